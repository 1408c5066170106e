import { useSyncExternalStore } from 'react';
import {
  asObject,
  JsonFormatError,
  type JsonObject,
  optInt,
  optStr,
  reqObj,
  reqStr,
} from '../../../core/api/json';
import { reportError } from '../../../core/observability/error-reporter';
import { platform } from '../../../platform';
import { type AppSupportFiles, plainName } from '../../../platform/app-support-files';
import { type LocalFile, mimeTypeOf } from '../../../platform/local-file';
import { singleTab, type TabSync } from '../../../platform/tab-sync';
import type { ScanFieldValue } from './scan-repository';

export const DEFAULT_ENDPOINT = '/manager/documents';
export const DEFAULT_FILE_FIELD = 'file';
export const INDEX_NAME = 'pending.json';

/** One queued upload; a failure replaces it by a copy with the new message. */
export interface PendingScan {
  /** Microseconds since the epoch at queuing; also the base name of the copy. */
  id: string;
  /** Where the copy lay when queued; only its last component is ever used. */
  pdfPath: string;
  endpoint: string;
  fileField: string;
  pageCount: number;
  fields: Readonly<Record<string, ScanFieldValue>>;
  label: string;
  /** Local wall time of queuing, without a zone. */
  createdAt: string;
  error: string | null;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/;

function isScalar(value: unknown): value is ScanFieldValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

export const PendingScan = {
  fromJson(o: JsonObject): PendingScan {
    const createdAt = reqStr(o, 'createdAt');
    if (!DATE_TIME.test(createdAt)) throw new JsonFormatError('createdAt', 'data i czas');
    const fields: Record<string, ScanFieldValue> = {};
    for (const [key, value] of Object.entries(reqObj(o, 'fields'))) {
      if (isScalar(value)) fields[key] = value;
    }
    return {
      id: reqStr(o, 'id'),
      pdfPath: reqStr(o, 'pdfPath'),
      endpoint: optStr(o, 'endpoint') ?? DEFAULT_ENDPOINT,
      fileField: optStr(o, 'fileField') ?? DEFAULT_FILE_FIELD,
      pageCount: optInt(o, 'pageCount') ?? 1,
      fields,
      label: optStr(o, 'label') ?? 'Skan',
      createdAt,
      error: optStr(o, 'error'),
    };
  },
  /** The keys in their fixed order, "error" always present. */
  toJson(scan: PendingScan): JsonObject {
    return {
      id: scan.id,
      pdfPath: scan.pdfPath,
      endpoint: scan.endpoint,
      fileField: scan.fileField,
      pageCount: scan.pageCount,
      fields: { ...scan.fields },
      label: scan.label,
      createdAt: scan.createdAt,
      error: scan.error,
    };
  },
  /**
   * The copy's name inside the folder: the last component of "pdfPath", whatever else it says.
   * Null when that is no plain name of the folder.
   */
  copyName(scan: PendingScan): string | null {
    const name = scan.pdfPath.split(/[/\\]/).pop() ?? '';
    try {
      return plainName(name);
    } catch {
      return null;
    }
  },
};

/** The extension of a file name as it stands, dot included; "" without one. */
function extensionAsGiven(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && /^\.[A-Za-z0-9]{1,8}$/.test(name.slice(dot)) ? name.slice(dot) : '';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local wall time with milliseconds and no zone. */
export function localDateTime(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

export interface AddOptions {
  endpoint?: string;
  fileField?: string;
}

type Listener = () => void;

/** The lock every change of the queue holds, in every tab of the browser. */
const QUEUE_LOCK = 'hylo.scan-queue';
/** The tabs tell each other here that the stored queue changed. */
const QUEUE_CHANNEL = 'hylo.scan-queue';
/** Entries that could not be read, kept with their copies for a person to look at. */
export const SET_ASIDE_NAME = 'pending-set-aside.json';

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/** What "pending.json" holds: its readable entries, and every element that is none. */
function readIndex(bytes: Uint8Array | null): { read: PendingScan[]; unreadable: unknown[] } {
  if (bytes == null) return { read: [], unreadable: [] };
  const text = new TextDecoder().decode(bytes);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A file that is not JSON at all is kept whole, as its text.
    return { read: [], unreadable: [text] };
  }
  if (!Array.isArray(parsed)) return { read: [], unreadable: [parsed] };
  const read: PendingScan[] = [];
  const unreadable: unknown[] = [];
  for (const element of parsed) {
    try {
      read.push(PendingScan.fromJson(asObject(element, 'entry')));
    } catch {
      unreadable.push(element);
    }
  }
  return { read, unreadable };
}

/** The outcome of `sendOnce`: what the work gave, or why it did not run. */
export type SendOutcome<T> = { value: T } | 'sending elsewhere' | 'gone';

/**
 * The queue of uploads kept on the device: "pending.json" beside one copy per entry. Every
 * change reads the stored queue, changes it and writes it back under one lock that all the
 * browser's tabs share, then tells the other tabs, which read it again; so no tab writes over
 * another's entries. Calls of one tab also run in call order, the first load before them.
 */
export class PendingUploadsNotifier {
  private state: readonly PendingScan[] = [];
  private readonly listeners = new Set<Listener>();
  private chain: Promise<unknown>;
  /** Settles when the first load has finished, whatever it found. */
  readonly loaded: Promise<void>;
  private readonly unlisten: () => void;

  constructor(
    private readonly files: AppSupportFiles,
    private readonly now: () => Date = () => new Date(),
    private readonly tabs: TabSync = singleTab(),
  ) {
    this.unlisten = tabs.listen(QUEUE_CHANNEL, () => void this.reload());
    this.loaded = this.load();
    this.chain = this.loaded;
  }

  get entries(): readonly PendingScan[] {
    return this.state;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PendingScan[] => this.state;

  /** Stops hearing the other tabs. */
  dispose(): void {
    this.unlisten();
  }

  private set(next: readonly PendingScan[]) {
    this.state = next;
    for (const listener of this.listeners) listener();
  }

  private async load(): Promise<void> {
    try {
      await this.tabs.withLock(QUEUE_LOCK, async () => this.set(await this.readStored()));
    } catch (error) {
      // The queue stays as it was; every change reads the file again anyway.
      reportError(error, 'scan queue');
    }
  }

  /** Another tab changed the stored queue: show what it holds now. */
  reload(): Promise<void> {
    return this.run(() => this.load());
  }

  /**
   * The stored queue, as far as it can be read: entries that break the reading rules go to the
   * set-aside file with their copies untouched, and entries whose copy is gone are left out.
   * Held under the lock; the index itself is not rewritten here.
   */
  private async readStored(): Promise<PendingScan[]> {
    const { read, unreadable } = readIndex(await this.files.read(INDEX_NAME));
    if (unreadable.length > 0) await this.setAside(unreadable);
    const kept: PendingScan[] = [];
    for (const scan of read) {
      const name = PendingScan.copyName(scan);
      if (name != null && (await this.files.exists(name))) kept.push(scan);
    }
    return kept;
  }

  /** Adds what is not there yet to the set-aside file, and reports only that. */
  private async setAside(elements: readonly unknown[]): Promise<void> {
    const bytes = await this.files.read(SET_ASIDE_NAME);
    const kept: unknown[] = bytes == null ? [] : JSON.parse(new TextDecoder().decode(bytes));
    if (!Array.isArray(kept)) throw new Error(`${SET_ASIDE_NAME} is not a list`);
    const known = new Set(kept.map((e) => JSON.stringify(e)));
    const fresh = elements.filter((e) => !known.has(JSON.stringify(e)));
    if (fresh.length === 0) return;
    await this.files.write(SET_ASIDE_NAME, encode([...kept, ...fresh]));
    reportError(
      new Error(`${fresh.length} unreadable pending upload(s) set aside in ${SET_ASIDE_NAME}`),
      'scan queue',
    );
  }

  /** Runs one step after the load and every earlier step; its failure is the caller's. */
  private run<T>(step: () => Promise<T>): Promise<T> {
    const done = this.chain.then(step);
    this.chain = done.catch(() => undefined);
    return done;
  }

  /**
   * One read-modify-write of the stored queue under the tabs' lock: `apply` gets the queue as
   * stored now and answers the next one (null: nothing to write) and the caller's result.
   */
  private change<T>(
    apply: (
      current: readonly PendingScan[],
    ) => Promise<{ next: readonly PendingScan[] | null; result: T }>,
  ): Promise<T> {
    return this.run(() =>
      this.tabs.withLock(QUEUE_LOCK, async () => {
        const current = await this.readStored();
        const { next, result } = await apply(current);
        if (next != null) {
          await this.files.write(INDEX_NAME, encode(next.map(PendingScan.toJson)));
          this.tabs.post(QUEUE_CHANNEL, 'changed');
        }
        this.set(next ?? current);
        return result;
      }),
    );
  }

  /**
   * A fresh id: the clock in microseconds, raised by one while an entry has it or a file of the
   * folder (a copy set aside, say) already has the name.
   */
  private async freshId(current: readonly PendingScan[], extension: string): Promise<string> {
    let id = BigInt(this.now().getTime()) * 1000n;
    const taken = new Set(current.map((s) => s.id));
    while (taken.has(String(id)) || (await this.files.exists(`${id}${extension}`))) id += 1n;
    return String(id);
  }

  /** Copies the file into the folder, appends its entry and saves; the entry is returned. */
  add(
    file: LocalFile,
    pageCount: number,
    fields: Readonly<Record<string, ScanFieldValue>>,
    label: string,
    { endpoint = DEFAULT_ENDPOINT, fileField = DEFAULT_FILE_FIELD }: AddOptions = {},
  ): Promise<PendingScan> {
    let copied: string | null = null;
    return this.change(async (current) => {
      const extension = extensionAsGiven(file.name);
      const id = await this.freshId(current, extension);
      const name = `${id}${extension}`;
      await this.files.write(name, file.bytes);
      copied = name;
      const scan: PendingScan = {
        id,
        pdfPath: await this.files.pathOf(name),
        endpoint,
        fileField,
        pageCount,
        fields: { ...fields },
        label,
        createdAt: localDateTime(this.now()),
        error: null,
      };
      return { next: [...current, scan], result: scan };
    }).catch(async (error: unknown) => {
      // Not queued after all: the copy goes too, so the folder holds only queued files.
      if (copied != null) await this.files.delete(copied).catch(() => undefined);
      throw error;
    });
  }

  /** Drops every entry with the id and deletes their copies. */
  async remove(id: string): Promise<void> {
    const gone = await this.change(async (current) => ({
      next: current.filter((s) => s.id !== id),
      result: current.filter((s) => s.id === id),
    }));
    // After the index no longer names them, so a failed delete leaves a stray file, not a
    // queued entry without its copy.
    for (const scan of gone) {
      const name = PendingScan.copyName(scan);
      if (name != null) await this.files.delete(name);
    }
  }

  /** Gives every entry with the id the message as its error, keeping the order. */
  markError(id: string, message: string): Promise<void> {
    return this.change(async (current) => ({
      next: current.map((s) => (s.id === id ? { ...s, error: message } : s)),
      result: undefined,
    }));
  }

  /**
   * Runs `send` with the entry as stored now while no tab of the browser sends it: another tab
   * already sending it, or the entry gone (sent or deleted elsewhere), runs nothing.
   */
  async sendOnce<T>(id: string, send: (scan: PendingScan) => Promise<T>): Promise<SendOutcome<T>> {
    const outcome = await this.tabs.ifFree(`${QUEUE_LOCK}:${id}`, async () => {
      const scan = await this.change(async (current) => ({
        next: null,
        result: current.find((s) => s.id === id),
      }));
      return scan ? { value: await send(scan) } : ('gone' as const);
    });
    return outcome === 'held' ? 'sending elsewhere' : outcome.value;
  }

  /** The queued copy of an entry, read from the folder by its name only. */
  async copyOf(scan: PendingScan): Promise<LocalFile> {
    const name = PendingScan.copyName(scan);
    const bytes = name == null ? null : await this.files.read(name);
    if (name == null || bytes == null) throw new Error('Kopia skanu nie jest już dostępna.');
    const dot = name.lastIndexOf('.');
    return { name, mimeType: mimeTypeOf(dot < 0 ? '' : name.slice(dot + 1)), bytes };
  }
}

let notifier: PendingUploadsNotifier | null = null;

/** The queue, made at its first read and kept for the rest of the run. */
export function pendingUploadsProvider(): PendingUploadsNotifier {
  notifier ??= new PendingUploadsNotifier(platform().appSupportFiles, undefined, platform().tabs);
  return notifier;
}

/** The queue's entries, watched. */
export function usePendingUploads(): readonly PendingScan[] {
  const queue = pendingUploadsProvider();
  return useSyncExternalStore(queue.subscribe, queue.getSnapshot);
}

export function resetPendingUploads(): void {
  notifier?.dispose();
  notifier = null;
}
