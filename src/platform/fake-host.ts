import type { Autofill, SignInCredentials } from './autofill';
import type { CrashReporting } from './crash-reporting';
import type { DeviceInfo } from './device-info';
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
import type { LocalNotice, LocalNotifications, NotificationChannel } from './local-notifications';
import type { PushListeners, PushMessage, PushMessaging } from './push-messaging';
import { memoryLocks, type TabSync } from './tab-sync';

// The fakes of the host's services: lifecycle, crash reports, device, launcher, autofill,
// push and local notices, updates, calendar and the browser's tabs.

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
