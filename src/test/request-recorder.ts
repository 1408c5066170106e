import { onTestFinished } from 'vitest';
import { server } from './setup';

/** A request's path below the API root: "/auth/login" for ".../api/mobile/v2/auth/login". */
export function apiPath(url: URL): string {
  return url.pathname.replace('/api/mobile/v2', '');
}

/**
 * The requests sent from now on to the end of the test, each as `entryOf` describes it (undefined
 * leaves the request out), with its JSON body added once it has been read.
 */
export function recordRequests<T extends object>(
  entryOf: (request: Request, url: URL) => T | undefined,
): (T & { body: unknown })[] {
  const seen: (T & { body: unknown })[] = [];
  const listener = ({ request }: { request: Request }) => {
    const described = entryOf(request, new URL(request.url));
    if (!described) return;
    const entry = { ...described, body: undefined as unknown };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = text ? JSON.parse(text) : undefined;
      });
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return seen;
}

/** How many requests that `match` accepts are sent from now on to the end of the test. */
export function countRequests(match: (request: Request, url: URL) => boolean): {
  readonly count: number;
} {
  const seen = recordRequests((request, url) => (match(request, url) ? {} : undefined));
  return {
    get count() {
      return seen.length;
    },
  };
}
