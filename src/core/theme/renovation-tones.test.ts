import { describe, expect, it } from 'vitest';
import { RENOVATION_STATUS_TONES, renovationStatusTone } from './renovation-tones';

const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** The colour of `base` at `alpha` over `under`. */
const over = (base: string, alpha: number, under: string) => {
  const [b, u] = [rgb(base), rgb(under)];
  return b.map((c, i) => c * alpha + u[i]! * (1 - alpha));
};

function luminance(channels: number[]): number {
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

// The light theme's page and card, the dark theme's page and card.
const SURFACES = { light: ['#F3F4F6', '#FFFFFF'], dark: ['#0F172A', '#1E293B'] } as const;

describe('renovation status colours', () => {
  it.each(Object.entries(RENOVATION_STATUS_TONES))(
    '%s: the label reads at 4.5:1 on its tint in both themes',
    (_, tone) => {
      for (const mode of ['light', 'dark'] as const) {
        for (const surface of SURFACES[mode]) {
          const tint = over(tone.base, 0.12, surface);
          expect(contrast(rgb(tone[mode]), tint)).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );

  it.each([['planned'], ['in_progress'], ['done'], ['cancelled']])('knows %s', (status) => {
    expect(renovationStatusTone(status)).not.toBe(RENOVATION_STATUS_TONES.other);
  });

  it.each([['completed'], [''], [null], [7], ['toString']])('greys %j', (status) => {
    expect(renovationStatusTone(status)).toBe(RENOVATION_STATUS_TONES.other);
  });
});
