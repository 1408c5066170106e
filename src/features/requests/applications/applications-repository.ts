import type { HttpClient } from '../../../core/api/api-client';
import { downloadToFile } from '../../../core/api/download';
import { asObject, type JsonObject, rowsOf } from '../../../core/api/json';
import { type MultipartField, multipartForm } from '../../../core/api/multipart';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { extensionOf, type LocalFile, mimeTypeOf } from '../../../platform/local-file';

/** A file to file with an application: what it holds, the name it is sent under, its origin. */
export interface FilingFile {
  readonly name: string;
  readonly file: LocalFile;
  readonly scanned: boolean;
}

/** One non-file field's answer as the server takes it. */
export interface FieldValue {
  field_id: number;
  value: string | null;
}

/** "application_type_id", "community_id" and "apartment_id" (null: no apartment). */
export interface FilingBody {
  application_type_id: number;
  community_id: number;
  apartment_id: number | null;
}

/** The part of a file under its display name, its content type taken from that name's extension. */
function part(f: FilingFile): LocalFile {
  return { ...f.file, name: f.name, mimeType: mimeTypeOf(extensionOf(f.name)) };
}

/**
 * The multipart filing in the server's order: the ids (a missing apartment left out), the
 * field values by position, the field files by field id, then the attachments by position;
 * only scanned files carry an "attachment_sources" entry.
 */
export function applicationForm(
  attachments: readonly FilingFile[],
  body: FilingBody,
  fieldFiles: ReadonlyMap<number, FilingFile>,
  fieldValues: readonly FieldValue[],
): FormData {
  const entries: Record<string, MultipartField> = {
    application_type_id: body.application_type_id,
    community_id: body.community_id,
    apartment_id: body.apartment_id,
  };
  fieldValues.forEach((v, i) => {
    entries[`fields[${i}][field_id]`] = String(v.field_id);
    entries[`fields[${i}][value]`] = v.value ?? '';
  });
  for (const [fieldId, f] of fieldFiles) {
    entries[`field_files[${fieldId}]`] = part(f);
    if (f.scanned) entries[`attachment_sources[field_${fieldId}]`] = 'scan';
  }
  attachments.forEach((f, i) => {
    entries[`attachments[${i}]`] = part(f);
    if (f.scanned) entries[`attachment_sources[${i}]`] = 'scan';
  });
  return multipartForm(entries);
}

/**
 * The owner's side of applications over one session client. The screens read the server's
 * objects directly; every failure reaches the caller.
 */
export class ApplicationsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The application types the server offers, each with its fields. */
  async types(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/application-types');
    return rowsOf(data);
  }

  /** The owner's own applications. */
  async mine(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/applications');
    return rowsOf(data);
  }

  /** The owner's apartments, from which the form offers communities and apartments. */
  async apartments(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/apartments');
    return rowsOf(data);
  }

  /** One application; the answer must be an object. */
  async application(id: number | string): Promise<JsonObject> {
    const { data } = await this.client.get(`/applications/${pathSegment(id)}`);
    return asObject(data, 'answer');
  }

  /** One attachment's file, written to `target`. */
  async downloadAttachment(
    applicationId: number | string,
    attachmentId: number | string,
    target: string,
  ): Promise<void> {
    await downloadToFile(
      this.client,
      `/applications/${pathSegment(applicationId)}/attachments/${pathSegment(attachmentId)}`,
      target,
    );
  }

  /** Files an application without files; any 2xx is filed. */
  async submit(body: FilingBody & { fields: readonly FieldValue[] }): Promise<void> {
    await this.client.post('/applications', body);
  }

  /** Files an application with files as one multipart form; any 2xx is filed. */
  async submitWithFiles(
    attachments: readonly FilingFile[],
    body: FilingBody,
    fieldFiles: ReadonlyMap<number, FilingFile>,
    fieldValues: readonly FieldValue[],
  ): Promise<void> {
    await this.client.post(
      '/applications',
      applicationForm(attachments, body, fieldFiles, fieldValues),
    );
  }
}

/** The repository of the current session client. */
export const applicationsRepositoryProvider = perSession(
  (client) => new ApplicationsRepository(client),
);
