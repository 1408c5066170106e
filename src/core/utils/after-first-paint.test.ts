import { afterEach, describe, expect, it, vi } from 'vitest';

/** A browser that reports paints: `paint()` lays the first frame with content and tells the observers. */
function paintingBrowser() {
  const entries: { name: string }[] = [];
  const observers = new Set<() => void>();
  class Observer {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(
    (name) => entries.filter((e) => e.name === name) as unknown as PerformanceEntryList,
  );
  return {
    observers,
    paint(name: string) {
      entries.push({ name });
      for (const tell of observers) tell();
    },
  };
}

async function fresh() {
  vi.resetModules();
  return import('./after-first-paint');
}

function settled(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

describe('afterFirstPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('settles once the first frame with content is on the screen, not at the first paint of the page colour', async () => {
    const browser = paintingBrowser();
    const { afterFirstPaint } = await fresh();
    const waiting = settled(afterFirstPaint());
    browser.paint('first-paint');
    await Promise.resolve();
    expect(waiting.done).toBe(false);
    browser.paint('first-contentful-paint');
    await Promise.resolve();
    expect(waiting.done).toBe(true);
    expect(browser.observers.size).toBe(0);
  });

  it('gives up waiting for a page that stays in the background', async () => {
    vi.useFakeTimers();
    const browser = paintingBrowser();
    const { afterFirstPaint, FIRST_PAINT_WAIT_MS } = await fresh();
    const waiting = settled(afterFirstPaint());
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(waiting.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiting.done).toBe(true);
    expect(browser.observers.size).toBe(0);
  });

  it.each([
    ['the content was already painted', () => paintingBrowser().paint('first-contentful-paint')],
    ['the browser does not report paints', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('settles at once when %s', async (_, arrange) => {
    arrange();
    const { afterFirstPaint } = await fresh();
    const waiting = settled(afterFirstPaint());
    await Promise.resolve();
    expect(waiting.done).toBe(true);
  });
});
