/** Key-value storage for the session and preferences. Android keeps it in the Keystore. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Hears changes that another tab of the browser made: the key, or null when the whole store
   * was cleared. Absent where no one else writes (the phone).
   */
  watch?(listener: (key: string | null) => void): () => void;
}

const WEB_PREFIX = 'hylo.';

/** Browser storage is in the clear: meant for the demo and development only. */
export function webSecureStorage(
  storage: Storage = window.localStorage,
  events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): SecureStorage {
  return {
    watch(listener) {
      // The browser tells every other tab of a change, never the tab that made it.
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea !== storage) return;
        if (event.key === null) listener(null);
        else if (event.key.startsWith(WEB_PREFIX)) listener(event.key.slice(WEB_PREFIX.length));
      };
      events.addEventListener('storage', onStorage);
      return () => events.removeEventListener('storage', onStorage);
    },
    async read(key) {
      return storage.getItem(WEB_PREFIX + key);
    },
    async write(key, value) {
      storage.setItem(WEB_PREFIX + key, value);
    },
    async delete(key) {
      storage.removeItem(WEB_PREFIX + key);
    },
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(WEB_PREFIX)) out.push(k.slice(WEB_PREFIX.length));
      }
      return out;
    },
  };
}

export function nativeSecureStorage(): SecureStorage {
  const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async read(key) {
      return (await plugin()).getItem(key);
    },
    async write(key, value) {
      await (await plugin()).setItem(key, value);
    },
    async delete(key) {
      await (await plugin()).removeItem(key);
    },
    async keys() {
      return (await plugin()).keys();
    },
  };
}
