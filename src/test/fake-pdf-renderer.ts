import type { PdfDocument, PdfRenderer } from '../features/documents/pdf-renderer';

// Captured before a test fakes the timers: a drawing ends on its own, as pdf.js's do.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/**
 * A PDF renderer for jsdom (which has no canvas) that keeps pdf.js's rules: it reads the page
 * count the demo PDFs write and refuses anything else; a drawing takes a moment, a second
 * drawing on a canvas whose drawing still runs fails, and a cancelled one frees its canvas at once.
 */
export class FakePdfRenderer implements PdfRenderer {
  opened = 0;
  failOpen = false;
  failRender = false;
  /** Pages (from 1) whose drawing ended, in that order. */
  readonly drawn: number[] = [];
  /** Drawings refused because their canvas was in use. */
  readonly collisions: number[] = [];
  private readonly inUse = new WeakSet<HTMLCanvasElement>();

  async open(data: Uint8Array): Promise<PdfDocument> {
    this.opened++;
    const text = new TextDecoder().decode(data);
    if (this.failOpen || !text.startsWith('%PDF')) throw new Error('Invalid PDF structure.');
    const count = Number(/\/Count (\d+)/.exec(text)?.[1] ?? 1);
    return {
      pages: Array.from({ length: count }, () => ({ width: 100, height: 100 })),
      render: (index, canvas, _pixelWidth, signal) => this.draw(index + 1, canvas, signal),
      destroy: () => {},
    };
  }

  private draw(page: number, canvas: HTMLCanvasElement, signal: AbortSignal): Promise<void> {
    if (this.failRender) return Promise.reject(new Error('render failed'));
    if (this.inUse.has(canvas)) {
      this.collisions.push(page);
      return Promise.reject(
        new Error('Cannot use the same canvas during multiple render() operations.'),
      );
    }
    this.inUse.add(canvas);
    return new Promise((resolve, reject) => {
      const end = realSetTimeout(() => {
        this.inUse.delete(canvas);
        signal.removeEventListener('abort', cancel);
        this.drawn.push(page);
        resolve();
      }, 5);
      const cancel = () => {
        realClearTimeout(end);
        this.inUse.delete(canvas);
        reject(new Error(`Rendering cancelled, page ${page}`));
      };
      signal.addEventListener('abort', cancel, { once: true });
    });
  }
}
