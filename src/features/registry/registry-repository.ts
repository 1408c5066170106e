import type { HttpClient } from '../../core/api/api-client';
import { ApiError, isApiError } from '../../core/api/api-error';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { platform } from '../../platform';
import type { FileStore } from '../../platform/files';

/** Bytes from any realm (the HTTP adapter's buffers need not be this window's). */
function isBytes(value: unknown): value is ArrayBuffer | ArrayBufferView {
  return (
    ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]'
  );
}

/**
 * A file download asks for bytes, so a failed one carries its answer as bytes too; the error
 * texts read a JSON body, so it is decoded here when it is one.
 */
function withDecodedBody(error: unknown): unknown {
  if (!isApiError(error) || !error.response) return error;
  const { data } = error.response;
  if (!isBytes(data)) return error;
  let decoded: unknown = null;
  try {
    decoded = JSON.parse(new TextDecoder().decode(data));
  } catch {
    // not JSON: the answer stays without a readable body
  }
  return new ApiError(error.kind, error.message, { ...error.response, data: decoded });
}

/** The registry's endpoints over one session client. */
export class RegistryRepository {
  /** `files` defaults to the platform's cache at each call. */
  constructor(
    private readonly client: HttpClient,
    private readonly files?: FileStore,
  ) {}

  /** The apartment's ledger as a PDF, written to `path` over any earlier file of that name. */
  async downloadKartoteka(apartmentId: number, path: string): Promise<void> {
    let data: ArrayBuffer;
    try {
      const answer = await this.client.get<ArrayBuffer>(
        `/manager/apartments/${pathSegment(apartmentId)}/kartoteka.pdf`,
        { responseType: 'arraybuffer', headers: { Accept: 'application/pdf, application/json' } },
      );
      data = answer.data;
    } catch (error) {
      throw withDecodedBody(error);
    }
    await (this.files ?? platform().fileStore).writeFile(path, data);
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const registryRepository = perSession((client) => new RegistryRepository(client));
