import { type AppSupportFiles, keptName, plainName, type SupportFolder } from './app-support-files';
import type { Autofill, SignInCredentials } from './autofill';
import type { Camera, PhotoOptions } from './camera';
import type { Clipboard } from './clipboard';
import type { CrashReporting } from './crash-reporting';
import type { DeviceInfo } from './device-info';
import {
  DeviceKeyCode,
  DeviceKeyError,
  type DeviceKeys,
  type KeyOptions,
  type KeyPrompt,
  memoryKeyVault,
  webDeviceKeys,
} from './device-keys';
import type { DocumentScanner, ScannedDocument, ScanOptions } from './document-scanner';
import { type FilePicker, kept, type PickOptions } from './file-picker';
import type { FileOpener, FileSaver, FileStore } from './files';
import {
  type CalendarEntries,
  CalendarMissing,
  CalendarPlatformError,
  type HostCalendar,
} from './host-calendar';
import {
  DownloadCancelled,
  DownloadFailed,
  type DownloadOptions,
  type HostUpdates,
} from './host-updates';
import type { Launcher } from './launcher';
import type { AppLifecycle, LifecycleEvent } from './lifecycle';
import type { LocalFile } from './local-file';
import type { LocalNotice, LocalNotifications, NotificationChannel } from './local-notifications';
import type { PushListeners, PushMessage, PushMessaging } from './push-messaging';
import type { SecureStorage } from './secure-storage';
import { memoryLocks, type TabSync } from './tab-sync';
import type { TextRecognizer } from './text-recognizer';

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

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(e: LifecycleEvent) => void>();
  subscribe(listener: (e: LifecycleEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(event: LifecycleEvent) {
    for (const l of [...this.listeners]) l(event);
  }
  get listenerCount() {
    return this.listeners.size;
  }
  private backListeners = new Set<() => void>();
  /** How often the app asked to be left. */
  exits = 0;
  onBackKey(listener: () => void) {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }
  pressBack() {
    for (const l of [...this.backListeners]) l();
  }
  exitApp() {
    this.exits += 1;
  }
}

export class FakeCrashReporting implements CrashReporting {
  available = true;
  enabled = false;
  readonly records: Array<{ message: string; stack: string; fatal: boolean; reason?: string }> = [];
  async enable() {
    if (!this.available) throw new Error('no crash reporting here');
    this.enabled = true;
  }
  async recordError(report: { message: string; stack: string; fatal: boolean; reason?: string }) {
    this.records.push(report);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  failName = false;
  constructor(
    public version = '14',
    public deviceName = 'Pixel 8',
  ) {}
  async osVersion() {
    return this.version;
  }
  async name() {
    if (this.failName) throw new Error('device name unreadable');
    return this.deviceName;
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  result = true;
  async open(url: string) {
    this.opened.push(url);
    return this.result;
  }
}

/** The cache as a map of path to bytes; writes can be made to fail. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  dir = '/fake-cache';
  failWrites = false;
  async tempDir() {
    return this.dir;
  }
  async writeFile(path: string, data: ArrayBuffer | Uint8Array) {
    if (this.failWrites) throw new Error('file write failed');
    this.files.set(path, new Uint8Array(data.slice(0)));
  }
  async readFile(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes.slice();
  }
  async deleteFile(path: string) {
    this.files.delete(path);
  }
  /** The file's bytes as text (for PDFs written in plain text). */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }
}

/** Records what it was asked to open; opens only files its store (or a kept folder) holds. */
export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ path: string; mimeType: string }> = [];
  /** What an open answers: whether an app took the file. */
  result = true;
  fail = false;
  constructor(
    private readonly store: FakeFileStore,
    private readonly folders: readonly FakeAppSupportFiles[] = [],
  ) {}
  async open(path: string, mimeType: string) {
    if (this.fail) throw new Error('file opener failed');
    const kept = this.folders.some((f) => f.holdsPath(path));
    if (!kept && !this.store.files.has(path)) throw new Error(`no such file: ${path}`);
    this.opened.push({ path, mimeType });
    return this.result;
  }
}

