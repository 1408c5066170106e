/*
 * Pins the pure rules of the scan form as tables of inputs and exact results: the target a scan
 * starts on, the text made of pages and sizes, and the fields, endpoints and messages a filled
 * form yields. The form cases go through `form`, which lays a few overrides over an initial form
 * dated `day`, so a row names only what matters to it. The Polish texts are compared literally, so
 * rewording one in the code means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { joinPages } from './ocr-service';
import {
  defaultTitle,
  documentFields,
  initialForm,
  type ScanForm,
  simpleUpload,
  sizeText,
  titleFromFileName,
  validate,
} from './scan-form';
import { ScanTarget } from './scan-target';

/**
 * Months count from zero, so this is 5 March 2025, 14:00 local time. Being built from local parts,
 * it gives the expected '2025-03-05' in whatever zone the tests run.
 */
const day = new Date(2025, 2, 5, 14, 0);
const form = (over: Partial<ScanForm> = {}): ScanForm => ({
  ...initialForm(null, null, null, null, day),
  ...over,
});

describe('ScanTarget', () => {
  // Matching is case-sensitive: 'toassign' parses to no target, and the start then depends on the
  // apartment alone. 'constructor' covers a name that a plain object lookup would find on the
  // prototype.
  it.each([
    ['toAssign', null, 'toAssign'],
    ['toassign', null, 'community'],
    ['TOASSIGN', 17, 'apartment'],
    [null, 17, 'apartment'],
    [undefined, null, 'community'],
    ['constructor', null, 'community'],
  ])('target %s with apartment %s starts on %s', (text, apartment, start) => {
    expect(ScanTarget.start(ScanTarget.parse(text), apartment)).toBe(start);
  });

  it('keeps the chip order and its text form', () => {
    expect(ScanTarget.values).toEqual([
      'community',
      'apartment',
      'drawing',
      'owner',
      'invoice',
      'kob',
      'technical',
      'toAssign',
    ]);
    expect(ScanTarget.toString('kob')).toBe('ScanTarget.kob');
    expect(ScanTarget.values.filter(ScanTarget.needsApartment)).toEqual([
      'apartment',
      'drawing',
      'owner',
    ]);
  });
});

describe('joinPages', () => {
  // Page headings appear only from two pages on. An empty page keeps its heading, so the numbers
  // still match the sheets; of ' B ' the leading space stays and the trailing one goes.
  it.each([
    [['A', 'B'], '--- strona 1 ---\nA\n\n--- strona 2 ---\nB'],
    [['A'], 'A'],
    [[], ''],
    [['', ' B '], '--- strona 1 ---\n\n\n--- strona 2 ---\n B'],
  ])('%j gives %j', (pages, text) => {
    expect(joinPages(pages)).toBe(text);
  });
});

describe('sizeText', () => {
  // The first two rows sit on either side of the limit: exactly 1 MiB still reads in KB, one byte
  // more in MB. 512 bytes are 0.5 KB and round up to 1.
  it.each([
    [1_048_576, '1024 KB'],
    [1_048_577, '1.0 MB'],
    [512, '1 KB'],
    [5_400_000, '5.1 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('the document fields', () => {
  const numbers = new Map([[101, '1/1']]);
  // Each row holds a name, the overrides, the default title and the fields. The toAssign row sets
  // a community and an apartment to show that neither is sent; the community row drops its own id
  // 2 from [9, 2, 4] and keeps the ticked order, '9,4'.
  it.each<[string, Partial<ScanForm>, string, Record<string, unknown>]>([
    [
      'toAssign',
      { target: 'toAssign', communityId: 2, apartmentId: 101 },
      'Skan do przydzielenia 05.03.2025',
      {
        title: 'Skan do przydzielenia 05.03.2025',
        document_date: '2025-03-05',
        pages: 2,
        to_assign: 1,
      },
    ],
    [
      'community with others',
      { target: 'community', communityId: 2, alsoCommunities: [9, 2, 4], categoryId: 1 },
      'Skan 05.03.2025',
      {
        title: 'Skan 05.03.2025',
        document_date: '2025-03-05',
        pages: 2,
        ocr_text: 'tekst',
        document_category_id: 1,
        community_id: 2,
        is_public: false,
        also_community_ids: '9,4',
      },
    ],
    [
      'owner',
      { target: 'owner', communityId: 1, apartmentId: 101, ownerId: 7, direction: 'in' },
      'Dokument właściciela 1/1',
      {
        title: 'Dokument właściciela 1/1',
        document_date: '2025-03-05',
        pages: 2,
        apartment_id: 101,
        hidden_from_owners: true,
        direction: 'in',
        person_id: 7,
        kind: 'owner_document',
      },
    ],
    [
      'drawing',
      { target: 'drawing', apartmentId: 101, drawingKind: 'technical_drawing' },
      'Rysunek techniczny 1/1',
      {
        title: 'Rysunek techniczny 1/1',
        document_date: '2025-03-05',
        pages: 2,
        apartment_id: 101,
        hidden_from_owners: true,
        kind: 'technical_drawing',
      },
    ],
  ])('%s', (_, over, title, fields) => {
    const f = form(over);
    expect(defaultTitle(f, numbers, day)).toBe(title);
    // Empty text leaves `ocr_text` out altogether, which the other three rows rely on.
    const text = over.target === 'community' ? 'tekst' : '';
    const sent = documentFields(f, title, 2, text);
    expect(sent).toEqual(fields);
    // `toEqual` ignores key order, so the order of sending needs its own check.
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
  });

  it('builds a logbook repair entry without title and description', () => {
    expect(simpleUpload(form({ target: 'kob', kobBookId: 21, entryType: 'repair' }), 2)).toEqual({
      endpoint: '/manager/kob/21/entries',
      fileField: 'photos[0]',
      label: 'Protokół — naprawa',
      fields: {
        entry_type: 'repair',
        title: 'Protokół — naprawa',
        description: 'Skan dokumentu (2 str.) z aplikacji mobilnej.',
        entry_date: '2025-03-05',
        status: 'completed',
      },
    });
    expect(simpleUpload(form({ target: 'technical', communityId: 3 }), 1)).toMatchObject({
      endpoint: '/manager/communities/3/technical-docs',
      fileField: 'file',
      fields: { title: 'Dokumentacja techniczna' },
    });
  });

  // The owner row has an apartment so that it gets past the apartment rule, and the kob row shows
  // that a community does not stand in for a book.
  it.each<[Partial<ScanForm>, string | null]>([
    [{ target: 'community' }, 'Wybierz wspólnotę.'],
    [{ target: 'drawing' }, 'Wybierz lokal.'],
    [{ target: 'owner', apartmentId: 1 }, 'Wybierz właściciela.'],
    [{ target: 'kob', communityId: 2 }, 'Wybierz książkę obiektu.'],
    [{ target: 'technical' }, 'Wybierz wspólnotę (budynek).'],
    [{ target: 'toAssign' }, null],
  ])('validates %j as %s', (over, message) => {
    expect(validate(form(over))).toBe(message);
  });

  it.each([
    ['Umowa najmu.pdf', 'Umowa najmu'],
    ['skan.2024.JPG', 'skan.2024'],
    ['bez', 'bez'],
  ])('titles a picked %s as %s', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });
});
