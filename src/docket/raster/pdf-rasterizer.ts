import type { DocketPlatform } from '../platform/docket-platform';
import type { RasterImage } from './raster-image';

export interface RasterPage {
  image: RasterImage;
  /** The PNG of the same pixels, still being encoded: the caller packs the printer bytes meanwhile. */
  png: Promise<Uint8Array>;
}

const SCALE = 2; // one point becomes two pixels, one pixel one printer dot

/**
 * Renders page 1 of a PDF on white at two pixels per point (fractions of a pixel dropped).
 * Gives nothing when the page renders to no pixels.
 */
export async function rasterizePdf(pdfBytes: Uint8Array, platform: DocketPlatform): Promise<RasterPage | null> {
  const pdfjs = await platform.loadPdfjs();
  const task = pdfjs.getDocument({
    // pdfjs may take the buffer over; the caller keeps its bytes
    data: pdfBytes.slice(),
    disableFontFace: true,
    useSystemFonts: false,
    isEvalSupported: false,
    verbosity: 0,
    ...platform.pdfjsDocumentOptions,
  });
  const document = await task.promise;
  try {
    const page = await document.getPage(1);
    const [x0, y0, x1, y1] = page.view;
    const width = Math.floor((x1 - x0) * SCALE);
    const height = Math.floor((y1 - y0) * SCALE);
    if (width <= 0 || height <= 0) return null;
    const surface = platform.createSurface(width, height);
    const context = surface.context as CanvasRenderingContext2D;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    await page.render({
      canvasContext: context,
      canvas: surface.canvas as HTMLCanvasElement,
      viewport: page.getViewport({ scale: SCALE }),
      background: '#ffffff',
    }).promise;
    page.cleanup();
    const image = surface.pixels();
    const png = surface.encodePng();
    png.catch(() => {}); // the caller awaits it; an early failure is no unhandled rejection
    return { image, png };
  } finally {
    await document.destroy();
  }
}
