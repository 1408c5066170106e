/*
 * Checks how raw server objects become the values that the cards and the detail show. Each test
 * hands a plain object to a fromJson and compares the result, with no server or rendered screen
 * involved. The inputs mix well-formed rows with wrong types and absent keys to pin down the
 * fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationDetail, ApplicationEntry, ApplicationTypeEntry } from './application-records';

describe('ApplicationEntry.fromJson', () => {
  it.each([
    [
      'a filing with an apartment',
      { id: 4, type: { name: 'Zgoda' }, community: { name: 'Lipowa' }, apartment: { number: 12 } },
      { id: 4, typeName: 'Zgoda', where: 'Lipowa · lok. 12', status: 'pending', statusLabel: '' },
    ],
    [
      'a digit-text id and no apartment',
      { id: '9', community: { name: 'Lipowa' }, status: 'approved', status_label: 'OK' },
      { id: 9, typeName: '', where: 'Lipowa', status: 'approved', statusLabel: 'OK' },
    ],
    [
      'a negative id, names that are no text',
      { id: -1, type: { name: 5 }, community: 'Lipowa', status: 3 },
      { id: null, typeName: '', where: '', status: 'pending', statusLabel: '' },
    ],
  ])('reads %s', (_, json, entry) => {
    // The apartment number 12 becomes the text "12" in "where", while the type name 5 reads as
    // empty: the number goes through text, the names through textOf, which takes strings alone.
    expect(ApplicationEntry.fromJson(json)).toEqual(entry);
  });
});

describe('ApplicationTypeEntry.fromJson', () => {
  it('shows only texts and keeps the type as received for the form', () => {
    const json = { id: 2, name: 'Zgoda', description: 7, fields: [] };
    expect(ApplicationTypeEntry.fromJson(json)).toEqual({
      name: 'Zgoda',
      description: '',
      source: json,
    });
  });
});

describe('ApplicationDetail.fromJson', () => {
  it('reads the facts, answers and files', () => {
    const detail = ApplicationDetail.fromJson(
      {
        type: { name: 'Zgoda' },
        community: { name: 'Lipowa' },
        submitted_at: null,
        fields: [{ label: 'Zgoda', field_type: 'boolean', value: '1' }, 'loose'],
        attachments: [
          { id: 3, name: '../akt.pdf', field: 'Skan', size: 2048 },
          { id: '4', name: 'x.pdf' },
        ],
      },
      7,
    );
    // The loose string is dropped from the fields. The id "4" reads as null because the record
    // wants an integer, yet "4" still goes into the file name. 2048 / 1024 gives "2 KB"; without a
    // field and a size, the meta is just "0 KB".
    expect(detail).toMatchObject({
      typeName: 'Zgoda',
      communityName: 'Lipowa',
      apartmentNumber: null,
      submitted: '—',
      status: 'pending',
      fields: [{ label: 'Zgoda', value: 'Tak' }],
      attachments: [
        { id: 3, name: '../akt.pdf', meta: 'Skan · 2 KB', fileName: 'wniosek-7-3-akt.pdf' },
        { id: null, name: 'x.pdf', meta: '0 KB', fileName: 'wniosek-7-4-x.pdf' },
      ],
    });
  });

  it('reads an empty answer with its fallbacks', () => {
    // An apartment that is not an object counts as none. An absent community shows a dash, but an
    // absent type an empty name.
    expect(ApplicationDetail.fromJson({ apartment: 'x' }, 1)).toEqual({
      typeName: '',
      status: 'pending',
      statusLabel: '',
      communityName: '—',
      apartmentNumber: null,
      submitted: '—',
      managerNotes: '',
      fields: [],
      attachments: [],
    });
  });
});
