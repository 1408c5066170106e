/*
 * Checks the pure helpers behind the bank screens, without rendering or network access. Records
 * are built through their fromJson readers, so the cases cover the parsing as well as the
 * grouping, searching and formatting that follow. The monthly summary cases pin down how lenient
 * its readers are: odd amounts become zero, while a wrong overall shape throws.
 */
import { describe, expect, it } from 'vitest';
import { ManagerBalance, ManagerTransaction } from '../finance-records';
import { BankAccount, formatIban, groupAccounts } from './bank-account';
import { matchingBalances, matchingTransactions, txAmount } from './bank-providers';
import { d, lenientPlainZl, netFlow, readSummary, yearEntries, ym } from './monthly-summary';

/**
 * Holds a valid value for every required key, so a test can spoil a single one. The community is
 * passed raw, since it may be null or an object.
 */
const accountJson = (id: number, community: unknown) => ({
  id,
  account_number: 'X',
  bank_name: `B${id}`,
  account_type: 't',
  account_type_label: 'T',
  is_active: true,
  is_primary: false,
  community,
});
const account = (id: number, community: unknown) =>
  BankAccount.fromJson(accountJson(id, community));

describe('bank accounts', () => {
  // Existing white space is removed before regrouping, so tabs and line breaks don't shift the
  // groups. A full last group gets no trailing blank.
  it.each([
    ['AB12 CD34EF', 'AB12 CD34 EF'],
    ['', ''],
    ['PL61\t1090 1014\n0000', 'PL61 1090 1014 0000'],
  ])('_formatIban "%s" is "%s"', (text, shown) => expect(formatIban(text)).toBe(shown));

  it('groups by first appearance; none or nameless is "Nieprzypisane"', () => {
    // Accounts 2 and 5 both end up without a community name, one from a null community and one
    // from a null name. Their group comes second because account 2 is met before account 3.
    const groups = groupAccounts([
      account(1, { name: 'A' }),
      account(2, null),
      account(3, { name: 'B' }),
      account(4, { name: 'A' }),
      account(5, { name: null }),
    ]);
    expect(groups.map((g) => [g.name, g.accounts.map((a) => a.id)])).toEqual([
      ['A', [1, 4]],
      ['Nieprzypisane', [2, 5]],
      ['B', [3]],
    ]);
  });

  it('fails on a null bank name', () => {
    // The override must follow the spread to replace the valid name; the pattern checks that the
    // error names the key.
    expect(() => BankAccount.fromJson({ ...accountJson(1, null), bank_name: null })).toThrow(
      /bank_name/,
    );
  });
});

describe('operations and balances', () => {
  // The sign follows is_credit alone, so -12.5 doesn't gain a second minus. The text 'true' does
  // not count as a credit.
  it.each([
    [{ is_credit: false, amount: -12.5 }, '-12.50 zł'],
    [{ is_credit: true, amount: 12.5 }, '+12.50 zł'],
    [{ is_credit: 'true', amount: 1234 }, '-1234.00 zł'],
  ])('%o reads "%s"', (o, text) => {
    expect(txAmount(ManagerTransaction.fromJson({ id: 1, ...o }))).toBe(text);
  });

  it('searches in any case with blanks kept', () => {
    const rows = [
      ManagerTransaction.fromJson({ id: 1, title: 'Czynsz Lipowa', category_label: 'x' }),
      ManagerTransaction.fromJson({ id: 2, counterparty: 'woda ', category_label: 'y' }),
    ];
    expect(matchingTransactions(rows, 'czynsz').map((t) => t.id)).toEqual([1]);
    expect(matchingTransactions(rows, 'woda ').map((t) => t.id)).toEqual([2]);
    // The title ends right after "Lipowa", so the trailing blank in the search finds nothing.
    expect(matchingTransactions(rows, 'lipowa ')).toEqual([]);
  });

  it('keeps the negatives of the searched balances; 0 is no arrears', () => {
    const rows = [
      ManagerBalance.fromJson({ id: 1, closing_balance: -1, apartment: { number: '1' } }),
      ManagerBalance.fromJson({ id: 2, closing_balance: 0, apartment: { number: '12' } }),
      ManagerBalance.fromJson({ id: 3, closing_balance: -5, apartment: { number: '3' } }),
    ];
    // The search is a substring match: '1' finds apartments 1 and 12, and the balance of 0 is then
    // dropped as no arrears.
    expect(matchingBalances(rows, '1', true).map((b) => b.id)).toEqual([1]);
    expect(matchingBalances(rows, '', true).map((b) => b.id)).toEqual([1, 3]);
    expect(matchingBalances(rows, '1', false).map((b) => b.id)).toEqual([1, 2]);
  });
});

describe('monthly summary', () => {
  // 1e400 overflows to Infinity when read as a number, so it ends as zero like the literal
  // 'Infinity'.
  it.each([
    [250.5, '250,50 zł'],
    ['250.5', '250,50 zł'],
    ['Infinity', '0,00 zł'],
    ['1e400', '0,00 zł'],
    ['12abc', '0,00 zł'],
    [null, '0,00 zł'],
    [-80, '-80,00 zł'],
    [1250, '1250,00 zł'],
  ])('lenientPlainZl of %o is "%s"', (value, text) => expect(lenientPlainZl(value)).toBe(text));

  it('takes the net flow in grosze', () => {
    // In grosze this is 100010 - 99999 = 11, hence 0,11 zł.
    expect(lenientPlainZl(netFlow(1000.1, '999.99'))).toBe('0,11 zł');
    expect(d(undefined)).toBe(0);
  });

  // Text that isn't a year and a month from 1 to 12 comes back unchanged.
  it.each([
    ['2025-03', 'mar 2025'],
    ['2025-3', 'mar 2025'],
    ['2025-13', '2025-13'],
    ['2025-00', '2025-00'],
    ['2025', '2025'],
    ['2025-03-01', '2025-03-01'],
  ])('_ym "%s" is "%s"', (text, shown) => expect(ym(text)).toBe(shown));

  it('offers all years, the answer’s without repeats, and the chosen one last', () => {
    // The leading null is the entry for all years; 2025 is appended because the answer lacks it.
    expect(yearEntries([2023, 2024, 2023], 2025)).toEqual([null, 2023, 2024, 2025]);
    expect(yearEntries([2023, 2024], null)).toEqual([null, 2023, 2024]);
  });

  it('reads missing parts as empty and fails on the wrong shape', () => {
    // Numeric text is accepted as a year, while 'x' is dropped without failing the whole read.
    expect(readSummary({ years: ['2024', 'x', 2025], summary: [{}] })).toEqual({
      years: [2024, 2025],
      accounts: [],
      summary: [
        {
          name: 'Rachunek',
          number: null,
          months: [],
          totals: { credit: undefined, debit: undefined },
        },
      ],
    });
    expect(() => readSummary({ summary: 'none' })).toThrow(/summary/);
    expect(() => readSummary({ accounts: [{ id: '1' }] })).toThrow(/id/);
  });
});
