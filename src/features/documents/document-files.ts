import { apiRelativePath, downloadToFile } from '../../core/api/download';
import { sessionClient } from '../../core/api/session-client';
import { platform } from '../../platform';
import { safeFileName as safeName } from '../../platform/files';
import { documentsRepositoryProvider } from './documents-repository';

const DEFAULT_NAME = 'dokument';

/** A file name from the server as a plain name for a working copy or the save dialog. */
export function safeFileName(name: string | null | undefined): string {
  return safeName(name, DEFAULT_NAME);
}

/** The folder of a stored document's working copy ("documents/15", or "documents/15/f40"). */
export function documentFolder(tempDir: string, id: number, fileId?: number): string {
  const folder = `${tempDir}/documents/${id}`;
  return fileId === undefined ? folder : `${folder}/f${fileId}`;
}

/** A non-negative number naming a path's folder, the same for the same text. */
function pathHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The folder of the working copy of a file at an API path. */
export function urlFolder(tempDir: string, url: string): string {
  return `${tempDir}/files/${pathHash(url)}`;
}

/**
 * Downloads a stored document (or one further file of it) to its working copy, replacing an
 * earlier one, and gives the copy's path.
 */
export async function fetchDocument(
  id: number,
  fileName: string,
  { fileId }: { fileId?: number } = {},
): Promise<string> {
  const folder = documentFolder(await platform().fileStore.tempDir(), id, fileId);
  const path = `${folder}/${safeFileName(fileName)}`;
  await documentsRepositoryProvider().download(id, path, { fileId });
  return path;
}

/** The failure of an address that is no path below the API: nothing is downloaded for it. */
export class NotAnApiPathError extends Error {
  constructor() {
    super('Nieprawidłowy adres pliku.');
    this.name = 'NotAnApiPathError';
  }
}

/** Downloads a file that another feature offers at an API path to its working copy. */
export async function fetchFrom(url: string, fileName: string): Promise<string> {
  const path = apiRelativePath(url);
  if (path === null) throw new NotAnApiPathError();
  const local = `${urlFolder(await platform().fileStore.tempDir(), path)}/${safeFileName(fileName)}`;
  await downloadToFile(sessionClient(), path, local);
  return local;
}

/**
 * Offers the local file in the system's save dialog under a safe form of `fileName`; true once
 * saved, false when the user closed the dialog.
 */
export function saveDocumentToPhone(path: string, fileName: string): Promise<boolean> {
  return platform().fileSaver.save(path, safeFileName(fileName));
}
