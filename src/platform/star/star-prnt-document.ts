import type { StarDocument } from './star-printer-sdk';

/** RGBA pixels of a decoded picture. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * A Star document as StarPRNT bytes: each picture scaled to its width, thresholded and sent as
 * bit-image bands; a cut as the cut command. The encoder loads on the first document.
 */
export async function starPrntBytes(document: StarDocument, decodePng: (png: Uint8Array) => Promise<RgbaImage>): Promise<Uint8Array> {
  const { default: ReceiptPrinterEncoder } = await import('@point-of-sale/receipt-printer-encoder');
  const encoder = new ReceiptPrinterEncoder({ language: 'star-prnt' });
  encoder.initialize();
  for (const action of document.actions) {
    if (action.kind === 'image') {
      const image = await decodePng(action.png);
      const height = Math.max(1, Math.round((image.height * action.width) / image.width));
      encoder.image(image as unknown as ImageData, action.width, height, 'threshold', 128);
    } else {
      encoder.cut(action.type);
    }
  }
  return encoder.encode();
}
