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

/** Quick sign-in with a device key. No enrolment is possible yet, so it is always off. */
export const QuickLogin = {
  /** Whether this phone is enrolled for the chosen server; nothing can enrol it yet. */
  async isEnabled(): Promise<boolean> {
    return false;
  },

  /** Whether the biometric key is on for the chosen server; never without an enrolment. */
  async biometricEnabled(): Promise<boolean> {
    return false;
  },

  /** Answers the server's sign-in answer ("token" and "user"); fails with `QuickLoginException`. */
  async login(_biometric: boolean, _pin?: string): Promise<Record<string, unknown>> {
    throw new QuickLoginException('Szybkie logowanie nie jest włączone.');
  },
};
