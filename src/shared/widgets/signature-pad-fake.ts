import {
  type PadBox,
  type PadPoint,
  type SignatureSurface,
  setSignatureSurfaceFactory,
} from './signature-pad-surface';

/** A surface that draws nothing: a test adds strokes and reads what was rendered. */
export class FakeSignatureSurface implements SignatureSurface {
  strokes: PadPoint[] = [];
  rendered: { box: PadBox; background: string }[] = [];
  /** What `render` answers; by default the PNG signature and the box's size. */
  image: Uint8Array | null | Error = null;
  destroyed = false;

  draw(...points: PadPoint[]): void {
    this.strokes.push(...points);
  }
  isEmpty(): boolean {
    return this.strokes.length === 0;
  }
  clear(): void {
    this.strokes = [];
  }
  points(): PadPoint[] {
    return [...this.strokes];
  }
  async render(box: PadBox, background: string): Promise<Uint8Array | null> {
    this.rendered.push({ box, background });
    if (this.image instanceof Error) throw this.image;
    return this.image ?? new Uint8Array([0x89, 0x50, 0x4e, 0x47, box.width, box.height]);
  }
  resize(): void {}
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * Makes every new pad a fake (until the test set-up installs fresh ones); answers the fakes
 * made, oldest first.
 */
export function fakeSignatureSurfaces(): FakeSignatureSurface[] {
  const made: FakeSignatureSurface[] = [];
  setSignatureSurfaceFactory(async () => {
    const surface = new FakeSignatureSurface();
    made.push(surface);
    return surface;
  });
  return made;
}
