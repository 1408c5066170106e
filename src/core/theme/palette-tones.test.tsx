/*
 * Scans the source tree for colours written outside the theme folder, then checks the contrast
 * helper on known pairs before using it on a rendered ErrorView. The scan reads raw text, so a hex
 * colour in a comment counts as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ErrorView } from '../../shared/widgets/error-view';
import { contrast } from '../../test/contrast';
import { renderThemed } from '../../test/render-app';

const SRC = join(__dirname, '../..');
const DARK_PAGE = '#0F172A';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    // Test files are left out, so they may write colours as literals.
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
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

  it('writes ErrorView readable on the dark page, as it stays in the light theme', () => {
    renderThemed(<ErrorView message="Błąd" />, 'dark');
    const colour = getComputedStyle(screen.getByText('Błąd')).color;
    expect(contrast(colour, DARK_PAGE)).toBeGreaterThanOrEqual(4.5);
    renderThemed(<ErrorView message="Jasny" />, 'light');
    // This is #374151, the light greyDark tone: 0x37 = 55, 0x41 = 65, 0x51 = 81.
    expect(getComputedStyle(screen.getByText('Jasny')).color).toBe('rgb(55, 65, 81)');
  });
});
