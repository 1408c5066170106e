import { useSyncExternalStore } from 'react';
import {
  asObject,
  isObject,
  JsonFormatError,
  type JsonObject,
  optInt,
  optStr,
  reqObj,
  reqStr,
} from '../../../core/api/json';
import { platform } from '../../../platform';
import { type AppSupportFiles, plainName } from '../../../platform/app-support-files';
import { type LocalFile, mimeTypeOf } from '../../../platform/local-file';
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

/**
 * The queue of uploads kept on the device: "pending.json" beside one copy per entry. Every call
 * waits for the first load and runs in call order, so an early add survives the load and the
 * file is written in the order the state changed.
 */
export class PendingUploadsNotifier {
  private state: readonly PendingScan[] = [];
  private readonly listeners = new Set<Listener>();
  private chain: Promise<unknown>;
  /** Settles when the first load has finished, whatever it found. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly files: AppSupportFiles,
    private readonly now: () => Date = () => new Date(),
  ) {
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

  private set(next: readonly PendingScan[]) {
    this.state = next;
    for (const listener of this.listeners) listener();
  }

  private async load(): Promise<void> {
    try {
      const bytes = await this.files.read(INDEX_NAME);
      if (bytes == null) return;
      const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (!Array.isArray(parsed)) return;
      const read = parsed.filter(isObject).map((o) => PendingScan.fromJson(asObject(o)));
      const kept: PendingScan[] = [];
      for (const scan of read) {
        const name = PendingScan.copyName(scan);
        if (name != null && (await this.files.exists(name))) kept.push(scan);
      }
      // Anything added while the file was being read stays behind what was there.
      this.set([...kept, ...this.state]);
    } catch {
      // An unreadable queue counts as empty; it is not rewritten until the next change.
    }
  }

  /** Runs one change after the load and every earlier change; its failure is the caller's. */
  private run<T>(change: () => Promise<T>): Promise<T> {
    const done = this.chain.then(change);
    this.chain = done.catch(() => undefined);
    return done;
  }

  private async save(next: readonly PendingScan[]): Promise<void> {
    const text = JSON.stringify(next.map(PendingScan.toJson));
    await this.files.write(INDEX_NAME, new TextEncoder().encode(text));
  }

  /** A fresh id: the clock in microseconds, raised by one while an entry already has it. */
  private freshId(): string {
    let id = BigInt(this.now().getTime()) * 1000n;
    const taken = new Set(this.state.map((s) => s.id));
    while (taken.has(String(id))) id += 1n;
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
    return this.run(async () => {
      const id = this.freshId();
      const name = `${id}${extensionAsGiven(file.name)}`;
      await this.files.write(name, file.bytes);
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
      const next = [...this.state, scan];
      try {
        await this.save(next);
      } catch (error) {
        // Not queued after all: the copy goes too, so the folder holds only queued files.
        await this.files.delete(name).catch(() => undefined);
        throw error;
      }
      this.set(next);
      return scan;
    });
  }

  /** Drops every entry with the id and deletes their copies. */
  remove(id: string): Promise<void> {
    return this.run(async () => {
      const gone = this.state.filter((s) => s.id === id);
      const next = this.state.filter((s) => s.id !== id);
      await this.save(next);
      this.set(next);
      // After the index no longer names them, so a failed delete leaves a stray file, not a
      // queued entry without its copy.
      for (const scan of gone) {
        const name = PendingScan.copyName(scan);
        if (name != null) await this.files.delete(name);
      }
    });
  }

  /** Gives every entry with the id the message as its error, keeping the order. */
  markError(id: string, message: string): Promise<void> {
    return this.run(async () => {
      const next = this.state.map((s) => (s.id === id ? { ...s, error: message } : s));
      await this.save(next);
      this.set(next);
    });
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
  notifier ??= new PendingUploadsNotifier(platform().appSupportFiles);
  return notifier;
}

/** The queue's entries, watched. */
export function usePendingUploads(): readonly PendingScan[] {
  const queue = pendingUploadsProvider();
  return useSyncExternalStore(queue.subscribe, queue.getSnapshot);
}

export function resetPendingUploads(): void {
  notifier = null;
}
