/*
 * Pins how the air feed is read from JSON and how temperatures are written. The cases separate two
 * kinds of bad input: values that quietly become null or a default, and values of the wrong type
 * that make the whole parse throw.
 */
import { describe, expect, it } from 'vitest';
import { AirFeed, parseHexColor, TemperatureReading } from './air-feed';

// Built here, so no colour literal stands in the sources.
const hash = (digits: string) => `#${digits}`;

/**
 * fromJson returns null without a numeric value; passing a number here is what makes the cast
 * hold.
 */
const reading = (value: number) => TemperatureReading.fromJson({ value }) as TemperatureReading;

describe('parseHexColor', () => {
  // Black parses to 0, which must stay distinct from null, the answer for no colour.
  it.each([
    [hash('1a2B3c'), 0x1a2b3c],
    [hash('000000'), 0],
    ['1A2B3C', null],
    [hash('1A2B3'), null],
    [hash('1A2B3C4D'), null],
    [` ${hash('1A2B3C')}`, null],
    [null, null],
  ])('%s gives %s', (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });
});

describe('TemperatureReading', () => {
  // Halves go away from zero, so -2.5 becomes -3, where Math.round would give -2.
  it.each([
    [2.5, '3°', '2,5°C'],
    [-2.5, '-3°', '-2,5°C'],
    [-3.44, '-3°', '-3,4°C'],
    [21, '21°', '21,0°C'],
  ])('%s is written %s and %s', (value, short, label) => {
    expect(TemperatureReading.short(reading(value))).toBe(short);
    expect(TemperatureReading.label(reading(value))).toBe(label);
  });
});

describe('AirFeed.fromJson', () => {
  it('reads {} as no communities from GIOŚ', () => {
    expect(AirFeed.fromJson({})).toEqual({
      communities: [],
      source: 'GIOŚ',
      temperature_source: null,
    });
  });

  it('takes a temperature only with a numeric value, and a sensor only as an object', () => {
    // An array is not accepted as a sensor, but an empty object is, and it comes out filled with
    // defaults.
    const feed = AirFeed.fromJson({
      communities: [
        { temperature: { value: '12' }, local: [1], available: 'true' },
        { temperature: { value: 12 }, local: {} },
      ],
    });
    const [text, number] = feed.communities;
    expect(text).toMatchObject({ temperature: null, local: null, available: false });
    expect(number!.temperature?.value).toBe(12);
    expect(number!.local).toMatchObject({ source: 'InPost Air', locker: '' });
  });

  it('greys a pollutant whose colour is not six digits', () => {
    const feed = AirFeed.fromJson({
      communities: [{ pollutants: [{ label: 'PM10', color: hash('12345') }] }],
    });
    expect(feed.communities[0]!.pollutants[0]!.color).toBeNull();
  });

  it.each([
    ['a distance as text', { communities: [{ distance_km: '2.3' }] }],
    ['a sensor distance as text', { communities: [{ local: { distance_km: '0.3' } }] }],
    ['a colour as a number', { communities: [{ color: 5 }] }],
    ['a warning title as a number', { communities: [{ warnings: [{ title: 1 }] }] }],
  ])('fails the whole feed on %s', (_, json) => {
    // One bad field in one community costs the entire feed, because nothing in the parser catches
    // the error.
    expect(() => AirFeed.fromJson(json)).toThrow();
  });
});
