/**
 * The session as one value. Each state is an immutable object with a `kind` tag, so code can
 * `switch (state.kind)` or test `instanceof`; every change makes a new object.
 */

export type UserRole = 'owner' | 'manager';

/** The stored session is being checked against the server; the value the session starts with. */
export class AuthChecking {
  readonly kind = 'AuthChecking' as const;
}

/** Signed out. */
export class AuthInitial {
  readonly kind = 'AuthInitial' as const;
}

/** A stored session exists but could not be checked; it is kept for a retry. */
export class AuthOffline {
  readonly kind = 'AuthOffline' as const;
}

/** A sign-in request is in flight. */
export class AuthLoading {
  readonly kind = 'AuthLoading' as const;
}

/** The last sign-in attempt failed; `message` is shown to the user. */
export class AuthError {
  readonly kind = 'AuthError' as const;
  constructor(readonly message: string) {}
}

export interface ManagerChoice {
  readonly name: string;
  readonly slug: string;
}

/** The e-mail has accounts with several property managers; the sign-in is repeated with one. */
export class AuthChooseManager {
  readonly kind = 'AuthChooseManager' as const;
  readonly email: string;
  readonly password: string;
  readonly choices: readonly ManagerChoice[];

  constructor(args: { email: string; password: string; choices: readonly ManagerChoice[] }) {
    this.email = args.email;
    this.password = args.password;
    this.choices = Object.freeze(args.choices.map((c) => Object.freeze({ ...c })));
  }
}

/** The password was accepted and a second factor is needed. */
export class AuthRequires2FA {
  readonly kind = 'AuthRequires2FA' as const;
  readonly pendingToken: string;
  /** "totp" for an authenticator app; anything else means a code sent by e-mail. */
  readonly method: string;

  constructor(args: { pendingToken: string; method: string }) {
    this.pendingToken = args.pendingToken;
    this.method = args.method;
  }
}

/** Signed in. */
export class AuthAuthenticated {
  readonly kind = 'AuthAuthenticated' as const;
  readonly name: string;
  readonly email: string;
  readonly userType: string;
  /** Began with a password or a registration (not restored, not a device key). */
  readonly viaPassword: boolean;

  constructor(args: { name: string; email: string; userType: string; viaPassword: boolean }) {
    this.name = args.name;
    this.email = args.email;
    this.userType = args.userType;
    this.viaPassword = args.viaPassword;
  }

  get isOwner(): boolean {
    return this.userType === 'owner';
  }

  /** Every user type but "owner" is a manager, the empty one included. */
  get isManager(): boolean {
    return !this.isOwner;
  }

  get role(): UserRole {
    return this.isOwner ? 'owner' : 'manager';
  }
}

export type AuthState =
  | AuthChecking
  | AuthInitial
  | AuthOffline
  | AuthLoading
  | AuthError
  | AuthChooseManager
  | AuthRequires2FA
  | AuthAuthenticated;

export type AuthStateKind = AuthState['kind'];
