import type { HttpClient } from '../../core/api/api-client';
import { downloadToFile } from '../../core/api/download';
import { asObject, isInt, isObject, JsonFormatError, type JsonObject } from '../../core/api/json';
import { type MultipartField, multipartForm } from '../../core/api/multipart';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { useSessionClient } from '../../core/api/session-client';
import type { FileStore } from '../../platform/files';
import { extensionOf, type LocalFile, mimeTypeOf } from '../../platform/local-file';
import type { OwnerPayload } from './apartment-form';
import { OwnerHistory } from './owner-change-records';
import { Person } from './person-records';

/** The value of a change of owner's form field; null leaves the field out. */
export type OwnerChangeValue = string | number | boolean | null;

/** A file for the change of owner: the local file and the name it goes out under. */
export interface OwnerChangeFile {
  file: LocalFile;
  name: string;
}

/** The object under `key` of an answer that must be an object. */
function objectUnder(data: unknown, key: string): JsonObject {
  const answer = asObject(data, 'answer');
  const value = answer[key];
  if (!isObject(value)) throw new JsonFormatError(key, 'obiekt');
  return { ...value };
}

/**
 * The change of owner's form: nulls left out, flags as "1" and "0", every other value as its
 * text, then one "<key>_doc" part per file, typed by its name's extension.
 */
export function ownerChangeForm(
  fields: Readonly<Record<string, OwnerChangeValue>>,
  files: ReadonlyMap<string, OwnerChangeFile>,
): FormData {
  const parts: Record<string, MultipartField> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value == null) continue;
    parts[name] = typeof value === 'boolean' ? (value ? '1' : '0') : String(value);
  }
  for (const [key, { file, name }] of files) {
    parts[`${key}_doc`] = { name, mimeType: mimeTypeOf(extensionOf(name)), bytes: file.bytes };
  }
  return multipartForm(parts);
}

/**
 * The registry's endpoints over one session client. People and the owner history come back as
 * records; the editors' answers stay plain objects for their record modules to read. A reply of
 * another shape fails the call.
 */
export class RegistryRepository {
  /** `files` defaults to the platform's cache at each call. */
  constructor(
    private readonly client: HttpClient,
    private readonly files?: FileStore,
  ) {}

  private apartmentPath(id: number, rest = ''): string {
    return `/manager/apartments/${pathSegment(id)}${rest}`;
  }

  /** The editor's data of one apartment: "apartment" and "communities". */
  async apartmentForm(id: number): Promise<JsonObject> {
    const { data } = await this.client.get(this.apartmentPath(id, '/edit'));
    return { ...asObject(data, 'answer') };
  }

  /**
   * Any 2xx is a created apartment; its id is returned when the answer names it as a whole
   * number under "apartment", else null (the apartment exists, only its id is unknown).
   */
  async createApartment(fields: JsonObject): Promise<number | null> {
    const { data } = await this.client.post('/manager/apartments', fields);
    const apartment = isObject(data) ? data.apartment : null;
    return isObject(apartment) && isInt(apartment.id) ? apartment.id : null;
  }

  /** Any 2xx is a saved change: the editor reads nothing of the answer. */
  async updateApartment(id: number, fields: JsonObject): Promise<void> {
    await this.client.patch(this.apartmentPath(id), fields);
  }

  /** Replaces the apartment's owners; any 2xx is a saved list. */
  async syncApartmentOwners(id: number, owners: readonly OwnerPayload[]): Promise<void> {
    await this.client.put(this.apartmentPath(id, '/owners'), { owners });
  }

  /** "data", "meters" and "doc_types" of one apartment. */
  async ownerHistory(id: number): Promise<OwnerHistory> {
    const { data } = await this.client.get(this.apartmentPath(id, '/owner-history'));
    return OwnerHistory.fromJson(asObject(data, 'answer'));
  }

  /** Records a change of owner in one multipart request; any 2xx is a saved change. */
  async changeOwner(
    id: number,
    fields: Readonly<Record<string, OwnerChangeValue>>,
    files: ReadonlyMap<string, OwnerChangeFile>,
  ): Promise<void> {
    await this.client.post(this.apartmentPath(id, '/change-owner'), ownerChangeForm(fields, files));
  }

  /** The apartment's ledger as a PDF, written to `path` over any earlier file of that name. */
  async downloadKartoteka(apartmentId: number, path: string): Promise<void> {
    await downloadToFile(this.client, this.apartmentPath(apartmentId, '/kartoteka.pdf'), path, {
      accept: 'application/pdf, application/json',
      files: this.files,
    });
  }

  /** The people of the register matching `query`; "q" goes out also when empty. */
  async searchPeople(query: string): Promise<Person[]> {
    const { data } = await this.client.get('/manager/people', { params: { q: query } });
    const rows = asObject(data, 'answer').data;
    if (!Array.isArray(rows) || !rows.every(isObject)) {
      throw new JsonFormatError('data', 'lista obiektów');
    }
    return rows.map(Person.fromJson);
  }

  async createPerson(fields: JsonObject): Promise<JsonObject> {
    const { data } = await this.client.post('/manager/people', fields);
    return objectUnder(data, 'person');
  }

  async person(id: number): Promise<JsonObject> {
    const { data } = await this.client.get(`/manager/people/${pathSegment(id)}`);
    return objectUnder(data, 'person');
  }

  async updatePerson(id: number, fields: JsonObject): Promise<JsonObject> {
    const { data } = await this.client.patch(`/manager/people/${pathSegment(id)}`, fields);
    return objectUnder(data, 'person');
  }

  async communityForm(id: number): Promise<JsonObject> {
    const { data } = await this.client.get(`/manager/communities/${pathSegment(id)}/edit`);
    return objectUnder(data, 'community');
  }

  async createCommunity(fields: JsonObject): Promise<JsonObject> {
    const { data } = await this.client.post('/manager/communities', fields);
    return objectUnder(data, 'community');
  }

  async updateCommunity(id: number, fields: JsonObject): Promise<JsonObject> {
    const { data } = await this.client.patch(`/manager/communities/${pathSegment(id)}`, fields);
    return objectUnder(data, 'community');
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const registryRepository = perSession((client) => new RegistryRepository(client));

/** The registry repository of the session, under the name the registry's screens read it by. */
export const registryRepositoryProvider = registryRepository;

/** `registryRepositoryProvider` inside a component, following the session's client. */
export function useRegistryRepository(): RegistryRepository {
  useSessionClient();
  return registryRepository();
}