/** The save dialog: answers `result` (false: closed without saving) for files its store holds. */
export class FakeFileSaver implements FileSaver {
  readonly saved: Array<{ path: string; name: string }> = [];
  result = true;
  fail = false;
  constructor(private readonly store: FakeFileStore) {}
  async save(path: string, name: string) {
    if (this.fail) throw new Error('save dialog failed');
    if (!this.store.files.has(path)) throw new Error(`no such file: ${path}`);
    if (this.result) this.saved.push({ path, name });
    return this.result;
  }
}

/** Records what the sign-in offered to the password manager. */
export class FakeAutofill implements Autofill {
  readonly offers: SignInCredentials[] = [];
  async offerCredentials(credentials: SignInCredentials) {
    this.offers.push({ ...credentials });
  }
}

/** A push service whose token and messages the test scripts. */
export class FakePushMessaging implements PushMessaging {
  /** The token the service hands out; none until a test sets one. */
  currentToken: string | null = null;
  /** The message that launched the app, handed out once. */
  launch: PushMessage | null = null;
  permissionRequests = 0;
  readonly deletedTokens: string[] = [];
  failToken = false;
  /** Milliseconds the token takes to come, as the service's round trip does on a phone. */
  tokenDelayMs = 0;
  private listeners: PushListeners | null = null;

  async requestPermission() {
    this.permissionRequests += 1;
  }
  async token() {
    if (this.tokenDelayMs > 0) await sleep(this.tokenDelayMs);
    if (this.failToken) throw new Error('push service unavailable');
    return this.currentToken;
  }
  async deleteToken() {
    if (this.currentToken) this.deletedTokens.push(this.currentToken);
    this.currentToken = null;
  }
  async listen(listeners: PushListeners) {
    this.listeners = listeners;
  }
  async launchMessage() {
    const message = this.launch;
    this.launch = null;
    return message;
  }
  /** A message arriving in the foreground. */
  receive(message: PushMessage) {
    this.listeners?.received(message);
  }
  /** A tapped message bringing the app back. */
  open(message: PushMessage) {
    this.listeners?.opened(message);
  }
  refreshToken(token: string) {
    this.currentToken = token;
    this.listeners?.tokenRefreshed(token);
  }
}

/** Records the channels and notifications; a test taps them by payload. */
export class FakeLocalNotifications implements LocalNotifications {
  icon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotice[] = [];
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: { icon: string; onTap: (payload: string | null) => void }) {
    this.icon = options.icon;
    this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push({ ...channel });
  }
  async show(notice: LocalNotice) {
    this.shown.push({ ...notice });
  }
  tap(payload: string | null) {
    this.onTap?.(payload);
  }
}

/**
 * The host channel as a script: what "canInstall" answers call by call, a download that can be
 * held, fail or end in a given digest, an installer that can refuse. `calls` lists the channel's
 * calls in order ("canInstall", "openInstallPermission", "install /fake-cache/updates/…").
 */
export class FakeHostUpdates implements HostUpdates {
  canSelfUpdate = true;
  readonly calls: string[] = [];
  /** The files downloaded and still there, each with its digest. */
  readonly files = new Map<string, string>();
  /** Answers of "canInstall" in turn; the last one repeats. */
  canInstallAnswers: boolean[] = [true];
  /** The digest that a downloaded file will have. */
  digest = '';
  /** Steps reported while downloading, as [received, total]. */
  progress: Array<[number, number]> = [];
  failDownload = false;
  failInstall = false;
  readonly urls: string[] = [];
  private hold: Promise<void> | null = null;

  /** Keeps the next downloads running until the answer is called. */
  holdDownload(): () => void {
    let release!: () => void;
    this.hold = new Promise((resolve) => {
      release = resolve;
    });
    return () => {
      this.hold = null;
      release();
    };
  }

