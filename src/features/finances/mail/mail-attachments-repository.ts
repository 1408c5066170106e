import type { HttpClient } from '../../../core/api/api-client';
import { isApiError } from '../../../core/api/api-error';
import { errorBody } from '../../../core/api/error-text';
import { asObject, isObject, type JsonObject, optList } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { prefetchRouteData } from '../../../core/api/route-data';
import {
  AttPage,
  CreationResult,
  type DocumentFiling,
  holdsCreationResult,
  Recognition,
  type Row,
  Row as RowJson,
  Sender,
  SheetAttachment,
} from './mail-records';

const ROOT = '/manager/mail-attachments';

/** The address of one attachment; its key is encoded, so it can never reshape the path. */
export const attachmentPath = (key: string) => `${ROOT}/${pathSegment(key)}`;

/** The attachment's file, as the document viewer downloads it. */
export const attachmentFilePath = (key: string) => `${attachmentPath(key)}/file`;

export interface ListFilters {
  status: string;
  invoicesOnly: boolean;
  q: string;
}

/** What the inbox shows when it opens: the files still waiting, unsearched. */
export const INITIAL_FILTERS: ListFilters = { status: 'todo', invoicesOnly: false, q: '' };

/** The mailbox's attachments, their fate, the review of invoices and the remembered senders. */
export class MailAttachmentsRepository {
  constructor(readonly client: HttpClient) {}

  /** Only the first page: the inbox asks for a narrower search when more match. */
  async list({ status, invoicesOnly, q }: ListFilters): Promise<AttPage> {
    const params: Record<string, string | number> = { status };
    if (invoicesOnly) params.invoices = 1;
    if (q !== '') params.q = q;
    params.page = 1;
    const { data } = await this.client.get(ROOT, { params });
    return AttPage.fromJson(data);
  }

  async attachment(key: string): Promise<SheetAttachment> {
    const { data } = await this.client.get(attachmentPath(key));
    return SheetAttachment.fromJson(data);
  }

  async fileDocument(key: string, body: DocumentFiling): Promise<void> {
    await this.client.post(`${attachmentPath(key)}/document`, body);
  }

  /** Skips the keys; `undo` restores them; `remember` only from the sheet. */
  async skip(keys: readonly string[], options: { undo?: boolean; remember?: boolean } = {}) {
    const body: JsonObject = { keys };
    if (options.undo) body.undo = true;
    if (options.remember !== undefined) body.remember = options.remember;
    await this.client.post(`${ROOT}/skip`, body);
  }

  async recognize(keys: readonly string[]): Promise<Recognition> {
    const { data } = await this.client.post(`${ROOT}/recognize`, { keys });
    return Recognition.fromJson(data);
  }

  /**
   * Creates the rows' invoices. A refusal below 500 that names what was created or refused is the
   * result too; any other failure (a 403, a 404, a 401 that signs out) stays a failure.
   */
  async createInvoices(rows: readonly Row[]): Promise<CreationResult> {
    try {
      const { data } = await this.client.post(`${ROOT}/invoices`, {
        rows: rows.map(RowJson.toJson),
      });
      return CreationResult.fromJson(data);
    } catch (error) {
      const status = isApiError(error) ? error.status : undefined;
      const body = errorBody(error);
      if (status !== undefined && status < 500 && status !== 401 && holdsCreationResult(body)) {
        return CreationResult.fromJson(body);
      }
      throw error;
    }
  }

  async senders(): Promise<Sender[]> {
    const { data } = await this.client.get('/manager/mail-senders');
    return optList(asObject(data, 'answer'), 'data').filter(isObject).map(Sender.fromJson);
  }

  async forget(id: string): Promise<void> {
    await this.client.delete(`/manager/mail-senders/${pathSegment(id)}`);
  }
}

export const mailAttachmentsRepository = perSession(
  (client) => new MailAttachmentsRepository(client),
);

/** The name under which the inbox's first list is asked for ahead of the screen. */
export const FIRST_ATTACHMENTS = 'mail-attachments:first-page';

let inboxShown = false;

/**
 * Whether the inbox is on screen. Once it is, it loads for itself: a list asked for ahead later
 * (the router weighing the same address again) would be a second request nobody takes.
 */
export function setInboxShown(shown: boolean): void {
  inboxShown = shown;
}

/** Asks for the list the inbox opens with, for the screen about to open. */
export function prefetchFirstAttachments(): Promise<void> {
  if (inboxShown) return Promise.resolve();
  return prefetchRouteData(FIRST_ATTACHMENTS, () =>
    mailAttachmentsRepository().list(INITIAL_FILTERS),
  );
}
