import { type ReactNode, useEffect } from 'react';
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
  useEffect(
    () =>
      authProvider.subscribe((next, previous) => {
        if (next.kind !== 'AuthAuthenticated' || !next.viaPassword) return;
        if (previous.kind === 'AuthAuthenticated') return;
        const settled = new Promise<void>((resolve) => setTimeout(resolve, OFFER_DELAY_MS));
        void import('./offer-quick-login').then((m) => m.offerQuickLogin(isShown, settled));
      }),
    [isShown],
  );
  return children ?? null;
}
