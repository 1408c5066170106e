import { platform } from '../../platform';
import type { FileStore } from '../../platform/files';
import { isInAppPath } from '../router/access-rule';
import type { HttpClient } from './api-client';
import { ApiError, isApiError } from './api-error';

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
export function withDecodedBody(error: unknown): unknown {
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

export interface DownloadOptions {
  /** What the request accepts; the file's own type is the server's choice by default. */
  accept?: string;
  /** The store written to; the platform's at each call by default. */
  files?: FileStore;
}

/**
 * Downloads `path` (below the client's API base) into the local file `target` (or the one it
 * names for the answer's content type) and answers that path, replacing what was there. A failed answer fails with its JSON body readable; a failed write removes
 * what it may have left, so callers use the path only after this completed.
 */
export async function downloadToFile(
  client: HttpClient,
  path: string,
  target: string | ((contentType: string | null) => string | Promise<string>),
  options: DownloadOptions = {},
): Promise<string> {
  let data: ArrayBuffer;
  let contentType: string | null = null;
  try {
    const answer = await client.get<ArrayBuffer>(path, {
      responseType: 'arraybuffer',
      headers: { Accept: options.accept ?? '*/*' },
    });
    data = answer.data;
    const type = answer.headers?.['content-type'];
    contentType = typeof type === 'string' ? type : null;
  } catch (error) {
    throw withDecodedBody(error);
  }
  // A file named by its content type needs the answer before its name.
  const localPath = typeof target === 'string' ? target : await target(contentType);
  const files = options.files ?? platform().fileStore;
  try {
    await files.writeFile(localPath, data);
  } catch (error) {
    await files.deleteFile(localPath).catch(() => {});
    throw error;
  }
  return localPath;
}

/**
 * A server-given address as a path below the API base, or null: only a path that begins with one
 * "/" and stays there (no "..", no backslash), so a download never leaves the API or its origin.
 */
export function apiRelativePath(url: string | null | undefined): string | null {
  if (!isInAppPath(url) || url.includes('\\')) return null;
  const segments = url.split(/[?#]/, 1)[0]!.split('/');
  if (segments.some((s) => s === '.' || s === '..' || /^(%2e|\.){1,2}$/i.test(s))) return null;
  return url;
}
