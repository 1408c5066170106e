import type { HttpClient } from '../../core/api/api-client';
import { downloadToFile } from '../../core/api/download';
import { type JsonObject, rowsOf } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { DocCategoryRow } from './document-records';

/** The documents the signed-in user may see, and the download of their files. */
export class DocumentsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The rows of GET "/documents"; the server decides which the user sees. */
  async documents(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/documents');
    return rowsOf(data);
  }

  /** The manager's catalogue of document categories. */
  async categories(): Promise<DocCategoryRow[]> {
    const { data } = await this.client.get('/manager/document-categories');
    return DocCategoryRow.listOf(data);
  }

  /**
   * Writes the document's main file, or with `fileId` that further file, to `path` (or the path
   * it names for the answer's content type), replacing what was there, and answers that path; on
   * failure nothing of it is left there.
   */
  async download(
    id: number,
    path: string | ((contentType: string | null) => string | Promise<string>),
    { fileId }: { fileId?: number } = {},
  ): Promise<string> {
    const base = `/documents/${pathSegment(id)}`;
    const url =
      fileId === undefined ? `${base}/download` : `${base}/files/${pathSegment(fileId)}/download`;
    return downloadToFile(this.client, url, path);
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const documentsRepositoryProvider = perSession((client) => new DocumentsRepository(client));
