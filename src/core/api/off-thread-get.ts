import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { OffThreadReads, TextAnswer } from '../../platform/off-thread-reads';
import type { EarlyReader, EarlyResponse } from './early-get';

/**
 * The client's read of text, received off the page's thread: it goes out and comes back as the
 * client's own adapter would have it, failures included. Without a thread it is sent the usual
 * way.
 */
export function offThreadReader(reads: OffThreadReads): EarlyReader {
  return (config, send) => {
    if ((config.responseType ?? 'text') !== 'text') return send(config);
    const request = {
      url: new URL(axios.getUri(config), window.location.href).href,
      headers: headersOf(config),
      timeoutMs: config.timeout ?? 0,
    };
    // The reads fail only when there is no thread to read on (a script that did not load).
    return reads.read(request).then(
      (answer) => decodedAhead(settled(answer, config)),
      () => send(config),
    );
  };
}

/**
 * The answer, its JSON decoded in a task of its own unless it is taken at once: the screen's code
 * is often still loading, and the page's thread waits for it with nothing to do.
 */
function decodedAhead(response: AxiosResponse): EarlyResponse {
  const text: unknown = response.data;
  if (typeof text !== 'string' || text === '') return response;
  let json: { value: unknown } | null = null;
  const timer = setTimeout(() => {
    try {
      json = { value: JSON.parse(text) };
    } catch {
      // Not JSON: the taker's own decoding says so.
    }
  }, 0);
  return {
    ...response,
    decoded: () => {
      clearTimeout(timer);
      return json;
    },
  };
}

/** The headers the browser's own adapter would set, a read having no body to type. */
function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers);
  headers.setContentType(null);
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true))) {
    if (value != null) plain[name] = String(value);
  }
  return plain;
}

/** The answer as axios hands it on: a status the client refuses is its failure. */
function settled(answer: TextAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  const request = {};
  if ('failed' in answer) {
    if (answer.failed === 'network') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
    }
    const message =
      config.timeoutErrorMessage ||
      (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded');
    const code = config.transitional?.clarifyTimeoutError
      ? AxiosError.ETIMEDOUT
      : AxiosError.ECONNABORTED;
    throw new AxiosError(message, code, config, request);
  }
  const response: AxiosResponse = {
    data: answer.text,
    status: answer.status,
    statusText: answer.statusText,
    headers: AxiosHeaders.from(Object.fromEntries(answer.headers)),
    config,
    request,
  };
  const { validateStatus } = config;
  if (!response.status || !validateStatus || validateStatus(response.status)) return response;
  const code = [AxiosError.ERR_BAD_REQUEST, AxiosError.ERR_BAD_RESPONSE][
    Math.floor(response.status / 100) - 4
  ];
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    code,
    config,
    request,
    response,
  );
}
