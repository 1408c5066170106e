/*
 * Checks that the inline script in `index.html` and `paintPage` give the page the same scheme and
 * background, so nothing flashes when the app takes over. The script is cut from the real page and
 * run against fake browser objects and a detached root element.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGE_COLOURS, paintPage } from './first-paint';
import { SHOWN_THEME_KEY } from './theme-mode';

const INDEX = readFileSync(join(__dirname, '../../../index.html'), 'utf8');
/**
 * Takes the first script tag without attributes, so the painting script must stay ahead of any
 * other plain inline one.
 */
const inline = INDEX.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? '';

/** Runs the page's inline script against a stored copy and a system scheme. */
function firstFrame(kept: string | null, systemDark: boolean) {
  const root = document.createElement('html');
  // The parameter names shadow the globals, so the script's bare references reach the fakes.
  const run = new Function('localStorage', 'matchMedia', 'document', inline);
  run(
    { getItem: (key: string) => (key === SHOWN_THEME_KEY ? kept : null) },
    () => ({ matches: systemDark }),
    { documentElement: root },
  );
  return { scheme: root.style.colorScheme, page: root.style.backgroundColor };
}

/**
 * Styles read back in this form: #1D4ED8 becomes rgb(29, 78, 216).
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('the first frame', () => {
  // A kept mode beats the system's; an unknown one counts as none.
  it.each([
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    [null, true, 'dark'],
    [null, false, 'light'],
    ['night', true, 'dark'],
  ] as const)('with %j kept and a dark system %s is %s', (kept, systemDark, mode) => {
    expect(firstFrame(kept, systemDark)).toEqual({
      scheme: mode,
      page: rgb(PAGE_COLOURS[mode]),
    });
  });

  it('paints as the app does once it runs', () => {
    const root = document.createElement('html');
    paintPage(true, root);
    expect(root.style.backgroundColor).toBe(rgb(PAGE_COLOURS.dark));
    paintPage(false, root);
    expect({ scheme: root.style.colorScheme, page: root.style.backgroundColor }).toEqual(
      firstFrame('light', true),
    );
  });

  it('starts light when the storage cannot be read', () => {
    const root = document.createElement('html');
    new Function('localStorage', 'matchMedia', 'document', inline)(
      {
        getItem: () => {
          throw new Error('blocked');
        },
      },
      () => ({ matches: true }),
      { documentElement: root },
    );
    expect(root.style.backgroundColor).toBe('');
  });
});
