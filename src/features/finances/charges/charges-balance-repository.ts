import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { chargeKeys } from './charge-keys';
import { ChargesBalance } from './charges-balance-records';

/** The yearly balance of charges against invoiced costs, as the server computes it. */
export class ChargesBalanceRepository {
  constructor(readonly client: HttpClient) {}

  /** One year, of one community only when given; the answer must be an object. */
  async load(year: number, communityId?: number | null): Promise<ChargesBalance> {
    const params: Record<string, string> = { year: String(year) };
    if (communityId != null) params.community_id = String(communityId);
    const { data } = await this.client.get('/manager/financial/balance', { params });
    return ChargesBalance.fromJson(data);
  }
}

/** The repository of the current session client. */
export const chargesBalanceRepositoryProvider = perSession(
  (client) => new ChargesBalanceRepository(client),
);

/** The balance of the chosen year and community (none: all of them). */
export function balanceProvider(year: number, communityId: number | null) {
  return queryOptions({
    queryKey: chargeKeys.balance(year, communityId),
    queryFn: () => chargesBalanceRepositoryProvider().load(year, communityId),
    ...Lifetime.unwatched,
  });
}
