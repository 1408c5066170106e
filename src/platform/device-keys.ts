import { base64Of } from './base64';
import { lazyPlugin } from './lazy-plugin';

/** The system prompt a biometric key shows: its title and the text of its cancel button. */
export interface KeyPrompt {
  title: string;
  cancel: string;
}

export interface KeyOptions {
  /** Usable only after a strong biometric confirmation; dies with a new enrolment. */
  biometric: boolean;
  /** Shown while a biometric key is created. */
  prompt?: KeyPrompt;
}

/** The error codes quick sign-in tells apart; any other code is shown with its message. */
export const DeviceKeyCode = {
  cancelled: 'cancelled',
  invalidated: 'invalidated',
  unavailable: 'unavailable',
  missing: 'missing',
} as const;

/** A refusal of the key store, with its code and (when it gave one) its message. */
export class DeviceKeyError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'DeviceKeyError';
  }
}

/**
 * Device-bound EC P-256 signing keys under an alias. Public keys are Base64 SubjectPublicKeyInfo
 * DER; signatures Base64 DER ECDSA-SHA-256 over the text's UTF-8 bytes, as the server verifies.
 * Failures are `DeviceKeyError`s.
 */
export interface DeviceKeys {
  /** Biometric confirmation is both supported and set up; false on any failure. */
  biometricAvailable(): Promise<boolean>;
  /** Makes a new pair under `alias` (replacing one there) and answers its public key. */
  create(alias: string, options: KeyOptions): Promise<string>;
  sign(alias: string, text: string, prompt?: KeyPrompt): Promise<string>;
  /** Deleting an alias that holds no key succeeds. */
  delete(alias: string): Promise<void>;
}

/** One DER INTEGER of an unsigned big-endian number: no leading zeros, a 0 before a high bit. */
function derInteger(unsigned: Uint8Array): number[] {
  let start = 0;
  while (start < unsigned.length - 1 && unsigned[start] === 0) start += 1;
  const digits = [...unsigned.subarray(start)];
  if (digits.length === 0) digits.push(0);
  if ((digits[0] ?? 0) & 0x80) digits.unshift(0);
  return [0x02, digits.length, ...digits];
}

/**
 * Web Crypto signs ECDSA as r‖s, each as long as the curve's order; the server (and Android's
 * key store) speak DER: SEQUENCE { INTEGER r, INTEGER s }. Short enough for P-256 that every
 * length fits one byte.
 */
export function rawSignatureToDer(raw: Uint8Array): Uint8Array {
  if (raw.length === 0 || raw.length % 2 !== 0) throw new Error('not an r‖s signature');
  const half = raw.length / 2;
  const body = [...derInteger(raw.subarray(0, half)), ...derInteger(raw.subarray(half))];
  return new Uint8Array([0x30, body.length, ...body]);
}

// ---- browser ----

/** Where the browser keeps its key pairs: the private keys cannot leave Web Crypto. */
export interface KeyVault {
  get(alias: string): Promise<CryptoKeyPair | undefined>;
  put(alias: string, pair: CryptoKeyPair): Promise<void>;
  delete(alias: string): Promise<void>;
}

/** A vault for the run only (tests, and a browser without IndexedDB). */
export function memoryKeyVault(): KeyVault {
  const pairs = new Map<string, CryptoKeyPair>();
  return {
    async get(alias) {
      return pairs.get(alias);
    },
    async put(alias, pair) {
      pairs.set(alias, pair);
    },
    async delete(alias) {
      pairs.delete(alias);
    },
  };
}

const DB_NAME = 'hylo-device-keys';
const STORE = 'pairs';

