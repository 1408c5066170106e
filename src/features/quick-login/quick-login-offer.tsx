import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigation } from 'react-router';
import { authProvider } from '../../core/session/auth-provider';
import { useIsMounted } from '../../core/utils/use-mounted';

/** How long the new page settles before the offer shows. */
export const OFFER_DELAY_MS = 600;

/**
 * Around every page: shows it unchanged and, after a sign-in with a password (a second factor
 * or a registration included), offers quick sign-in. The offer's code loads only then.
 */
export function QuickLoginOffer({ children }: { children?: ReactNode }) {
  const isShown = useIsMounted();
  // The page after the sign-in may still be on its way; the offer waits for it to arrive.
  const navigating = useNavigation().state !== 'idle';
  const idle = useRef<{ busy: boolean; waiting: (() => void)[] }>({ busy: false, waiting: [] });
  // What was committed, not what a render saw: a navigation's render can be dropped unshown, and
  // a busy mark from it would hold the offer back for good.
  useLayoutEffect(() => {
    idle.current.busy = navigating;
    if (navigating) return;
    for (const resolve of idle.current.waiting.splice(0)) resolve();
  }, [navigating]);
  useEffect(
    () =>
      authProvider.subscribe((next, previous) => {
        if (next.kind !== 'AuthAuthenticated' || !next.viaPassword) return;
        if (previous.kind === 'AuthAuthenticated') return;
        const settled = new Promise<void>((resolve) => setTimeout(resolve, OFFER_DELAY_MS)).then(
          () =>
            new Promise<void>((resolve) => {
              if (idle.current.busy) idle.current.waiting.push(resolve);
              else resolve();
            }),
        );
        void import('./offer-quick-login').then((m) => m.offerQuickLogin(isShown, settled));
      }),
    [isShown],
  );
  return children ?? null;
}
