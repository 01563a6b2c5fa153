/** Takes down the launch picture of the page (it stays up until the first real screen is built). */
export function removeLaunchScreen(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  doc?.getElementById('launch-screen')?.remove();
}
