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

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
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

export const DEFAULT_OUTAGE_DOMAINS: readonly string[] = [
  // electricity distribution
  'tauron-dystrybucja.pl',
  'energa-operator.pl',
  'operator.enea.pl',
  'pgedystrybucja.pl',
  'stoenoperator.pl',
  // district heating
  'veolia.pl',
  'fortum.pl',
  'mpec.krakow.pl',
  'gpec.pl',
  'lpec.pl',
  'sec.com.pl',
  'termika.pgnig.pl',
  'mpec.torun.pl',
  'mpec.kielce.pl',
  'mpec.rzeszow.pl',
  'opec.grudziadz.pl',
  'pec.gliwice.pl',
  'ec.bialystok.pl',
  // water and sewage
  'mpwik.com.pl',
  'wodociagi.krakow.pl',
  'mpwik.wroc.pl',
  'aquanet.pl',
  'gdanskiewody.pl',
  'zwik.szczecin.pl',
  'zwik.lodz.pl',
  'mpwik.lublin.pl',
  'kwsa.pl',
  'gpw.katowice.pl',
  'wobi.pl',
  'mwik.bydgoszcz.pl',
  'wodociagi.torun.pl',
  'pewik.gdynia.pl',
  'mpwik.rzeszow.pl',
  'wodociagi.kielce.pl',
  'wik.opole.pl',
  'wodociagi.czest.pl',
  'wodociagi.radom.pl',
  'pwik.gliwice.pl',
  'zwik.zgora.pl',
  'pwik.gorzow.pl',
  'wodkan.olsztyn.pl',
  'saur-neptun.pl',
  'mpwik.plock.pl',
  // air quality
  'powietrze.gios.gov.pl',
];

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
  paymentDomains: list(env.VITE_PAYMENT_DOMAINS, ['przelewy24.pl']),
  outageDomains: list(env.VITE_OUTAGE_DOMAINS, DEFAULT_OUTAGE_DOMAINS),
  appVersion: text(env.VITE_APP_VERSION, '1.19.0'),
  appBuild: text(env.VITE_APP_BUILD, '29939766'),
} as const;
