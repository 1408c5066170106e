import { onTestFinished } from 'vitest';
import { server } from './setup';

/** A request's path below the API root: "/auth/login" for ".../api/mobile/v2/auth/login". */
export function apiPath(url: URL): string {
  return url.pathname.replace('/api/mobile/v2', '');
}

/** Calls `listener` for every request sent from now on; it is removed when the test ends. */
function onRequest(listener: (request: Request, url: URL) => void): void {
  const onStart = ({ request }: { request: Request }) => listener(request, new URL(request.url));
  server.events.on('request:start', onStart);
  onTestFinished(() => {
    server.events.removeListener('request:start', onStart);
  });
}

/** A body as the test reads it: JSON when it is JSON, else its text (multipart, PDF). */
function parsedBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The requests sent from now on to the end of the test, each as `entryOf` describes it (undefined
 * leaves the request out), with its JSON body added once it has been read.
 */
export function recordRequests<T extends object>(
  entryOf: (request: Request, url: URL) => T | undefined,
): (T & { body: unknown })[] {
  const seen: (T & { body: unknown })[] = [];
  onRequest((request, url) => {
    const described = entryOf(request, url);
    if (!described) return;
    const entry = { ...described, body: undefined as unknown };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = parsedBody(text);
      });
  });
  return seen;
}

/** The calls sent from now on whose API path starts with `prefix`, as "GET /apartments/101". */
export function recordCalls(prefix = '/'): string[] {
  const seen: string[] = [];
  onRequest((request, url) => {
    const path = apiPath(url);
    if (path.startsWith(prefix)) seen.push(`${request.method} ${path}`);
  });
  return seen;
}

/** How many requests that `match` accepts are sent from now on to the end of the test. */
export function countRequests(match: (request: Request, url: URL) => boolean): {
  readonly count: number;
} {
  let count = 0;
  onRequest((request, url) => {
    if (match(request, url)) count += 1;
  });
  return {
    get count() {
      return count;
    },
  };
}
