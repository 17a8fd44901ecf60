// Loaded only when a document is opened: pdf.js and its worker never reach start-up.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** An opened document: its page count and a way to draw one page onto a canvas. */
export interface PdfDocument {
  numPages: number;
  /** Draws page `pageNo` (from 1) as wide as `cssWidth` CSS pixels, sharp on the screen. */
  renderPage(pageNo: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): Promise<void>;
}

export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const task = getDocument({
    data: bytes,
    // A document is data: no code of its own runs.
    isEvalSupported: false,
    enableXfa: false,
  });
  const doc: PDFDocumentProxy = await task.promise;
  return {
    numPages: doc.numPages,
    async renderPage(pageNo, canvas, cssWidth) {
      const page = await doc.getPage(pageNo);
      const unscaled = page.getViewport({ scale: 1 });
      const scale = cssWidth / unscaled.width;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy: () => task.destroy(),
  };
}
