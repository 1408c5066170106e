import type { HttpClient } from '../../../core/api/api-client';
import { multipartForm } from '../../../core/api/multipart';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import type { LocalFile } from '../../../platform/local-file';
import { FaultLinks } from './fault-links-records';

/** The invoices and documents linked to a manager's fault; every failure reaches the caller. */
export class FaultLinksRepository {
  constructor(private readonly client: HttpClient) {}

  private base(faultId: number): string {
    return `/manager/faults/${pathSegment(faultId)}`;
  }

  async links(faultId: number): Promise<FaultLinks> {
    const { data } = await this.client.get(`${this.base(faultId)}/links`);
    return FaultLinks.fromJson(data);
  }

  async attachInvoices(faultId: number, ids: readonly number[]): Promise<void> {
    await this.client.post(`${this.base(faultId)}/invoices`, { invoice_ids: ids });
  }

  async attachDocuments(faultId: number, ids: readonly number[]): Promise<void> {
    await this.client.post(`${this.base(faultId)}/documents/attach`, { document_ids: ids });
  }

  async unlinkInvoice(faultId: number, invoiceId: string): Promise<void> {
    await this.client.delete(`${this.base(faultId)}/invoices/${pathSegment(invoiceId)}`);
  }

  async unlinkDocument(faultId: number, documentId: string): Promise<void> {
    await this.client.delete(`${this.base(faultId)}/documents/${pathSegment(documentId)}`);
  }

  /** A new document of the fault; an empty title leaves the server to name it after the file. */
  async addDocument(faultId: number, file: LocalFile, title: string): Promise<void> {
    await this.client.post(
      `${this.base(faultId)}/documents`,
      multipartForm({ file, title: title === '' ? null : title }),
    );
  }
}

/** The repository of the current session client. */
export const faultLinksRepository = perSession((client) => new FaultLinksRepository(client));
