import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject, isInt, isObject, reqList } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { upkeepKeys } from '../upkeep-keys';
import { ChecklistCommunity, ChecklistDetail, ChecklistSummary } from './checklist-records';
import type { NewChecklist, RowUpdate } from './checklist-rows';

/** The checklists over one session client; answers are read into their records here. */
export class ChecklistsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The answer must be an object with a "data" list; its object elements in their order. */
  async list(): Promise<ChecklistSummary[]> {
    const { data } = await this.client.get('/manager/checklists');
    return reqList(asObject(data, 'answer'), 'data')
      .filter(isObject)
      .map(ChecklistSummary.fromJson);
  }

  async detail(id: number): Promise<ChecklistDetail> {
    const { data } = await this.client.get(`/manager/checklists/${pathSegment(id)}`);
    return ChecklistDetail.fromJson(asObject(data, 'answer'));
  }

  /** The new checklist's id; null when the server stored it without an integer id. */
  async create(body: NewChecklist): Promise<number | null> {
    const { data } = await this.client.post('/manager/checklists', body);
    const id = isObject(data) ? data.id : undefined;
    return isInt(id) ? id : null;
  }

  async updateRow(id: number, index: string | number, body: RowUpdate): Promise<void> {
    await this.client.patch(
      `/manager/checklists/${pathSegment(id)}/rows/${pathSegment(index)}`,
      body,
    );
  }
}

/** The repository of the current session client. */
export const checklistsRepositoryProvider = perSession(
  (client) => new ChecklistsRepository(client),
);

/** The list of checklists, loaded afresh on every visit. */
export const checklistListProvider = queryOptions({
  queryKey: upkeepKeys.checklists,
  queryFn: () => checklistsRepositoryProvider().list(),
  ...Lifetime.unwatched,
});

/** One checklist with its columns and rows, loaded afresh on every visit. */
export function checklistDetailProvider(id: number) {
  return queryOptions({
    queryKey: upkeepKeys.checklist(id),
    queryFn: () => checklistsRepositoryProvider().detail(id),
    ...Lifetime.unwatched,
  });
}

/** The communities a new checklist can be made over. */
export const checklistCommunitiesProvider = queryOptions({
  queryKey: upkeepKeys.checklistCommunities,
  queryFn: async () =>
    (await managerRepository().communities()).flatMap((c) => ChecklistCommunity.fromJson(c) ?? []),
  ...Lifetime.unwatched,
});
