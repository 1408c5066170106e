export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The push-messaging and crash-reporting project. */
export interface FirebaseProject {
  initialize(options: FirebaseOptions): Promise<void>;
}

/**
 * On Android the native SDK starts the project from the app's own configuration before the
 * web view runs; the browser has no such project. Either way nothing is left to do here but
 * keep the options for the adapters that ask for them.
 */
export function firebaseProject(): FirebaseProject & { options(): FirebaseOptions | null } {
  let current: FirebaseOptions | null = null;
  return {
    async initialize(options) {
      current = options;
    },
    options: () => current,
  };
}
