/*
 * Checks `redact` from two sides: no recognisable piece of a secret may survive, and the text
 * around it must stay as it was. Fixed secrets go through a table of carriers, each of which
 * writes them the way one text format would. Exact input and output pairs then pin where a blanked
 * value ends, and long unfinished inputs bound the running time. Last, seeded random JSON nests
 * secrets in shapes the table does not list.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, redact } from './redact';

// Distinctive runs between characters that end values too early: none may survive.
const SECRET = 'Qx7Z"}Wz9Y",Kp3R"]Jm5T";Vb8U"&Hn2S" Lq4P';
/**
 * `String.raw` keeps the backslashes, so the quotes sit behind one and two of them.
 * `JSON.stringify` turns these into three and five, both odd, so neither quote may close the
 * string.
 */
const SLASHED = String.raw`Ab12\"}Cd34\\",Ef56`;
const runsOf = (secret: string) => secret.split(/[^A-Za-z0-9]+/).filter((run) => run.length >= 4);

/**
 * Compares alphanumeric runs, not the whole secret: JSON and URL encoding rewrite the quotes, so a
 * leaked secret would no longer match as a whole, while its runs stay intact.
 */
function expectHidden(redacted: string, secret: string) {
  for (const run of runsOf(secret)) expect(redacted, redacted).not.toContain(run);
  // Without this, an output that simply lost the text would pass.
  expect(redacted).toContain(REDACTED);
}

const carriers: Array<[string, (secret: string) => string]> = [
  ['a JSON password', (s) => JSON.stringify({ email: 'a@b.pl', password: s, next: 1 })],
  ['a JSON token nested in an object', (s) => JSON.stringify({ user: { token: s }, ok: true })],
  ['a JSON object under a secret key', (s) => JSON.stringify({ password: { new: s, old: s } })],
  ['a JSON list under a secret key', (s) => JSON.stringify({ secret: [s, { a: s }], b: 2 })],
  ['JSON in a text', (s) => `Login failed ${JSON.stringify({ password: s })} (422)`],
  ['JSON inside JSON', (s) => JSON.stringify({ body: JSON.stringify({ pin: s, x: 'y' }) })],
  ['JSON three deep', (s) => JSON.stringify([JSON.stringify([JSON.stringify({ code: s })])])],
  ['single quotes', (s) => `{'password': '${s.replaceAll("'", '')}'}`],
  ['a header line', (s) => `Authorization: ${s}\nAccept: application/json`],
  ['a bearer header', (s) => `Request failed\nAuthorization: Bearer ${s}\nAccept: */*`],
  ['a bearer alone', (s) => `sent Bearer ${s}`],
  ['a token header', (s) => `X-Auth-Token: ${s}`],
  ['a Polish label', (s) => `Hasło: ${s}`],
  ['a query', (s) => `GET https://x.pl/a?token=${encodeURIComponent(s)}&page=2`],
  ['a form body', (s) => `email=a%40b.pl&password=${encodeURIComponent(s)}&x=1`],
  ['a URL-encoded bearer', (s) => `GET /x?authorization=Bearer%20${encodeURIComponent(s)}&y=1`],
];

describe('redact', () => {
  it.each(carriers)('hides every character of a hostile secret in %s', (_, carry) => {
    expectHidden(redact(carry(SECRET)), SECRET);
    expectHidden(redact(carry(SLASHED)), SLASHED);
  });

  // In the nested body the value opens behind one backslash, so a quote closes it only when its
  // backslashes modulo 4 equal 1: the inner quote behind three is skipped, the later one behind
  // one ends the value.
  it.each([
    [
      'the text around a JSON secret',
      'Login failed {"email":"a@b.pl","password":"x\\"}y"} (422)',
      'Login failed {"email":"a@b.pl","password":[redacted]} (422)',
    ],
    [
      'the rest of a query',
      'GET /a?token=abc123&page=2 HTTP/1.1',
      'GET /a?token=[redacted]&page=2 HTTP/1.1',
    ],
    [
      'the next header',
      'Authorization: Bearer a"b\nAccept: x',
      'Authorization: [redacted]\nAccept: x',
    ],
    [
      'a nested body',
      '{"body":"{\\"pin\\":\\"1\\\\\\"}2\\"}","n":1}',
      '{"body":"{\\"pin\\":[redacted]}","n":1}',
    ],
    ['words that merely contain a name', 'opinion: fine, spinner=on', 'opinion: fine, spinner=on'],
    ['a name without a value', 'password is required', 'password is required'],
  ])('keeps %s', (_, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it.each([
    ['backslashes after a quote', `password="${'\\'.repeat(50_000)}`],
    ['backslashes and quotes', `{"token":"${'\\"'.repeat(25_000)}`],
    ['names without values', 'password_'.repeat(6_000)],
    ['open brackets', `{"secret":${'['.repeat(50_000)}`],
    ['bearers', 'Bearer '.repeat(8_000)],
  ])('takes linear time on %s', (_, text) => {
    const started = performance.now();
    const redacted = redact(text);
    // A scan that restarted at each character would need over a billion steps on these lengths,
    // far beyond this limit.
    expect(performance.now() - started).toBeLessThan(50);
    expect(redacted).not.toMatch(/\\{100}|\[{100}/);
  });

  it('hides secrets in a few hundred random JSON carriers', () => {
    // A seeded generator, so a failure shows the same carrier again.
    let seed = 20_240_607;
    const next = () => {
      // The result stays below 2 ** 31, so `next` answers at least 0 and less than 1, and the
      // index in `pick` never reaches the list's length.
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
    const keys = ['password', 'current_password', 'token', 'PIN', 'code', 'Authorization'];
    const noise = ['email', 'name', 'items', 'message', 'id', 'status'];
    const hostile = ['"}', '",', '"]', '";', '"&', '" ', '\\', "'", '{', '[', ':', '='];

    function secretValue(): string {
      let s = '';
      // Each piece is exactly four characters long, the shortest run `runsOf` keeps; a shorter one
      // would go unchecked.
      for (let k = 0; k < 4; k++) s += `${pick(['Gq8W', 'Zt5M', 'Rk2V', 'Yc7N'])}${pick(hostile)}`;
      return s;
    }
    // Adds each secret it plants to `secrets`, which the caller checks afterwards. Beyond depth 3
    // it answers a plain value, so the recursion ends.
    function carrier(depth: number, secrets: string[]): unknown {
      if (depth > 3 || next() < 0.2) return pick([1, 'x', null, true, 2.5]);
      if (next() < 0.3) return Array.from({ length: 3 }, () => carrier(depth + 1, secrets));
      const o: Record<string, unknown> = {};
      for (let k = 0; k < 3; k++) {
        if (next() < 0.4) {
          const s = secretValue();
          secrets.push(s);
          o[pick(keys)] = next() < 0.8 ? s : [s];
        } else o[`${pick(noise)}${k}`] = carrier(depth + 1, secrets);
      }
      return o;
    }

    for (let run = 0; run < 300; run++) {
      const secrets: string[] = [];
      const value = carrier(0, secrets);
      let text = JSON.stringify(value);
      // Wrapping the JSON as a string puts its quotes behind backslashes, which exercises the
      // nested levels.
      if (next() < 0.3) text = JSON.stringify({ body: text });
      if (next() < 0.3) text = `Request failed: ${text} (500)`;
      const redacted = redact(text);
      for (const s of secrets)
        for (const run4 of runsOf(s)) expect(redacted, text).not.toContain(run4);
    }
  });
});
