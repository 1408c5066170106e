import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';

/** Puts the window at `top`, as a user's scroll would (jsdom lays nothing out). */
export function scrollWindow(top: number): void {
  Object.defineProperty(window, 'scrollY', { configurable: true, writable: true, value: top });
}

/**
 * Gives each test of the file a window that starts at the top and moves where `scrollTo` puts it;
 * `calls()` is the spy of the current test.
 */
export function fakeWindowScroll(): { calls: () => MockInstance<typeof window.scrollTo> } {
  let spy: MockInstance<typeof window.scrollTo>;
  beforeEach(() => {
    scrollWindow(0);
    spy = vi
      .spyOn(window, 'scrollTo')
      .mockImplementation(((x: number | ScrollToOptions, y?: number) =>
        scrollWindow(
          typeof x === 'number' ? y! : (x.top ?? window.scrollY),
        )) as typeof window.scrollTo);
  });
  afterEach(() => scrollWindow(0));
  return { calls: () => spy };
}
