/*
 * Holds each status label to 4.5 : 1 on its chip in both themes, and checks that the lookup falls
 * back to the grey entry for unknown values.
 */
import { describe, expect, it } from 'vitest';
import { contrast, over } from '../../test/contrast';
import { RENOVATION_STATUS_TONES, renovationStatusTone } from './renovation-tones';

// The light theme's page and card, the dark theme's page and card.
const SURFACES = { light: ['#F3F4F6', '#FFFFFF'], dark: ['#0F172A', '#1E293B'] } as const;

describe('renovation status colours', () => {
  it.each(Object.entries(RENOVATION_STATUS_TONES))(
    '%s: the label reads at 4.5:1 on its tint in both themes',
    (_, tone) => {
      for (const mode of ['light', 'dark'] as const) {
        for (const surface of SURFACES[mode]) {
          // The 12 % tint is blended with the surface first, since contrast depends on the colour
          // that results.
          const tint = over(tone.base, 0.12, surface);
          expect(contrast(tone[mode], tint)).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );

  it.each([['planned'], ['in_progress'], ['done'], ['cancelled']])('knows %s', (status) => {
    expect(renovationStatusTone(status)).not.toBe(RENOVATION_STATUS_TONES.other);
  });

  // 'toString' is inherited by every plain object, so a lookup without the own-key check would
  // find a function.
  it.each([['completed'], [''], [null], [7], ['toString']])('greys %j', (status) => {
    expect(renovationStatusTone(status)).toBe(RENOVATION_STATUS_TONES.other);
  });
});
