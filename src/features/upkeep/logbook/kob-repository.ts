import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { downloadToFile } from '../../../core/api/download';
import { asObject, isInt, isObject, type JsonObject, reqObj, rowsOf } from '../../../core/api/json';
import { multipartForm } from '../../../core/api/multipart';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import type { LocalFile } from '../../../platform/local-file';
import { upkeepKeys } from '../upkeep-keys';
import { communitiesOf } from './kob-book-form';
import { KobBook, KobBookDetail, KobCommunity } from './kob-records';

/** The extension of a downloaded attachment by the answer's content type: pdf, png, else jpg. */
export function attachmentExtension(contentType: string | null): string {
  const type = contentType ?? '';
  if (type.includes('pdf')) return '.pdf';
  if (type.includes('png')) return '.png';
  return '.jpg';
}

/** The building logbooks over one session client; every failure reaches the caller. */
export class KobRepository {
  constructor(private readonly client: HttpClient) {}

  private entryPath(bookId: number, entryId: number): string {
    return `/manager/kob/${pathSegment(bookId)}/entries/${pathSegment(entryId)}`;
  }

  /** The books in the server's order; an answer without a "data" list has none. */
  async books(): Promise<KobBook[]> {
    const { data } = await this.client.get('/manager/kob');
    return rowsOf(data, 'data').map(KobBook.fromJson);
  }

  async book(id: number): Promise<KobBookDetail> {
    const { data } = await this.client.get(`/manager/kob/${pathSegment(id)}`);
    return KobBookDetail.fromJson(reqObj(asObject(data, 'answer'), 'book'));
  }

  /** The form's vocabulary, and with a community its "prefill". */
  async bookMeta({ communityId }: { communityId: number | null }): Promise<JsonObject> {
    const { data } = await this.client.get(
      '/manager/kob/meta',
      communityId != null ? { params: { community_id: communityId } } : undefined,
    );
    return { ...asObject(data, 'answer') };
  }

  /** The communities the vocabulary offers; a "communities" that is no list of objects fails. */
  async bookCommunities(): Promise<KobCommunity[]> {
    return communitiesOf(await this.bookMeta({ communityId: null })).map(KobCommunity.fromJson);
  }

  /** A community's "prefill" as sent: the form takes from it only what it can read. */
  async bookPrefill(communityId: number): Promise<unknown> {
    return (await this.bookMeta({ communityId })).prefill;
  }

  /** The new book's id; null when the server stored it without saying which. */
  async createBook(fields: JsonObject): Promise<number | null> {
    const { data } = await this.client.post('/manager/kob', fields);
    const id = isObject(data) ? data.id : undefined;
    return isInt(id) ? id : null;
  }

  /** JSON without files; with files a form whose file parts are photos[0], photos[1] and so on. */
  async createEntry(
    bookId: number,
    fields: Readonly<Record<string, string>>,
    files: readonly LocalFile[],
  ): Promise<void> {
    const path = `/manager/kob/${pathSegment(bookId)}/entries`;
    if (files.length === 0) {
      await this.client.post(path, { ...fields });
      return;
    }
    const parts: Record<string, string | LocalFile> = { ...fields };
    files.forEach((file, i) => {
      parts[`photos[${i}]`] = file;
    });
    await this.client.post(path, multipartForm(parts));
  }

  async updateEntry(bookId: number, entryId: number, fields: JsonObject): Promise<void> {
    await this.client.patch(this.entryPath(bookId, entryId), fields);
  }

  async deleteEntry(bookId: number, entryId: number): Promise<void> {
    await this.client.delete(this.entryPath(bookId, entryId));
  }

  /**
   * Downloads attachment `index` afresh to `base` plus the extension its content type names,
   * over the copy of an earlier opening, and answers that path.
   */
  async downloadAttachment(
    bookId: number,
    entryId: number,
    index: number,
    base: string,
  ): Promise<string> {
    return downloadToFile(
      this.client,
      `${this.entryPath(bookId, entryId)}/attachments/${pathSegment(index)}`,
      (contentType) => `${base}${attachmentExtension(contentType)}`,
    );
  }
}

/** The repository of the current session client. */
export const kobRepositoryProvider = perSession((client) => new KobRepository(client));

/** The manager's logbooks; the list screen and the scan screen watch the same one. */
export const kobBooksProvider = queryOptions({
  queryKey: upkeepKeys.kobBooks,
  queryFn: () => kobRepositoryProvider().books(),
  ...Lifetime.unwatched,
});

/** One book with its entries, loaded on every visit. */
export function kobBookProvider(id: number) {
  return queryOptions({
    queryKey: upkeepKeys.kobBook(id),
    queryFn: () => kobRepositoryProvider().book(id),
    ...Lifetime.unwatched,
  });
}
