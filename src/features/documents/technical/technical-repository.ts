import type { HttpClient } from '../../../core/api/api-client';
import { asObject, type JsonObject } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { TechPage } from './technical-records';

/** An id from the server's object as a path segment; anything but a number or text fails. */
function segment(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new Error('Brak identyfikatora przeglądu.');
  }
  return pathSegment(value);
}

/** The filters of one page of the register; they are also its query key. */
export interface TechFilters {
  category: number | null;
  community: number | null;
  page: number;
  search: string;
  sort: 'doc' | 'added';
  year: number | null;
}

/** The technical documentation register and its writes on inspection slots. */
export class TechnicalDocumentsRepository {
  constructor(readonly client: HttpClient) {}

  /** One page of the register; only the chosen filters are sent, and the page always. */
  async page(filters: TechFilters): Promise<TechPage> {
    const params: Record<string, string> = {};
    if (filters.community != null) params.community_id = String(filters.community);
    if (filters.category != null) params.category_id = String(filters.category);
    if (filters.year != null) params.year = String(filters.year);
    if (filters.search !== '') params.search = filters.search;
    if (filters.sort !== 'doc') params.sort = filters.sort;
    params.page = String(filters.page);
    const { data } = await this.client.get('/manager/technical-documents', { params });
    return TechPage.fromJson(asObject(data, 'answer'));
  }

  /** The protocol and attachments of a slot, in one multipart request. */
  async upload(requirementId: unknown, form: FormData): Promise<void> {
    await this.client.post(
      `/manager/inspection-requirements/${segment(requirementId)}/upload`,
      form,
      { headers: { 'Content-Type': 'multipart/form-data' } },
    );
  }

  /** A hand-made mark of a requirement's year. */
  async mark(requirementId: unknown, body: JsonObject): Promise<void> {
    await this.client.post(
      `/manager/inspection-requirements/${segment(requirementId)}/marks`,
      body,
    );
  }

  async unmark(requirementId: unknown, markId: unknown): Promise<void> {
    await this.client.delete(
      `/manager/inspection-requirements/${segment(requirementId)}/marks/${segment(markId)}`,
    );
  }
}

/** The repository of the current session client. */
export const technicalRepository = perSession((client) => new TechnicalDocumentsRepository(client));
