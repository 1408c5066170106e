import type { HttpClient } from '../../core/api/api-client';
import { downloadToFile } from '../../core/api/download';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import type { FileStore } from '../../platform/files';

/** The registry's endpoints over one session client. */
export class RegistryRepository {
  /** `files` defaults to the platform's cache at each call. */
  constructor(
    private readonly client: HttpClient,
    private readonly files?: FileStore,
  ) {}

  /** The apartment's ledger as a PDF, written to `path` over any earlier file of that name. */
  async downloadKartoteka(apartmentId: number, path: string): Promise<void> {
    await downloadToFile(
      this.client,
      `/manager/apartments/${pathSegment(apartmentId)}/kartoteka.pdf`,
      path,
      { accept: 'application/pdf, application/json', files: this.files },
    );
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const registryRepository = perSession((client) => new RegistryRepository(client));
