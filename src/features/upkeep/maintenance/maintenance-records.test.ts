/*
 * Checks the lenient reading behind the item editor: malformed rows, vocabularies and communities
 * must yield defaults, skipped entries or null rather than errors.
 */
import { describe, expect, it } from 'vitest';
import { MaintenanceCommunity, MaintenanceDraft, MaintenanceMeta } from './maintenance-records';

/**
 * Passed in as the fallback date, so a draft without a scheduled date can be compared exactly.
 */
const now = new Date(2025, 2, 12, 10);

describe('MaintenanceDraft', () => {
  // Existence and id are separate: a row with id '4' or 4.5 still opens as existing, but its id is
  // null.
  it.each([
    [null, false, null],
    [{ id: 4, title: 'Dach' }, true, 4],
    [{ id: '4', title: 'Dach' }, true, null],
    [{ id: 4.5 }, true, null],
    [{}, true, null],
  ])('opens %j as existing %s with id %s', (item, existing, id) => {
    expect(MaintenanceDraft.fromJson(item, now)).toMatchObject({ existing, id });
  });

  it('fills the fields leniently: odd types give the defaults', () => {
    // The community is text, not an object, and the cost is the string '12', not a number, so both
    // count as unset.
    const draft = MaintenanceDraft.fromJson(
      { id: 1, title: 5, type: 7, status: 'completed', community: 'WM', cost: '12', extra: [] },
      now,
    );
    expect(draft.state).toMatchObject({
      title: '',
      type: 'inspection',
      status: 'completed',
      date: now,
      communityId: null,
      cost: '',
    });
  });
});

describe('MaintenanceMeta', () => {
  // A missing key becomes the text 'null', and the element 3 is skipped as no object.
  it.each([
    [{}, [], []],
    [{ types: null, statuses: 'x' }, [], []],
    [
      { types: [{ key: 'roof', label: 'Dach' }, 3], statuses: [{ label: 'Plan' }] },
      [{ key: 'roof', label: 'Dach' }],
      [{ key: 'null', label: 'Plan' }],
    ],
  ])('reads %j', (json, types, statuses) => {
    expect(MaintenanceMeta.fromJson(json)).toEqual({ types, statuses });
  });
});

describe('MaintenanceCommunity', () => {
  it.each([
    [
      { id: 2, name: 'WM Słoneczna' },
      { id: 2, name: 'WM Słoneczna' },
    ],
    [
      { id: 2, name: 12 },
      { id: 2, name: '12' },
    ],
    [{ id: 2 }, { id: 2, name: '' }],
    [{ id: '2', name: 'X' }, null],
    [{ name: 'X' }, null],
  ])('offers %j as %j', (json, community) => {
    expect(MaintenanceCommunity.fromJson(json)).toEqual(community);
  });
});
