import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import {
  asObject,
  isInt,
  isObject,
  type JsonObject,
  nested,
  nestedList,
} from '../../../core/api/json';
import { multipartForm } from '../../../core/api/multipart';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import type { LocalFile } from '../../../platform/local-file';
import { debtKeys } from './debt-keys';
import { DebtMeta } from './debt-meta';
import { DebtCandidate, DebtCaseDetail, DebtCasesPage } from './debt-records';

const casePath = (id: number) => `/manager/debt-cases/${pathSegment(id)}`;
const asMap = (o: JsonObject) => o;

/** A new case as the form sends it: the optional keys only when chosen or filled. */
export type NewDebtCase = {
  title: string;
  community_id: number;
  apartment_id?: number;
  person_id?: number;
  status: string;
  debt_start_date: string;
  signature?: string;
  notes?: string;
};

/** The changed keys of a case; null clears a field. */
export type DebtChanges = {
  status?: string;
  signature?: string | null;
  notes?: string | null;
};

/**
 * The eleven endpoints of debt collection. Failures pass to the caller unchanged: the screens
 * turn them into text.
 */
export class DebtRepository {
  constructor(readonly client: HttpClient) {}

  /** Each filter is sent only when given; an empty stage key is sent too. */
  async cases(communityId?: number | null, status?: string | null): Promise<DebtCasesPage> {
    const params: Record<string, string> = {};
    if (communityId != null) params.community_id = String(communityId);
    if (status != null) params.status = status;
    const { data } = await this.client.get('/manager/debt-cases', { params });
    return DebtCasesPage.fromJson(data);
  }

  async detail(id: number): Promise<DebtCaseDetail> {
    const { data } = await this.client.get(casePath(id));
    return nested(asObject(data, 'answer'), 'case', DebtCaseDetail.fromJson);
  }

  /**
   * The new case's id, or none when the answer names none: any 2xx answer means the case was
   * stored, so an odd body must not invite a second send. The form sends a `NewDebtCase`.
   */
  async create(body: JsonObject): Promise<number | null> {
    const { data } = await this.client.post('/manager/debt-cases', body);
    return isObject(data) && isInt(data.id) ? data.id : null;
  }

  /** Only the changed keys; a key with null clears the field. */
  async update(id: number, changes: DebtChanges): Promise<void> {
    await this.client.patch(casePath(id), changes);
  }

  async meta(communityId?: number | null): Promise<DebtMeta> {
    const params: Record<string, string> = {};
    if (communityId != null) params.community_id = String(communityId);
    const { data } = await this.client.get('/manager/debt-cases/meta', { params });
    return DebtMeta.fromJson(asObject(data, 'answer'));
  }

  /** An empty query sends no "q": the server then offers the owners' payments. */
  async transactionCandidates(id: number, query: string): Promise<DebtCandidate[]> {
    const params: Record<string, string> = {};
    if (query !== '') params.q = query;
    const { data } = await this.client.get(`${casePath(id)}/transaction-candidates`, { params });
    return nestedList(asObject(data, 'answer'), 'data', DebtCandidate.fromJson);
  }

  async attachTransaction(id: number, transactionId: number): Promise<void> {
    await this.client.post(`${casePath(id)}/transactions`, {
      financial_transaction_id: transactionId,
    });
  }

  async detachTransaction(id: number, transactionId: number): Promise<void> {
    await this.client.delete(`${casePath(id)}/transactions/${pathSegment(transactionId)}`);
  }

  /** The file goes under `fileName`; an empty note is not sent. */
  async uploadDocument(
    id: number,
    file: LocalFile,
    fileName: string,
    title: string,
    typeKey: string,
    note?: string | null,
  ): Promise<void> {
    const form = multipartForm({
      file: { ...file, name: fileName },
      title,
      document_type: typeKey,
      note: note ? note : null,
    });
    await this.client.post(`${casePath(id)}/documents`, form);
  }

  async detachDocument(id: number, documentId: number): Promise<void> {
    await this.client.delete(`${casePath(id)}/documents/${pathSegment(documentId)}`);
  }

  /** The ledger's years, each a map of the server's. */
  async kartoteka(id: number): Promise<JsonObject[]> {
    const { data } = await this.client.get(`${casePath(id)}/kartoteka`);
    return nestedList(asObject(data, 'answer'), 'years', asMap);
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const debtRepositoryProvider = perSession((client) => new DebtRepository(client));

/** The cases of one stage and community (none: all); one key prefix reloads every pair. */
export function debtCasesProvider(communityId: number | null, status: string | null) {
  return queryOptions({
    queryKey: debtKeys.casesOf(communityId, status),
    queryFn: () => debtRepositoryProvider().cases(communityId, status),
    ...Lifetime.unwatched,
  });
}

/** One case with everything the detail shows. */
export function debtCaseProvider(id: number) {
  return queryOptions({
    queryKey: debtKeys.case(id),
    queryFn: () => debtRepositoryProvider().detail(id),
    ...Lifetime.unwatched,
  });
}
