import { useSyncExternalStore } from 'react';
import {
  ApiClient,
  type HttpClient,
  setOnSessionMoved,
  setOnUnauthorized,
} from '../api/api-client';
import { type ApiError, isApiError } from '../api/api-error';
import { signInErrorText } from '../api/error-text';
import { asObject, isObject, type JsonObject, reqObj, reqStr, str, strOrNull } from '../api/json';
import { bindSessionToken, sessionKeyOf, sessionKeyStore } from '../api/session-client';
import { AppDates } from '../date-core';
import { NotificationService } from '../notifications/notification-service';
import { reportError } from '../observability/error-reporter';
import { QuickLogin, QuickLoginException } from '../quick-login/quick-login';
import { AuthStorage } from '../storage/auth-storage';
import { createStore, type Store } from '../utils/store';
import {
  AuthAuthenticated,
  AuthChecking,
  AuthChooseManager,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthOffline,
  AuthRequires2FA,
  type AuthState,
  type ManagerChoice,
} from './auth-state';

/** Revalidations are spaced at least this far apart. */
export const REVALIDATE_INTERVAL_MS = 60_000;

const DEVICE_NAME = 'mobile';
const SIGN_IN_FAILED = 'Logowanie nie powiodło się.';

interface SignedInUser {
  name: string;
  email: string;
  userType: string;
  panelUrl: string | null;
  dateFormat: string | null;
}

function readUser(user: JsonObject): SignedInUser {
  return {
    name: str(user, 'name'),
    email: str(user, 'email'),
    userType: str(user, 'user_type', 'owner'),
    panelUrl: strOrNull(user, 'panel_url'),
    dateFormat: strOrNull(user, 'date_format'),
  };
}

/** The choices of a 409 answer: entries with a text slug, in order, named by their slug when unnamed. */
function managerChoices(body: JsonObject): ManagerChoice[] {
  const raw = Array.isArray(body.choices) ? body.choices : [];
  const choices: ManagerChoice[] = [];
  for (const entry of raw) {
    if (!isObject(entry) || typeof entry.slug !== 'string') continue;
    choices.push({ name: str(entry, 'name', entry.slug), slug: entry.slug });
  }
  return choices;
}

function isChooseManager(error: unknown): error is ApiError {
  if (!isApiError(error) || error.status !== 409) return false;
  const body = error.response?.data;
  return isObject(body) && body.code === 'choose_property_manager';
}

/** Set by the router: another tab replaced the session, so this tab starts over where it starts. */
export const sessionHooks: { replacedElsewhere: (() => void) | null } = {
  replacedElsewhere: null,
};

/**
 * Owns the session: every request that starts or ends it, and the one place that sets its state.
 * Operations complete once the state has been set; callers watch the state, not results.
 */
export class AuthNotifier {
  private readonly storage = new AuthStorage();
  private authedClient: HttpClient | null = null;
  private publicClient: HttpClient | null = null;
  private lastServerCheck: number | null = null;
  /** Bumped by every build: answers to requests of an earlier build change nothing. */
  private generation = 0;
  /** Bumped when a stored-session check starts or another operation overtakes it. */
  private checkRun = 0;
  private disposed = false;
  private logoutRun: Promise<void> | null = null;
  private unauthorizedRun: Promise<void> | null = null;
  /** The token this tab's session runs with; null while none does. */
  private sessionToken: string | null = null;
  private unwatch: (() => void) | null = null;
  private following: Promise<void> | null = null;

  constructor(private readonly store: Store<AuthState>) {}

  get state(): AuthState {
    return this.store.get();
  }

  /** Starts (or starts anew) the session: installs the 401 hook and checks the stored session. */
  build(): AuthState {
    this.generation += 1;
    this.lastServerCheck = null;
    this.authedClient = ApiClient.authed;
    this.publicClient = ApiClient.public;
    setOnUnauthorized(() => this.onUnauthorized());
    // A request refused for an old session means another tab moved on before its word came.
    setOnSessionMoved(() => {
      if (this.state instanceof AuthAuthenticated) void this.followOtherTab();
    });
    this.unwatch?.();
    this.unwatch = this.storage.watchSession(() => void this.followOtherTab());
    const state = new AuthChecking();
    this.setState(state);
    void this.checkStoredAuth();
    return state;
  }

  /** Drops every answer still under way; the provider is being thrown away. */
  dispose(): void {
    this.unwatch?.();
    this.unwatch = null;
    this.disposed = true;
    this.generation += 1;
    this.checkRun += 1;
  }

  async retryStoredAuth(): Promise<void> {
    this.setState(new AuthChecking());
    await this.checkStoredAuth();
  }

  async forgetStoredAuth(): Promise<void> {
    this.checkRun += 1;
    await this.clearStoredSession();
    this.setState(new AuthInitial());
  }

