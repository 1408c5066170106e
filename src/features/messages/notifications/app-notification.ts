import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import {
  isObject,
  type JsonObject,
  optBool,
  optInt,
  optStr,
  reqStr,
  rowsOf,
} from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { parseIsoDate } from '../../../core/app-dates';
import { messageKeys } from '../message-keys';

/** One in-app notification of the user. */
export interface AppNotification {
  /** A text, also when it holds digits. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly kind: string | null;
  readonly route: string | null;
  readonly read: boolean;
  readonly created_at: Date | null;
}

export const AppNotification = {
  fromJson(json: JsonObject): AppNotification {
    // Sent along and not kept, but typed like every other key.
    optStr(json, 'category');
    optStr(json, 'message');
    return {
      id: reqStr(json, 'id'),
      title: optStr(json, 'title') ?? 'Powiadomienie',
      body: optStr(json, 'body') ?? '',
      kind: optStr(json, 'kind'),
      route: optStr(json, 'route'),
      read: optBool(json, 'read') ?? false,
      created_at: parseIsoDate(optStr(json, 'created_at')),
    };
  },
};

/** The notifications in the server's order with the unread count that came with them. */
export interface NotificationsPage {
  readonly notifications: readonly AppNotification[];
  readonly unreadCount: number;
}

function unreadOf(data: unknown): number {
  return isObject(data) ? (optInt(data, 'unread_count') ?? 0) : 0;
}

/** The user's notification list and its read flags; every failure reaches the caller. */
export class NotificationsRepository {
  constructor(private readonly client: HttpClient) {}

  async list(): Promise<NotificationsPage> {
    const { data } = await this.client.get('/notifications');
    return {
      notifications: rowsOf(data).map((row) => AppNotification.fromJson(row)),
      unreadCount: unreadOf(data),
    };
  }

  async unreadCount(): Promise<number> {
    const { data } = await this.client.get('/notifications/unread-count');
    return unreadOf(data);
  }

  async markRead(id: string): Promise<void> {
    await this.client.post(`/notifications/${pathSegment(id)}/read`);
  }

  /** All of them, or those of one category only. */
  async markAllRead(category?: string): Promise<void> {
    await this.client.post(
      '/notifications/read-all',
      undefined,
      category === undefined ? undefined : { params: { category } },
    );
  }
}

export const notificationsRepositoryProvider = perSession(
  (client) => new NotificationsRepository(client),
);

/** The list of the notifications screen; dropped when it closes. */
export const notificationsProvider = queryOptions({
  queryKey: messageKeys.notifications,
  queryFn: () => notificationsRepositoryProvider().list(),
  ...Lifetime.unwatched,
});

/** The bell's count, kept for the run. A failed load counts as none, so the bell never errs. */
export const unreadNotificationsProvider = queryOptions({
  queryKey: messageKeys.unreadNotifications,
  queryFn: async () => {
    try {
      return await notificationsRepositoryProvider().unreadCount();
    } catch {
      return 0;
    }
  },
  ...Lifetime.run,
});
