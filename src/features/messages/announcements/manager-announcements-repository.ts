import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import {
  asObject,
  isInt,
  isObject,
  JsonFormatError,
  type JsonObject,
  reqList,
  textForm,
} from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { localDateText, parseIsoDate } from '../../../core/app-dates';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { messageKeys } from '../message-keys';

/** What the editor writes: the body of a publish and of a save. */
export interface AnnouncementDraft {
  title: string;
  content: string;
  priority: string;
  /** None means all of the manager's communities. */
  communityId: number | null;
  /** A local calendar day, or none. */
  expires: Date | null;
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

function optText(row: JsonObject, key: string): string | null {
  const v = row[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonFormatError(key, 'tekst');
  return v;
}

/** A row's community: an object or null; null means all communities. */
function communityOf(row: JsonObject): JsonObject | null {
  const c = row.community;
  if (c == null) return null;
  if (!isObject(c)) throw new JsonFormatError('community', 'obiekt');
  return c;
}

/** The editor's starting values from a listed row; a value of the wrong type fails. */
export function draftOf(row: JsonObject | null): AnnouncementDraft {
  if (!row) {
    return { title: '', content: '', priority: 'normal', communityId: null, expires: null };
  }
  const community = communityOf(row);
  const id = community?.id;
  if (id != null && !isInt(id)) throw new JsonFormatError('community.id', 'liczba całkowita');
  const expires = parseIsoDate(textForm(row.expires_at, 'expires_at'));
  return {
    title: optText(row, 'title') ?? '',
    content: optText(row, 'content') ?? '',
    priority: optText(row, 'priority') ?? 'normal',
    communityId: id ?? null,
    // The calendar day it ends on, whatever time of day the server wrote.
    expires: expires
      ? new Date(expires.getFullYear(), expires.getMonth(), expires.getDate())
      : null,
  };
}

/** The address of one row: its "id" in text form, encoded. */
function rowPath(row: JsonObject): string {
  return `/manager/announcements/${pathSegment(textForm(row.id, 'id') ?? '')}`;
}

/**
 * The manager's announcements over one session client: the rows stay the server's own objects,
 * and every failure reaches the caller.
 */
export class ManagerAnnouncementsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The object rows of "data"; an answer without a "data" list fails. */
  async list(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/manager/announcements');
    return reqList(asObject(data, 'answer'), 'data').filter(isObject);
  }

  async publish(draft: AnnouncementDraft): Promise<void> {
    await this.client.post('/manager/announcements', draftBody(draft));
  }

  async save(row: JsonObject, draft: AnnouncementDraft): Promise<void> {
    await this.client.put(rowPath(row), draftBody(draft));
  }

  async remove(row: JsonObject): Promise<void> {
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

/** The communities the editor offers; dropped when no editor is open. */
export const communitiesProvider = queryOptions({
  queryKey: messageKeys.announcementCommunities,
  queryFn: () => managerRepository().communities(),
  ...Lifetime.unwatched,
});