  async canInstall() {
    this.calls.push('canInstall');
    const answer =
      this.canInstallAnswers.length > 1
        ? this.canInstallAnswers.shift()
        : this.canInstallAnswers[0];
    return answer === true;
  }
  async openInstallPermission() {
    this.calls.push('openInstallPermission');
  }
  async install(path: string) {
    this.calls.push(`install ${path}`);
    if (this.failInstall) throw new Error('installer not available');
  }
  async freshFolder() {
    this.files.clear();
    return '/fake-cache/updates';
  }
  async download(url: string, path: string, { signal, onProgress }: DownloadOptions) {
    this.urls.push(url);
    for (const [received, total] of this.progress) onProgress(received, total);
    if (this.hold) {
      const held = this.hold;
      await new Promise<void>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new DownloadCancelled()), { once: true });
        void held.then(resolve);
      });
    }
    if (signal.aborted) throw new DownloadCancelled();
    if (this.failDownload) throw new DownloadFailed();
    this.files.set(path, this.digest);
  }
  async sha256(path: string) {
    const digest = this.files.get(path);
    if (digest === undefined) throw new Error(`no such file: ${path}`);
    return digest;
  }
  async deleteFile(path: string) {
    this.files.delete(path);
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

/** A scripted outcome of the fake scanner or picker: a result, nothing (cancelled) or a failure. */
export type Scripted<T> = T | null | Error;

async function play<T>(next: Scripted<T>, ms: number): Promise<T | null> {
  if (ms > 0) await sleep(ms);
  if (next instanceof Error) throw next;
  return next;
}

/** A scanner that answers what the test queued (nothing when the queue is empty). */
export class FakeDocumentScanner implements DocumentScanner {
  readonly calls: ScanOptions[] = [];
  readonly queue: Scripted<ScannedDocument>[] = [];
  delayMs = 0;
  async scan(options: ScanOptions) {
    this.calls.push(options);
    return play(this.queue.shift() ?? null, this.delayMs);
  }
}

/** A file picker that answers what the test queued (nothing when the queue is empty). */
export class FakeFilePicker implements FilePicker {
  readonly calls: PickOptions[] = [];
  readonly queue: Scripted<LocalFile>[] = [];
  delayMs = 0;
  async pickOne(options: PickOptions) {
    this.calls.push(options);
    return play(this.queue.shift() ?? null, this.delayMs);
  }
  /** The answers of `pickMany`; an empty queue gives none (cancelled). */
  readonly manyQueue: Scripted<LocalFile[]>[] = [];
  async pickMany(options: PickOptions) {
    this.calls.push(options);
    const files = (await play(this.manyQueue.shift() ?? null, this.delayMs)) ?? [];
    // A caller that asks to hear of refused files gets the chooser's own filter.
    return options.onRefused ? files.filter((f) => kept(f, options)) : files;
  }
}

/** Records what was copied; a copy can be made to fail. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  failWrites = false;
  async writeText(text: string) {
    if (this.failWrites) throw new Error('clipboard unavailable');
    this.written.push(text);
  }
  /** What a paste would give now. */
  get text(): string | undefined {
    return this.written.at(-1);
  }
}

/** A recognizer that answers each image's text by its name; a queued failure fails the call. */
export class FakeTextRecognizer implements TextRecognizer {
  readonly calls: LocalFile[][] = [];
  /** Text per image name; an image without one reads as empty. */
  readonly texts = new Map<string, string>();
  failure: Error | null = null;
  delayMs = 0;
  async recognize(images: readonly LocalFile[]) {
    this.calls.push([...images]);
    if (this.delayMs > 0) await sleep(this.delayMs);
    if (this.failure) throw this.failure;
    return images.map((image) => this.texts.get(image.name) ?? '');
  }
}

/**
 * The folder "scans" in memory. Writes, reads and deletes can be made to fail, and the first
 * read can be slowed, as a phone's first file access after a start is.
 */
export class FakeAppSupportFiles implements AppSupportFiles {
  readonly files: Map<string, Uint8Array<ArrayBuffer>>;
  failWrites = false;
  failReads = false;
  failDeletes = false;
  firstReadMs = 0;
  private readSeen = false;

  /** Files shared with another fake stand for the same folder after a restart. */
  constructor(
    files = new Map<string, Uint8Array<ArrayBuffer>>(),
    private readonly folder: SupportFolder = { name: 'scans', check: plainName },
  ) {
    this.files = files;
  }

