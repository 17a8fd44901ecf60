// Loaded only when a document is opened: pdf.js and its worker never reach start-up.
import { GlobalWorkerOptions, TextLayer, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Where one page is drawn: its picture, and the box its text is laid out in over the picture. */
export interface PdfPageTarget {
  canvas: HTMLCanvasElement;
  /** Sized and filled by pdf.js's text layer: transparent text placed over the picture. */
  textLayer: HTMLElement;
}

/** An opened document: its page count and a way to draw one page. */
export interface PdfDocument {
  numPages: number;
  /**
   * Draws page `pageNo` (from 1) as wide as `cssWidth` CSS pixels, sharp on the screen, with its
   * text over it, so the page can be read aloud, selected and searched.
   */
  renderPage(pageNo: number, target: PdfPageTarget, cssWidth: number): Promise<void>;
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
  // The document's words are in its own language, whatever the app's (when it says which).
  const lang = await doc.getMetadata().then(
    ({ info }: { info: unknown }) => {
      const value = typeof info === 'object' && info && 'Language' in info ? info.Language : null;
      return typeof value === 'string' && value !== '' ? value : null;
    },
    () => null,
  );
  // A page drawn again (a new width) replaces its text: two layers would read every line twice.
  const layers = new Map<HTMLElement, TextLayer>();
  return {
    numPages: doc.numPages,
    async renderPage(pageNo, { canvas, textLayer }, cssWidth) {
      const page = await doc.getPage(pageNo);
      const unscaled = page.getViewport({ scale: 1 });
      const scale = cssWidth / unscaled.width;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;

      layers.get(textLayer)?.cancel();
      textLayer.replaceChildren();
      const cssViewport = page.getViewport({ scale });
      // The layer sizes itself and its text from these, as in pdf.js's own viewer.
      textLayer.style.setProperty('--scale-factor', String(cssViewport.scale));
      textLayer.style.setProperty('--user-unit', String(cssViewport.userUnit));
      const layer = new TextLayer({
        textContentSource: page.streamTextContent(),
        container: textLayer,
        viewport: cssViewport,
      });
      layers.set(textLayer, layer);
      if (lang) textLayer.lang = lang;
      const text = layer.render().catch((error: unknown) => {
        // Cancelled for a newer drawing of the page, or the document closed: nothing failed.
        if (layers.get(textLayer) === layer) throw error;
      });
      const picture = page.render({ canvas, viewport }).promise;
      // Both run to their end, so a failed picture never leaves its text streaming unseen.
      const outcomes = await Promise.allSettled([picture, text]);
      if (layers.get(textLayer) === layer) layers.delete(textLayer);
      for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
    },
    destroy: () => {
      const open = [...layers.values()];
      layers.clear();
      for (const layer of open) layer.cancel();
      return task.destroy();
    },
  };
}
