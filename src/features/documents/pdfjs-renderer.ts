/*
 * Implements the renderer interface on top of pdf.js. Opening loads the file and reads the size of
 * each page before answering, so layout can be computed without drawing anything. The returned
 * object keeps the loaded document and its loading task: drawing fetches pages from the former,
 * destroying ends the latter.
 */
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocument, PdfRenderer } from './pdf-renderer';

GlobalWorkerOptions.workerSrc = workerUrl;

/** pdf.js, parsing in its worker so a large file never blocks the page. */
export const pdfjsRenderer: PdfRenderer = {
  async open(data) {
    // pdf.js takes the buffer over to its worker: give it a copy, the caller keeps its bytes.
    const task = getDocument({ data: data.slice(), isEvalSupported: false });
    const doc = await task.promise;
    try {
      const pages = [];
      // pdf.js numbers pages from 1, while `render` takes an index from 0 and adds 1.
      for (let n = 1; n <= doc.numPages; n++) {
        const viewport = (await doc.getPage(n)).getViewport({ scale: 1 });
        pages.push({ width: viewport.width, height: viewport.height });
      }
      const opened: PdfDocument = {
        pages,
        async render(index, canvas, pixelWidth, signal) {
          const page = await doc.getPage(index + 1);
          // An abort during `getPage` comes before the listener below exists, so it has to be
          // checked here.
          signal.throwIfAborted();
          const base = page.getViewport({ scale: 1 });
          // A page 600 points wide drawn at 1200 pixels gets scale 2, and its height follows.
          const viewport = page.getViewport({ scale: pixelWidth / base.width });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          const task = page.render({ canvas, viewport });
          const cancel = () => task.cancel();
          signal.addEventListener('abort', cancel, { once: true });
          try {
            await task.promise;
          } finally {
            signal.removeEventListener('abort', cancel);
          }
        },
        destroy() {
          void task.destroy();
        },
      };
      return opened;
    } catch (error) {
      // The caller gets no document to destroy when reading a page fails, so the loading task is
      // ended here.
      void task.destroy();
      throw error;
    }
  },
};
