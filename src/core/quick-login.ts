/** A failed quick sign-in; an empty message means the user cancelled and nothing is shown. */
export class QuickLoginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuickLoginException';
  }
}

/** Quick sign-in with a device key. No enrolment is possible yet, so it is always off. */
export const QuickLogin = {
  /** Answers the server's sign-in answer ("token" and "user"); fails with `QuickLoginException`. */
  async login(_biometric: boolean, _pin?: string): Promise<Record<string, unknown>> {
    throw new QuickLoginException('Szybkie logowanie nie jest włączone.');
  },
};
