import { useEffect, useState } from 'react';

/** The longest wait: a page opened in the background paints nothing until it is shown. */
export const FIRST_PAINT_WAIT_MS = 1000;

let painted: Promise<void> | null = null;

/**
 * Settles once the page's first frame with content is on the screen, at once where the browser
 * does not tell. Requests the first screen does not show wait for it, so they leave that frame's
 * bandwidth and main thread to the screen.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const Observer = globalThis.PerformanceObserver;
    const seen = () => performance.getEntriesByName('first-contentful-paint').length > 0;
    if (!Observer?.supportedEntryTypes?.includes('paint') || seen()) {
      resolve();
      return;
    }
    const observer = new Observer(() => {
      if (seen()) done();
    });
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
  return painted;
}

/**
 * False until the first frame after the component mounted is on the screen, then true: for what
 * that frame can do without, so that it paints sooner. `initially` true skips the wait; a function
 * is asked once, at mount.
 */
export function usePainted(initially: boolean | (() => boolean) = false): boolean {
  const [framed, setFramed] = useState(initially);
  useEffect(() => {
    if (framed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs once that frame is on the screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFramed(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [framed]);
  return framed;
}
