import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { routerProvider } from './app/app-router';
import { HyloApp } from './app/hylo-app';
import { preloadScreen } from './app/preload-screen';
import { nextScreenDataAsked } from './core/api/data-asked';
import { AuthStorage } from './core/storage/auth-storage';
import { startup } from './startup';

/** The longest the first render waits for a returning user's screen's code. */
const EARLY_SCREEN_WAIT_MS = 1000;

// A returning user's screen loads alongside the start-up steps, and the first render waits for
// it a while: once that render runs, the main thread is too busy with it to take in the chunks
// as they arrive and ask for the ones they import, so the screen's code and its data would wait.
// It also waits until the screen's data has been asked for (core/api/data-asked.ts).
const dataAsked = nextScreenDataAsked();
const earlyScreen = new AuthStorage()
  .getSessionUser()
  .then(async (user) => {
    if (!user) return;
    await import('./app/screen-loaders');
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
const ready = startup().then(() => {
  routerProvider.read();
});

void Promise.all([ready, earlyOrLate]).then(() => {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(
    <StrictMode>
      <HyloApp />
    </StrictMode>,
  );
});
