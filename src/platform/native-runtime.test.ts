/*
 * Runs the check against a global `Capacitor` that is absent, answers true or false, or holds a
 * string where the method belongs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './native-runtime';

const global = globalThis as { Capacitor?: unknown };

describe('isNativePlatform', () => {
  afterEach(() => {
    delete global.Capacitor;
  });

  it.each([
    ['no bridge', undefined, false],
    ['a bridge of the shell', { isNativePlatform: () => true }, true],
    ['the web runtime', { isNativePlatform: () => false }, false],
    ['a stray value', { isNativePlatform: 'yes' }, false],
  ])('%s', (_, bridge, expected) => {
    // The first row leaves the property absent instead of setting it to undefined.
    if (bridge !== undefined) global.Capacitor = bridge;
    expect(isNativePlatform()).toBe(expected);
  });
});
