import type * as PdfjsModule from 'pdfjs-dist';
import type { DocketAssetSource } from '../assets/docket-assets';
import type { RasterImage } from '../raster/raster-image';

type Pdfjs = typeof PdfjsModule;

/** A canvas the page is rendered into. */
export interface RasterSurface {
  /** A 2D context in the shape pdfjs draws on. */
  context: unknown;
  /** The canvas itself, for renderers that ask for it. */
  canvas: unknown;
  pixels(): RasterImage;
  encodePng(): Promise<Uint8Array>;
}

/** What the docket pipeline needs of the place it runs in (Node, a worker, the page). */
export interface DocketPlatform {
  assets: DocketAssetSource;
  /** pdfjs with its worker side set up to run in this thread. */
  loadPdfjs(): Promise<Pdfjs>;
  /** Extra options of `getDocument` (for instance a canvas factory where there is no DOM). */
  pdfjsDocumentOptions?: Record<string, unknown>;
  createSurface(width: number, height: number): RasterSurface;
  decodePng(bytes: Uint8Array): Promise<RasterImage>;
}
