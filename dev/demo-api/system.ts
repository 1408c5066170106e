/*
 * Answers the app's background calls. Reports and tokens are written to the shared demo state and
 * the deployment status is read from it, while the manifest is a constant. Only the device-token
 * routes ask for a session.
 */
import { HttpResponse, http } from 'msw';
import { db } from './db.ts';
import { API, jsonBody, signedIn } from './http.ts';

/** Error reports, device tokens, the deploy status and the release manifest. */
export const systemHandlers = [
  http.post(`${API}/error-report`, async ({ request }) => {
    // No session is needed, so a failure before signing in can be reported too.
    db().errorReports.push(await jsonBody(request));
    return HttpResponse.json({ ok: true }, { status: 201 });
  }),

  http.post(`${API}/device-token`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    if (typeof body.token !== 'string' || body.token === '') {
      return HttpResponse.json(
        { message: 'Brak tokenu.', errors: { token: ['Pole token jest wymagane.'] } },
        { status: 422 },
      );
    }
    // Keyed by the token, so registering the same one again replaces its entry and moves it to the
    // account now signed in.
    db().deviceTokens.set(body.token, {
      token: body.token,
      platform: typeof body.platform === 'string' ? body.platform : '',
      email: session.email,
    });
    return HttpResponse.json({ ok: true });
  }),

  http.delete(`${API}/device-token`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    // A missing or unknown token still answers ok, which makes repeating the call harmless.
    if (typeof body.token === 'string') db().deviceTokens.delete(body.token);
    return HttpResponse.json({ ok: true });
  }),

  // Nothing announced reads "none"; a running deployment answers 503, as the server does.
  http.get('*/api/deploy-status', () => {
    const status = db().deployStatus;
    return HttpResponse.json(status, { status: status.state === 'in_progress' ? 503 : 200 });
  }),

  http.get('*/storage/mobile/version.json', () =>
    HttpResponse.json({
      version: '1.19.0',
      build: 29939766,
      built_at: '2026-12-01T09:00:00Z',
      file: 'hylo-1.19.0.apk',
      sha256: 'a3f1c2d4e5b6978812345678901234567890abcdefabcdefabcdefabcdef0123',
      size: 31457280,
    }),
  ),
];
