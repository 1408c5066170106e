import { platform } from '../../platform';
import { ServerTarget } from '../server-target';
import { StorageKeys } from '../storage/auth-storage';

/** A failed quick sign-in; an empty message means the user cancelled and nothing is shown. */
export class QuickLoginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuickLoginException';
  }
}

/** The device key a quick sign-in signs with: the first argument of `loginWithDevice`. */
export const DeviceKey = {
  biometric: true,
  pin: false,
} as const;

/** The secure-storage entries of the chosen server: each server has an enrolment of its own. */
export function quickLoginEntries() {
  const origin = ServerTarget.origin;
  return {
    device: StorageKeys.quickLoginDevicePrefix + origin,
    bio: StorageKeys.quickLoginBioPrefix + origin,
    declined: StorageKeys.quickLoginDeclinedPrefix + origin,
  };
}

type Operations = typeof import('./quick-login-operations').quickLoginOperations;

/** An operation that loads with the first call, so the sign-in screen carries only the checks. */
function later<K extends keyof Operations>(name: K): Operations[K] {
  return (async (...args: unknown[]) => {
    const { quickLoginOperations } = await import('./quick-login-operations');
    return (quickLoginOperations[name] as (...a: unknown[]) => unknown)(...args);
  }) as Operations[K];
}

/**
 * Quick sign-in by PIN or biometrics on this phone, per server. The operations that change
 * anything are described in quick-login-operations.ts.
 */
export const QuickLogin = {
  /** The device id the server gave this phone at enrolment, or null. */
  async deviceId(): Promise<string | null> {
    return platform().secureStorage.read(quickLoginEntries().device);
  },

  /** Whether this phone is enrolled for the chosen server. */
  async isEnabled(): Promise<boolean> {
    return (await QuickLogin.deviceId()) !== null;
  },

  /** Whether the biometric key is on for the chosen server. */
  async biometricEnabled(): Promise<boolean> {
    return (await platform().secureStorage.read(quickLoginEntries().bio)) === '1';
  },

  biometricAvailable: later('biometricAvailable'),
  enable: later('enable'),
  login: later('login'),
  disable: later('disable'),
  disableLocally: later('disableLocally'),
  changePin: later('changePin'),
};
