import { knownToken, MANAGER } from '../../src/test/session';

/** The answer of a demo call: its status and its JSON (null for a body that is none). */
export interface DemoAnswer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read into answers of every shape
  data: any;
}

/**
 * Calls the demo API as `email`'s client would: an object goes out as JSON, a record of
 * `FormData` as a multipart form.
 */
export async function demoCall(
  method: string,
  path: string,
  body?: Record<string, unknown> | FormData,
  email = MANAGER,
): Promise<DemoAnswer> {
  const headers: Record<string, string> = { authorization: `Bearer ${knownToken(email)}` };
  if (body !== undefined && !(body instanceof FormData))
    headers['content-type'] = 'application/json';
  const answer = await fetch(`http://demo.test/api/mobile/v2${path}`, {
    method,
    headers,
    body: body === undefined || body instanceof FormData ? body : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, data: text === '' ? null : JSON.parse(text) };
}
