/*
 * Checks the Polish wording, dates and colours that the register's rows and summary band show.
 * Summary, slot and document cases start as raw server JSON and pass through the `fromJson`
 * readers before they reach a formatter, so they also depend on how leniently those readers treat
 * odd values. The noun, date, hex and tone cases call their function directly.
 */
import { describe, expect, it } from 'vitest';
import {
  d,
  documentDetail,
  documentNoun,
  hex,
  slotDetail,
  slotMessage,
  statusTone,
  summaryText,
} from './technical-format';
import { TechDocument, TechSlot, TechSummary } from './technical-records';

describe('the summary band', () => {
  // A requirement count of 0 wins over the other counters, so `missing: 3` is never mentioned in
  // the first row. The last row fixes the order of the parts and shows a counter that is no number
  // dropping out as 0.
  it.each([
    [{ requirements: 0, missing: 3 }, 'unset', /^Wymagane przeglądy nie są ustawione/],
    [{ requirements: 5 }, 'allCurrent', /^Wymagane przeglądy: wszystkie 5 aktualne\.$/],
    [
      { requirements: 5, missing: 2, soon: 1 },
      'attention',
      /^Wymagane przeglądy: 2 bez protokołu · 1 wkrótce$/,
    ],
    [
      { requirements: 4, soon: 1, gaps: 2, overdue: 3, missing: 'x' },
      'attention',
      /^Wymagane przeglądy: 3 po terminie · 2 z poprzednich lat · 1 wkrótce$/,
    ],
  ])('%j is a %s band', (summary, kind, text) => {
    const band = summaryText(TechSummary.fromJson(summary));
    expect(band.kind).toBe(kind);
    // The "unset" pattern is anchored only at its start, so the panel hint after it can change
    // freely; the other patterns match the whole text.
    expect(band.text).toMatch(text);
  });
});

describe('the noun after a count', () => {
  // The teens are the exception: 22 ends in 2 and takes "dokumenty", while 112 also ends in 2 but
  // its last two digits, 12, lead to "dokumentów".
  it.each([
    [1, 'dokument'],
    [3, 'dokumenty'],
    [13, 'dokumentów'],
    [22, 'dokumenty'],
    [25, 'dokumentów'],
    [112, 'dokumentów'],
    [0, 'dokumentów'],
  ])('%i %s', (count, noun) => expect(documentNoun(count)).toBe(noun));
});

describe('a slot message', () => {
  // A gap names its year even when a due date is present. A note of two spaces is not the empty
  // text, so it stays as a part of its own between two separators.
  it.each([
    [{ status: 'overdue', due: '2024-03-31' }, 'termin minął 31.03.2024'],
    [{ status: 'planned', due: '2025-06-30' }, 'do 30.06.2025'],
    [{ status: 'gap', year: 2022, due: '2022-12-31' }, 'brak za 2022'],
    [{ status: 'missing', due: null }, 'nie wgrano jeszcze protokołu'],
    [{ status: 'marked_not_needed', mark: { id: 1, status: 'not_needed' } }, 'oznaczyło'],
    [
      {
        status: 'marked_done',
        mark: { id: 1, status: 'done', done_on: '2024-10-15', note: '  ', marked_by: 'Jan' },
      },
      'przegląd 15.10.2024 ·    · oznaczył: Jan',
    ],
  ])('%j reads %j', (slot, message) => expect(slotMessage(TechSlot.fromJson(slot))).toBe(message));

  it('joins community and interval after it, leaving out what is missing', () => {
    expect(
      slotDetail(
        TechSlot.fromJson({ status: 'missing', community: 'WM Lipowa', interval: 'co rok' }),
      ),
    ).toBe('nie wgrano jeszcze protokołu · WM Lipowa · co rok');
    expect(slotDetail(TechSlot.fromJson({ status: 'missing' }))).toBe(
      'nie wgrano jeszcze protokołu',
    );
  });
});

describe('dates and colours of the rows', () => {
  // 23:30 UTC in May is 01:30 the next day in Warsaw (UTC+2), hence the 7th. This row needs the
  // tests to run in such a zone; a bare date keeps its day.
  it.each([
    ['2024-05-06T23:30:00Z', '07.05.2024'],
    ['2024-05-06', '06.05.2024'],
    ['2024-05-06T10:00:00', '06.05.2024'],
    [null, ''],
  ])('%j shows as %j in Warsaw', (value, shown) => expect(d(value)).toBe(shown));

  it('reads a document without its own date as "bez daty" with the day it was added', () => {
    expect(
      documentDetail(
        TechDocument.fromJson({
          category: 'Protokoły',
          community: 'WM Lipowa',
          created_at: '2024-05-06T10:00:00Z',
        }),
      ),
    ).toBe('Protokoły · WM Lipowa · bez daty · dodano 06.05.2024');
  });

  // Exactly six hex digits are needed after the "#" is dropped: the short form "#abc" and the "G"
  // both give null.
  it.each([
    ['1e88e5', '#1e88e5'],
    ['#43A047', '#43A047'],
    ['#abc', null],
    ['#12345G', null],
    [null, null],
  ])('category colour %j is %j', (value, colour) => expect(hex(value)).toBe(colour));

  // "toString" exists on every plain object's prototype, so this row fails if the lookup stops
  // checking for own keys.
  it.each([
    ['missing', 'statusRed'],
    ['soon', 'statusAmber'],
    ['planned', 'statusBlue'],
    ['marked_done', 'statusGreen'],
    ['marked_not_needed', 'statusSlate'],
    ['toString', 'statusPlain'],
  ])('status %s is %s', (status, tone) => expect(statusTone(status)).toBe(tone));
});
