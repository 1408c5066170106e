import { plainZl } from '../../../shared/money-format';

// Apart from the dates and stages of debt-format.ts: the list of cases shows no amount, and would
// load the money format for nothing.

/** Debt collection's amounts: 1234,50 zł, none as 0, a negative one with its "-". */
export function plainZlOrZero(amount: number | null | undefined): string {
  return plainZl(amount ?? 0);
}
