/*
 * Bridges Node's HTTP requests to the MSW handlers, so demo answers come from the same server as
 * the app. A request under /api/ or /storage/ is turned into a Fetch Request, matched against the
 * handlers, and the resulting Response is copied back onto the Node response. Other URLs, and
 * requests that no handler answers, go on to the next middleware.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import type { Plugin } from 'vite';
import { handlers } from './handlers.ts';

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (Array.isArray(v)) for (const item of v) headers.append(k, item);
    else if (v != null) headers.set(k, v);
  }
  const method = req.method ?? 'GET';
  // The Request constructor throws when a GET or HEAD carries a body, so chunks are dropped for
  // those methods.
  const body =
    method === 'GET' || method === 'HEAD' || chunks.length === 0
      ? undefined
      : Buffer.concat(chunks);
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body });
}

async function handle(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const url = req.url ?? '';
  if (!/^\/(api|storage)\//.test(url)) return next();
  try {
    const host = req.headers.host ?? 'localhost';
    const response = await getResponse(handlers, await toRequest(req, `http://${host}`));
    if (!response) return next();
    res.statusCode = response.status;
    response.headers.forEach((value, key) => {
      res.setHeader(key, value);
    });
    res.end(Buffer.from(await response.arrayBuffer()));
  } catch (error) {
    // The callers discard this promise, so a failure has to become an answer here: a 500 with the
    // error text as JSON.
    res.statusCode = 500;
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ message: String(error) }));
  }
}

/** Serves the demo API from the Vite dev and preview servers. */
export function demoApi(): Plugin {
  return {
    name: 'hylo-demo-api',
    configureServer(server) {
      server.middlewares.use((req, res, next) => void handle(req, res, next));
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => void handle(req, res, next));
    },
  };
}
