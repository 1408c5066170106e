import { HttpResponse } from 'msw';
import { type DemoSession, db } from './db.ts';

/** Handler paths match whatever origin the app uses. */
export const API = '*/api/mobile/v2';

export function unauthorized() {
  return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
}

/** The session of the request's bearer token, or null. */
export function sessionOf(request: Request): (DemoSession & { token: string }) | null {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match?.[1]) return null;
  const session = db().sessions.get(match[1]);
  return session ? { ...session, token: match[1] } : null;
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
