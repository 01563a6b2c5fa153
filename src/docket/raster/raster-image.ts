/** A page as RGBA pixels, four bytes a pixel, rows from the top. */
export interface RasterImage {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}
