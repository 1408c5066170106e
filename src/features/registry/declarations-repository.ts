import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../core/api/api-client';
import { downloadToFile } from '../../core/api/download';
import { asObject, isObject, type JsonObject } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { Lifetime } from '../../core/api/query-client';
import { platform } from '../../platform';
import { cachePath, type FileStore } from '../../platform/files';
import { DeclarationList } from './declaration-records';
import { registryKeys } from './registry-keys';

const EXTENSION_BY_TYPE: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
};

/** The extension of a downloaded attachment by its content type; "pdf" unless it names another. */
export function attachmentExtension(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return Object.hasOwn(EXTENSION_BY_TYPE, type) ? EXTENSION_BY_TYPE[type]! : 'pdf';
}

/** A downloaded attachment: where it lies and its content type. */
export interface DownloadedAttachment {
  path: string;
  mimeType: string;
}

/** The residents' person-count declarations, as the manager reviews them. */
export class DeclarationsRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly files?: FileStore,
  ) {}

  /** The declarations of one status (all without one), with "counts" and "can_process". */
  async list(status: string | null): Promise<JsonObject> {
    const { data } = await this.client.get('/manager/declarations', {
      params: status == null ? undefined : { status },
    });
    return { ...asObject(data, 'answer') };
  }

  /**
   * Approves or rejects one declaration; answers the server's "status_label" when it is a text,
   * else the status sent. Any 2xx is a decision taken.
   */
  async decide(id: number, status: string, notes: string): Promise<string> {
    const { data } = await this.client.patch(`/manager/declarations/${pathSegment(id)}`, {
      status,
      notes,
    });
    const label = isObject(data) ? data.status_label : undefined;
    return typeof label === 'string' ? label : status;
  }

  /**
   * The attachment as a working copy in the cache, named "deklaracja-<id>" with the extension of
   * its content type, so the app that opens it knows what it is.
   */
  async download(id: number): Promise<DownloadedAttachment> {
    const files = this.files ?? platform().fileStore;
    let mimeType = 'application/pdf';
    const path = await downloadToFile(
      this.client,
      `/manager/declarations/${pathSegment(id)}/attachment`,
      (contentType) => {
        const extension = attachmentExtension(contentType);
        mimeType = Object.keys(EXTENSION_BY_TYPE).find((t) => EXTENSION_BY_TYPE[t] === extension)!;
        return cachePath(files, `deklaracja-${id}.${extension}`, 'deklaracja.pdf');
      },
      { files },
    );
    return { path, mimeType };
  }
}

export const declarationsRepository = perSession((client) => new DeclarationsRepository(client));
export const declarationsRepositoryProvider = declarationsRepository;

/** One status's list; dropped once no screen watches it. */
export function declarationListProvider(status: string | null) {
  return queryOptions({
    queryKey: registryKeys.declarationList(status),
    queryFn: async () => DeclarationList.fromJson(await declarationsRepository().list(status)),
    ...Lifetime.unwatched,
  });
}
