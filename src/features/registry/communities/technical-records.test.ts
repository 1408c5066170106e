/*
 * Fixes the line between tolerated and rejected input when technical data is parsed. Null or
 * missing parts become empty values, single entries of the wrong kind are skipped, but a whole
 * section of the wrong type throws. The helpers that turn values into text are also tested alone,
 * as the parser builds its labels, amounts and subtitles from them.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/api/json';
import { partitionSubtitle, shown, TechnicalData } from './technical-records';

describe('TechnicalData.fromJson', () => {
  // The text entry 'x' among the rows is dropped, the blank insulation adds no separator to the
  // subtitle, and the absent dhw_gj becomes a dash.
  it('reads the rows, partitions and heat as shown', () => {
    const data = TechnicalData.fromJson({
      community: { name: 'Lipowa' },
      has_profile: true,
      rows: [{ label: 'Rok budowy', value: 1978 }, 'x'],
      partitions: [{ name: 'Ściana', description: 'Płyta', insulation: ' ', u_value: 0.28 }],
      heat_supply: [{ year: 2023, heating_gj: 1302 }],
    });
    expect(data).toEqual({
      name: 'Lipowa',
      hasProfile: true,
      rows: [{ label: 'Rok budowy', value: '1978' }],
      partitions: [{ name: 'Ściana', subtitle: 'Płyta', uValue: '0.28' }],
      heat: [{ year: '2023', heatingGj: '1302', dhwGj: '—' }],
    });
  });

  it('reads an empty answer as an empty building without a profile', () => {
    expect(TechnicalData.fromJson({ community: null, rows: null })).toEqual({
      name: '',
      hasProfile: false,
      rows: [],
      partitions: [],
      heat: [],
    });
  });

  // These differ from null, which counts as empty: a present value of the wrong type must throw,
  // so a malformed answer is not mistaken for a building without data.
  it.each<[string, unknown]>([
    ['an answer that is a list', []],
    ['a community that is a text', { community: 'Lipowa' }],
    ['rows that are an object', { rows: {} }],
    ['partitions that are a text', { partitions: 'x' }],
    ['heat that is a number', { heat_supply: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => TechnicalData.fromJson(json)).toThrow(JsonFormatError);
  });

  // The flag is compared with true strictly, so truthy values such as 1 or 'true' do not count as
  // a profile.
  it.each<[string, unknown, boolean]>([
    ['a profile flag as text', 'true', false],
    ['a profile flag of 1', 1, false],
    ['a true profile flag', true, true],
  ])('%s', (_, flag, hasProfile) => {
    expect(TechnicalData.fromJson({ has_profile: flag }).hasProfile).toBe(hasProfile);
  });

  it('shows a missing u-value as none and a name that is no text in its JSON form', () => {
    const [p] = TechnicalData.fromJson({
      partitions: [{ name: { a: 1 }, u_value: null }],
    }).partitions;
    expect(p).toEqual({ name: '{"a":1}', subtitle: '', uValue: null });
  });
});

// The second argument replaces null and undefined alone; false is a real value and is shown as
// "false".
describe('shown', () => {
  it.each<[unknown, string]>([
    ['tekst', 'tekst'],
    [12.5, '12.5'],
    [false, 'false'],
    [[1, 2], '[1,2]'],
    [null, '—'],
    [undefined, '—'],
  ])('%j is "%s"', (value, text) => {
    expect(shown(value, '—')).toBe(text);
  });
});

describe('partitionSubtitle', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ description: 'Płyta', insulation: 'Styropian' }, 'Płyta · Styropian'],
    [{ description: '  ', insulation: 'Styropian' }, 'Styropian'],
    [{ description: 5 }, ''],
    [{}, ''],
  ])('%j is "%s"', (p, text) => {
    expect(partitionSubtitle(p)).toBe(text);
  });
});
