/*
 * Pins how server answers become the records the screens show, with stress on lenient reading.
 * Missing or mistyped values must turn into "—", null, '' or an empty list instead of throwing.
 * The cases feed raw JSON to the fromJson readers, so the text helpers behind them run for real
 * too.
 */
import { describe, expect, it } from 'vitest';
import { actionMessage, RenovationAnswer, RenovationList } from './renovation-records';

describe('RenovationList', () => {
  it('offers only communities with a whole-number id and statuses with a text key', () => {
    // Of four communities two remain: '2' is a text and 'x' is no object. Of the statuses, key 5
    // is dropped. A missing name or label does not drop an entry, it shows as "—".
    const list = RenovationList.fromJson({
      can_write: true,
      communities: [{ id: 1, name: 'WM Lipowa' }, { id: '2', name: 'X' }, { id: 3 }, 'x'],
      statuses: [{ key: 'planned', label: 'Plan' }, { key: 5, label: 'Y' }, { key: 'done' }],
    });
    expect(list).toEqual({
      canWrite: true,
      rows: [],
      communities: [
        { id: 1, name: 'WM Lipowa' },
        { id: 3, name: '—' },
      ],
      statuses: [
        { key: 'planned', label: 'Plan' },
        { key: 'done', label: '—' },
      ],
    });
  });

  // A status of 3 gives a null key because the key must be sent as a text, whereas a title of 12
  // or a label of 4 is shown in its text form.
  it.each([
    [
      { id: 7, title: 'Dach', status: 'planned', status_label: 'Plan', documents_count: 2 },
      7,
      'Dach',
      'planned',
      'Plan',
    ],
    [{ id: '7', title: null, status: 3, documents_count: 0 }, null, '—', null, '—'],
    [{ title: 12, status_label: 4, extra: {} }, null, '12', null, '4'],
  ])('reads the row %j', (row, id, title, status, statusLabel) => {
    // The one-element array also proves that the stray 'x' in "data" is skipped.
    expect(RenovationList.fromJson({ data: [row, 'x'] }).rows).toEqual([
      expect.objectContaining({ id, title, status, statusLabel }),
    ]);
  });

  // The text 'true' grants no right to write, and a "data" that is no array reads as no rows.
  it.each([[{ can_write: 'true', data: 'x', communities: null }], [{}]])(
    'reads %j as an empty list that cannot be written',
    (json) => {
      expect(RenovationList.fromJson(json)).toEqual({
        canWrite: false,
        rows: [],
        communities: [],
        statuses: [],
      });
    },
  );
});

describe('RenovationAnswer', () => {
  // Wraps the fields under "data", as the detail answer sends them, and returns just the project.
  const project = (data: object, flags: object = {}) =>
    RenovationAnswer.fromJson({ ...flags, data }).project;

  // The right to upload sent as 1 and the one to finance sent as 'true' both read as false.
  it('takes only the literal true as a right', () => {
    const answer = RenovationAnswer.fromJson({
      can_write: true,
      can_upload: 1,
      can_finance: 'true',
      data: {},
    });
    expect(answer).toMatchObject({ canWrite: true, canUpload: false, canFinance: false });
  });

  // Null and '' are what the header card tests to omit a line; "—" is shown in place.
  it('shows missing facts as "—" and leaves out the contractor, description and invoices', () => {
    expect(project({})).toMatchObject({
      title: '—',
      community: '—',
      status: null,
      contractor: null,
      startDate: '—',
      budget: '—',
      invoices: null,
      description: '',
      sections: [],
      pinned: [],
      linkable: [],
    });
  });

  it('reads sections, documents and invoices leniently', () => {
    const read = project({
      sections: [
        {
          key: 'photos',
          label: 'Zdjęcia',
          category: null,
          documents: [{ id: 4, title: 'A', is_image: 1, file_name: 'a.jpg' }, 5],
        },
        { key: 3, documents: 'none' },
      ],
      invoices: [
        { id: 9, number: 'FV/1', amount: 12.5, vendor: 'Dach-Bud', status_label: 'Zapłacona' },
      ],
      linkable_invoices: [{ id: 'x', number: 'FV/2' }],
    });
    // A section without a text key is kept, its 3 becoming '3', unlike a status of the list. An
    // is_image of 1 is not the literal true, and the 5 among the documents is dropped.
    expect(read.sections).toEqual([
      {
        key: 'photos',
        label: 'Zdjęcia',
        category: '',
        documents: [
          { id: 4, title: 'A', line: '—', isImage: false, viewerTitle: 'A', fileName: 'a.jpg' },
        ],
      },
      { key: '3', label: '—', category: '', documents: [] },
    ]);
    // The "—" in both lines is the missing issue date; the two differ by the status at the end.
    expect(read.pinned).toEqual([
      {
        id: 9,
        title: 'FV/1 · 12,50 zł',
        line: 'Dach-Bud · —',
        pinnedLine: 'Dach-Bud · — · Zapłacona',
      },
    ]);
    // An invoice without a whole-number id stays in the list with a null id.
    expect(read.linkable).toEqual([expect.objectContaining({ id: null, title: 'FV/2 · —' })]);
  });

  // The status 1 becomes '1' here, though the project's own status would be null for it. Months
  // count from 0, so 3 is April, and the date is local midnight.
  it('fills the form from the project: texts as text, a budget only as a number', () => {
    expect(
      project({
        title: 'Dach',
        budget: '100',
        community_id: 2,
        status: 1,
        start_date: '2025-04-01',
        end_date: 7,
      }).draft,
    ).toEqual({
      title: 'Dach',
      contractor: '',
      budget: null,
      description: '',
      notes: '',
      communityId: 2,
      status: '1',
      start: new Date(2025, 3, 1),
      end: null,
      completed: null,
    });
  });
});

// An answer that is no object, or has no message, gives null, which the section card takes as
// nothing to announce.
describe('actionMessage', () => {
  it.each([
    [{ message: 'Przypięto.' }, 'Przypięto.'],
    [{ message: 3 }, '3'],
    [{ message: null }, null],
    [{}, null],
    ['OK', null],
    [null, null],
  ])('reads %j as %j', (answer, message) => {
    expect(actionMessage(answer)).toBe(message);
  });
});
