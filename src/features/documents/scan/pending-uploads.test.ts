/*
 * Tests the queue that keeps scans on the device until they are sent: an index file listing the
 * entries, beside one copy of each scan. The first suite runs the same cases over three kinds of
 * store, so the queue's promises can't lean on one of them. The later suites use a single store to
 * stage slow reads, failing or cut-off writes and two open tabs. A restart is played by building a
 * second notifier over the same stored data and awaiting `loaded` before looking at its entries.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../core/observability/error-reporter';
import {
  type AppSupportFiles,
  nativeAppSupportFiles,
  type SupportFilesystemPlugin,
  webAppSupportFiles,
} from '../../../platform/app-support-files';
import { FakeAppSupportFiles, FakeBrowserTabs } from '../../../platform/fakes';
import type { LocalFile } from '../../../platform/local-file';
import { INDEX_NAME, PendingScan, PendingUploadsNotifier, SET_ASIDE_NAME } from './pending-uploads';

/**
 * A Filesystem plugin over a map, as the Android shell answers. `cut.next` makes the next file
 * write stop half-way, as a phone switched off mid-write leaves it.
 */
function stubFilesystem(
  files = new Map<string, string>(),
  cut = { next: false },
): SupportFilesystemPlugin {
  // A missing path rejects instead of answering with nothing, so the store over this plugin has to
  // cope with the rejection.
  const missing = () => Promise.reject(new Error('File does not exist.'));
  return {
    async writeFile({ path, data }) {
      // Leaves the first half of the data under the path and also throws, so the caller learns of
      // the failure while damaged data stays behind. The flag clears itself first, so just one
      // write is hit.
      if (cut.next) {
        cut.next = false;
        files.set(path, data.slice(0, Math.floor(data.length / 2)));
        throw new Error('write cut off');
      }
      files.set(path, data);
      return { uri: `file:///data/user/0/app/files/${path}` };
    },
    async rename({ from, to }) {
      const data = files.get(from);
      if (data === undefined) return missing();
      // Replaces whatever the target held in one step; `cut` never interrupts a rename.
      files.set(to, data);
      files.delete(from);
    },
    async readFile({ path }) {
      const data = files.get(path);
      return data === undefined ? missing() : { data };
    },
    async deleteFile({ path }) {
      if (!files.delete(path)) return missing();
    },
    async stat({ path }) {
      return files.has(path) ? { type: 'file' } : missing();
    },
    async getUri({ path }) {
      return { uri: `file:///data/user/0/app/files/${path}` };
    },
  };
}

/**
 * The in-memory IndexedDB is shared by the whole test run of this file, so each folder gets a new
 * database name and starts empty.
 */
let dbs = 0;

/** Each store kind makes a folder and, for a restart, another handle on the same folder. */
const stores: Array<[string, () => () => AppSupportFiles]> = [
  [
    'the fake',
    () => {
      // Made outside the returned function, so handles opened later see the same files.
      const files = new Map<string, Uint8Array<ArrayBuffer>>();
      return () => new FakeAppSupportFiles(files);
    },
  ],
  [
    'IndexedDB',
    () => {
      const name = `scans-test-${++dbs}`;
      return () => webAppSupportFiles(name);
    },
  ],
  [
    'the Android store',
    () => {
      const files = new Map<string, string>();
      return () => nativeAppSupportFiles(stubFilesystem(files));
    },
  ],
];

const pdf = (name = 'skan.pdf', text = '%PDF-1'): LocalFile => ({
  name,
  mimeType: 'application/pdf',
  bytes: new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>,
});

/**
 * Built from local parts, so the expected `createdAt` text, which names no zone, holds wherever
 * the tests run.
 */
const at = new Date(2025, 2, 5, 9, 30, 15, 123);
const clock = () => at;

/**
 * Reads the index straight from the store, past the notifier, to show what was really written;
 * null when there is no index yet.
 */
async function indexOf(files: AppSupportFiles): Promise<unknown> {
  const bytes = await files.read(INDEX_NAME);
  return bytes == null ? null : JSON.parse(new TextDecoder().decode(bytes));
}

