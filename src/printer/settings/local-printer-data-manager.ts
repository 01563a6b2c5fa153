import { token } from '@/core/di/locator';
import type { AppPreferences } from '@/core/preferences/app-preferences';
import type { LocalPrinter } from '@/core/preferences/local-printer';
import type { PrinterSetting } from '@/core/preferences/printer-setting';

/** Active printing device: a phone or tablet with an external printer, or a terminal's own printer. */
export const ActiveDevice = { external: 1, sunmi: 2, imin: 3 } as const;

/**
 * The one access to the printer preferences. Every getter reads the store anew and decodes a new
 * object, so a caller may change what it gets without touching the store.
 */
export class LocalPrinterDataManager {
  constructor(private readonly preferences: AppPreferences) {}

  get printerSetting(): PrinterSetting {
    return this.preferences.printerSetting();
  }

  get customerLocalPrinter(): LocalPrinter | undefined {
    return this.preferences.customerLocalPrinter();
  }

  get kitchenLocalPrinter(): LocalPrinter | undefined {
    return this.preferences.kitchenLocalPrinter();
  }

  get activeDevice(): number {
    return this.preferences.activeDevice();
  }

  get bluetoothType(): number {
    return this.printerSetting.bluetoothPrinterId;
  }

  get cType(): number {
    return this.printerSetting.typeId;
  }

  get stickerPrinterEnabled(): boolean {
    return this.printerSetting.stickerPrinterEnabled;
  }

  get stickerBluetoothId(): string {
    return this.preferences.getStickerPrinterAddress();
  }

  savePrinterSetting(setting: PrinterSetting): Promise<void> {
    return this.preferences.savePrinterSettings(setting);
  }

  setActiveDevice(id: number): Promise<void> {
    return this.preferences.setActiveDevice(id);
  }

  saveCustomerLocalPrinter(printer: LocalPrinter): Promise<void> {
    return this.preferences.saveCustomerLocalPrinter(printer);
  }

  saveKitchenLocalPrinter(printer: LocalPrinter): Promise<void> {
    return this.preferences.saveKitchenLocalPrinter(printer);
  }

  clearCustomerLocalPrinter(): Promise<void> {
    return this.preferences.clearCustomerLocalPrinter();
  }

  clearKitchenLocalPrinter(): Promise<void> {
    return this.preferences.clearKitchenLocalPrinter();
  }
}

export const LocalPrinterDataManagerToken = token<LocalPrinterDataManager>('LocalPrinterDataManager');
