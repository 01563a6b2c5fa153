/** Decodes an image of any format the platform reads and encodes its first frame as PNG. */
export interface ImageCodec {
  /** None when the bytes are not an image the platform can decode. */
  firstFrameAsPng(bytes: Uint8Array): Promise<Uint8Array | null>;
}

/** The browser's codec: `createImageBitmap` takes the first frame, an `OffscreenCanvas` encodes it. */
export const browserImageCodec: ImageCodec = {
  async firstFrameAsPng(bytes) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    } catch {
      return null;
    }
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};
