import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject, isInt, isObject, type JsonObject } from '../../../core/api/json';
import { type MultipartField, multipartForm } from '../../../core/api/multipart';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import type { LocalFile } from '../../../platform/local-file';
import { upkeepKeys } from '../upkeep-keys';
import { actionMessage, RenovationAnswer, RenovationList } from './renovation-records';

/**
 * The id under the answer's "data". Any 2xx is a save: an answer that names no id gives none,
 * and the caller reloads instead of opening the project.
 */
function savedId(answer: unknown): number | null {
  const saved = isObject(answer) ? answer.data : null;
  return isObject(saved) && isInt(saved.id) ? saved.id : null;
}

/** What an upload sends besides its files. */
export interface RenovationUpload {
  section: string;
  /** "yyyy-MM-dd". */
  documentDate: string;
  mode: 'separate' | 'one';
  /** Left out when empty. */
  title: string;
  files: readonly LocalFile[];
}

/**
 * The renovation projects over one session client. Answers are read into the records the
 * screens show; every failure reaches the caller.
 */
export class RenovationsRepository {
  constructor(private readonly client: HttpClient) {}

  private path(id: number): string {
    return `/manager/renovations/${pathSegment(id)}`;
  }

  /** The list answer; a filter that is none sends no parameter. */
  async list(communityId: number | null, status: string | null): Promise<RenovationList> {
    const params: Record<string, string | number> = {};
    if (communityId != null) params.community_id = communityId;
    if (status != null) params.status = status;
    const { data } = await this.client.get('/manager/renovations', { params });
    return RenovationList.fromJson(asObject(data, 'answer'));
  }

  async project(id: number): Promise<RenovationAnswer> {
    const { data } = await this.client.get(this.path(id));
    const answer = asObject(data, 'answer');
    asObject(answer.data, 'data');
    return RenovationAnswer.fromJson(answer);
  }

  /** A new project; the id the answer gives it. */
  async create(body: JsonObject): Promise<number | null> {
    const { data } = await this.client.post('/manager/renovations', body);
    return savedId(data);
  }

  /** The whole project replaced by the form; the id the answer names. */
  async update(id: number, body: JsonObject): Promise<number | null> {
    const { data } = await this.client.put(this.path(id), body);
    return savedId(data);
  }

  async delete(id: number): Promise<void> {
    await this.client.delete(this.path(id));
  }

  /** The "message" of a project action's answer, shown after it; none when it sent none. */
  async post(id: number, rest: string, body?: JsonObject): Promise<string | null> {
    const { data } = await this.client.post(`${this.path(id)}${rest}`, body);
    return actionMessage(data);
  }

  detach(id: number, documentId: number): Promise<string | null> {
    return this.post(id, `/documents/${pathSegment(documentId)}/detach`);
  }

  pin(id: number, invoiceIds: readonly number[]): Promise<string | null> {
    return this.post(id, '/invoices', { invoice_ids: [...invoiceIds] });
  }

  unpin(id: number, invoiceId: number): Promise<string | null> {
    return this.post(id, `/invoices/${pathSegment(invoiceId)}/unlink`);
  }

  /** One request with every file as a "files[]" part, in order. */
  async upload(id: number, upload: RenovationUpload): Promise<void> {
    const title = upload.title.trim();
    const fields: Record<string, MultipartField> = {
      section: upload.section,
      document_date: upload.documentDate,
      mode: upload.mode,
      title: title === '' ? null : title,
      'files[]': upload.files,
    };
    await this.client.post(`${this.path(id)}/documents`, multipartForm(fields));
  }
}

/** The repository of the current session client. */
export const renovationsRepositoryProvider = perSession(
  (client) => new RenovationsRepository(client),
);

/** The list under one filter pair; every reload invalidates all pairs at once. */
export function renovationsProvider(communityId: number | null, status: string | null) {
  return queryOptions({
    queryKey: upkeepKeys.renovationList(communityId, status),
    queryFn: () => renovationsRepositoryProvider().list(communityId, status),
    ...Lifetime.unwatched,
  });
}

/** The key that reloads every filter pair of the list. */
export const renovationsRoot = upkeepKeys.renovations;

/** One project with its flags, loaded on every visit. */
export function renovationProvider(id: number) {
  return queryOptions({
    queryKey: upkeepKeys.renovation(id),
    queryFn: () => renovationsRepositoryProvider().project(id),
    ...Lifetime.unwatched,
  });
}
