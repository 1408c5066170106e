import { describe, expect, it } from 'vitest';
import { preloadScreen } from './preload-screen';

describe('preloadScreen', () => {
  it.each(['/dashboard', '/wizyty/abc', '/foo', '/manager/rates?x=1', '//evil.example/'])(
    'takes %s without failing',
    (location) => {
      expect(() => preloadScreen(location)).not.toThrow();
    },
  );
});
