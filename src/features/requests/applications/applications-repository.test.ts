/*
 * Checks the multipart form built for a filing, without sending it. The helpers make files whose
 * own name and type differ from those expected in the form, and the result is flattened into an
 * ordered list. Comparing whole lists pins the order, the key names and the entries left out.
 */
import { describe, expect, it } from 'vitest';
import type { LocalFile } from '../../../platform/local-file';
import { applicationForm, type FilingFile } from './applications-repository';

const local = (name: string): LocalFile => ({
  name,
  mimeType: 'application/octet-stream',
  bytes: new Uint8Array([1, 2, 3]),
});
/**
 * The inner file is called "x" and has a generic type, so the expected names and types must come
 * from the display name.
 */
const filing = (name: string, scanned: boolean): FilingFile => ({
  name,
  file: local('x'),
  scanned,
});

/** Each entry as name = text, or name = [file name, content type] for a file part. */
function entries(form: FormData): Array<[string, string | [string, string]]> {
  return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : [v.name, v.type]]);
}

describe('applicationForm', () => {
  it('keeps the server’s order and marks only scanned files as scans', () => {
    const form = applicationForm(
      [filing('skan-1.pdf', true), filing('umowa.PDF', false), filing('skan-2.pdf', true)],
      { application_type_id: 3, community_id: 9, apartment_id: null },
      new Map([[6, filing('skan-projekt.pdf', true)]]),
      [
        { field_id: 5, value: 'okna' },
        { field_id: 7, value: null },
      ],
    );
    // The null apartment leaves no entry, while the null answer of field 7 is sent as empty text.
    // Attachment 1 is not scanned and has no source entry, but attachment 2 keeps its index, so
    // sources still match files by position.
    expect(entries(form)).toEqual([
      ['application_type_id', '3'],
      ['community_id', '9'],
      ['fields[0][field_id]', '5'],
      ['fields[0][value]', 'okna'],
      ['fields[1][field_id]', '7'],
      ['fields[1][value]', ''],
      ['field_files[6]', ['skan-projekt.pdf', 'application/pdf']],
      ['attachment_sources[field_6]', 'scan'],
      ['attachments[0]', ['skan-1.pdf', 'application/pdf']],
      ['attachment_sources[0]', 'scan'],
      ['attachments[1]', ['umowa.PDF', 'application/pdf']],
      ['attachments[2]', ['skan-2.pdf', 'application/pdf']],
      ['attachment_sources[2]', 'scan'],
    ]);
  });

  it('sends a chosen apartment and takes a picture’s type from its name', () => {
    const form = applicationForm(
      [filing('zdjecie.jpg', false)],
      { application_type_id: 1, community_id: 2, apartment_id: 7 },
      new Map(),
      [],
    );
    expect(entries(form)).toEqual([
      ['application_type_id', '1'],
      ['community_id', '2'],
      ['apartment_id', '7'],
      ['attachments[0]', ['zdjecie.jpg', 'image/jpeg']],
    ]);
  });
});
