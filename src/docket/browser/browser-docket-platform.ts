import type * as PdfjsModule from 'pdfjs-dist';
import type { DocketPlatform, RasterSurface } from '../platform/docket-platform';
import { browserDocketAssetSource } from './browser-docket-asset-source';

type Pdfjs = typeof PdfjsModule;

interface CanvasEntry {
  canvas: OffscreenCanvas | null;
  context: OffscreenCanvasRenderingContext2D | null;
}

/** pdfjs's scratch canvases as OffscreenCanvas: a worker has no document to create canvas elements in. */
class OffscreenCanvasFactory {
  create(width: number, height: number): CanvasEntry {
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }

  reset(entry: CanvasEntry, width: number, height: number): void {
    if (!entry.canvas) throw new Error('Canvas is not specified');
    entry.canvas.width = width;
    entry.canvas.height = height;
  }

  destroy(entry: CanvasEntry): void {
    if (entry.canvas) entry.canvas.width = entry.canvas.height = 0;
    entry.canvas = null;
    entry.context = null;
  }
}

let pdfjs: Promise<Pdfjs> | null = null;

/** The browser, in a worker or on the page: fetched assets, OffscreenCanvas, pdfjs without a worker of its own. */
export const browserDocketPlatform: DocketPlatform = {
  assets: browserDocketAssetSource,

  loadPdfjs() {
    // pdfjs's worker side registers itself on import and then runs in this thread, which is
    // already a worker when dockets render off the page
    pdfjs ??= (async () => {
      await import('pdfjs-dist/build/pdf.worker.mjs');
      return (await import('pdfjs-dist')) as Pdfjs;
    })();
    return pdfjs;
  },

  pdfjsDocumentOptions: { CanvasFactory: OffscreenCanvasFactory },

  createSurface(width: number, height: number): RasterSurface {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas');
    return {
      canvas,
      context,
      pixels: () => {
        const { data } = context.getImageData(0, 0, width, height);
        return { width, height, data };
      },
      encodePng: async () => new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()),
    };
  },

  async decodePng(bytes: Uint8Array) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }), {
      colorSpaceConversion: 'none',
      premultiplyAlpha: 'none',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data };
  },
};
