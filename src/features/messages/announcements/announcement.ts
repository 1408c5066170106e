import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import {
  JsonFormatError,
  type JsonObject,
  optInt,
  optStr,
  reqInt,
  reqStr,
  rowsOf,
} from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { parseIsoDate } from '../../../core/app-dates';
import { messageKeys } from '../message-keys';

/** One announcement for owners, as their list shows it. */
export interface Announcement {
  id: number;
  title: string;
  content: string;
  /** "normal", "important" or "urgent"; any other text shows as normal. */
  priority: string;
  publishedAt: Date | null;
}

export const Announcement = {
  /** A row that breaks a rule fails the whole list. */
  fromJson(json: JsonObject): Announcement {
    optInt(json, 'community_id');
    const published = json.published_at;
    if (published != null && typeof published !== 'string') {
      throw new JsonFormatError('published_at', 'tekst');
    }
    return {
      id: reqInt(json, 'id'),
      title: reqStr(json, 'title'),
      content: reqStr(json, 'content'),
      priority: optStr(json, 'priority') ?? 'normal',
      publishedAt: parseIsoDate(published),
    };
  },
};

/** The owners' announcements over one session client; failures reach the caller. */
export class AnnouncementsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The rows under "announcements", in the server's order. */
  async announcements(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/announcements');
    return rowsOf(data, 'announcements');
  }

  /** Hides one announcement for this account; any 2xx is hidden. */
  async dismiss(id: number): Promise<void> {
    await this.client.post(`/announcements/${pathSegment(id)}/dismiss`);
  }
}

/** The repository of the current session client. */
export const announcementsRepositoryProvider = perSession(
  (client) => new AnnouncementsRepository(client),
);

/** The announcements, kept for the run: reopening the screen shows them without a request. */
export const announcementsProvider = queryOptions({
  queryKey: messageKeys.announcements,
  queryFn: async () =>
    (await announcementsRepositoryProvider().announcements()).map(Announcement.fromJson),
  ...Lifetime.run,
});
