import {
  DeviceKeyCode,
  DeviceKeyError,
  type DeviceKeys,
  type KeyOptions,
  type KeyPrompt,
  memoryKeyVault,
  webDeviceKeys,
} from './device-keys';
import type { SecureStorage } from './secure-storage';

// The keystore's fakes: secure storage and device keys, each able to fail or take time.

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type StorageOperation = 'read' | 'write' | 'delete' | 'keys';

/** Milliseconds an operation takes: one for every key, or per key (others finish at once). */
export type StorageDelay = number | Readonly<Record<string, number>>;

/**
 * In-memory storage whose operations can be made to fail or to take time. A phone's keystore
 * takes milliseconds per call; a fake that answers at once hides races between callers.
 */
export class FakeSecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;
  readonly deleted: string[] = [];
  private delays: Partial<Record<StorageOperation, StorageDelay>> = {};

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  /**
   * Slows the given operations from now on, e.g. `delay({ delete: 30 })` or
   * `delay({ read: { auth_token: 5 } })`; a slowed write or delete lands when its wait ends.
   * Works with real and with fake timers. `delay({})` makes every operation instant again.
   */
  delay(plan: Partial<Record<StorageOperation, StorageDelay>>): this {
    this.delays = plan;
    return this;
  }

  private msFor(operation: StorageOperation, key?: string): number {
    const plan = this.delays[operation];
    if (typeof plan === 'number') return plan;
    return key != null ? (plan?.[key] ?? 0) : 0;
  }

  async read(key: string) {
    const ms = this.msFor('read', key);
    // No extra turn when instant, so untimed tests see the order they always saw.
    if (ms > 0) await sleep(ms);
    if (this.failReads) throw new Error('storage read failed');
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    const ms = this.msFor('write', key);
    if (ms > 0) await sleep(ms);
    if (this.failWrites) throw new Error('storage write failed');
    this.data.set(key, value);
  }
  async delete(key: string) {
    const ms = this.msFor('delete', key);
    if (ms > 0) await sleep(ms);
    if (this.failDeletes) throw new Error('storage delete failed');
    this.deleted.push(key);
    this.data.delete(key);
  }
  async keys() {
    const ms = this.msFor('keys');
    if (ms > 0) await sleep(ms);
    if (this.failReads) throw new Error('storage read failed');
    return [...this.data.keys()];
  }
  private readonly watchers = new Set<(key: string | null) => void>();
  watch(listener: (key: string | null) => void) {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }
  /** Another tab writes (a value) or deletes (null) keys; this tab hears of each a turn later. */
  changeElsewhere(changes: Record<string, string | null>): void {
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) this.data.delete(key);
      else this.data.set(key, value);
      for (const w of [...this.watchers]) void Promise.resolve(key).then(w);
    }
  }
}

type KeyOperation = 'create' | 'sign';

/**
 * A phone's key store with real P-256 keys (the demo API verifies what it signs), whose next
 * operations can be scripted to fail with a code ("cancelled", "invalidated", …).
 */
export class FakeDeviceKeys implements DeviceKeys {
  /** Whether the phone has biometrics set up. */
  biometrics = true;
  /** Every prompt shown, in order. */
  readonly prompts: Array<{ operation: KeyOperation; alias: string; prompt?: KeyPrompt }> = [];
  private readonly inner = webDeviceKeys(memoryKeyVault(), crypto.subtle);
  private readonly held = new Set<string>();
  private readonly biometricAliases = new Set<string>();
  private readonly invalidated = new Set<string>();
  private scripted: Array<{ operation: KeyOperation; alias?: string; error: DeviceKeyError }> = [];

  /** The next `operation` (on `alias`, or any) fails with `code`. */
  failNext(
    operation: KeyOperation,
    code: string,
    options: { alias?: string; message?: string } = {},
  ) {
    this.scripted.push({
      operation,
      alias: options.alias,
      error: new DeviceKeyError(code, options.message),
    });
    return this;
  }

  /** The biometric key under `alias` dies, as after a new fingerprint is enrolled. */
  invalidate(alias: string) {
    this.invalidated.add(alias);
  }

  /** The aliases that hold a key now, sorted. */
  get aliases(): string[] {
    return [...this.held].sort();
  }

  isBiometric(alias: string): boolean {
    return this.biometricAliases.has(alias);
  }

  private takeScripted(operation: KeyOperation, alias: string) {
    const at = this.scripted.findIndex(
      (s) => s.operation === operation && (s.alias === undefined || s.alias === alias),
    );
    if (at < 0) return;
    const [entry] = this.scripted.splice(at, 1);
    if (entry) throw entry.error;
  }

  async biometricAvailable() {
    return this.biometrics;
  }
  async create(alias: string, options: KeyOptions) {
    if (options.prompt) this.prompts.push({ operation: 'create', alias, prompt: options.prompt });
    this.takeScripted('create', alias);
    if (options.biometric && !this.biometrics) {
      throw new DeviceKeyError(DeviceKeyCode.unavailable, 'Brak biometrii.');
    }
    const key = await this.inner.create(alias, { biometric: false });
    this.held.add(alias);
    this.invalidated.delete(alias);
    if (options.biometric) this.biometricAliases.add(alias);
    else this.biometricAliases.delete(alias);
    return key;
  }
  async sign(alias: string, text: string, prompt?: KeyPrompt) {
    if (prompt) this.prompts.push({ operation: 'sign', alias, prompt });
    this.takeScripted('sign', alias);
    if (this.invalidated.has(alias)) {
      throw new DeviceKeyError(DeviceKeyCode.invalidated, 'Key permanently invalidated');
    }
    return this.inner.sign(alias, text);
  }
  async delete(alias: string) {
    await this.inner.delete(alias);
    this.held.delete(alias);
    this.biometricAliases.delete(alias);
    this.invalidated.delete(alias);
  }
}