describe.each(stores)('the pending-upload queue over %s', (_, folder) => {
  it('starts empty without writing, then keeps an add across a restart', async () => {
    const open = folder();
    const files = open();
    const first = new PendingUploadsNotifier(files, clock);
    await first.loaded;
    expect(first.entries).toEqual([]);
    // Loading an empty folder must not create the index.
    expect(await files.read(INDEX_NAME)).toBeNull();

    const entry = await first.add(pdf(), 3, { title: 'Umowa', pages: 3, is_public: true }, 'Umowa');
    // The id is the clock's milliseconds times 1000, as text.
    expect(entry).toMatchObject({
      id: String(at.getTime() * 1000),
      endpoint: '/manager/documents',
      fileField: 'file',
      createdAt: '2025-03-05T09:30:15.123',
      error: null,
    });
    await first.markError(entry.id, 'Brak połączenia — skan czeka na wysłanie.');

    const again = new PendingUploadsNotifier(open(), clock);
    await again.loaded;
    expect(again.entries).toEqual(first.entries);
    // `toEqual` above ignores key order, so the order of the fields is checked separately, and
    // likewise for the stored entry's keys below.
    expect(Object.keys(again.entries[0]!.fields)).toEqual(['title', 'pages', 'is_public']);
    expect(again.entries[0]!.error).toBe('Brak połączenia — skan czeka na wysłanie.');
    // Read through the second notifier, so the copy itself, not only its entry, must have outlived
    // the restart.
    expect(new TextDecoder().decode((await again.copyOf(again.entries[0]!)).bytes)).toBe('%PDF-1');
    const written = (await indexOf(files)) as Record<string, unknown>[];
    expect(Object.keys(written[0]!)).toEqual([
      'id',
      'pdfPath',
      'endpoint',
      'fileField',
      'pageCount',
      'fields',
      'label',
      'createdAt',
      'error',
    ]);
  });

  it('removes an entry with its copy, and markError changes only that entry', async () => {
    const files = folder()();
    const queue = new PendingUploadsNotifier(files, clock);
    const a = await queue.add(pdf('a.pdf'), 1, {}, 'A');
    const b = await queue.add(pdf('b.PNG'), 1, {}, 'B');
    const c = await queue.add(pdf('c.pdf'), 1, {}, 'C');
    // A quick add in the same millisecond still gets its own id and copy.
    expect(new Set([a.id, b.id, c.id]).size).toBe(3);
    // The copy is named after the entry's id and keeps the extension as given, capitals included.
    expect(b.pdfPath.endsWith(`${b.id}.PNG`)).toBe(true);

    await queue.markError(b.id, 'X');
    expect(queue.entries.map((e) => [e.label, e.error])).toEqual([
      ['A', null],
      ['B', 'X'],
      ['C', null],
    ]);
    await queue.remove(a.id);
    expect(await files.exists(`${a.id}.pdf`)).toBe(false);
    // The neighbour's copy must survive, since all three adds came from the same clock reading.
    expect(await files.exists(`${c.id}.pdf`)).toBe(true);
    expect(((await indexOf(files)) as unknown[]).length).toBe(2);
  });

  it('ends twenty interleaved operations with the file equal to the state', async () => {
    const files = folder()();
    let tick = 0;
    const queue = new PendingUploadsNotifier(
      files,
      () => new Date(1_700_000_000_000 + (tick++ % 3)),
    );
    const calls: Promise<unknown>[] = [];
    const ids: string[] = [];
    for (let i = 0; i < 20; i++) {
      if (i % 4 === 3 && ids.length > 0) calls.push(queue.remove(ids.shift()!));
      else if (i % 4 === 2 && ids.length > 0) calls.push(queue.markError(ids[0]!, `błąd ${i}`));
      else calls.push(queue.add(pdf(), 1, { n: i }, `S${i}`).then((e) => ids.push(e.id)));
    }
    // The calls were all started without waiting for one another, so the queue itself has to put
    // their writes in order.
    await Promise.all(calls);
    // Compares entries in order as well as content: a late write of an older state would show up
    // here.
    expect(await indexOf(files)).toEqual(queue.entries.map(PendingScan.toJson));
    const reread = new PendingUploadsNotifier(files, clock);
    await reread.loaded;
    expect(reread.entries).toEqual(queue.entries);
  });

  it('reads an older entry with its defaults and drops entries whose copy is gone', async () => {
    const files = folder()();
    // Of the paths listed below only this copy exists, so only entry 1 can stay.
    await files.write('1.pdf', new Uint8Array([1]));
    const old = [
      {
        id: '1',
        pdfPath: '/old/phone/path/1.pdf',
        fields: {},
        createdAt: '2024-01-02T03:04:05.000',
      },
      { id: '2', pdfPath: '/x/2.pdf', fields: {}, createdAt: '2024-01-02T03:04:05.000' },
      // Outside the folder: only the name counts, and no such copy lies in it.
      { id: '3', pdfPath: '../../etc/passwd', fields: {}, createdAt: '2024-01-02T03:04:05.000' },
      7,
    ];
    // Written before the notifier is built, as the index is read without any further call.
    await files.write(INDEX_NAME, new TextEncoder().encode(JSON.stringify(old)));
    const queue = new PendingUploadsNotifier(files, clock);
    await queue.loaded;
    // The old absolute path is kept as it was, although the copy was found by its file name alone.
    // The keys absent from the old entry get their defaults, such as one page and the label
    // 'Skan'.
    expect(queue.entries).toEqual([
      {
        id: '1',
        pdfPath: '/old/phone/path/1.pdf',
        endpoint: '/manager/documents',
        fileField: 'file',
        pageCount: 1,
        fields: {},
        label: 'Skan',
        createdAt: '2024-01-02T03:04:05.000',
        error: null,
      },
    ]);
  });

  // The third value is what must be found in the set-aside file: the raw text when it can't be
  // parsed, otherwise the parsed value, or the single entry out of an array.
  it.each([
    ['not JSON', '{oops', '{oops'],
    ['not an array', '{"id":"1"}', { id: '1' }],
    [
      'an entry without fields',
      '[{"id":"1","pdfPath":"1.pdf","createdAt":"2024-01-02T03:04:05"}]',
      { id: '1', pdfPath: '1.pdf', createdAt: '2024-01-02T03:04:05' },
    ],
  ])('sets aside a file that is %s, its copy kept through the next add', async (_, text, kept) => {
    const files = folder()();
    await files.write('1.pdf', new Uint8Array([1]));
    await files.write(INDEX_NAME, new TextEncoder().encode(text));
    const queue = new PendingUploadsNotifier(files, clock);
    await queue.loaded;
    expect(queue.entries).toEqual([]);
    // This add rewrites the index, which is the moment the unreadable content would be lost had it
    // not been set aside.
    await queue.add(pdf(), 1, {}, 'Nowy');
    expect(queue.entries.map((e) => e.label)).toEqual(['Nowy']);
    expect(await indexOf(files)).toHaveLength(1);
    expect(JSON.parse(new TextDecoder().decode((await files.read(SET_ASIDE_NAME))!))).toEqual([
      kept,
    ]);
    // No listed entry points at this copy any more, yet it must stay, because the content set
    // aside may still refer to it.
    expect(await files.exists('1.pdf')).toBe(true);
  });

  it('keeps every readable entry beside one that breaks the rules, reporting it once', async () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    const open = folder();
    const files = open();
    for (const name of ['1.pdf', '2.pdf', '3.pdf']) await files.write(name, new Uint8Array([1]));
    const entry = (id: string) => ({
      id,
      pdfPath: `${id}.pdf`,
      fields: {},
      createdAt: '2024-01-02T03:04:05',
    });
    // 'wczoraj' is no date, so this entry breaks a rule while its neighbours are fine.
    const bad = { ...entry('2'), createdAt: 'wczoraj' };
    await files.write(
      INDEX_NAME,
      new TextEncoder().encode(JSON.stringify([entry('1'), bad, entry('3')])),
    );

    const queue = new PendingUploadsNotifier(files, clock);
    await queue.loaded;
    expect(queue.entries.map((e) => e.id)).toEqual(['1', '3']);
    // Makes the queue write its index again, now without the bad entry, before the second notifier
    // reads it.
    await queue.markError('3', 'X');
    const again = new PendingUploadsNotifier(open(), clock);
    await again.loaded;
    expect(again.entries.map((e) => [e.id, e.error])).toEqual([
      ['1', null],
      ['3', 'X'],
    ]);
    // Still a single item after two loads, so the second load must not set it aside again.
    expect(JSON.parse(new TextDecoder().decode((await files.read(SET_ASIDE_NAME))!))).toEqual([
      bad,
    ]);
    expect(await files.exists('2.pdf')).toBe(true);
    // The spy saw both notifiers, so one report in total means that the restart found nothing new
    // to complain about. Other reports are filtered out by their context argument.
    expect(report.mock.calls.filter(([, , context]) => context === 'scan queue')).toHaveLength(1);
    report.mockRestore();
  });

  it('keeps what two tabs queue at once, and each tab lists both', async () => {
    const open = folder();
    // Links the two notifiers as tabs of one browser; they also share the folder but no memory.
    const browser = new FakeBrowserTabs();
    // The same clock in both tabs: the second add must still get an id and a copy of its own.
    const one = new PendingUploadsNotifier(open(), clock, browser.tab());
    const two = new PendingUploadsNotifier(open(), clock, browser.tab());
    await Promise.all([one.loaded, two.loaded]);
    // Both adds start before either finishes. If each tab wrote only the list it knew, the later
    // write would drop the other's scan.
    await Promise.all([one.add(pdf(), 1, {}, 'Skan-B'), two.add(pdf(), 1, {}, 'Skan-C')]);
    await one.markError(one.entries[0]!.id, 'X');
    const labels = (q: PendingUploadsNotifier) => q.entries.map((e) => `${e.label} ${e.error}`);
    // News of a change reaches the other tab some time after the call has resolved, so the lists
    // are polled.
    await vi.waitFor(() => {
      expect(labels(one)).toEqual(['Skan-B X', 'Skan-C null']);
      expect(labels(two)).toEqual(['Skan-B X', 'Skan-C null']);
    });
    const reread = new PendingUploadsNotifier(open(), clock);
    await reread.loaded;
    expect(labels(reread)).toEqual(['Skan-B X', 'Skan-C null']);
    // Two different paths prove that neither tab's copy overwrote the other's.
    expect(new Set(reread.entries.map((e) => e.pdfPath)).size).toBe(2);
    one.dispose();
    two.dispose();
  });
});

