/*
 * Checks how strokes become an image: first the crop box computed from bare points, then the whole
 * export run against a fake surface that records what it was asked to render.
 */
import { describe, expect, it } from 'vitest';
import { FakeSignatureSurface } from './signature-pad-fake';
import { exportBox, exportPng } from './signature-pad-surface';

describe('the exported signature', () => {
  // In the last row the width is 60.9 + 2.5 - 7.7 = 55.7, cut to 55, and the height 40 + 2.5 - 9.9
  // = 32.6, cut to 32; rounding would give 56 and 33.
  it.each([
    ['no strokes', [], null],
    ['one dot', [{ x: 10, y: 10 }], { x: 7.5, y: 7.5, width: 5, height: 5 }],
    [
      'a stroke, its size cut toward zero',
      [
        { x: 10.2, y: 40 },
        { x: 60.9, y: 12.4 },
      ],
      { x: 7.7, y: 9.9, width: 55, height: 32 },
    ],
  ])('crops %s to the strokes with a margin of 2.5', (_, points, box) => {
    const found = exportBox(points);
    // The corner comes from subtracting fractions, so it is compared loosely; width and height are
    // whole and must match exactly.
    if (box === null) expect(found).toBeNull();
    else
      expect(found).toEqual({ ...box, x: expect.closeTo(box.x, 6), y: expect.closeTo(box.y, 6) });
  });

  it('renders that box on the given background, or nothing for an empty pad', async () => {
    const surface = new FakeSignatureSurface();
    expect(await exportPng(surface, '#FFFFFF')).toBeNull();
    surface.draw({ x: 20, y: 20 }, { x: 40, y: 30 });
    // The fake puts the box's size after four fixed bytes: 40 + 2.5 - 17.5 = 25 wide and 30 + 2.5
    // - 17.5 = 15 high.
    expect(await exportPng(surface, '#FFFFFF')).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 25, 15]),
    );
    // One entry after two exports: the empty pad has no box, so it never reached `render`.
    expect(surface.rendered).toEqual([
      { box: { x: 17.5, y: 17.5, width: 25, height: 15 }, background: '#FFFFFF' },
    ]);
  });
});
