/** The size of a page in PDF points. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** An opened PDF: its page sizes, and the drawing of one page. */
export interface PdfDocument {
  readonly pages: readonly PageSize[];
  /**
   * Draws page `index` (from 0) onto `canvas`, `pixelWidth` pixels wide. A canvas takes one
   * drawing at a time: another one started on it before this one ends fails. Aborting `signal`
   * stops the drawing and frees the canvas at once; the promise then rejects.
   */
  render(
    index: number,
    canvas: HTMLCanvasElement,
    pixelWidth: number,
    signal: AbortSignal,
  ): Promise<void>;
  /** Frees the document; renders still running end. */
  destroy(): void;
}

/**
 * What the PDF view needs of a PDF library. Fails with the file when it is no PDF it can read,
 * so the viewer shows its error body and the user may download it again.
 */
export interface PdfRenderer {
  open(data: Uint8Array): Promise<PdfDocument>;
}

let override: PdfRenderer | null = null;

/** The renderer in force: pdf.js, whose code loads with the first PDF shown. */
export async function pdfRenderer(): Promise<PdfRenderer> {
  if (override) return override;
  return (await import('./pdfjs-renderer')).pdfjsRenderer;
}

/** Tests only: a renderer in place of pdf.js (jsdom has no canvas), or null for pdf.js again. */
export function setPdfRenderer(renderer: PdfRenderer | null): void {
  override = renderer;
}
