import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponseTransformer,
  type CreateAxiosDefaults,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { reportError } from '../observability/error-reporter';
import { ServerTarget } from '../server-target';
import { AuthStorage } from '../storage/auth-storage';
import { ApiError } from './api-error';
import { withEarlyAnswers } from './early-get';

export type HttpClient = AxiosInstance;

export const API_PREFIX = '/api/mobile/v2';

/** The chosen server's API base, computed anew at every use. */
export function apiBase(): string {
  return ServerTarget.origin + API_PREFIX;
}

/** How long to wait for an answer. The browser cannot time the connect apart from it. */
export const RECEIVE_TIMEOUT_MS = 15_000;

/**
 * Decodes an answer read as text. The browser's own JSON decoding turns a body that does not
 * parse into null, which a screen would show as "no data"; here a 2xx must be JSON or empty.
 * Bodies a caller asked for as bytes (downloads) pass untouched.
 */
const readJson: AxiosResponseTransformer = function (this, data, _headers, status) {
  if (this.responseType !== 'text' || typeof data !== 'string') return data;
  if (data === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    // A failed call keeps its failure; its body simply has nothing to read.
    if (status !== undefined && (status < 200 || status >= 300)) return null;
    throw ApiError.notJson();
  }
};

function options(): CreateAxiosDefaults {
  return {
    baseURL: apiBase(),
    timeout: RECEIVE_TIMEOUT_MS,
    headers: { Accept: 'application/json' },
    responseType: 'text',
    transformResponse: [readJson],
    // Only 2xx succeeds; everything else becomes an ApiError carrying the answer.
    validateStatus: (status) => status >= 200 && status < 300,
    // Requests carry the session's token, never a cookie: there is no anti-forgery cookie to
    // echo, and looking for one first waits on the browser's cookie store for every request.
    withXSRFToken: false,
  };
}

type UnauthorizedHook = () => Promise<void>;
let unauthorizedHook: UnauthorizedHook | null = null;

/** Set once by the session; called on every 401 of an authenticated client. */
export function setOnUnauthorized(hook: UnauthorizedHook | null): void {
  unauthorizedHook = hook;
}

const storage = new AuthStorage();

function withErrors(client: AxiosInstance): AxiosInstance {
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(ApiError.from(error)),
  );
  return client;
}

/**
 * Whether the request goes to the client's own API. An absolute address (say, a "url" from the
 * server) or a base of the caller's own may point anywhere, and the token must not follow it.
 */
function staysOnApi(client: AxiosInstance, config: InternalAxiosRequestConfig): boolean {
  try {
    const own = new URL(client.defaults.baseURL ?? apiBase());
    const target = new URL(client.getUri(config), own);
    const prefix = own.pathname.replace(/\/+$/, '');
    return (
      target.origin === own.origin &&
      (target.pathname === prefix || target.pathname.startsWith(`${prefix}/`))
    );
  } catch {
    return false;
  }
}

type SessionMovedHook = () => void;
let sessionMovedHook: SessionMovedHook | null = null;

/** Set once by the session; called when a client finds its session replaced in storage. */
export function setOnSessionMoved(hook: SessionMovedHook | null): void {
  sessionMovedHook = hook;
}

/**
 * A new authenticated client, and a 401 runs the session's hook before the caller sees its
 * failure. Given the token of the session it serves, it sends that token only while storage
 * still holds it: once another tab has signed in, out or as someone else, a request of the old
 * session is refused unsent (never sent with the new token) and the session is told. Without
 * one (the session layer's own client, which checks what storage holds) it sends the token
 * stored at the time; given null (no session), none.
 */
export function createForSession(boundToken?: string | null): HttpClient {
  const client = axios.create(options());
  client.defaults.adapter = withEarlyAnswers(client, getAdapter(client.defaults.adapter));
  // The token each request went out with, to tell a 401 of this session from a late one.
  const sentWith = new WeakMap<object, string>();
  client.interceptors.request.use(async (config) => {
    const token = boundToken === null ? null : await storage.getToken();
    if (boundToken != null && token !== boundToken) {
      sessionMovedHook?.();
      throw new ApiError('cancel', 'Żądanie anulowano.');
    }
    if (token && staysOnApi(client, config)) {
      config.headers.set('Authorization', `Bearer ${token}`);
      sentWith.set(config, token);
    } else config.headers.delete('Authorization');
    return config;
  });
  client.interceptors.response.use(undefined, async (error: unknown) => {
    const failure = ApiError.from(error);
    const config = error instanceof AxiosError ? error.config : undefined;
    const sent = config ? sentWith.get(config) : undefined;
    // A 401 to a token that has since been replaced (a request of the previous session that
    // answered after a new sign-in) says nothing about the current session. A token already
    // gone is no replacement: a sign-out may still be deleting keys, and the hook joins it.
    const stale =
      failure.status === 401 &&
      sent !== undefined &&
      (await storage.getToken().then(
        (now) => now != null && now !== sent,
        () => false,
      ));
    if (failure.status === 401 && unauthorizedHook && !stale) {
      try {
        await unauthorizedHook();
      } catch (hookError) {
        reportError(hookError, 'api.401-logout');
      }
    }
    throw failure;
  });
  return client;
}

let publicClient: HttpClient | null = null;
let authedClient: HttpClient | null = null;

/** The app-wide clients of the session layer: one without a token, one with it. */
export const ApiClient = {
  get public(): HttpClient {
    publicClient ??= withErrors(axios.create(options()));
    return publicClient;
  },
  get authed(): HttpClient {
    authedClient ??= createForSession();
    return authedClient;
  },
  createForSession,
  applyBase,
};

/** Moves both app-wide clients to the current server at once. */
export function applyBase(): void {
  const base = apiBase();
  if (publicClient) publicClient.defaults.baseURL = base;
  if (authedClient) authedClient.defaults.baseURL = base;
}

/** Tests only: forget the app-wide clients and the hook. */
export function resetApiClients(): void {
  publicClient = null;
  authedClient = null;
  unauthorizedHook = null;
  sessionMovedHook = null;
}