describe('the pending-upload queue over a slow or failing folder', () => {
  it('keeps an add made during a slow first load beside what the file held', async () => {
    const shared = new Map<string, Uint8Array<ArrayBuffer>>();
    const before = new PendingUploadsNotifier(new FakeAppSupportFiles(shared), clock);
    await before.add(pdf(), 1, {}, 'Stary');
    const slow = new FakeAppSupportFiles(shared);
    // Holds back the first read, so the add below is called while the old index is still unread.
    slow.firstReadMs = 30;
    // Five milliseconds after the clock that made 'Stary', so the two scans have different times.
    const queue = new PendingUploadsNotifier(slow, () => new Date(at.getTime() + 5));
    const added = queue.add(pdf(), 2, {}, 'Nowy');
    await added;
    // The loaded entry comes first: the add must join what the file held, not replace it.
    expect(queue.entries.map((e) => e.label)).toEqual(['Stary', 'Nowy']);
    const reread = new PendingUploadsNotifier(new FakeAppSupportFiles(shared), clock);
    await reread.loaded;
    expect(reread.entries.map((e) => e.label)).toEqual(['Stary', 'Nowy']);
  });

  it('passes a failing write of add to the caller and queues nothing', async () => {
    const files = new FakeAppSupportFiles();
    const queue = new PendingUploadsNotifier(files, clock);
    await queue.loaded;
    files.failWrites = true;
    await expect(queue.add(pdf(), 1, {}, 'A')).rejects.toThrow('support write failed');
    expect(queue.entries).toEqual([]);
    // The same notifier goes on working, so one failed write must not block the calls that come
    // after it.
    files.failWrites = false;
    await queue.add(pdf(), 1, {}, 'B');
    expect(queue.entries.map((e) => e.label)).toEqual(['B']);
  });

  it('refuses to touch anything outside the folder whatever a path says', async () => {
    const queue = new PendingUploadsNotifier(new FakeAppSupportFiles(), clock);
    const outside = { ...(await queue.add(pdf(), 1, {}, 'A')), pdfPath: '/data/../../secret' };
    // Only the last part of a path counts, so '/data/../../secret' becomes 'secret', looked up
    // inside the folder. A path of '..' leaves no usable file name, and reading it must reject.
    expect(PendingScan.copyName(outside)).toBe('secret');
    await expect(queue.copyOf({ ...outside, pdfPath: '..' })).rejects.toThrow();
  });
});

