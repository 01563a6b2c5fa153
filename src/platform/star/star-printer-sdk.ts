/** A printer as the Star SDK names it. */
export interface StarPrinterRecord {
  model: string;
  identifier: string;
  /** "lan", "bluetooth", "bluetoothLE" or "usb". */
  interface: string;
}

type StarAction = { kind: 'image'; png: Uint8Array; width: number } | { kind: 'cut'; type: 'partial' | 'full' };

/** One document: one print block with its actions in order. */
export interface StarDocument {
  actions: StarAction[];
}

/** The two requests printing makes of the Star SDK. */
export interface StarPrinterSdk {
  /** Printers on USB, Bluetooth, Bluetooth Low Energy and LAN; the SDK's default search lasts 3000 ms. */
  search(timeoutMs?: number): Promise<StarPrinterRecord[]>;
  /** Throws when the printer could not be reached or refused the document. */
  print(printer: StarPrinterRecord, document: StarDocument): Promise<void>;
}
