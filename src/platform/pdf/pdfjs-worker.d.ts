// The worker module is imported only for its effect (it registers its message handler).
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs';
