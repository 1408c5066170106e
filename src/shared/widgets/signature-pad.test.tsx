/*
 * Tests the pad through its ref handle and its canvas attributes while the surface arrives late or
 * not at all. Each test installs its own surface factory before rendering, because the pad asks
 * for its surface in an effect on mount.
 */
import { act, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test/render-app';
import { SignaturePad, type SignaturePadHandle } from './signature-pad';
import { FakeSignatureSurface } from './signature-pad-fake';
import { setSignatureSurfaceFactory } from './signature-pad-surface';

/** Pads get surfaces only when the test hands them out, as a slow load of the library would. */
function slowSurfaces() {
  // The resolvers of the pads still waiting, oldest first; `arrive` serves one of them per call.
  const waiting: ((surface: FakeSignatureSurface) => void)[] = [];
  setSignatureSurfaceFactory(() => new Promise((resolve) => waiting.push(resolve)));
  return {
    async arrive(surface = new FakeSignatureSurface()) {
      // The async `act` lets the pad's `then` run and its ready state render before the test goes
      // on. With no pad waiting, nothing is resolved.
      await act(async () => waiting.shift()?.(surface));
      return surface;
    },
  };
}

describe('SignaturePad', () => {
  it('is busy and covered until its surface is there, then takes strokes', async () => {
    const surfaces = slowSurfaces();
    const pad = createRef<SignaturePadHandle>();
    renderThemed(<SignaturePad ref={pad} />);
    const canvas = screen.getByRole('img', { name: 'Pole podpisu' });
    expect(canvas).toHaveAttribute('aria-busy', 'true');
    // The cover lies over the canvas, so a stroke cannot start on a pad that would drop it.
    expect(canvas.nextElementSibling).not.toBeNull();
    // The handle works before the surface is there: with none to ask, it answers empty.
    expect(pad.current!.isEmpty()).toBe(true);

    const surface = await surfaces.arrive();
    expect(canvas).not.toHaveAttribute('aria-busy');
    expect(canvas.nextElementSibling).toBeNull();
    // Strokes go straight to the fake, so the handle's next answer shows that it reads this very
    // surface.
    surface.draw({ x: 10, y: 10 }, { x: 40, y: 20 });
    expect(pad.current!.isEmpty()).toBe(false);
  });

  it('stays busy when no surface comes, and saving finds it empty', async () => {
    // The pad swallows this rejection, so it shows only as a pad that never becomes ready.
    setSignatureSurfaceFactory(() => Promise.reject(new Error('Brak obsługi rysowania')));
    const pad = createRef<SignaturePadHandle>();
    renderThemed(<SignaturePad ref={pad} />);
    // Gives the rejection time to settle; without it the checks would only see the pad still
    // loading.
    await act(async () => {});
    expect(screen.getByRole('img', { name: 'Pole podpisu' })).toHaveAttribute('aria-busy', 'true');
    expect(pad.current!.isEmpty()).toBe(true);
    // Null comes from the handle itself, which has no surface to export.
    expect(await pad.current!.toPng()).toBeNull();
  });
});
