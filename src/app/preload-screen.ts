import { resolveRoute } from './resolve-route';
import { screens } from './route-table';

/** Starts loading the code of the screen that `location` (path and query) opens. */
export function preloadScreen(location: string): void {
  const url = new URL(location, 'http://app.invalid');
  const resolved = resolveRoute(url.pathname, url.searchParams, undefined);
  if (resolved.kind !== 'screen') return;
  const screen: unknown = screens[resolved.screen];
  if (typeof screen === 'object' && screen !== null && 'preload' in screen) {
    (screen as { preload: () => void }).preload();
  }
}
