/** A point of a stroke, in logical units from the pad's top left corner. */
export interface PadPoint {
  x: number;
  y: number;
}

/** The part of the pad that becomes the image, in logical units; width and height whole. */
export interface PadBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What the pad needs of a drawing surface: the strokes, clearing, and a picture of a part of it.
 * The browser's is `signature_pad` on a canvas; tests use a fake, as jsdom draws nothing.
 */
export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  /** Every point of every stroke. */
  points(): PadPoint[];
  /** The box as PNG bytes, one pixel per logical unit, on `background`; null when none comes. */
  render(box: PadBox, background: string): Promise<Uint8Array | null>;
  /** The canvas changed its size; the drawing is kept. */
  resize(): void;
  destroy(): void;
}

export interface SurfaceOptions {
  penColor: string;
  /** The pen's stroke width in logical units. */
  penWidth: number;
}

export type SurfaceFactory = (
  canvas: HTMLCanvasElement,
  options: SurfaceOptions,
) => Promise<SignatureSurface>;

/** The margin around the strokes in the exported image, in logical units. */
export const EXPORT_MARGIN = 2.5;

/** The strokes' bounding box with the margin, cut to whole pixels toward zero; null when empty. */
export function exportBox(points: readonly PadPoint[], margin = EXPORT_MARGIN): PadBox | null {
  if (points.length === 0) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs) - margin;
  const y = Math.min(...ys) - margin;
  const width = Math.trunc(Math.max(...xs) + margin - x);
  const height = Math.trunc(Math.max(...ys) + margin - y);
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/** The drawing cropped to its strokes, as PNG bytes on `background`; null when nothing comes out. */
export async function exportPng(
  surface: SignatureSurface,
  background: string,
): Promise<Uint8Array | null> {
  const box = exportBox(surface.points());
  return box ? surface.render(box, background) : null;
}

const loadLibrary = () => import('signature_pad');

/** The browser's surface: `signature_pad` over the canvas, loaded with the first pad. */
async function padSurface(
  canvas: HTMLCanvasElement,
  options: SurfaceOptions,
): Promise<SignatureSurface> {
  if (!canvas.getContext('2d')) throw new Error('Brak obsługi rysowania');
  const { default: SignaturePad } = await loadLibrary();
  // signature_pad draws a stroke as dots of this radius: half the pen's width.
  const radius = options.penWidth / 2;
  const pad = new SignaturePad(canvas, {
    penColor: options.penColor,
    minWidth: radius,
    maxWidth: radius,
    dotSize: radius,
  });
  let ratio = 1;
  const fitCanvas = () => {
    const data = pad.toData();
    ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = Math.round(canvas.offsetWidth * ratio);
    canvas.height = Math.round(canvas.offsetHeight * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.clear();
    if (data.length > 0) pad.fromData(data);
  };
  fitCanvas();
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    points: () => pad.toData().flatMap((group) => group.points.map((p) => ({ x: p.x, y: p.y }))),
    async render(box, background) {
      const out = document.createElement('canvas');
      out.width = box.width;
      out.height = box.height;
      const ctx = out.getContext('2d');
      if (!ctx) return null;
      ctx.fillStyle = background;
      ctx.fillRect(0, 0, box.width, box.height);
      // The pad's canvas holds `ratio` pixels per unit; the image holds one.
      ctx.drawImage(
        canvas,
        box.x * ratio,
        box.y * ratio,
        box.width * ratio,
        box.height * ratio,
        0,
        0,
        box.width,
        box.height,
      );
      const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    },
    resize: fitCanvas,
    destroy: () => pad.off(),
  };
}

let factory: SurfaceFactory = padSurface;

/** The surface of a new pad. */
export function createSignatureSurface(
  canvas: HTMLCanvasElement,
  options: SurfaceOptions,
): Promise<SignatureSurface> {
  return factory(canvas, options);
}

/** Starts loading the browser's surface, so a pad shown soon is ready to draw on at once. */
export function preloadSignatureSurface(): void {
  if (factory === padSurface) loadLibrary().catch(() => {});
}

/** Tests only: the surface that new pads get; none restores the browser's. */
export function setSignatureSurfaceFactory(next: SurfaceFactory | null): void {
  factory = next ?? padSurface;
}
