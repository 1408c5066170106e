import { type AppSupportFiles, keptName, plainName, type SupportFolder } from './app-support-files';
import type { Camera, PhotoOptions } from './camera';
import type { Clipboard } from './clipboard';
import type { DocumentScanner, ScannedDocument, ScanOptions } from './document-scanner';
import { type FilePicker, kept, type PickOptions } from './file-picker';
import type { FileOpener, FileSaver, FileStore } from './files';
import type { LocalFile } from './local-file';
import type { TextRecognizer } from './text-recognizer';

// The fakes of files and what makes them: the file store, opener and saver, scanner, picker,
// clipboard, text recognition, the app's support folders and the camera.

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
