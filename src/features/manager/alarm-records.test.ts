/*
 * Checks how a raw JSON answer becomes the rows, counts and lists of the alarms screen. The row
 * tables feed one object to a `fromJson` and show that odd field values fall back to a default
 * instead of failing. The last group runs the whole answer through `Alarms.fromJson`, where
 * leniency ends: a wrong container type throws. The readers are pure, so the cases need no set-up
 * and no order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { AlarmDebt, AlarmInspection, AlarmMeter, Alarms } from './alarm-records';

describe('a debt row', () => {
  // The id cases trace `apartmentIdOf`: a text must be 1 to 15 digits, so sixteen ones are
  // refused, as is "-3" for its sign. Fifteen digits stay below the largest integer a double holds
  // exactly, so an accepted text converts without rounding. 4.5 is neither a whole number nor a
  // text, hence null.
  it.each<[string, JsonObject, Partial<AlarmDebt>]>([
    ['nothing', {}, { community: '', apartment: '', amount: 0, apartmentId: null }],
    ['nulls', { community: null, apartment: null, amount: null }, { community: '', amount: 0 }],
    ['numbers as text', { apartment: 5, community: true }, { apartment: '5', community: 'true' }],
    ['an amount sent as text', { amount: '12.5' }, { amount: 0 }],
    ['a whole apartment id', { apartment_id: 7 }, { apartmentId: 7 }],
    ['a digit text id', { apartment_id: '42' }, { apartmentId: 42 }],
    ['a fractional id', { apartment_id: 4.5 }, { apartmentId: null }],
    ['an id text too long', { apartment_id: '1'.repeat(16) }, { apartmentId: null }],
    ['a negative id text', { apartment_id: '-3' }, { apartmentId: null }],
    ['an extra key', { amount: 3, extra: { x: 1 } }, { amount: 3 }],
  ])('reads %s', (_, json, expected) => {
    // `toMatchObject` compares only the keys a case lists, so each case names just the fields it
    // is about.
    expect(AlarmDebt.fromJson(json)).toMatchObject(expected);
  });
});

describe('a meter row', () => {
  // `expired` is compared with `=== true`, so the text "true" gives false. A missing meter number
  // or apartment becomes a dash, while a missing community stays an empty text.
  it.each<[string, JsonObject, Partial<AlarmMeter>]>([
    ['nothing', {}, { expired: false, meterNumber: '—', apartment: '—', community: '' }],
    ['a number', { meter_number: 12, apartment: '3' }, { meterNumber: '12', apartment: '3' }],
    ['"expired" only when true', { expired: 'true' }, { expired: false }],
    ['expired', { expired: true }, { expired: true }],
    ['a date that is no text', { expiry_date: 20240305 }, { expiryDate: null }],
    ['a date', { expiry_date: '2024-03-05' }, { expiryDate: '2024-03-05' }],
  ])('reads %s', (_, json, expected) => {
    expect(AlarmMeter.fromJson(json)).toMatchObject(expected);
  });
});

describe('an inspection row', () => {
  it.each<[JsonObject, AlarmInspection]>([
    [{}, { title: '', building: '', nextInspectionDate: null }],
    [
      { title: 'Gaz', building: 7, next_inspection_date: '2024-05-06' },
      { title: 'Gaz', building: '7', nextInspectionDate: '2024-05-06' },
    ],
  ])('%j', (json, expected) => {
    // `toEqual` compares the whole row here, so a new field with a value in `AlarmInspection` has
    // to be added to both cases.
    expect(AlarmInspection.fromJson(json)).toEqual(expected);
  });
});

describe('the alarms answer', () => {
  it('cuts the counts to whole JSON numbers and takes anything else as 0', () => {
    // Truncation goes toward zero: 3.9 gives 3 and -1.5 gives -1, where rounding down would give
    // -2. The absent `upcoming_inspections` takes the same path as null and ends as 0.
    const { cards } = Alarms.fromJson({
      cards: { arrears: 3.9, meters: '7', meters_expired: -1.5, overdue_inspections: null },
    });
    expect(cards).toEqual({
      arrears: 3,
      meters: 0,
      metersExpired: -1,
      overdueInspections: 0,
      upcomingInspections: 0,
    });
  });

  // `present` is taken from the raw list's length, before non-objects are filtered out. So `[1,
  // 'x']` has length 2 and counts as present, though no row is left.
  it.each<[string, unknown, number, boolean]>([
    ['absent', undefined, 0, false],
    ['null', null, 0, false],
    ['empty', [], 0, false],
    ['of other values only', [1, 'x'], 0, true],
    ['of objects and others', [{ title: 'a' }, 2], 1, true],
  ])('keeps a list that is %s', (_, value, rows, present) => {
    const { upcomingInspections } = Alarms.fromJson({ upcoming_inspections: value });
    expect([upcomingInspections.rows.length, upcomingInspections.present]).toEqual([rows, present]);
  });

  it.each<[string, JsonObject, string]>([
    ['"cards" that is a list', { cards: [] }, '"cards"'],
    ['a list that is an object', { debts: {} }, '"debts"'],
    ['a list that is a text', { meters: 'x' }, '"meters"'],
  ])('fails on %s', (_, json, key) => {
    // A text given to `toThrow` has to occur in the error's message, so these cases also pin that
    // the message names the offending key in quotes.
    expect(() => Alarms.fromJson(json)).toThrow(key);
  });
});
