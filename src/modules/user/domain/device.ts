/** The kind of device that prints, by its id: 1 Android, 2 Sunmi, 3 iMin. */
export function deviceName(printingDeviceId: number): string {
  if (printingDeviceId === 2) return 'Sunmi';
  if (printingDeviceId === 3) return 'Imin';
  return 'Android';
}