  async login(
    email: string,
    password: string,
    options: { propertyManager?: string | null } = {},
  ): Promise<void> {
    const generation = this.beginSignIn();
    const body: JsonObject = { email, password, device_name: DEVICE_NAME };
    if (options.propertyManager != null) body.property_manager = options.propertyManager;
    try {
      const response = await this.publicApi.post('/auth/login', body);
      if (generation !== this.generation) return;
      const answer = asObject(response.data, 'answer');
      if (answer.status === '2fa_required') {
        this.setState(
          new AuthRequires2FA({
            pendingToken: reqStr(answer, 'pending_token'),
            method: reqStr(answer, 'method'),
          }),
        );
        return;
      }
      await this.handleAuthenticated(answer, true, generation);
    } catch (error) {
      if (generation !== this.generation) return;
      if (isChooseManager(error)) {
        const errorAnswer = asObject(error.response?.data);
        this.setState(
          new AuthChooseManager({ email, password, choices: managerChoices(errorAnswer) }),
        );
      } else {
        this.failSignIn(error, 'auth.login');
      }
    }
  }

  async verify2fa(code: string, pendingToken: string): Promise<void> {
    const generation = this.beginSignIn();
    try {
      const response = await this.publicApi.post('/auth/2fa/verify', {
        pending_token: pendingToken,
        code,
        device_name: DEVICE_NAME,
      });
      await this.handleAuthenticated(response.data, true, generation);
    } catch (error) {
      if (generation === this.generation) this.failSignIn(error, 'auth.2fa-verify');
    }
  }

  /** Asks for the e-mailed code again; the state stays as it is. */
  async resend2fa(pendingToken: string): Promise<void> {
    try {
      await this.publicApi.post('/auth/2fa/resend', { pending_token: pendingToken });
    } catch (error) {
      reportError(error, 'auth.resend2fa');
    }
  }

