/*
 * Checks the survey results from two sides: first the functions that turn numbers and mark counts
 * into text, then the rendered component. The rendering tests pass raw JSON through
 * SurveyResultsData.fromJson first, so they cover the reader and the view together.
 */
import { getDefaultNormalizer, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { renderThemed } from '../../../test/render-app';
import { distributionText, SurveyResultsData } from './survey-records';
import { averageText, percentText, SurveyResults } from './survey-results';

describe('result formats', () => {
  // The text '12' is not parsed; like null it counts as 0.
  it.each<[unknown, string]>([
    [33.333, '33,3'],
    [66.667, '66,7'],
    [null, '0,0'],
    [100, '100,0'],
    ['12', '0,0'],
  ])('percent %j → %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // 2.675 has no exact binary form and is stored slightly lower, so a plain toFixed(2) would give
  // 2.67; the expected 2,68 pins rounding by the decimal digits.
  it.each<[unknown, string]>([
    [3.456, '3,46 / 5'],
    [4, '4,00 / 5'],
    [2.675, '2,68 / 5'],
    [null, '—'],
  ])('average %j → %s', (value, text) => {
    expect(averageText(value)).toBe(text);
  });

  // JavaScript keeps the key 1 as the text '1', so all three inputs must give the same line, with
  // 0 for the marks 2 to 4.
  it.each<[string, unknown]>([
    ['texts', { '1': 2, '5': 1 }],
    ['a parsed map with number keys', JSON.parse('{"1":2,"5":1}')],
    ['texts first, then numbers', { 1: 2, '5': 1 }],
  ])('reads a distribution keyed by %s', (_, distribution) => {
    expect(distributionText(distribution)).toBe('1: 2   2: 0   3: 0   4: 0   5: 1');
  });

  it('counts every mark as 0 without a distribution', () => {
    expect(distributionText(null)).toBe('1: 0   2: 0   3: 0   4: 0   5: 0');
  });
});

describe('SurveyResults', () => {
  // Testing Library collapses runs of spaces by default. The distribution has three spaces between
  // marks, so it is matched with this normalizer, which leaves them alone.
  const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
  const results: JsonObject = {
    responses: 12,
    eligible: 40,
    percent: 30,
    questions: [
      {
        text: 'Wybór',
        answered: 3,
        options: [
          { label: 'A', count: 1, percent: 33.333 },
          { label: 'B', count: 2, percent: 66.667 },
          { label: 'C', count: 0, percent: null },
        ],
      },
      { text: 'Skala', type: 'scale', answered: 2, distribution: { '4': 2 }, average: 4 },
      {
        text: 'Uwagi',
        answered: 2,
        texts: [{ text: 'Dobrze', name: 'Jan', apartment: '12/5' }, { text: 'Anonim' }],
      },
      { text: 'Pusto', answered: 0, texts: null },
    ],
  };

  it('shows the summary and a body of each shape', () => {
    renderThemed(<SurveyResults results={SurveyResultsData.fromJson(results)} />);
    expect(screen.getByText('Odpowiedzi: 12 z 40 (30,0%)')).toBeInTheDocument();
    expect(screen.getByText('1. Wybór')).toBeInTheDocument();
    expect(screen.getByText('odpowiedzi: 3')).toBeInTheDocument();
    expect(screen.getByText('1 · 33,3%')).toBeInTheDocument();
    expect(screen.getByText('2 · 66,7%')).toBeInTheDocument();
    expect(screen.getByText('0 · 0,0%')).toBeInTheDocument();
    // The bar reports a whole number to screen readers, so 66.667 becomes 67 while the visible
    // text keeps one decimal.
    expect(screen.getByRole('progressbar', { name: 'B' })).toHaveAttribute('aria-valuenow', '67');
    expect(screen.getByText('4,00 / 5')).toBeInTheDocument();
    expect(screen.getByText('1: 0   2: 0   3: 0   4: 2   5: 0', asWritten)).toBeInTheDocument();
    expect(screen.getByText('Jan · lok. 12/5')).toBeInTheDocument();
    // One element with text inside the answer's box means that no name line was drawn under it.
    const anonymous = screen.getByText('Anonim').parentElement!;
    expect(within(anonymous).getAllByText(/./)).toHaveLength(1);
    expect(screen.getByText('Brak odpowiedzi.')).toBeInTheDocument();
  });

  it('never writes "null" for a missing text form', () => {
    renderThemed(
      <SurveyResults results={SurveyResultsData.fromJson({ questions: [{ options: [{}] }] })} />,
    );
    // Both missing counts become empty texts, which leaves double spaces around the "z", and the
    // missing percentage counts as 0.
    expect(screen.getByText('Odpowiedzi:  z  (0,0%)', asWritten)).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });
});
