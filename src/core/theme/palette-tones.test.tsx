import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ErrorView } from '../../shared/widgets/error-view';
import { renderThemed } from '../../test/render-app';
import { NON_TEXT_TONES, TONES, type ToneName } from './palette-tones';

const SRC = join(__dirname, '../..');
const DARK_PAGE = '#0F172A';
const DARK_CARD = '#1E293B';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

function channels(colour: string): number[] {
  const rgb = colour.startsWith('#')
    ? [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16))
    : colour.match(/\d+/g)!.slice(0, 3).map(Number);
  return rgb;
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('palette', () => {
  it('keeps every hex and rgb colour inside the theme', () => {
    const offenders = sources(SRC)
      .map((path) => relative(SRC, path).replaceAll('\\', '/'))
      .filter((path) => !path.startsWith('core/theme/'))
      .filter((path) =>
        /#[0-9a-fA-F]{3,8}\b|\brgba?\(\s*\d/.test(readFileSync(join(SRC, path), 'utf8')),
      );
    expect(offenders).toEqual([]);
  });

  it('knows contrast: black on white is 21:1, a colour on itself 1:1', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#DC2626', '#DC2626')).toBe(1);
  });

  const textTones = (Object.keys(TONES) as ToneName[]).filter((t) => !NON_TEXT_TONES.includes(t));
  it.each(textTones)('%s in the dark theme reads at 4.5:1 on the page and on a card', (tone) => {
    expect(contrast(TONES[tone].dark, DARK_PAGE)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(TONES[tone].dark, DARK_CARD)).toBeGreaterThanOrEqual(4.5);
  });

  it('writes ErrorView readable on the dark page, as it stays in the light theme', () => {
    renderThemed(<ErrorView message="Błąd" />, 'dark');
    const colour = getComputedStyle(screen.getByText('Błąd')).color;
    expect(contrast(colour, DARK_PAGE)).toBeGreaterThanOrEqual(4.5);
    renderThemed(<ErrorView message="Jasny" />, 'light');
    expect(getComputedStyle(screen.getByText('Jasny')).color).toBe('rgb(55, 65, 81)');
  });
});
