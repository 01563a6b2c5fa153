/** The kinds of device that print, by id; plain names, not translated. */
export const Device = {
  getDeviceMapper(): Record<number, string> {
    return { 1: 'Android', 2: 'Sunmi', 3: 'Imin' };
  },

  /** "Android" for an id outside the table. */
  getDeviceName(id: number): string {
    return Device.getDeviceMapper()[id] ?? 'Android';
  },
};

/** The kind of device that prints, by its id: 1 Android, 2 Sunmi, 3 iMin. */
export function deviceName(printingDeviceId: number): string {
  return Device.getDeviceName(printingDeviceId);
}
