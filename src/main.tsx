import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { routerProvider } from './app/app-router';
import { HyloApp } from './app/hylo-app';
import { preloadScreen, readyEarlyReads } from './app/preload-screen';
import { loadRouteTable } from './app/resolve-route';
import { nextScreenDataAsked } from './core/api/data-asked';
import { authProvider } from './core/session/auth-provider';
import { AuthStorage } from './core/storage/auth-storage';
import { startup } from './startup';
// The sign-in screen ships in the entry script itself: one request on the page's own connection
// instead of a chunk beside it. The route table still loads it through its lazy screen.
import './features/auth/login-screen';

/** The longest the first render waits for a returning user's screen's code. */
const EARLY_SCREEN_WAIT_MS = 1000;

// A returning user's screen loads alongside the start-up steps, and the first render waits for
// it a while: once that render runs, the main thread is too busy with it to take in the chunks
// as they arrive and ask for the ones they import, so the screen's code and its data would wait.
// It also waits until the screen's data has been asked for (core/api/data-asked.ts).
const dataAsked = nextScreenDataAsked();
const storedUser = new AuthStorage().getSessionUser().catch(() => null);
const earlyScreen = storedUser
  .then(async (user) => {
    if (!user) return;
    // A long list's answer comes in on a thread of its own: the thread and its code start now,
    // so the list's read goes out as soon as the session check has the token.
    readyEarlyReads(window.location.pathname + window.location.search);
    await Promise.all([import('./app/screen-loaders'), loadRouteTable()]);
    await Promise.all([
      preloadScreen(window.location.pathname + window.location.search),
      dataAsked,
    ]);
  })
  .catch(() => {});

const earlyOrLate = Promise.race([
  earlyScreen,
  new Promise<void>((resolve) => setTimeout(resolve, EARLY_SCREEN_WAIT_MS)),
]);

// Making the router checks the stored session and starts the first screen's code and data. Begun
// as soon as the start-up steps end, the requests run while the first render holds the thread.
// Without a stored session the check ends without the network: waited for, together with the
// router's first navigation (the sign-in screen's code is in this script), the first render is
// the sign-in screen itself rather than the start-up spinner.
const ready = startup().then(async () => {
  if (await storedUser) {
    routerProvider.read();
    return;
  }
  await settledWithin(
    (done) => authProvider.subscribe(done),
    () => authProvider.read().kind !== 'AuthChecking',
  );
  const router = routerProvider.read();
  await settledWithin(
    (done) => router.subscribe(done),
    () => router.state.initialized,
  );
});

/** Resolves once `settled` holds, checked at each change, or after the returning user's wait. */
function settledWithin(watch: (changed: () => void) => () => void, settled: () => boolean) {
  return new Promise<void>((resolve) => {
    if (settled()) return resolve();
    let stop = () => {};
    const end = () => {
      stop();
      resolve();
    };
    stop = watch(() => {
      if (settled()) end();
    });
    setTimeout(end, EARLY_SCREEN_WAIT_MS);
  });
}

void Promise.all([ready, earlyOrLate, storedUser]).then(([, , user]) => {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  const root = createRoot(container);
  const app = (
    <StrictMode>
      <HyloApp />
    </StrictMode>
  );
  // A first visit's sign-in page is built in short slices, so the page takes input meanwhile; a
  // returning user's screen renders at once, as its data coming in between slices would restart it.
  if (user) root.render(app);
  else startTransition(() => root.render(app));
});
