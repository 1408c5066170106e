/*
 * Checks how a balance answer is read into a record and how the year menu and the monthly section
 * are derived from it. The reader is expected to be lenient inside the answer, turning odd values
 * into zeros, dashes, nulls or empty lists, and to fail only when the answer itself is no object.
 * The last tests feed records made by the same reader into the two helpers, so they depend on its
 * rules too.
 */
import { describe, expect, it } from 'vitest';
import { plainZl } from '../../../shared/money-format';
import { ChargesBalance, monthlySection, yearChoices } from './charges-balance-records';

describe('ChargesBalance', () => {
  it('reads an empty answer as nothing at all, counts as "—"', () => {
    // Absence has several forms here: the grand total is 0, optional totals and the costs by month
    // are null, counts are a dash, and the other lists are empty.
    expect(ChargesBalance.fromJson({})).toEqual({
      years: [],
      communities: [],
      charges: [],
      costs: [],
      grandTotal: 0,
      chargesCount: '—',
      apartmentCount: '—',
      invoicesCount: '—',
      costTotal: null,
      costPaidTotal: null,
      resultTotal: null,
      monthlyTotals: [],
      costTotals: null,
      resultMonthly: [],
    });
  });

  // The outer array of a case holds the arguments, so the first case passes an empty array as the
  // answer.
  it.each([[[]], ['x'], [null]])('fails an answer of %j', (json) => {
    expect(() => ChargesBalance.fromJson(json)).toThrow('answer');
  });

  it.each<[string, unknown, Partial<ChargesBalance>]>([
    ['an amount as text', { grand_total: '120.50' }, { grandTotal: 120.5 }],
    [
      'an amount that is no number',
      { grand_total: 'NaN', cost_total: true },
      { grandTotal: 0, costTotal: 0 },
    ],
    ['an optional amount sent as null', { cost_paid_total: null }, { costPaidTotal: null }],
    [
      'a count as text or number',
      { charges_count: '24', invoices_count: 3 },
      { chargesCount: '24', invoicesCount: '3' },
    ],
    ['a count that is no scalar', { apartment_count: { n: 1 } }, { apartmentCount: '—' }],
    [
      'years of digits only',
      { years: [2024, ' 2025 ', 2025, 'x', 20.5, null] },
      { years: [2024, 2025, 2025] },
    ],
    [
      'a list that is no list',
      { years: 2024, monthly_totals: {} },
      { years: [], monthlyTotals: [] },
    ],
    ['costs by month that are no list', { cost_totals: 'x' }, { costTotals: [] }],
    [
      'communities with odd ids and names',
      { communities: [{ id: '3', name: 5 }, 'x', { id: 4, name: 'A', extra: 1 }] },
      {
        communities: [
          { id: null, name: '' },
          { id: 4, name: 'A' },
        ],
      },
    ],
  ])('reads %s', (_, json, expected) => {
    // Compares just the fields a case names, so each case can leave the rest of the record out.
    expect(ChargesBalance.fromJson(json)).toMatchObject(expected);
  });

  it('reads charges from "categories" then "custom", and the cost groups with their counts', () => {
    // "custom" comes first in the input to show that the result does not follow the order of the
    // keys. The bare 7 is no object and is skipped, and 14 months are cut to 12.
    const balance = ChargesBalance.fromJson({
      custom: [{ label: 'Domofon', total: 'x' }, 7],
      categories: [{ label: 1, total: 5, months: Array.from({ length: 14 }, () => 1) }],
      costs: [{ label: 'Prąd', months: ['2.5', null] }, { count: 2 }],
    });
    expect(balance.charges).toEqual([
      { label: '', total: 5, months: Array.from({ length: 12 }, () => 1), count: null },
      { label: 'Domofon', total: 0, months: [], count: null },
    ]);
    // Cost groups carry a count, with a dash when none was sent; the charges above have null
    // instead.
    expect(balance.costs).toEqual([
      { label: 'Prąd', total: 0, months: [2.5, 0], count: '—' },
      { label: '', total: 0, months: [], count: '2' },
    ]);
  });

  it('offers each year once with the chosen one, the newest first', () => {
    expect(yearChoices(null, 2026)).toEqual([2026]);
    expect(yearChoices(ChargesBalance.fromJson({ years: [2024, 2027, 2024] }), 2026)).toEqual([
      2027, 2026, 2024,
    ]);
  });

  it('shows months of charges alone without costs by month, results with them', () => {
    const charges = ChargesBalance.fromJson({ monthly_totals: [0, 10] });
    expect(monthlySection(charges, plainZl)).toEqual({
      withCosts: false,
      lines: [{ label: 'Luty', amount: 10 }],
    });
    // The charges set the length, so the fourth cost, 9, has no line. February is dropped because
    // both its amounts are 0. March stays for its cost of 2, and its missing result reads as 0.
    const both = ChargesBalance.fromJson({
      monthly_totals: [5, 0, 0],
      cost_totals: [1, 0, 2, 9],
      result_monthly: [4],
    });
    expect(monthlySection(both, plainZl).lines).toEqual([
      { label: 'Styczeń: 5,00 zł − 1,00 zł', amount: 4 },
      { label: 'Marzec: 0,00 zł − 2,00 zł', amount: 0 },
    ]);
  });
});
