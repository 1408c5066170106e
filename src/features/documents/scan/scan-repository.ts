import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { isApiError } from '../../../core/api/api-error';
import {
  asObject,
  isInt,
  isObject,
  type JsonObject,
  objectsOf,
  optStr,
  reqInt,
  reqStr,
} from '../../../core/api/json';
import { type MultipartField, multipartForm } from '../../../core/api/multipart';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import type { LocalFile } from '../../../platform/local-file';
import { parseRenovations, type RenovationOption } from '../../../shared/models/renovation-option';
import { scanKeys } from './scan-keys';

/** The server has no catalogue of document categories, so it cannot take scans at all. */
export class ScanNotSupportedException extends Error {
  constructor() {
    super('Serwer nie obsługuje zapisu skanów.');
    this.name = 'ScanNotSupportedException';
  }
}

export type CategoryScope = 'all' | 'community' | 'apartment' | (string & {});

export interface DocumentCategory {
  id: number;
  name: string;
  scope: CategoryScope;
}

export interface DocumentCatalog {
  categories: DocumentCategory[];
}

export const DocumentCatalog = {
  fromJson(o: JsonObject): DocumentCatalog {
    return {
      categories: objectsOf(o, 'data', (c) => ({
        id: reqInt(c, 'id'),
        name: reqStr(c, 'name'),
        scope: optStr(c, 'scope') ?? 'all',
      })),
    };
  },
  /** The categories a target may use: every "all", plus its own scope's, in catalogue order. */
  usableFor(catalog: DocumentCatalog, needsApartment: boolean): DocumentCategory[] {
    const own = needsApartment ? 'apartment' : 'community';
    return catalog.categories.filter((c) => c.scope === 'all' || c.scope === own);
  },
};

export interface KeyLabel {
  key: string;
  label: string;
}

export interface InvoiceMeta {
  costTypes: KeyLabel[];
  renovations: RenovationOption[];
  statuses: KeyLabel[];
}

const keyLabel = (o: JsonObject): KeyLabel => ({
  key: reqStr(o, 'key'),
  label: reqStr(o, 'label'),
});

export const InvoiceMeta = {
  fromJson(o: JsonObject): InvoiceMeta {
    return {
      costTypes: objectsOf(o, 'cost_types', keyLabel),
      renovations: parseRenovations(o.renovations),
      statuses: objectsOf(o, 'statuses', keyLabel),
    };
  },
};

export interface ApartmentOwner {
  id: number;
  name: string;
}

/** The file name and content type under which a file travels, by its extension only. */
export function uploadFileName(path: string): string {
  const ext = extensionAfterDot(path);
  return ext === 'jpg' || ext === 'jpeg' || ext === 'png' ? `plik.${ext}` : 'skan.pdf';
}

export function uploadContentType(path: string): string {
  const ext = extensionAfterDot(path);
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  return 'application/pdf';
}

function extensionAfterDot(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

/** A form field's value as the queue keeps it. */
export type ScanFieldValue = string | number | boolean;

/**
 * The id an upload's answer names: under "data" when that is an object, else its own; else 0.
 * Any 2xx is a stored file, so an id that is not a whole number reads as none.
 */
export function createdId(answer: unknown): number {
  if (!isObject(answer)) return 0;
  const holder = isObject(answer.data) ? answer.data : answer;
  return isInt(holder.id) ? holder.id : 0;
}

/** The scan screen's gateway to the server. */
export class ScanRepository {
  constructor(readonly client: HttpClient) {}

  async catalog(): Promise<DocumentCatalog> {
    try {
      const { data } = await this.client.get('/manager/document-categories');
      return DocumentCatalog.fromJson(asObject(data, 'answer'));
    } catch (error) {
      if (isApiError(error) && error.status === 404) throw new ScanNotSupportedException();
      throw error;
    }
  }

  async invoiceMeta(): Promise<InvoiceMeta> {
    const { data } = await this.client.get('/manager/expense-invoices/meta');
    return InvoiceMeta.fromJson(asObject(data, 'answer'));
  }

  async apartmentOwners(apartmentId: number): Promise<ApartmentOwner[]> {
    const { data } = await this.client.get(
      `/manager/apartments/${pathSegment(apartmentId)}/owners`,
    );
    return objectsOf(asObject(data, 'answer'), 'data', (o) => ({
      id: reqInt(o, 'id'),
      name: reqStr(o, 'name'),
    }));
  }

  async recognizeInvoice(ocrText: string): Promise<JsonObject> {
    const { data } = await this.client.post('/manager/expense-invoices/recognize', {
      ocr_text: ocrText,
    });
    const answer = asObject(data, 'answer');
    return { ...asObject(answer.data, 'data') };
  }

  /**
   * One multipart POST of the fields in their order and the file as `fileField`. Any 2xx is a
   * success, so a resend never stores the scan twice; the id is 0 when the answer names none.
   */
  async upload(
    endpoint: string,
    fields: Readonly<Record<string, ScanFieldValue>>,
    fileField: string,
    onProgress: (fraction: number) => void,
    file: LocalFile,
  ): Promise<number> {
    const parts: Record<string, MultipartField> = { ...fields };
    // The file last, under the name and type its extension gives, whatever it was called.
    delete parts[fileField];
    parts[fileField] = {
      name: uploadFileName(file.name),
      mimeType: uploadContentType(file.name),
      bytes: file.bytes,
    };
    const { data } = await this.client.post(endpoint, multipartForm(parts), {
      onUploadProgress: (event) => {
        if (event.total !== undefined && event.total > 0) onProgress(event.loaded / event.total);
      },
    });
    return createdId(data);
  }
}

/** The repository of the current session. */
export const scanRepositoryProvider = perSession((client) => new ScanRepository(client));

export const documentCatalogProvider = queryOptions({
  queryKey: scanKeys.catalog(),
  queryFn: () => scanRepositoryProvider().catalog(),
  ...Lifetime.unwatched,
});

export const invoiceMetaProvider = queryOptions({
  queryKey: scanKeys.invoiceMeta(),
  queryFn: () => scanRepositoryProvider().invoiceMeta(),
  ...Lifetime.unwatched,
});

export function apartmentOwnersProvider(apartmentId: number) {
  return queryOptions({
    queryKey: scanKeys.apartmentOwners(apartmentId),
    queryFn: () => scanRepositoryProvider().apartmentOwners(apartmentId),
    ...Lifetime.unwatched,
  });
}