  async loginWithDevice(biometric: boolean, options: { pin?: string } = {}): Promise<void> {
    const generation = this.beginSignIn();
    try {
      const answer = await QuickLogin.login(biometric, options.pin);
      await this.handleAuthenticated(answer, false, generation);
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof QuickLoginException) {
        this.setState(error.message === '' ? new AuthInitial() : new AuthError(error.message));
      } else {
        reportError(error, 'auth.quick-login');
        this.setState(new AuthError(SIGN_IN_FAILED));
      }
    }
  }

  /** Signs in with a registration's answer; a malformed answer fails to the caller. */
  async loginWithToken(answer: Record<string, unknown>): Promise<void> {
    this.checkRun += 1;
    await this.handleAuthenticated(answer, true, this.generation);
  }

  /**
   * Ends the session on the server and on the phone; always ends signed out. A logout asked for
   * while one runs (two quick returns to the foreground after a long pause) joins it.
   */
  logout(): Promise<void> {
    this.logoutRun ??= this.runLogout().finally(() => {
      this.logoutRun = null;
    });
    return this.logoutRun;
  }

  private async runLogout(): Promise<void> {
    // Another tab replaced this session before its word came: signing out now would end that
    // tab's session, with its token; this tab takes that session up instead.
    const stored = await this.storage.getToken().catch(() => this.sessionToken);
    if (this.sessionToken !== null && stored !== this.sessionToken) {
      await this.followOtherTab();
      return;
    }
    this.checkRun += 1;
    await NotificationService.instance.deregisterToken().catch(() => {});
    try {
      await this.authedApi.post('/auth/logout');
    } catch (error) {
      reportError(error, 'auth.logout');
    }
    try {
      await this.storage.clear();
    } catch (error) {
      reportError(error, 'auth.logout');
    }
    this.setState(new AuthInitial());
  }

  /** Asks the server for the current user at most once a minute; only a 401 has an effect. */
  async revalidate(): Promise<void> {
    if (!(this.state instanceof AuthAuthenticated)) return;
    const now = Date.now();
    if (this.lastServerCheck != null && now - this.lastServerCheck < REVALIDATE_INTERVAL_MS) return;
    this.lastServerCheck = now;
    try {
      await this.authedApi.get('/auth/me');
    } catch {
      // The 401 hook has already acted; nothing else counts here.
    }
  }

  /**
   * Any authenticated 401 while signed in ends the session, without a server logout. A burst of
   * 401s signs out once: the first takes the mark before its first await, the rest join it.
   */
  private onUnauthorized(): Promise<void> {
    if (this.unauthorizedRun) return this.unauthorizedRun;
    if (!(this.state instanceof AuthAuthenticated)) return Promise.resolve();
    this.unauthorizedRun = this.signOutAfter401().finally(() => {
      this.unauthorizedRun = null;
    });
    return this.unauthorizedRun;
  }

  private async signOutAfter401(): Promise<void> {
    try {
      await this.storage.clear();
    } finally {
      this.setState(new AuthInitial());
    }
  }

  /**
   * Another tab signed in, out or as someone else: unless storage still holds this tab's own
   * token, the session starts over from what is stored, which drops every screen, query and
   * request of the old one, and the app goes where the new session starts.
   */
  private followOtherTab(): Promise<void> {
    this.following ??= (async () => {
      const token = await this.storage.getToken().catch(() => null);
      if (this.disposed || token === this.sessionToken) return;
      this.build();
      sessionHooks.replacedElsewhere?.();
    })().finally(() => {
      this.following = null;
    });
    return this.following;
  }

  /** The token the session's client sends, bound before the session's key is set. */
  private bindToken(token: string | null): void {
    this.sessionToken = token;
    bindSessionToken(token);
  }

  private get publicApi(): HttpClient {
    this.publicClient ??= ApiClient.public;
    return this.publicClient;
  }

  private get authedApi(): HttpClient {
    this.authedClient ??= ApiClient.authed;
    return this.authedClient;
  }

  private setState(state: AuthState): void {
    if (this.disposed) return;
    if (!(state instanceof AuthAuthenticated)) this.bindToken(null);
    // The session client follows first, so whoever reacts to the new state already has it.
    sessionKeyStore.set(
      state instanceof AuthAuthenticated ? sessionKeyOf(state.email, state.userType) : null,
    );
    this.store.set(state);
  }

  /**
   * A storage that cannot delete must not keep the user signed in: the server has the last word
   * on the token at the next check anyway.
   */
  private async clearStoredSession(): Promise<void> {
    try {
      await this.storage.clear();
    } catch (error) {
      reportError(error, 'auth.storage');
    }
  }

  private beginSignIn(): number {
    this.checkRun += 1;
    this.setState(new AuthLoading());
    return this.generation;
  }

  /** A failed password or code sign-in: the server said no, or answered in a shape we cannot use. */
  private failSignIn(error: unknown, context: string): void {
    if (isApiError(error)) {
      this.setState(new AuthError(signInErrorText(error)));
    } else {
      reportError(error, context);
      this.setState(new AuthError(SIGN_IN_FAILED));
    }
  }

  private async checkStoredAuth(): Promise<void> {
    this.checkRun += 1;
    const run = this.checkRun;
    const generation = this.generation;
    const current = () => run === this.checkRun && generation === this.generation;
    let token: string | null = null;
    try {
      token = await this.storage.getToken();
      if (!token || (await this.storage.isSessionExpired())) {
        if (token) await this.clearStoredSession();
        if (current()) this.setState(new AuthInitial());
        return;
      }
      AppDates.setServerFormat(await this.storage.getDateFormat());
      // The screen asked for may load its data alongside the check, for the user it was saved
      // for: another user's answer, or none, changes the key again and drops whatever it loaded.
      const saved = await this.storage.getSessionUser();
      if (!current()) return;
      this.bindToken(token);
      if (saved) sessionKeyStore.set(sessionKeyOf(saved.email, saved.userType));
      const response = await this.authedApi.get('/auth/me');
      if (!current()) return;
      const user = readUser(reqObj(asObject(response.data, 'answer'), 'user'));
      await this.storage.saveAuth({ token, ...user });
      AppDates.setServerFormat(user.dateFormat);
      this.lastServerCheck = Date.now();
      if (!current()) return;
      this.setState(
        new AuthAuthenticated({
          name: user.name,
          email: user.email,
          userType: user.userType,
          viaPassword: false,
        }),
      );
    } catch (error) {
      if (!current()) return;
      const status = isApiError(error) ? error.status : undefined;
      if (status === 401 || status === 403) {
        await this.clearStoredSession();
        if (current()) this.setState(new AuthInitial());
      } else {
        this.setState(new AuthOffline());
      }
    }
  }

  /** Completes every kind of sign-in from its answer of "token" and "user". */
  private async handleAuthenticated(
    data: unknown,
    viaPassword: boolean,
    generation: number,
  ): Promise<void> {
    const answer = asObject(data, 'answer');
    const token = reqStr(answer, 'token');
    const user = readUser(reqObj(answer, 'user'));
    if (generation !== this.generation) return;
    AppDates.setServerFormat(user.dateFormat);
    await this.storage.saveAuth({ token, ...user });
    if (generation !== this.generation) return;
    this.bindToken(token);
    this.setState(
      new AuthAuthenticated({
        name: user.name,
        email: user.email,
        userType: user.userType,
        viaPassword,
      }),
    );
    // Push registration runs alongside; its failures never reach the session.
    void NotificationService.instance.registerToken().catch(() => {});
  }
}

interface Provider {
  readonly store: Store<AuthState>;
  readonly notifier: AuthNotifier;
}

let provider: Provider | null = null;

function ensure(): Provider {
  if (!provider) {
    const store = createStore<AuthState>(new AuthChecking());
    const made = { store, notifier: new AuthNotifier(store) };
    provider = made;
    made.notifier.build();
  }
  return provider;
}

function subscribe(listener: (state: AuthState, previous: AuthState) => void): () => void {
  return ensure().store.subscribe(listener);
}

function read(): AuthState {
  return ensure().store.get();
}

/**
 * The session for the whole run, made (and its stored session checked) on first read.
 * `invalidate` builds it anew, which checks the stored session again.
 */
export const authProvider = {
  read,
  subscribe,
  get notifier(): AuthNotifier {
    return ensure().notifier;
  },
  invalidate(): void {
    if (provider) provider.notifier.build();
    else ensure();
  },
};

export function useAuthState(): AuthState {
  return useSyncExternalStore(subscribe, read, read);
}

/** Tests only: forget the session so the next read starts from a fresh check. */
export function resetAuthProvider(): void {
  provider?.notifier.dispose();
  provider = null;
}
