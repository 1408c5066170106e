import { HttpResponse, http } from 'msw';
import { API } from './session';
import { server } from './setup';

/** One request to "/manager": its method, path below the API root with the query, and body. */
export interface SentToManager {
  call: string;
  body: unknown;
}

/** Every "/manager" request answers `body` for the rest of the test; what was sent is recorded. */
export function answerManager(body: unknown, status = 200): SentToManager[] {
  const seen: SentToManager[] = [];
  server.use(
    http.all(`${API}/manager/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      seen.push({
        call: `${request.method} ${url.pathname.replace('/api/mobile/v2', '')}${url.search}`,
        body: text ? JSON.parse(text) : undefined,
      });
      return HttpResponse.json(body as never, { status });
    }),
  );
  return seen;
}
