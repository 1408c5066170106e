/*
 * Checks that reading an operation never fails on odd input: wrong types become empty text or
 * null, and an unreadable date becomes null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { OperationEvent } from './operation-history-records';

describe('an operation', () => {
  // `at` is left out of the expected type and `toMatchObject` ignores it; the next table covers
  // it.
  it.each<[string, JsonObject, Omit<OperationEvent, 'at'>]>([
    ['nothing', {}, { title: '', subtitle: '', icon: null }],
    ['nulls', { title: null, subtitle: null, icon: null }, { title: '', subtitle: '', icon: null }],
    [
      'values that are no text',
      { title: 5, subtitle: true, icon: 3 },
      { title: '', subtitle: '', icon: null },
    ],
    [
      'texts, and an extra key',
      { title: 'Dodano', subtitle: 'Lipowa 12', icon: 'kob', extra: [1] },
      { title: 'Dodano', subtitle: 'Lipowa 12', icon: 'kob' },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(OperationEvent.fromJson(json)).toMatchObject(expected);
  });

  // A time without an offset is local, one ending in "Z" is UTC. `Date` counts months from 0, so 2
  // is March and 4 is May.
  it.each<[unknown, Date | null]>([
    ['2024-03-05T10:00:00', new Date(2024, 2, 5, 10)],
    ['2024-05-06T22:30:00Z', new Date(Date.UTC(2024, 4, 6, 22, 30))],
    ['wczoraj', null],
    [20240305, null],
    [null, null],
  ])('takes "at" %j as %s', (at, expected) => {
    expect(OperationEvent.fromJson({ at }).at).toEqual(expected);
  });
});
