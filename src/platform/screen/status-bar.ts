/** Colours the system bars over the page (the page's theme colour); the last call wins. */
export function setStatusBarColor(color: string, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  doc?.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
}

/** The colour the app's pages draw under the status bar: the app bar's, as the theme set it. */
export function appBarStatusColor(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): string {
  if (!doc) return '#FFFFFF';
  return getComputedStyle(doc.documentElement).getPropertyValue('--theme-app-bar').trim() || '#FFFFFF';
}
