/*
 * Signs demo accounts in and out. Login checks the password, settles which property manager the
 * session belongs to, and then either starts a session or, for accounts with a second factor,
 * parks the choice under a pending token. Verifying the code turns that pending entry into a
 * session through the same `startSession`, so both paths end in the same answer. Sessions and
 * pending sign-ins are kept in maps of the shared demo database, keyed by random tokens.
 */
import { HttpResponse, http } from 'msw';
import {
  DEMO_2FA_CODE,
  DEMO_PASSWORD,
  type DemoAccount,
  type DemoSession,
  db,
  randomToken,
} from './db.ts';
import { API, jsonBody, signedIn } from './http.ts';
import { profileFields } from './profile.ts';

/**
 * Only the typed address is trimmed and lowercased, so the stored e-mails must already be in lower
 * case to be found.
 */
function account(email: string): DemoAccount | undefined {
  return db().accounts.find((a) => a.email === email.trim().toLowerCase());
}

/**
 * Null when the session's account is not in the list. The user id is the account's position plus
 * one, so reordering or removing accounts changes the ids of others.
 */
export function userJson(session: DemoSession) {
  const a = account(session.email);
  if (!a) return null;
  return {
    id: db().accounts.indexOf(a) + 1,
    name: a.name,
    email: a.email,
    user_type: a.userType,
    panel_url: a.panelUrl,
    date_format: a.dateFormat,
    property_manager: session.manager,
    two_factor_enabled: a.twoFactor !== null,
    two_factor_method: a.twoFactor,
    // Permission name → level, as the manager side reads them; owners carry none.
    permissions: a.userType === 'owner' ? {} : { ...(a.permissions ?? {}) },
    ...profileFields(a),
  };
}

/** A new session for `session`, answered as every sign-in answers. */
export function startSession(session: DemoSession) {
  const token = randomToken();
  db().sessions.set(token, session);
  return HttpResponse.json({ status: 'ok', token, user: userJson(session) });
}

/**
 * Used for an unknown e-mail and for a wrong password alike, so the answer does not tell which of
 * the two failed.
 */
const wrongCredentials = () =>
  HttpResponse.json(
    {
      message: 'Nieprawidłowy e-mail lub hasło.',
      errors: { email: ['Nieprawidłowy e-mail lub hasło.'] },
    },
    { status: 422 },
  );

export const authHandlers = [
  http.get(`${API}/auth/me`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ user: userJson(session) });
  }),

  http.post(`${API}/auth/login`, async ({ request }) => {
    const body = await jsonBody(request);
    const a = typeof body.email === 'string' ? account(body.email) : undefined;
    // An account's own password, when set, replaces the shared demo one; the shared one then no
    // longer works for it.
    if (!a || body.password !== (a.password ?? DEMO_PASSWORD)) return wrongCredentials();
    const chosen = typeof body.property_manager === 'string' ? body.property_manager : null;
    let manager = a.managers[0]?.slug ?? '';
    // With several managers, a missing or unknown slug gets a 409 listing the choices, and the
    // client repeats the login with `property_manager` set. With a single manager the sent slug is
    // not looked at.
    if (a.managers.length > 1) {
      const match = a.managers.find((m) => m.slug === chosen);
      if (!match) {
        return HttpResponse.json(
          {
            code: 'choose_property_manager',
            message: 'Wybierz zarządcę.',
            choices: a.managers.map((m) => ({ name: m.name, slug: m.slug })),
          },
          { status: 409 },
        );
      }
      manager = match.slug;
    }
    const session = { email: a.email, manager };
    if (a.twoFactor) {
      const pendingToken = randomToken();
      // The chosen manager is stored with the pending sign-in, so the code step does not have to
      // ask again.
      db().pending.set(pendingToken, { ...session, method: a.twoFactor });
      return HttpResponse.json({
        status: '2fa_required',
        pending_token: pendingToken,
        method: a.twoFactor,
      });
    }
    return startSession(session);
  }),

  http.post(`${API}/auth/2fa/verify`, async ({ request }) => {
    const body = await jsonBody(request);
    const pending =
      typeof body.pending_token === 'string' ? db().pending.get(body.pending_token) : undefined;
    if (!pending) {
      return HttpResponse.json(
        { message: 'Sesja weryfikacji wygasła. Zaloguj się ponownie.' },
        { status: 422 },
      );
    }
    // A wrong code leaves the pending entry in place, so the user can try again with the same
    // token.
    if (body.code !== DEMO_2FA_CODE) {
      return HttpResponse.json(
        { message: 'Nieprawidłowy kod.', errors: { code: ['Nieprawidłowy kod.'] } },
        { status: 422 },
      );
    }
    // Removed once the code is right, which makes each pending token good for a single session.
    db().pending.delete(body.pending_token as string);
    return startSession({ email: pending.email, manager: pending.manager });
  }),

  http.post(`${API}/auth/2fa/resend`, async ({ request }) => {
    const body = await jsonBody(request);
    const known = typeof body.pending_token === 'string' && db().pending.has(body.pending_token);
    if (!known)
      return HttpResponse.json({ message: 'Sesja weryfikacji wygasła.' }, { status: 422 });
    return HttpResponse.json({ message: 'Kod wysłany ponownie.' });
  }),

  http.post(`${API}/auth/logout`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    db().sessions.delete(session.token);
    return HttpResponse.json({ message: 'Wylogowano.' });
  }),
];
