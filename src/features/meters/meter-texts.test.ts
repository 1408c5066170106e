/*
 * Checks the texts the meter screens print: dates, legalisation labels with their tones, and
 * readings with their increase over the previous one. The cases are tables of input and expected
 * output run through pure functions, so nothing is rendered and no server answers.
 */
import { describe, expect, it } from 'vitest';
import { readingIncreaseText, readingText } from '../../shared/number-format';
import { expiryStyle, fmtDate } from './meter-texts';

describe('fmtDate', () => {
  // The row at 23:30 UTC lands on 6 March only where local time is ahead of UTC, so it depends on
  // the time zone of the run. "2025-3-5" has 8 characters, under the 10 that fmtDate needs;
  // "abcdefghij" has exactly 10 and comes back unchanged.
  it.each([
    ['2025-03-05', '5 mar 2025'],
    ['2025-03-05T23:30:00Z', '6 mar 2025'],
    ['2025-12-31T10:00:00', '31 gru 2025'],
    ['2025-3-5', '—'],
    ['abcdefghij', 'abcdefghij'],
    ['2025-02-30', '2025-02-30'],
    [null, '—'],
  ])('%j → %j', (text, shown) => {
    expect(fmtDate(text)).toBe(shown);
  });
});

describe('expiryStyle', () => {
  // "toString" is inherited by every plain object, so this row holds only because expiryStyle
  // looks at own keys.
  it.each([
    ['ok', 'Aktualna', 'green700'],
    ['expiring_soon', 'Wygasa wkrótce', 'orange700'],
    ['expired', 'Po terminie', 'red700'],
    ['none', 'Brak daty', 'grey500'],
    ['toString', 'Brak daty', 'grey500'],
  ])('%s', (status, label, tone) => {
    expect(expiryStyle(status)).toEqual({ label, tone });
  });
});

describe('readings as shown', () => {
  it.each([
    [0, '0,000'],
    [12.5, '12,500'],
    [1250.5, '1250,500'],
    [0.0005, '0,001'],
    [-0, '0,000'],
  ])('%d → %s', (value, text) => {
    expect(readingText(value)).toBe(text);
  });

  // A reading below the previous one gives null, not a negative text. 1.0006 and 0.9994 round to
  // 1.001 and 0.999, hence 0,002, where the raw difference of 0.0012 would show 0,001.
  it.each([
    [12.5, 12.5, '0,000'],
    [12.5, 11.3, '1,200'],
    [10, 11, null],
    // Each rounds on its own first, so the difference agrees with the two rows.
    [1.0006, 0.9994, '0,002'],
    [1e21, 0, '1000000000000000000000,000'],
  ])('%d over %d → %s', (reading, previous, text) => {
    expect(readingIncreaseText(reading, previous)).toBe(text);
  });
});
