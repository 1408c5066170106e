import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject, isObject } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { requestKeys } from '../request-keys';
import { Visit } from './visit';

/** The resident's announced visits; every failure reaches the caller. */
export class VisitsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The visits under "visits", in the server's order; none when the key is missing or null. */
  async list(): Promise<Visit[]> {
    const { data } = await this.client.get('/visits');
    const rows = isObject(data) ? data.visits : undefined;
    if (rows == null) return [];
    if (!Array.isArray(rows)) throw new TypeError('"visits" is no list');
    return rows.map((row) => Visit.fromJson(row));
  }

  async get(id: number): Promise<Visit> {
    const { data } = await this.client.get(`/visits/${pathSegment(id)}`);
    return Visit.fromJson(asObject(data, 'answer').visit);
  }

  /**
   * Stores the answer ("yes" or "no"); a note goes along trimmed, and only when something is
   * left of it. Answers the updated visit, or null when the 2xx answer holds none readable: the
   * answer is stored all the same.
   */
  async respond(id: number, answer: string, note?: string | null): Promise<Visit | null> {
    const body: Record<string, string> = { answer };
    const trimmed = note?.trim() ?? '';
    if (trimmed !== '') body.note = trimmed;
    const { data } = await this.client.post(`/visits/${pathSegment(id)}/response`, body);
    try {
      return Visit.fromJson(asObject(data, 'answer').visit);
    } catch {
      return null;
    }
  }
}

/** The repository of the current session client. */
export const visitsRepositoryProvider = perSession((client) => new VisitsRepository(client));

/** The visit list of the screen and the home's banner; dropped when neither watches it. */
export const visitsProvider = queryOptions({
  queryKey: requestKeys.visits,
  queryFn: () => visitsRepositoryProvider().list(),
  ...Lifetime.unwatched,
});

/** One visit of the detail screen. */
export const visitProvider = (id: number) =>
  queryOptions({
    queryKey: requestKeys.visit(id),
    queryFn: () => visitsRepositoryProvider().get(id),
    ...Lifetime.unwatched,
  });
