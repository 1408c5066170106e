/*
 * Checks the map's geometry and painting without a browser canvas. Hit tests, layout and focus are
 * called as plain functions with worked numbers, while the painter draws on a recorder whose lists
 * are then compared. Spots, features and one car park come from `fromJson`, so their reading is
 * exercised too.
 */
import { describe, expect, it } from 'vitest';
import {
  contains,
  type DrawingSurface,
  focusShift,
  ParkingPainter,
  planLayout,
  spotAt,
} from './parking-map';
import { CarPark, n, PlanFeature, PlanSpot } from './parking-records';

/** Records what is drawn: each text with its font, each outline with its width. */
function recorder() {
  const texts: { text: string; font: string; colour: unknown }[] = [];
  const strokes: { width: number; colour: unknown }[] = [];
  const fills: unknown[] = [];
  // The methods read `c` itself at each call, so a text or outline is stored with the colour, font
  // and width set at that moment, even if the painter changes them afterwards.
  const c: DrawingSurface = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    // Nothing is kept of moves and turns, so these tests see what is drawn but not where.
    save() {},
    restore() {},
    translate() {},
    rotate() {},
    fillRect() {
      fills.push(c.fillStyle);
    },
    strokeRect() {
      strokes.push({ width: c.lineWidth, colour: c.strokeStyle });
    },
    fillText(text) {
      texts.push({ text, font: c.font, colour: c.fillStyle });
    },
  };
  return { c, texts, strokes, fills };
}

/**
 * Turned by 90 degrees about its centre (5, 2), the 10 by 4 spot covers x from 3 to 7 and y from
 * -3 to 7.
 */
const spot = PlanSpot.fromJson({ id: 1, x: 0, y: 0, w: 10, h: 4, rotation: 90 });

describe('ParkingMap.contains', () => {
  it('hits a rotated spot where it is drawn', () => {
    // (5, -2) lies inside only once the spot is turned; (9, 2) on the next line lies inside only
    // before.
    expect(contains(spot, { x: 5, y: 2 - 4 })).toBe(true);
    expect(contains(spot, { x: 5 + 4, y: 2 })).toBe(false);
  });

  it('gives an overlap to the spot later in the list', () => {
    const a = PlanSpot.fromJson({ id: 1, x: 0, y: 0, w: 10, h: 10 });
    const b = PlanSpot.fromJson({ id: 2, x: 5, y: 5, w: 10, h: 10 });
    // At scale 2 the point (14, 14) is (7, 7) on the plan, within both squares.
    expect(spotAt([a, b], 14, 14, 2)?.id).toBe(2);
    expect(spotAt([a, b], 100, 100, 2)).toBeNull();
  });

  it.each<[unknown, number]>([
    [3, 3],
    ['2.5', 2.5],
    ['x', 0],
    [null, 0],
  ])('reads %j as %d', (v, r) => expect(n(v)).toBe(r));
});

describe('ParkingPainter', () => {
  it('writes no label on a wall, draws an unknown kind as an aisle, keeps fonts at 7 or more', () => {
    const { c, texts, strokes, fills } = recorder();
    new ParkingPainter(
      [
        { kind: 'wall', label: 'Ściana', x: 0, y: 0, w: 10, h: 1 },
        { kind: 'fountain', label: 'Inne', x: 0, y: 2, w: 10, h: 2 },
      ].map(PlanFeature.fromJson),
      [{ id: 1, label: 7, state: 'mine-other', x: 0, y: 5, w: 1, h: 1 }].map(PlanSpot.fromJson),
      0.5,
    ).paint(c, 100, 100);
    expect(texts.map((t) => t.text)).toEqual(['Inne', '7']);
    // The order counts: background first, then the wall, the unknown kind and the spot.
    expect(fills).toEqual(['#FAFAFA', '#1F2937', '#E5E7EB', '#F3F4F6']);
    expect(strokes.at(-1)).toEqual({ width: 2.2, colour: '#D1D5DB' });
    // A font in another form gives NaN here, which fails the comparison instead of slipping
    // through.
    for (const t of texts)
      expect(Number(/600 ([\d.]+)px/.exec(t.font)?.[1])).toBeGreaterThanOrEqual(7);
  });

  it('repaints only for other lists or another scale', () => {
    const spots = [PlanSpot.fromJson({ id: 1 })];
    const features: never[] = [];
    const old = new ParkingPainter(features, spots, 2);
    expect(new ParkingPainter(features, spots, 2).shouldRepaint(old)).toBe(false);
    // The copy holds the same spot, so this shows that lists are compared by identity.
    expect(new ParkingPainter(features, [...spots], 2).shouldRepaint(old)).toBe(true);
    expect(new ParkingPainter(features, spots, 3).shouldRepaint(old)).toBe(true);
  });
});

describe('plan layout and focus', () => {
  const lot = { width: 100, height: 200 };

  it('takes the larger of the fitted and the least scale, at most 300 high', () => {
    // 400 / 100 gives 4, above the least 1.6; the content would be 800 high and the view stops at
    // 300.
    expect(planLayout(lot, 400, 300, 1.6)).toMatchObject({
      scale: 4,
      contentWidth: 400,
      viewportHeight: 300,
    });
    // A width of 0 must still give a finite scale.
    expect(planLayout(CarPark.fromJson({ width: 0 }), 300, 300, 1.6)).toMatchObject({
      scale: 300,
      contentWidth: 0,
    });
  });

  it('centres on the focus spot within the content, and keeps a small content at the top-left', () => {
    const layout = planLayout(lot, 400, 300, 1.6);
    const spots = [PlanSpot.fromJson({ id: 5, x: 45, y: 95, w: 10, h: 10 })];
    // The spot's centre (50, 100) is (200, 400) at scale 4. Bringing it to the view's middle (200,
    // 150) takes a shift of 0 and -250.
    expect(focusShift(spots, 5, layout, 400)).toEqual({ x: 0, y: -250 });
    // No spot has id 9, so the middle of the content is used, which here is the same point.
    expect(focusShift(spots, 9, layout, 400)).toEqual({ x: 0, y: -250 });
    const corner = [PlanSpot.fromJson({ id: 5, x: 0, y: 190, w: 10, h: 10 })];
    // Centring would need 180 and -630; the shift stops at 0 and at 300 - 800 = -500, so no blank
    // edge shows.
    expect(focusShift(corner, 5, layout, 400)).toEqual({ x: 0, y: -500 });
    const small = planLayout({ width: 100, height: 10 }, 400, 300, 1);
    expect(focusShift([], null, small, 400)).toEqual({ x: 0, y: 0 });
  });
});
