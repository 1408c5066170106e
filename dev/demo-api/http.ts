import { HttpResponse } from 'msw';
import { type DemoSession, db } from './db.ts';

/** Handler paths match whatever origin the app uses. */
export const API = '*/api/mobile/v2';

export function unauthorized() {
  return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
}

export function forbidden(message = 'Brak uprawnień.') {
  return HttpResponse.json({ message }, { status: 403 });
}

export function notFound(message: string) {
  return HttpResponse.json({ message }, { status: 404 });
}

export type SignedInSession = DemoSession & { token: string };

/** The session of the request's bearer token, or null. */
export function sessionOf(request: Request): SignedInSession | null {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match?.[1]) return null;
  const session = db().sessions.get(match[1]);
  return session ? { ...session, token: match[1] } : null;
}

/** The request's session, or the 401 to answer instead: the first line of every guarded handler. */
export function signedIn(request: Request): SignedInSession | Response {
  return sessionOf(request) ?? unauthorized();
}

/** Who a session speaks for: an owner, or the manager's side (every staff account). */
export function audienceOf(session: DemoSession): 'owner' | 'manager' {
  const account = db().accounts.find((a) => a.email === session.email);
  return (account?.userType ?? 'owner') === 'owner' ? 'owner' : 'manager';
}

/** The request's session when it speaks for the manager's side; else 401, or 403 for an owner. */
export function signedInManager(request: Request): SignedInSession | Response {
  const session = signedIn(request);
  if (session instanceof Response) return session;
  return audienceOf(session) === 'manager' ? session : forbidden();
}

/**
 * The request's manager session when its finance right is not "none", as the server guards every
 * book-keeping endpoint; else 401, or 403.
 */
export function signedInFinance(request: Request): SignedInSession | Response {
  const session = signedInManager(request);
  if (session instanceof Response) return session;
  const account = db().accounts.find((a) => a.email === session.email);
  return account?.permissions?.finances === 'none'
    ? forbidden('Brak uprawnień do finansów.')
    : session;
}

/**
 * The id of a path parameter when it is all digits, else null, which no record has: the
 * caller's lookup then answers its 404.
 */
export function idParam(params: Record<string, unknown>, key = 'id'): number | null {
  const value = params[key];
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as "yyyy-MM-dd", as the demo server writes its dates. */
export function localIsoDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local date `days` from today (negative for past days), as "yyyy-MM-dd". */
export function isoDayFromToday(days: number): string {
  const now = new Date();
  return localIsoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

const WARSAW_MINUTE = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Warsaw',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A moment as the Warsaw wall clock shows it, "yyyy-MM-dd HH:mm": zoneless times are local. */
export function warsawMinute(d: Date = new Date()): string {
  return WARSAW_MINUTE.format(d);
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
