// pdfjs's worker side, imported for its effect: it registers itself so pdfjs runs it in this thread.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs';
declare module 'pdfjs-dist/build/pdf.worker.mjs';