  private async firstRead() {
    if (this.readSeen) return;
    this.readSeen = true;
    if (this.firstReadMs > 0) await sleep(this.firstReadMs);
  }
  async read(name: string) {
    this.folder.check(name);
    await this.firstRead();
    if (this.failReads) throw new Error('support read failed');
    const bytes = this.files.get(name);
    return bytes ? new Uint8Array(bytes) : null;
  }
  async write(name: string, bytes: Uint8Array) {
    this.folder.check(name);
    if (this.failWrites) throw new Error('support write failed');
    this.files.set(name, new Uint8Array(bytes));
  }
  async delete(name: string) {
    this.folder.check(name);
    if (this.failDeletes) throw new Error('support delete failed');
    this.files.delete(name);
  }
  async exists(name: string) {
    this.folder.check(name);
    await this.firstRead();
    if (this.failReads) throw new Error('support read failed');
    return this.files.has(name);
  }
  async pathOf(name: string) {
    return `${this.root()}${this.folder.check(name)}`;
  }
  private root() {
    return `/data/app/files/${this.folder.name}/`;
  }
  /** Whether `path` is one of `pathOf`'s and its file is there. */
  holdsPath(path: string): boolean {
    return path.startsWith(this.root()) && this.files.has(path.slice(this.root().length));
  }
  /** The text of a file, for checks. */
  text(name: string): string | null {
    const bytes = this.files.get(name);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }
}

/** A camera that answers what the test queued (nothing when the queue is empty). */
export class FakeCamera implements Camera {
  readonly calls: PhotoOptions[] = [];
  readonly queue: Scripted<LocalFile>[] = [];
  delayMs = 0;
  async takePhoto(options: PhotoOptions) {
    this.calls.push(options);
    return play(this.queue.shift() ?? null, this.delayMs);
  }
  /** The answers of `pickFromGallery`; an empty queue gives none (cancelled). */
  readonly galleryQueue: Scripted<LocalFile[]>[] = [];
  readonly galleryCalls: Array<PhotoOptions & { multiple: boolean }> = [];
  async pickFromGallery(options: PhotoOptions & { multiple: boolean }) {
    this.galleryCalls.push(options);
    return (await play(this.galleryQueue.shift() ?? null, this.delayMs)) ?? [];
  }
}

/** The folder "settlements" in memory, with the names that folder takes. */
export function fakeSettlementFiles(): FakeAppSupportFiles {
  return new FakeAppSupportFiles(undefined, { name: 'settlements', check: keptName });
}

/** One scripted answer of the calendar insert: an answer, a missing handler, or a failure. */
export type CalendarOutcome = boolean | null | 'missing' | 'platform' | Error;

/** Records each event handed over and answers what the test queued (true when nothing is). */
export class FakeHostCalendar implements HostCalendar {
  readonly inserted: CalendarEntries[] = [];
  readonly queue: CalendarOutcome[] = [];
  delayMs = 0;
  async insert(entries: CalendarEntries) {
    this.inserted.push(entries);
    if (this.delayMs > 0) await sleep(this.delayMs);
    const next = this.queue.length > 0 ? this.queue.shift()! : true;
    if (next === 'missing') throw new CalendarMissing();
    if (next === 'platform') throw new CalendarPlatformError('error', 'calendar failed');
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * The tabs of one browser in memory: each `tab()` is one tab's view, the locks and the bus are
 * shared. A message reaches the other tabs a turn later, as a BroadcastChannel's does.
 */
export class FakeBrowserTabs {
  private readonly locks = memoryLocks();
  private readonly listeners = new Set<{
    tab: number;
    channel: string;
    listener: (message: unknown) => void;
  }>();
  private tabs = 0;
  /** Every message posted, in order. */
  readonly posted: Array<{ tab: number; channel: string; message: unknown }> = [];

  tab(): TabSync {
    const tab = ++this.tabs;
    return {
      withLock: (name, work) => this.locks.withLock(name, work),
      ifFree: (name, work) => this.locks.ifFree(name, work),
      post: (channel, message) => {
        this.posted.push({ tab, channel, message });
        for (const l of [...this.listeners]) {
          if (l.tab !== tab && l.channel === channel) {
            void Promise.resolve(message).then(l.listener);
          }
        }
      },
      listen: (channel, listener) => {
        const entry = { tab, channel, listener };
        this.listeners.add(entry);
        return () => this.listeners.delete(entry);
      },
    };
  }
}
