import {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

// A cold start's first screen can ask for its data before the code that reads it has loaded:
// `sendEarly` sends the read at once, and the same read made by that code a moment later takes
// its answer instead of asking again. Each answer is taken once, and only within a short while;
// any write drops the answers nobody has taken, since it may change what they say.

/** How long an early answer waits to be taken. */
export const EARLY_WAIT_MS = 10_000;

/**
 * How an early read goes out in place of the client's own adapter `send` (off the page's thread,
 * say); it answers and fails as `send` would.
 */
export type EarlyReader = (
  config: InternalAxiosRequestConfig,
  send: AxiosAdapter,
) => Promise<EarlyResponse>;

/**
 * An early answer whose text a reader may have decoded while nobody waited for it: `decoded`
 * gives that JSON, or none when it was not decoded (yet) or did not parse.
 */
export interface EarlyResponse extends AxiosResponse {
  decoded?: () => { value: unknown } | null;
}

interface Early {
  at: number;
  via?: EarlyReader;
  /** Null until the early request itself reaches the adapter. */
  answer: Promise<EarlyResponse> | null;
  token: string;
}

const heldBy = new WeakMap<AxiosInstance, Map<string, Early>>();

function held(client: AxiosInstance): Map<string, Early> {
  let map = heldBy.get(client);
  if (!map) {
    map = new Map();
    heldBy.set(client, map);
  }
  return map;
}

const tokenOf = (config: InternalAxiosRequestConfig) =>
  String(config.headers?.get?.('Authorization') ?? '');

/**
 * Sends the read of `path` now, for the code that will make the same read in a moment; through
 * `via` when given.
 */
export function sendEarly(
  client: AxiosInstance,
  path: string,
  params?: Record<string, string | number>,
  via?: EarlyReader,
): void {
  const key = client.getUri({ url: path, params });
  const map = held(client);
  if (map.has(key)) return;
  map.set(key, { at: Date.now(), answer: null, token: '', via });
  // Its own caller reads nothing: the answer is decoded once, by the taker (or by the reader
  // ahead of it), and a failure is the taker's to show.
  client.get(path, { params, transformResponse: [] }).catch(() => {});
}

/**
 * Wraps the client's adapter: a read with an early answer waiting takes it, provided it goes out
 * with the same token and reads text as the early one did.
 */
export function withEarlyAnswers(client: AxiosInstance, send: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const map = held(client);
    if ((config.method ?? 'get').toLowerCase() !== 'get') {
      map.clear();
      return send(config);
    }
    const key = client.getUri(config);
    const early = map.get(key);
    if (!early) return send(config);
    if (early.answer === null) {
      // The early request itself.
      early.token = tokenOf(config);
      early.answer = early.via ? early.via(config, send) : send(config);
      return early.answer.then((response) => ({ ...response }));
    }
    map.delete(key);
    const usable =
      Date.now() - early.at <= EARLY_WAIT_MS &&
      early.token === tokenOf(config) &&
      (config.responseType ?? 'text') === 'text';
    if (!usable) return send(config);
    return untilAborted(
      early.answer.then(({ decoded, ...response }) => {
        // Taken: a decoding not begun yet is dropped. What was decoded ahead goes only to a
        // taker that decodes as the client does.
        const json = decoded?.();
        return json && sameSteps(config.transformResponse, client.defaults.transformResponse)
          ? { ...response, config, data: json.value }
          : { ...response, config };
      }),
      config,
    );
  };
}

function sameSteps(a: unknown, b: unknown): boolean {
  return (
    Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((f, i) => f === b[i])
  );
}

/** The answer, or the caller's own cancel once its signal aborts first. */
function untilAborted(
  answer: Promise<AxiosResponse>,
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(new CanceledError(undefined, config));
  return new Promise((resolve, reject) => {
    const abort = () => reject(new CanceledError(undefined, config));
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}
