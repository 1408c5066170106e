import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  type AppSupportFiles,
  nativeAppSupportFiles,
  type SupportFilesystemPlugin,
  webAppSupportFiles,
} from '../../../platform/app-support-files';
import { FakeAppSupportFiles } from '../../../platform/fakes';
import type { LocalFile } from '../../../platform/local-file';
import { INDEX_NAME, PendingScan, PendingUploadsNotifier } from './pending-uploads';

/** A Filesystem plugin over a map, as the Android shell answers. */
function stubFilesystem(files = new Map<string, string>()): SupportFilesystemPlugin {
  const missing = () => Promise.reject(new Error('File does not exist.'));
  return {
    async writeFile({ path, data }) {
      files.set(path, data);
      return { uri: `file:///data/user/0/app/files/${path}` };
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

let dbs = 0;

/** Each store kind makes a folder and, for a restart, another handle on the same folder. */
const stores: Array<[string, () => () => AppSupportFiles]> = [
  [
    'the fake',
    () => {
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

const at = new Date(2025, 2, 5, 9, 30, 15, 123);
const clock = () => at;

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
    expect(await files.read(INDEX_NAME)).toBeNull();

    const entry = await first.add(pdf(), 3, { title: 'Umowa', pages: 3, is_public: true }, 'Umowa');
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
    expect(Object.keys(again.entries[0]!.fields)).toEqual(['title', 'pages', 'is_public']);
    expect(again.entries[0]!.error).toBe('Brak połączenia — skan czeka na wysłanie.');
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
    expect(b.pdfPath.endsWith(`${b.id}.PNG`)).toBe(true);

    await queue.markError(b.id, 'X');
    expect(queue.entries.map((e) => [e.label, e.error])).toEqual([
      ['A', null],
      ['B', 'X'],
      ['C', null],
    ]);
    await queue.remove(a.id);
    expect(await files.exists(`${a.id}.pdf`)).toBe(false);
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
    await Promise.all(calls);
    expect(await indexOf(files)).toEqual(queue.entries.map(PendingScan.toJson));
    const reread = new PendingUploadsNotifier(files, clock);
    await reread.loaded;
    expect(reread.entries).toEqual(queue.entries);
  });

  it('reads an older entry with its defaults and drops entries whose copy is gone', async () => {
    const files = folder()();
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
    await files.write(INDEX_NAME, new TextEncoder().encode(JSON.stringify(old)));
    const queue = new PendingUploadsNotifier(files, clock);
    await queue.loaded;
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

  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"id":"1"}'],
    ['an entry without fields', '[{"id":"1","pdfPath":"1.pdf","createdAt":"2024-01-02T03:04:05"}]'],
  ])('gives an empty queue for a file that is %s', async (_, text) => {
    const files = folder()();
    await files.write('1.pdf', new Uint8Array([1]));
    await files.write(INDEX_NAME, new TextEncoder().encode(text));
    const queue = new PendingUploadsNotifier(files, clock);
    await queue.loaded;
    expect(queue.entries).toEqual([]);
  });
});

describe('the pending-upload queue over a slow or failing folder', () => {
  it('keeps an add made during a slow first load beside what the file held', async () => {
    const shared = new Map<string, Uint8Array<ArrayBuffer>>();
    const before = new PendingUploadsNotifier(new FakeAppSupportFiles(shared), clock);
    await before.add(pdf(), 1, {}, 'Stary');
    const slow = new FakeAppSupportFiles(shared);
    slow.firstReadMs = 30;
    const queue = new PendingUploadsNotifier(slow, () => new Date(at.getTime() + 5));
    const added = queue.add(pdf(), 2, {}, 'Nowy');
    await added;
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
    files.failWrites = false;
    await queue.add(pdf(), 1, {}, 'B');
    expect(queue.entries.map((e) => e.label)).toEqual(['B']);
  });

  it('refuses to touch anything outside the folder whatever a path says', async () => {
    const queue = new PendingUploadsNotifier(new FakeAppSupportFiles(), clock);
    const outside = { ...(await queue.add(pdf(), 1, {}, 'A')), pdfPath: '/data/../../secret' };
    expect(PendingScan.copyName(outside)).toBe('secret');
    await expect(queue.copyOf({ ...outside, pdfPath: '..' })).rejects.toThrow();
  });
});