function request<T>(make: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode) {
  return (db: IDBDatabase) =>
    new Promise<T>((resolve, reject) => {
      const req = make(db.transaction(STORE, mode).objectStore(STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
}

/** IndexedDB keeps CryptoKey objects as they are, non-extractable private keys included. */
export function indexedDbKeyVault(factory: IDBFactory = indexedDB): KeyVault {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    opened ??= new Promise((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return opened;
  };
  return {
    async get(alias) {
      return request(
        (s) => s.get(alias) as IDBRequest<CryptoKeyPair | undefined>,
        'readonly',
      )(await db());
    },
    async put(alias, pair) {
      await request((s) => s.put(pair, alias), 'readwrite')(await db());
    },
    async delete(alias) {
      await request((s) => s.delete(alias), 'readwrite')(await db());
    },
  };
}

const ECDSA_P256 = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const ECDSA_SHA256 = { name: 'ECDSA', hash: 'SHA-256' } as const;

/** The browser has no biometrics: only keys usable without a prompt (the PIN key). */
export function webDeviceKeys(
  vault: KeyVault = indexedDbKeyVault(),
  subtle: SubtleCrypto = crypto.subtle,
): DeviceKeys {
  return {
    async biometricAvailable() {
      return false;
    },
    async create(alias, options) {
      if (options.biometric) {
        throw new DeviceKeyError(DeviceKeyCode.unavailable, 'Brak biometrii w przeglądarce.');
      }
      const pair = await subtle.generateKey(ECDSA_P256, false, ['sign', 'verify']);
      await vault.put(alias, pair);
      return base64Of(new Uint8Array(await subtle.exportKey('spki', pair.publicKey)));
    },
    async sign(alias, text) {
      const pair = await vault.get(alias);
      if (!pair) throw new DeviceKeyError(DeviceKeyCode.missing, 'Brak klucza.');
      const raw = await subtle.sign(ECDSA_SHA256, pair.privateKey, new TextEncoder().encode(text));
      return base64Of(rawSignatureToDer(new Uint8Array(raw)));
    },
    async delete(alias) {
      await vault.delete(alias);
    },
  };
}

// ---- native (a plugin of the Android shell) ----

/**
 * The shell's key-store plugin: EC P-256 in the Android key store; a biometric key needs a
 * strong biometric per use and is invalidated by a new enrolment. Rejections carry a `code`.
 */
export interface DeviceKeysPlugin {
  biometricAvailable(): Promise<{ available: boolean }>;
  create(options: {
    alias: string;
    biometric: boolean;
    promptTitle?: string;
    promptCancel?: string;
  }): Promise<{ publicKey: string }>;
  sign(options: {
    alias: string;
    data: string;
    promptTitle?: string;
    promptCancel?: string;
  }): Promise<{ signature: string }>;
  delete(options: { alias: string }): Promise<void>;
}

function keyStoreError(error: unknown): DeviceKeyError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : '';
  return new DeviceKeyError(typeof code === 'string' && code ? code : 'error', message);
}

export function nativeDeviceKeys(given?: DeviceKeysPlugin): DeviceKeys {
  const plugin = given ? () => Promise.resolve(given) : lazyPlugin<DeviceKeysPlugin>('DeviceKeys');
  const call = async <T>(work: (p: DeviceKeysPlugin) => Promise<T>): Promise<T> => {
    try {
      return await work(await plugin());
    } catch (error) {
      throw keyStoreError(error);
    }
  };
  return {
    async biometricAvailable() {
      try {
        return (await (await plugin()).biometricAvailable()).available === true;
      } catch {
        return false;
      }
    },
    async create(alias, { biometric, prompt }) {
      const options = {
        alias,
        biometric,
        promptTitle: prompt?.title,
        promptCancel: prompt?.cancel,
      };
      return (await call((p) => p.create(options))).publicKey;
    },
    async sign(alias, text, prompt) {
      const options = {
        alias,
        data: text,
        promptTitle: prompt?.title,
        promptCancel: prompt?.cancel,
      };
      return (await call((p) => p.sign(options))).signature;
    },
    async delete(alias) {
      await call((p) => p.delete({ alias }));
    },
  };
}
