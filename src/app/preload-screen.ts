import { resolveRoute } from './resolve-route';
import { screens } from './route-table';

/**
 * Starts loading the code of the screen that `location` (path and query) opens; settles when it
 * is ready, has failed, or there is no such screen.
 */
export function preloadScreen(location: string): Promise<void> {
  const url = new URL(location, 'http://app.invalid');
  const resolved = resolveRoute(url.pathname, url.searchParams, undefined);
  if (resolved.kind !== 'screen') return Promise.resolve();
  const screen: unknown = screens[resolved.screen];
  if (typeof screen === 'object' || typeof screen === 'function') {
    if (screen !== null && 'preload' in screen) {
      return (screen as { preload: () => Promise<void> }).preload();
    }
  }
  return Promise.resolve();
}
