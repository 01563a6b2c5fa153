/*
 * Supplies the docket pipeline with what it needs under Node: assets, pdfjs, a drawing surface and
 * PNG decoding. The pdfjs promise is module state shared by callers, while each surface keeps its
 * own canvas and context.
 */
import type * as PdfjsModule from 'pdfjs-dist';
import { createCanvas } from '@napi-rs/canvas';
import { PNG } from 'pngjs';
import type { DocketPlatform, RasterSurface } from '../platform/docket-platform';
import { nodeDocketAssetSource } from './node-docket-asset-source';

type Pdfjs = typeof PdfjsModule;
let pdfjs: Promise<Pdfjs> | null = null;

/** Node: fonts from disk, pdfjs's legacy build with its worker in this thread, @napi-rs/canvas. */
export const nodeDocketPlatform: DocketPlatform = {
  assets: nodeDocketAssetSource,

  loadPdfjs() {
    // The promise is stored, not the module, so callers that overlap share one load. The worker
    // import is awaited first, so its side is registered before the main module is handed out.
    pdfjs ??= (async () => {
      await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
      return (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as Pdfjs;
    })();
    return pdfjs;
  },

  createSurface(width: number, height: number): RasterSurface {
    const canvas = createCanvas(width, height);
    const context = canvas.getContext('2d');
    return {
      canvas,
      context,
      pixels: () => {
        const { data } = context.getImageData(0, 0, width, height);
        return { width, height, data };
      },
      encodePng: async () => new Uint8Array(await canvas.encode('png')),
    };
  },

  async decodePng(bytes: Uint8Array) {
    // The offset and length matter when `bytes` is a view into a larger buffer: `bytes.buffer`
    // alone would start at that buffer's first byte.
    const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    return { width: png.width, height: png.height, data: png.data };
  },
};
