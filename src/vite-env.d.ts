/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes `VITE_` variables to client code as strings; every one declared here is optional,
   * so code reading it must handle undefined.
   */
  readonly VITE_PRODUCTION_ORIGIN?: string;
  readonly VITE_DEMO_ORIGIN?: string;
  readonly VITE_DEMO_HOST?: string;
  readonly VITE_DEMO_MANAGER_EMAIL?: string;
  readonly VITE_DEMO_RESIDENT_EMAIL?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_PAYMENT_DOMAINS?: string;
  readonly VITE_OUTAGE_DOMAINS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  /**
   * vite.config.ts sets this to the current time in ISO form when it is unset or empty.
   */
  readonly VITE_APP_BUILT_AT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
