// pdf.js for the web build, loaded as its own chunk when a PDF is first shown. The
// worker's code is imported here as well: pdf.js then parses on the page's own thread
// and needs no worker file from the server, so the viewer also works offline.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
import { getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

export type { PDFDocumentProxy };

/** Opens the document; `cancel` stops a load that is no longer wanted. */
export function openPdf(uri: string): { promise: Promise<PDFDocumentProxy>; cancel: () => void } {
  // No script of the document ever runs: eval off, no scripting sandbox.
  const task = getDocument({ url: uri, isEvalSupported: false, enableXfa: false });
  return { promise: task.promise, cancel: () => void task.destroy() };
}