describe('the pending-upload queue across tabs and cut-off writes', () => {
  it('sends an entry from one tab only, and not again once it is gone', async () => {
    const shared = new Map<string, Uint8Array<ArrayBuffer>>();
    const browser = new FakeBrowserTabs();
    const one = new PendingUploadsNotifier(new FakeAppSupportFiles(shared), clock, browser.tab());
    const two = new PendingUploadsNotifier(new FakeAppSupportFiles(shared), clock, browser.tab());
    const entry = await one.add(pdf(), 1, {}, 'Skan-B');
    // Tab two has to know the entry first, or the refusal below could come from its not having
    // heard of it.
    await vi.waitFor(() => expect(two.entries).toHaveLength(1));

    const sent: string[] = [];
    let release = () => {};
    // Keeps the first send unfinished until `release` is called. The promise's callback runs at
    // once, so `release` is already the real one when the test reaches it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Not awaited here: the send must still be running while the second tab tries.
    const first = one.sendOnce(entry.id, async (scan) => {
      sent.push(`one ${scan.label}`);
      await gate;
      // Removed before the callback ends, so there is no moment at which the send is over and the
      // entry still listed.
      await one.remove(scan.id);
    });
    await vi.waitFor(() => expect(sent).toEqual(['one Skan-B']));
    const again = async () => {
      sent.push('two');
    };
    // The refusal comes back as a value without waiting for the first send, and `again` is not
    // run.
    expect(await two.sendOnce(entry.id, again)).toBe('sending elsewhere');
    release();
    // A send that ran wraps its callback's result in an object, which keeps it apart from the two
    // text answers even when the result is undefined.
    expect(await first).toEqual({ value: undefined });
    expect(await two.sendOnce(entry.id, again)).toBe('gone');
    expect(sent).toEqual(['one Skan-B']);
    await vi.waitFor(() => expect(two.entries).toEqual([]));
  });

  it('keeps the whole queue on the phone when a write of the index is cut off', async () => {
    const stored = new Map<string, string>();
    const cut = { next: false };
    const open = () => nativeAppSupportFiles(stubFilesystem(stored, cut));
    // The time moves on with the number of stored files, so the second add gets a later time than
    // the first.
    const queue = new PendingUploadsNotifier(open(), () => new Date(at.getTime() + stored.size));
    await queue.add(pdf(), 1, {}, 'A');
    await queue.add(pdf(), 1, {}, 'B');
    await queue.markError(queue.entries[0]!.id, 'X');
    // Set only after three calls have succeeded, so it hits the write made by the next
    // `markError`.
    cut.next = true;
    await expect(queue.markError(queue.entries[1]!.id, 'Y')).rejects.toThrow('write cut off');
    const reread = new PendingUploadsNotifier(open(), clock);
    await reread.loaded;
    // The change that failed is missing, but everything saved before it is there: the half-written
    // text must not become the index that a restart reads.
    expect(reread.entries.map((e) => [e.label, e.error])).toEqual([
      ['A', 'X'],
      ['B', null],
    ]);
    // Whatever the broken write left behind must not stand in the way of the next one.
    await reread.add(pdf(), 1, {}, 'C');
    expect(reread.entries.map((e) => e.label)).toEqual(['A', 'B', 'C']);
  });
});
