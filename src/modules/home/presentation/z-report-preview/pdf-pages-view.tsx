/*
 * Shows the bytes of a PDF as a scrolling column of canvases, one for each page. The view loads
 * pdfjs on first use, opens the document and measures its own box; pages are mounted only once
 * both the document and the box are known. Each page then fits itself to that box and draws on its
 * own. Effects clean up after themselves, because loading and drawing can outlast the component or
 * the inputs that started them.
 */
import { useEffect, useRef, useState } from 'react';
import type * as PdfjsModule from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import styles from './z-report-preview.module.css';

type Pdfjs = typeof PdfjsModule;
/**
 * Shared by all views on the page, so the library is imported and set up once.
 */
let pdfjs: Promise<Pdfjs> | undefined;

// Chrome on Android shows no PDF inline, so the pages are drawn on canvases; pdfjs runs its own worker.
function loadPdfjs(): Promise<Pdfjs> {
  // The promise is stored before anything is awaited, so callers that arrive during the import get
  // the same one.
  pdfjs ??= (async () => {
    // Dynamic imports keep pdfjs out of the code loaded up front; the ?url suffix yields the
    // worker file's address rather than its module.
    const [lib, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.mjs?url')]);
    // Must be set before the first getDocument call, which is why callers receive the library only
    // after this line.
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  })();
  return pdfjs;
}

/** The fitting scale of a page in a box: whole in both directions. */
function fitScale(page: { width: number; height: number }, box: { width: number; height: number }): number {
  // An empty page or box, such as a view not laid out yet, would give a zero or infinite scale.
  if (page.width <= 0 || page.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  // The smaller ratio wins: a 595 by 842 page in a 400 by 600 box has ratios of about 0.67 and
  // 0.71, so the width decides.
  return Math.min(box.width / page.width, box.height / page.height);
}

function PdfPage({ document, pageNumber, box }: { document: PDFDocumentProxy; pageNumber: number; box: { width: number; height: number } }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // Cleanup may come before or after rendering starts: the flag stops a run still waiting for
    // its page, and cancel() stops a task already drawing.
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      const page = await document.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      const scale = fitScale(base, box);
      // drawn at twice the screen's density, so zooming in stays sharp
      const density = (globalThis.devicePixelRatio || 1) * 2;
      // The canvas has more pixels than its CSS size. For a page 600 wide at scale 0.5 on a screen
      // of density 2, the viewport scale is 2: 1200 canvas pixels shown across 300 CSS pixels.
      const viewport = page.getViewport({ scale: scale * density });
      const target = canvas.current;
      if (cancelled || !target) return;
      // Rounded up so the drawing is not cut, while the CSS size below is rounded down so the page
      // does not outgrow the box.
      target.width = Math.ceil(viewport.width);
      target.height = Math.ceil(viewport.height);
      target.style.width = `${Math.floor(base.width * scale)}px`;
      target.style.height = `${Math.floor(base.height * scale)}px`;
      const context = target.getContext('2d');
      if (!context) return;
      task = page.render({ canvas: target, canvasContext: context, viewport });
      try {
        await task.promise;
        // Marks the canvas only after a complete drawing that is still current.
        if (!cancelled) target.dataset.drawn = 'true';
      } catch {
        // a redraw cancelled this one
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, pageNumber, box]);
  return (
    <div className={styles.page} data-testid="pdf-page">
      <canvas ref={canvas} className={styles.canvas} />
    </div>
  );
}

/** Every page of a PDF in a vertical scroll that snaps page by page, each page fitted to the view. */
export function PdfPagesView({ bytes, label }: { bytes: Uint8Array; label: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [box, setBox] = useState<{ width: number; height: number }>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let closed = false;
    let loaded: PDFDocumentProxy | undefined;
    // The bytes are copied because pdfjs may transfer the buffer to its worker, which would leave
    // the caller's array empty; the preview screen still needs that array for its download.
    void loadPdfjs()
      .then((lib) => lib.getDocument({ data: bytes.slice() }).promise)
      .then((doc) => {
        loaded = doc;
        // The view went away while the document was loading, so nobody else would release it.
        if (closed) void doc.destroy();
        else setDocument(doc);
      })
      .catch((error: unknown) => {
        console.error('The report PDF could not be shown', error);
        if (!closed) setFailed(true);
      });
    return () => {
      closed = true;
      void loaded?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      // Returning the old object when the size is unchanged matters: the box is a dependency of
      // the drawing effect, and a new object would redraw every page.
      setBox((current) => (current && current.width === next.width && current.height === next.height ? current : next));
    };
    // The first measurement is taken at once, so the pages need not wait for the observer.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={scroller} className={styles.pages} role="document" aria-label={label} data-failed={failed || undefined}>
      {document && box && Array.from({ length: document.numPages }, (_, i) => <PdfPage key={i} document={document} pageNumber={i + 1} box={box} />)}
    </div>
  );
}
