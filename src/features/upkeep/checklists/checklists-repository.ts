import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject, isInt, isObject, type JsonObject, reqList } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { upkeepKeys } from '../upkeep-keys';
import type { NewChecklist, RowUpdate } from './checklist-rows';

/** The checklists over one session client; the data stays as the server's objects. */
export class ChecklistsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The answer must be an object with a "data" list; its object elements in their order. */
  async list(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/manager/checklists');
    return reqList(asObject(data, 'answer'), 'data').filter(isObject);
  }

  async detail(id: number): Promise<JsonObject> {
    const { data } = await this.client.get(`/manager/checklists/${pathSegment(id)}`);
    return asObject(data, 'answer');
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
  queryFn: () => managerRepository().communities(),
  ...Lifetime.unwatched,
});
