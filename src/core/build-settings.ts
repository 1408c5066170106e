import type { FirebaseOptions } from '../platform/firebase-project';

/**
 * Settings fixed when the app is built (environment variables read by Vite). Every default
 * serves the local demo API, so a fresh clone runs without any of them.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** A comma-separated setting as a list of lower-case names, or `fallback` when unset. */
export function settingList(
  value: string | undefined,
  fallback: readonly string[],
): readonly string[] {
  const v = value?.trim();
  if (!v) return fallback;
  return v
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter((d) => d.length > 0);
}

/** The page's own origin: where `npm start` serves the app together with the demo API. */
function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost:5173';
}

function origin(value: string | undefined): string {
  return text(value, pageOrigin()).replace(/\/+$/, '');
}

export const buildSettings = {
  productionOrigin: () => origin(env.VITE_PRODUCTION_ORIGIN),
  demoOrigin: () => origin(env.VITE_DEMO_ORIGIN),
  /** Shown on the sign-in card of the demo server. */
  demoHost: () => {
    const set = env.VITE_DEMO_HOST?.trim();
    if (set) return set;
    try {
      return new URL(origin(env.VITE_DEMO_ORIGIN)).host;
    } catch {
      return origin(env.VITE_DEMO_ORIGIN);
    }
  },
  demoManagerEmail: text(env.VITE_DEMO_MANAGER_EMAIL, 'zarzad@demo.hylo.pl'),
  demoResidentEmail: text(env.VITE_DEMO_RESIDENT_EMAIL, 'mieszkaniec@demo.hylo.pl'),
  demoPassword: text(env.VITE_DEMO_PASSWORD, 'Demo-Hylo-2026'),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, ''),
    appId: text(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: text(env.VITE_FIREBASE_SENDER_ID, ''),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, ''),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
  } satisfies FirebaseOptions,
  paymentDomains: settingList(env.VITE_PAYMENT_DOMAINS, ['przelewy24.pl']),
  appVersion: text(env.VITE_APP_VERSION, '1.19.0'),
  appBuild: text(env.VITE_APP_BUILD, '29939766'),
  /** ISO-8601 with its zone; the Vite config stamps the time of the build when unset. */
  appBuiltAt: text(env.VITE_APP_BUILT_AT, ''),
} as const;
