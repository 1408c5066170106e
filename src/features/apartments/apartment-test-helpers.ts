import { authProvider } from '../../core/session/auth-provider';
import { MANAGER, PASSWORD, RESIDENT, settle } from '../../test/session';
import { server } from '../../test/setup';

/** Signs the demo resident (or another demo account) in with the password. */
export async function signIn(email = RESIDENT): Promise<void> {
  await settle();
  await authProvider.notifier.login(email, PASSWORD);
  if (authProvider.read().kind !== 'AuthAuthenticated') throw new Error(`not signed in: ${email}`);
}

export const signInManager = () => signIn(MANAGER);

/** The apartment requests sent from now on, as "GET /apartments/101/balances". */
export function recordApartmentCalls(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace('/api/mobile/v2', '');
    if (path.startsWith('/apartments')) seen.push(`${request.method} ${path}`);
  });
  return seen;
}
