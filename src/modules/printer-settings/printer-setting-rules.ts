import type { LocalPrinter } from '@/core/preferences/local-printer';
import type { PrinterSetting } from '@/core/preferences/printer-setting';

/** Connection types: 1 Bluetooth, 2 USB, 3 network; 0 is the sticker tab's "disable". */
const ConnectionType = { disable: 0, bluetooth: 1, usb: 2, wifi: 3 } as const;

type ConnectionRow = 'bluetooth' | 'bluetoothModel' | 'disable' | 'usb' | 'wifi' | 'networkModel';

/** The rows of the connection selector, in order, for the active device and the selected type. */
export function connectionRows(device: number, docket: boolean, selected: number): ConnectionRow[] {
  const rows: ConnectionRow[] = ['bluetooth'];
  if (selected === ConnectionType.bluetooth) rows.push('bluetoothModel');
  if (!docket) rows.push('disable');
  if (docket && device !== 3) rows.push('usb', 'wifi');
  if (docket && device !== 3 && selected === ConnectionType.wifi && device === 1) rows.push('networkModel');
  return rows;
}

/** A change of connection that makes the remembered customer printer meaningless. */
export function isChangedConnectionType(local: PrinterSetting, setting: PrinterSetting): boolean {
  if (local.typeId === 1 && setting.typeId === 1 && local.bluetoothPrinterId !== setting.bluetoothPrinterId) return true;
  if (local.typeId === 3 && setting.typeId === 3 && local.networkPrinterId !== setting.networkPrinterId) return true;
  return local.typeId !== setting.typeId;
}

/** The docket tab's connection choice: a model only counts under its own type, else the stored one stays. */
export function withDocketConnection(edited: PrinterSetting, stored: PrinterSetting, type: number, networkModel: number, bluetoothModel: number): PrinterSetting {
  return {
    ...edited,
    typeId: type,
    bluetoothPrinterId: type === ConnectionType.bluetooth ? bluetoothModel : stored.bluetoothPrinterId,
    networkPrinterId: type === ConnectionType.wifi ? networkModel : stored.networkPrinterId,
  };
}

/**
 * The sticker tab changes only whether stickers print; the docket printer's connection (type,
 * models) is the docket tab's and stays as stored.
 */
export function withStickerConnection(edited: PrinterSetting, stored: PrinterSetting, type: number): PrinterSetting {
  return { ...edited, stickerPrinterEnabled: type === ConnectionType.bluetooth, typeId: stored.typeId, bluetoothPrinterId: stored.bluetoothPrinterId, networkPrinterId: stored.networkPrinterId };
}

/** What the sticker tab saves: its two fields over the setting last stored. */
export function stickerSettingToSave(edited: PrinterSetting, stored: PrinterSetting): PrinterSetting {
  return { ...stored, stickerPrinterEnabled: edited.stickerPrinterEnabled, stickerPrinterCommandTypeId: edited.stickerPrinterCommandTypeId };
}

const ipv4 = /^((25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)$/;

/** The text as typed, untrimmed. */
export function isValidIPv4(text: string): boolean {
  return ipv4.test(text);
}

/** Two Bluetooth ESC/POS printers, one per copy. */
export function isDualMode(setting: PrinterSetting): boolean {
  return setting.typeId === 1 && setting.bluetoothPrinterId === 1;
}

export function isDeviceConnected(setting: PrinterSetting, customer: LocalPrinter | undefined, kitchen: LocalPrinter | undefined, device: LocalPrinter): boolean {
  if (isDualMode(setting)) return device.deviceAddress === customer?.deviceAddress || device.deviceAddress === kitchen?.deviceAddress;
  if (setting.typeId === 2 && customer && customer.vendorId === device.vendorId && customer.productId === device.productId) return true;
  if (setting.networkPrinterId === 2 || setting.bluetoothPrinterId === 2) return device.deviceAddress === customer?.deviceAddress;
  return false;
}

/** The row's copy badge: 1 kitchen, 2 customer, 3 both, 4 none. */
export function copyBadge(setting: PrinterSetting, customer: LocalPrinter | undefined, kitchen: LocalPrinter | undefined, device: LocalPrinter): number {
  const connected = isDeviceConnected(setting, customer, kitchen, device);
  const isCustomer = connected && customer?.deviceAddress === device.deviceAddress;
  const isKitchen = connected && isDualMode(setting) && kitchen?.deviceAddress === device.deviceAddress;
  if (isCustomer && isKitchen) return 3;
  if (isCustomer) return 2;
  if (isKitchen) return 1;
  return 4;
}

/** A Remote Config value that should be a JSON array of printer names; anything else is none. */
export function printerNamesOf(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : [];
  } catch {
    return [];
  }
}

export const stickerPrinterListKeys: Record<number, { configKey: string; titleKey: string }> = {
  1: { configKey: 'esc_command_based_printers', titleKey: 'esc_command_based_printers' },
  2: { configKey: 'tspl_command_based_printers', titleKey: 'non_esc_command_based_printers' },
};
