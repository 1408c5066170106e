// The app's first render waits until the first screen's data has been asked for: a render begun
// before the data's module has run would hold up its requests until the render ends. Kept apart
// from the data helpers, so the start-up code does not carry them.

let waiters: (() => void)[] = [];

/** Settles at the next time a screen's data is asked for ahead, or found to have none to ask. */
export function nextScreenDataAsked(): Promise<void> {
  return new Promise((resolve) => {
    waiters.push(resolve);
  });
}

/** Tells whoever waits that a screen's data has been asked for (or has none to ask). */
export function noteScreenDataAsked(): void {
  const waiting = waiters;
  waiters = [];
  for (const resolve of waiting) resolve();
}
