import { useEffect } from 'react';
import type { DataRouter } from 'react-router';
import { handleBackKey } from '../core/navigation/back-key';
import { HOME_MANAGER, HOME_OWNER, roleOf } from '../core/router/access-rule';
import { authProvider } from '../core/session/auth-provider';
import { platform } from '../platform';

/** Android's back key for the whole run, through the modal host and the router. */
export function useBackKey(router: DataRouter): void {
  useEffect(() => {
    const lifecycle = platform().lifecycle;
    return lifecycle.onBackKey(() => {
      handleBackKey(router, {
        home: () => (roleOf(authProvider.read()) === 'manager' ? HOME_MANAGER : HOME_OWNER),
        exit: () => lifecycle.exitApp(),
      });
    });
  }, [router]);
}
