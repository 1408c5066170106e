import { queryOptions } from '@tanstack/react-query';
import { Lifetime } from '../../../core/api/query-client';
import { decimalPoint } from '../../../shared/number-format';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { ManagerBalance, ManagerTransaction } from '../finance-records';
import { BankAccount } from './bank-account';
import { bankKeys } from './bank-keys';

/** Every bank operation the server lists, in its order. */
export const txProvider = queryOptions({
  queryKey: bankKeys.transactions(),
  queryFn: async () => (await managerRepository().transactions()).map(ManagerTransaction.fromJson),
  ...Lifetime.unwatched,
});

/** The balances of the local month current when the load runs. */
export const balancesProvider = queryOptions({
  queryKey: bankKeys.balances(),
  queryFn: async () => {
    const now = new Date();
    const rows = await managerRepository().balances(now.getMonth() + 1, now.getFullYear());
    return rows.map(ManagerBalance.fromJson);
  },
  ...Lifetime.unwatched,
});

export const accountsProvider = queryOptions({
  queryKey: bankKeys.accounts(),
  queryFn: async () => (await managerRepository().bankAccounts()).map(BankAccount.fromJson),
  ...Lifetime.unwatched,
});

const has = (text: string | null, q: string) => text?.toLowerCase().includes(q) ?? false;

/** The operations whose title, counterparty, community or category holds the lower-cased search. */
export function matchingTransactions(
  rows: readonly ManagerTransaction[],
  q: string,
): readonly ManagerTransaction[] {
  if (q === '') return rows;
  return rows.filter(
    (t) =>
      has(t.title, q) ||
      has(t.counterparty, q) ||
      has(t.communityName, q) ||
      has(t.categoryLabel, q),
  );
}

/** The balances whose apartment number or community holds the search; arrears only when asked. */
export function matchingBalances(
  rows: readonly ManagerBalance[],
  q: string,
  negativesOnly: boolean,
): readonly ManagerBalance[] {
  const searched =
    q === '' ? rows : rows.filter((b) => has(b.apartmentNumber, q) || has(b.communityName, q));
  return negativesOnly ? searched.filter((b) => b.closingBalance < 0) : searched;
}

/** An operation's amount: the sign from the direction alone, two decimals with a point. */
export function txAmount(t: ManagerTransaction): string {
  return `${t.isCredit ? '+' : '-'}${decimalPoint(Math.abs(t.amount), 2)} zł`;
}
