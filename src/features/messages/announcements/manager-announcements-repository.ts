import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject, isObject, type JsonObject, reqList } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { localDateText } from '../../../core/app-dates';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { messageKeys } from '../message-keys';
import {
  type AnnouncementDraft,
  communityChoice,
  ManagerAnnouncement,
} from './manager-announcement-records';

/** The address of one row: its "id" in text form, encoded. */
function rowPath(row: ManagerAnnouncement): string {
  return `/manager/announcements/${pathSegment(row.id)}`;
}

/** "community_id" always travels (null for all); "expires_at" only when there is an expiry. */
export function draftBody(draft: AnnouncementDraft): JsonObject {
  const body: JsonObject = {
    title: draft.title.trim(),
    content: draft.content.trim(),
    priority: draft.priority,
    community_id: draft.communityId,
  };
  if (draft.expires) body.expires_at = localDateText(draft.expires);
  return body;
}

/** The manager's announcements over one session client; every failure reaches the caller. */
export class ManagerAnnouncementsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The object rows of "data"; an answer without a "data" list fails. */
  async list(): Promise<ManagerAnnouncement[]> {
    const { data } = await this.client.get('/manager/announcements');
    return reqList(asObject(data, 'answer'), 'data')
      .filter(isObject)
      .map(ManagerAnnouncement.fromJson);
  }

  async publish(draft: AnnouncementDraft): Promise<void> {
    await this.client.post('/manager/announcements', draftBody(draft));
  }

  async save(row: ManagerAnnouncement, draft: AnnouncementDraft): Promise<void> {
    await this.client.put(rowPath(row), draftBody(draft));
  }

  async remove(row: ManagerAnnouncement): Promise<void> {
    await this.client.delete(rowPath(row));
  }
}

/** The repository of the current session client. */
export const managerAnnouncementsRepository = perSession(
  (client) => new ManagerAnnouncementsRepository(client),
);

/** The manager's list; dropped when the screen closes, so each opening loads it anew. */
export const listProvider = queryOptions({
  queryKey: messageKeys.managerAnnouncements,
  queryFn: () => managerAnnouncementsRepository().list(),
  ...Lifetime.unwatched,
});

/** The communities the editor offers, in the server's order; dropped when no editor is open. */
export const communitiesProvider = queryOptions({
  queryKey: messageKeys.announcementCommunities,
  queryFn: async () => (await managerRepository().communities()).flatMap(communityChoice),
  ...Lifetime.unwatched,
});
