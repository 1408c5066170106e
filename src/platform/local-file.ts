/** A file the user chose or scanned on this device, held in memory until it is sent. */
export interface LocalFile {
  /** The file's own name, as the user sees it. */
  name: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** Where it lies on the phone, when the platform put it there (Android); none in a browser. */
  path?: string;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
};

/** The content type of a file extension ("pdf", "jpg"); a generic one when unknown. */
export function mimeTypeOf(extension: string): string {
  const key = extension.toLowerCase();
  return Object.hasOwn(MIME_BY_EXTENSION, key)
    ? MIME_BY_EXTENSION[key]!
    : 'application/octet-stream';
}

/** The extension of a file name, lower case, without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}
