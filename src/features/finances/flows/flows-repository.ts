import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { financeKeys } from '../finance-keys';
import { FlowDetail, FlowsPage } from './flow-records';

/** The cost settlements (flows) of the manager's communities; read-only on the phone. */
export class FlowsRepository {
  constructor(readonly client: HttpClient) {}

  /** The flows of one type and one community, each only when given. */
  async flows(communityId: number | null, type: string | null): Promise<FlowsPage> {
    const params: Record<string, string> = {};
    if (type != null && type !== '') params.type = type;
    if (communityId != null) params.community_id = String(communityId);
    const { data } = await this.client.get('/manager/flows', { params });
    return FlowsPage.fromJson(asObject(data, 'answer'));
  }

  async flow(id: number): Promise<FlowDetail> {
    const { data } = await this.client.get(`/manager/flows/${pathSegment(id)}`);
    return FlowDetail.fromJson(asObject(data, 'answer'));
  }
}

/** The repository of the current session client. */
export const flowsRepository = perSession((client) => new FlowsRepository(client));

/** The flows of one (community, type) pair; each pair is dropped when no screen watches it. */
export function flowsProvider(communityId: number | null, type: string | null) {
  return queryOptions({
    queryKey: financeKeys.flowsPage(communityId, type),
    queryFn: () => flowsRepository().flows(communityId, type),
    ...Lifetime.unwatched,
  });
}

/** One flow's detail; every opening loads it anew. */
export function flowDetailProvider(id: number) {
  return queryOptions({
    queryKey: financeKeys.flow(id),
    queryFn: () => flowsRepository().flow(id),
    ...Lifetime.unwatched,
  });
}
