/** What a finished password sign-in hands to the password manager; never kept by the app. */
export interface SignInCredentials {
  id: string;
  password: string;
}

/** The platform's password manager, told when a sign-in entry is finished and may be saved. */
export interface Autofill {
  /** Offers the credentials for saving; the user decides. Never fails. */
  offerCredentials(credentials: SignInCredentials): Promise<void>;
}

/** The Credential Management API's password credential; not in TypeScript's DOM types. */
type PasswordCredentialConstructor = new (data: SignInCredentials) => Credential;

export function webAutofill(win: Window = window): Autofill {
  return {
    async offerCredentials({ id, password }) {
      const PasswordCredential = (win as { PasswordCredential?: PasswordCredentialConstructor })
        .PasswordCredential;
      const container = win.navigator.credentials as CredentialsContainer | undefined;
      // Browsers without the API save from the submitted form on their own, or not at all.
      if (typeof PasswordCredential !== 'function' || typeof container?.store !== 'function') {
        return;
      }
      try {
        await container.store(new PasswordCredential({ id, password }));
      } catch {
        // Declined, or not allowed on this page: the sign-in itself has succeeded.
      }
    },
  };
}

export function nativeAutofill(): Autofill {
  return {
    // Android's autofill service commits the finished form itself when the page leaves it.
    async offerCredentials() {},
  };
}
