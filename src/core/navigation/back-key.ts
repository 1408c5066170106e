import type { DataRouter } from 'react-router';
import { HOME_MANAGER, HOME_OWNER } from '../router/access-rule';
import { dismissTopModal } from './modal-host';
import { canGoBack } from './navigator';

export type BackOutcome = 'closed' | 'back' | 'home' | 'exit';

/** The first screens: back there leaves the app. */
const FIRST_SCREENS = [HOME_OWNER, HOME_MANAGER, '/login', '/starting'];

/**
 * Android's back key: closes the top sheet, dialog or pushed page; else, away from a first
 * screen, goes back in history, or to `home` when there is none (a screen opened from a
 * notification); at a first screen it leaves the app.
 */
export function handleBackKey(
  router: DataRouter,
  { home, exit }: { home: () => string; exit: () => void },
): BackOutcome {
  if (dismissTopModal()) return 'closed';
  if (FIRST_SCREENS.includes(router.state.location.pathname)) {
    exit();
    return 'exit';
  }
  if (canGoBack(router)) {
    void router.navigate(-1);
    return 'back';
  }
  void router.navigate(home(), { replace: true });
  return 'home';
}
