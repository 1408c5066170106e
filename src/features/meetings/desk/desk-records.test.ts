/*
 * Feeds hand-made JSON to the `fromJson` readers of the desk's records and checks what comes out.
 * Most cases hold values of a wrong JSON type, because the readers turn those into text, none,
 * zero or an empty list instead of throwing. No server or screen is involved, so each case is one
 * call and its result.
 */
import { describe, expect, it } from 'vitest';
import { DeskMeeting, DeskMeta, DeskNote, DeskResolution } from './desk-records';

describe('desk records', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', 'Lipowa 12', 'Lipowa 12'],
    ['a number', 12, '12'],
    ['an object, as written', { a: 1 }, '{"a":1}'],
    ['an unshowable number, still named', Number.POSITIVE_INFINITY, ''],
    ['null', null, null],
    ['absence', undefined, null],
  ])('reads the community from %s', (_, community, shown) => {
    // Infinity is not null, so it ends as an empty string and the community still counts as named;
    // only null and absence give null.
    expect(DeskMeeting.fromJson({ community }).community).toBe(shown);
  });

  it('makes empty texts none, lists of another kind empty and skips rows that are no objects', () => {
    const m = DeskMeeting.fromJson({
      id: '7',
      title: '',
      location: 5,
      scheduled_at: 20250305,
      resolutions: { id: 1 },
      notes: [{ id: 2 }, 'x', null],
    });
    // The id is the text '7', not a number, so it becomes null, while the location 5 turns into
    // '5'. A date is parsed only from a string, so the number 20250305 gives none.
    expect(m).toMatchObject({ id: null, title: null, location: '5', scheduledAt: null });
    expect(m.resolutions).toEqual([]);
    expect(m.notes.map((n) => n.id)).toEqual([2]);
  });

  it.each<[unknown, number, string]>([
    [{ za: 3, przeciw: '2' }, 3, '0'],
    [[1], 0, '0'],
    [null, 0, '0'],
  ])('reads votes %j', (votes, za, przeciw) => {
    // The text '2' is not converted: it counts as 0, as does every count when `votes` is an array
    // or null.
    const r = DeskResolution.fromJson({ votes });
    expect(r.votes.za).toBe(za);
    expect(String(r.votes.przeciw)).toBe(przeciw);
  });

  it('keeps a missing status key apart from an empty one', () => {
    expect(DeskResolution.fromJson({}).status).toBeNull();
    expect(DeskResolution.fromJson({ status: '' }).status).toBe('');
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('opens the desk for "can_write" %j: %s', (canWrite, open) => {
    expect(DeskMeta.fromJson({ can_write: canWrite }).canWrite).toBe(open);
  });

  it('reads the meta vocabularies and whole-number ids only', () => {
    const meta = DeskMeta.fromJson({
      communities: [{ id: 4, name: 'Lipowa' }, { id: 2.5 }],
      templates: [{ id: '1', name: 7 }],
      note_phases: 'before',
    });
    // An entry with an unusable id such as 2.5 or '1' stays in its list with a null id; it is not
    // dropped.
    expect(meta.communities).toEqual([
      { id: 4, name: 'Lipowa' },
      { id: null, name: '' },
    ]);
    expect(meta.templates).toEqual([{ id: null, name: '7', content: '' }]);
    expect(meta.notePhases).toEqual([]);
  });

  it('takes a note phase label and author only as non-empty texts', () => {
    // The number 5 as author becomes none here, unlike a meeting's location, where 5 turns into
    // '5'.
    expect(DeskNote.fromJson({ phase_label: '', author: 5, is_shared: 'true' })).toMatchObject({
      phaseLabel: null,
      author: null,
      isShared: false,
      body: '',
      phase: null,
    });
  });
});
