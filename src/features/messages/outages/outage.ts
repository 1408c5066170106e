import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { isObject, type JsonObject, optBool, optStr, reqInt } from '../../../core/api/json';
import { perSession } from '../../../core/api/per-session';
import { Lifetime, queryClient } from '../../../core/api/query-client';
import {
  prefetchQuery,
  prefetchRouteData,
  takeRouteDataPromise,
} from '../../../core/api/route-data';
import { parseIsoDate } from '../../../core/app-dates';
import { messageKeys } from '../message-keys';

/** The entries of a list key that are objects; anything but a list gives none. */
function objects(o: JsonObject, key: string): JsonObject[] {
  const v = o[key];
  return Array.isArray(v) ? v.filter(isObject) : [];
}

/** A zoned time in local time; a text that does not parse is no time and no error. */
function timeOf(o: JsonObject, key: string): Date | null {
  return parseIsoDate(optStr(o, key));
}

/** One operator's notice of an outage, matched by the server to the user's buildings. */
export interface Outage {
  readonly provider: string;
  readonly kind: string;
  readonly kind_label: string;
  readonly type_label: string;
  readonly status: string;
  readonly status_label: string;
  readonly period: string;
  readonly message: string;
  readonly location: string | null;
  readonly url: string | null;
  /** The names of the user's communities it concerns, empty names left out. */
  readonly communities: readonly string[];
}

export const Outage = {
  fromJson(json: JsonObject): Outage {
    // Read for its type only: an outage without an integer id is a broken feed.
    reqInt(json, 'id');
    return {
      provider: optStr(json, 'provider') ?? '',
      kind: optStr(json, 'kind') ?? 'power',
      kind_label: optStr(json, 'kind_label') ?? '',
      type_label: optStr(json, 'type_label') ?? '',
      status: optStr(json, 'status') ?? 'ongoing',
      status_label: optStr(json, 'status_label') ?? '',
      period: optStr(json, 'period') ?? '',
      message: optStr(json, 'message') ?? '',
      location: optStr(json, 'location'),
      url: optStr(json, 'url'),
      communities: objects(json, 'communities')
        .map((c) => optStr(c, 'name') ?? '')
        .filter((name) => name !== ''),
    };
  },
};

/** The whole outage feed: the user's building, the town, and the last 14 days. */
export interface OutagesFeed {
  readonly enabled: boolean;
  readonly local: readonly Outage[];
  readonly nearby: readonly Outage[];
  readonly history: readonly Outage[];
  /** How many communities the user has. */
  readonly communities: number;
  readonly updated_at: Date | null;
}

export const OutagesFeed = {
  fromJson(json: JsonObject): OutagesFeed {
    const outages = (key: string) => objects(json, key).map((o) => Outage.fromJson(o));
    return {
      enabled: optBool(json, 'enabled') ?? true,
      local: outages('local'),
      nearby: outages('nearby'),
      history: outages('history'),
      communities: objects(json, 'communities').length,
      updated_at: timeOf(json, 'updated_at'),
    };
  },
};

/** The outage feed of the session's user; every failure reaches the caller. */
export class OutagesRepository {
  constructor(private readonly client: HttpClient) {}

  /** Any answer but an object reads as an empty, enabled feed. */
  async feed(): Promise<OutagesFeed> {
    const { data } = await this.client.get('/outages');
    return OutagesFeed.fromJson(isObject(data) ? data : {});
  }
}

export const outagesRepositoryProvider = perSession((client) => new OutagesRepository(client));

/** The feed of the outages screen and the home's banner; dropped when neither watches it. */
export const outagesProvider = queryOptions({
  queryKey: messageKeys.outages,
  queryFn: () => outagesRepositoryProvider().feed(),
  ...Lifetime.unwatched,
});

const FEED_AHEAD = 'outages:feed-ahead';

/**
 * Asks for the feed ahead of the outages screen. A feed loaded so still counts as arriving for
 * the screen, which marks the outages read; one the home's banner already holds does not.
 */
export function prefetchOutagesFeed(): Promise<void> {
  if (queryClient.getQueryData(outagesProvider.queryKey) !== undefined) {
    // An earlier asking nobody came for must not make this visit an arrival.
    takeRouteDataPromise(FEED_AHEAD);
    return Promise.resolve();
  }
  return prefetchRouteData(FEED_AHEAD, () => prefetchQuery(outagesProvider));
}

/** Whether the feed was asked for ahead of this visit to the screen; answers true once. */
export function takeFeedAskedAhead(): boolean {
  return takeRouteDataPromise(FEED_AHEAD) !== null;
}
