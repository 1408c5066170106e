import type { LocalFile } from '../../platform/local-file';

/** A field of a multipart form: text, a number written as text, or a file; none leaves it out. */
export type MultipartField = string | number | LocalFile | null | undefined;

function isFile(value: MultipartField): value is LocalFile {
  return typeof value === 'object' && value !== null;
}

/**
 * The one way a form with files is built: fields in the given order, each file a part with its
 * own name and content type. A field given as null or undefined is not sent at all.
 */
export function multipartForm(fields: Readonly<Record<string, MultipartField>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value == null) continue;
    if (isFile(value)) {
      form.append(name, new File([value.bytes], value.name, { type: value.mimeType }), value.name);
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}
