import { useEffect } from 'react';
import { reportError } from '../core/observability/error-reporter';
import { authProvider } from '../core/session/auth-provider';
import { AuthAuthenticated } from '../core/session/auth-state';
import { AuthStorage } from '../core/storage/auth-storage';
import { platform } from '../platform';
import { checkForUpdate } from './check-for-update';

/**
 * The root component's reaction to the app's lifecycle: on return to the foreground the idle
 * rule and then the revalidation of the session, and an update check; on going to the background
 * the activity time.
 */
export function useAppLifecycle(): void {
  useEffect(() => {
    let mounted = true;
    const storage = new AuthStorage();

    const checkSessionExpiry = async (): Promise<void> => {
      if (!(authProvider.read() instanceof AuthAuthenticated)) return;
      const expired = await storage.isSessionExpired();
      if (expired && mounted) await authProvider.notifier.logout();
    };

    const unsubscribe = platform().lifecycle.subscribe((event) => {
      if (event === 'resume') {
        // The idle rule always completes before the revalidation starts; a failed idle check
        // skips this resume's revalidation.
        void checkSessionExpiry().then(
          () => authProvider.notifier.revalidate(),
          (error: unknown) => reportError(error, 'app.lifecycle'),
        );
        // Beside the chain above, not after it; this one keeps the hourly spacing.
        checkForUpdate(false);
      } else if (event === 'pause') {
        void storage.touchActivity().catch((error: unknown) => reportError(error, 'app.lifecycle'));
      }
    });

    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
}
