import type { LocalFile } from '../../platform/local-file';

/**
 * A field of a multipart form: text, a number written as text, a boolean as "1" or "0", a file,
 * or several files sent as parts of the same name; none leaves it out.
 */
export type MultipartField =
  string | number | boolean | LocalFile | readonly LocalFile[] | null | undefined;

function isFile(value: MultipartField): value is LocalFile {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function appendFile(form: FormData, name: string, file: LocalFile): void {
  form.append(name, new File([file.bytes], file.name, { type: file.mimeType }), file.name);
}

/**
 * The one way a form with files is built: fields in the given order, each file a part with its
 * own name and content type. A field given as null or undefined is not sent at all.
 */
export function multipartForm(fields: Readonly<Record<string, MultipartField>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value == null) continue;
    if (Array.isArray(value)) {
      for (const file of value as readonly LocalFile[]) appendFile(form, name, file);
    } else if (isFile(value)) {
      appendFile(form, name, value);
    } else if (typeof value === 'boolean') {
      form.append(name, value ? '1' : '0');
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}
