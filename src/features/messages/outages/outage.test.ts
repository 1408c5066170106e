/*
 * Pins down how the outage JSON is read: which gaps get a default, which wrong types throw and
 * which entries are dropped without an error. The fromJson groups call the parsers directly, while
 * the last group goes through the repository with a faked answer, to cover bodies that are no
 * object.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { seedStoredSession } from '../../../test/session';
import { Outage, OutagesFeed, outagesRepositoryProvider } from './outage';

/**
 * The smallest outage that parses, since the id is the one required field.
 */
const outage = (over: JsonObject = {}) => ({ id: 1, ...over });

describe('OutagesFeed.fromJson', () => {
  it('reads {} as an enabled feed with nothing in it', () => {
    expect(OutagesFeed.fromJson({})).toEqual({
      enabled: true,
      local: [],
      nearby: [],
      history: [],
      communities: 0,
      updated_at: null,
    });
  });

  it.each([
    [null, true],
    [false, false],
    [true, true],
  ])('"enabled" %s gives %s, whatever the lists hold', (enabled, expected) => {
    // The outage is there to show that a disabled feed keeps its lists.
    const feed = OutagesFeed.fromJson({ enabled, local: [outage()] });
    expect(feed.enabled).toBe(expected);
    expect(feed.local).toHaveLength(1);
  });

  it.each([
    ['an outage without "id"', { local: [{ kind: 'water' }] }],
    ['a fractional "id"', { history: [outage({ id: 1.5 })] }],
    ['a numeric "kind"', { nearby: [outage({ kind: 5 })] }],
    ['"enabled" as text', { enabled: 'true' }],
    ['a "location" list', { local: [outage({ location: ['a'] })] }],
  ])('fails on %s', (_, json) => {
    // A wrong type within one entry fails the whole feed, unlike an entry that is no object.
    expect(() => OutagesFeed.fromJson(json)).toThrow();
  });

  it('drops entries that are no objects and counts only object communities', () => {
    const feed = OutagesFeed.fromJson({
      local: [7, outage(), 'x'],
      communities: [{ id: 1 }, { id: 2 }, 3],
    });
    // 7 and 'x' are filtered out before an id is asked of them.
    expect(feed.local).toHaveLength(1);
    expect(feed.communities).toBe(2);
  });

  it('reads a zoned update time as a local instant, and no time from odd text', () => {
    // Date.UTC counts months from 0, so 2 is March. Instants are compared, so the check holds in
    // any time zone.
    expect(OutagesFeed.fromJson({ updated_at: '2025-03-05T23:30:00Z' }).updated_at).toEqual(
      new Date(Date.UTC(2025, 2, 5, 23, 30)),
    );
    expect(OutagesFeed.fromJson({ updated_at: 'wczoraj' }).updated_at).toBeNull();
  });
});

describe('Outage.fromJson', () => {
  it('takes power and ongoing when kind and status are missing', () => {
    expect(Outage.fromJson(outage())).toMatchObject({
      kind: 'power',
      status: 'ongoing',
      provider: '',
      location: null,
      url: null,
      communities: [],
    });
  });

  it('keeps the non-empty community names in order', () => {
    // The entry without a name reads as an empty one and is dropped too, leaving two of four.
    const communities = [{ name: 'A' }, { name: '' }, { id: 3 }, { name: 'B' }];
    expect(Outage.fromJson(outage({ communities })).communities).toEqual(['A', 'B']);
  });
});

describe('OutagesRepository.feed', () => {
  it.each([
    ['a list', [{ id: 1 }]],
    ['a text', 'nothing'],
  ])('reads %s like {}', async (_, body) => {
    seedStoredSession();
    answer('get', '/outages', body);
    const feed = await outagesRepositoryProvider().feed();
    // Even a list holding a valid outage gives no local ones.
    expect(feed).toMatchObject({ enabled: true, local: [], communities: 0 });
  });
});
