import { platform } from '../platform';
import type { HttpClient } from './api/api-client';
import { ServerTarget } from './server-target';
import { StorageKeys } from './storage/auth-storage';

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

// The operations load with the first of them, so the sign-in screen carries only the checks.
const operations = () => import('./quick-login-operations').then((m) => m.quickLoginOperations);

/** Quick sign-in by PIN or biometrics on this phone, per server. */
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

  /** Whether the phone can confirm with a fingerprint or face; false on any failure. */
  async biometricAvailable(): Promise<boolean> {
    return (await operations()).biometricAvailable();
  },

  /** Enrols this phone; answers null, or the text to show when it failed. */
  async enable(client: HttpClient, pin: string, biometric: boolean): Promise<string | null> {
    return (await operations()).enable(client, pin, biometric);
  },

  /** Answers the server's sign-in answer ("token" and "user"); fails with `QuickLoginException`. */
  async login(biometric: boolean, pin?: string): Promise<Record<string, unknown>> {
    return (await operations()).login(biometric, pin);
  },

  /** Tells the server to forget this phone (failures ignored), then clears it here. */
  async disable(client: HttpClient): Promise<void> {
    return (await operations()).disable(client);
  },

  /** Clears the enrolment on this phone only; the declined entry stays. */
  async disableLocally(): Promise<void> {
    return (await operations()).disableLocally();
  },

  /** Answers null, or the text to show when the change failed. */
  async changePin(client: HttpClient, pin: string): Promise<string | null> {
    return (await operations()).changePin(client, pin);
  },
};
