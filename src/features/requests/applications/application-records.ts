import {
  intOrNull,
  isInt,
  isObject,
  type JsonObject,
  rowsOf,
  text,
  textForm,
} from '../../../core/api/json';
import { formatNumericDate, parseIsoDate } from '../../../core/app-dates';
import { safeFileName } from '../../../platform/files';

const DASH = '—';

/** The text of a key of a server object, or `fallback`; only a text counts. */
function textOf(o: unknown, key: string, fallback = ''): string {
  if (!isObject(o)) return fallback;
  const v = o[key];
  return typeof v === 'string' ? v : fallback;
}

const objectOf = (o: JsonObject, key: string): JsonObject => {
  const v = o[key];
  return isObject(v) ? v : {};
};

/** A type on offer, as its card shows it; the form reads the type as the server sent it. */
export interface ApplicationTypeEntry {
  name: string;
  description: string;
  /** The type as received, for the form that files it. */
  source: JsonObject;
}

export const ApplicationTypeEntry = {
  fromJson(o: JsonObject): ApplicationTypeEntry {
    return { name: textOf(o, 'name'), description: textOf(o, 'description'), source: o };
  },
};

/** One of the owner's filings, as its card shows it. */
export interface ApplicationEntry {
  /** A number or a digit text, as the server's ids arrive; none opens no detail. */
  id: number | null;
  typeName: string;
  /** The community, and the apartment after it when the filing names one. */
  where: string;
  status: string;
  statusLabel: string;
}

export const ApplicationEntry = {
  fromJson(o: JsonObject): ApplicationEntry {
    const community = textOf(o.community, 'name');
    const apartment = isObject(o.apartment) ? o.apartment : null;
    const id = intOrNull(o, 'id');
    return {
      id: id !== null && id >= 0 ? id : null,
      typeName: textOf(o.type, 'name'),
      where: apartment === null ? community : `${community} · lok. ${text(apartment, 'number')}`,
      status: textOf(o, 'status', 'pending'),
      statusLabel: textOf(o, 'status_label'),
    };
  },
};

/** The date of filing in local time as "dd.MM.yyyy HH:mm"; a text that does not read as it came. */
export function formatDate(value: unknown): string {
  if (value == null) return DASH;
  const raw = textForm(value, 'submitted_at') ?? '';
  const date = typeof value === 'string' ? parseIsoDate(value) : null;
  return date ? formatNumericDate(date, 'dd.MM.yyyy HH:mm') : raw;
}

/** A filed answer as shown: booleans as "Tak"/"Nie", a file as a pointer to the attachments. */
export function formatValue(answer: JsonObject): string {
  const value = text(answer, 'value');
  if (value === '') return DASH;
  switch (text(answer, 'field_type')) {
    case 'boolean':
      return value === '1' ? 'Tak' : 'Nie';
    case 'file':
      return 'załącznik (niżej)';
    default:
      return value;
  }
}

/** A size in whole kilobytes; anything but a finite number is none. */
export function kilobytesText(size: unknown): string {
  const bytes = typeof size === 'number' && Number.isFinite(size) ? size : 0;
  return `${Math.round(bytes / 1024)} KB`;
}

/** An attachment's size in whole kilobytes. */
export function sizeText(attachment: JsonObject): string {
  return kilobytesText(attachment.size);
}

/** The working copy's name: the server's name reduced to a plain file name, never a path. */
export function attachmentFileName(applicationId: number, attachment: JsonObject): string {
  const name = safeFileName(text(attachment, 'name', 'plik'), 'plik');
  return `wniosek-${applicationId}-${textForm(attachment.id, 'id') ?? ''}-${name}`;
}

/** A file of a filing: the list's texts, and what opening it needs. */
export interface ApplicationAttachment {
  /** None when the server gave no whole-number id: opening it then fails with a message. */
  id: number | null;
  name: string;
  /** The field it answers and its size. */
  meta: string;
  /** The working copy's name. */
  fileName: string;
}

/** The owner's view of one filing, every value as the detail shows it. */
export interface ApplicationDetail {
  typeName: string;
  status: string;
  statusLabel: string;
  communityName: string;
  /** None when the filing names no apartment. */
  apartmentNumber: string | null;
  submitted: string;
  managerNotes: string;
  fields: { label: string; value: string }[];
  attachments: ApplicationAttachment[];
}

export const ApplicationDetail = {
  fromJson(a: JsonObject, applicationId: number): ApplicationDetail {
    const apartment = isObject(a.apartment) ? a.apartment : null;
    return {
      typeName: text(objectOf(a, 'type'), 'name'),
      status: text(a, 'status', 'pending'),
      statusLabel: text(a, 'status_label'),
      communityName: text(objectOf(a, 'community'), 'name', DASH),
      apartmentNumber: apartment ? text(apartment, 'number') : null,
      submitted: formatDate(a.submitted_at),
      managerNotes: text(a, 'manager_notes'),
      fields: rowsOf(a, 'fields').map((f) => ({ label: text(f, 'label'), value: formatValue(f) })),
      attachments: rowsOf(a, 'attachments').map((file) => ({
        id: isInt(file.id) ? file.id : null,
        name: text(file, 'name', 'plik'),
        meta: [textForm(file.field, 'field'), sizeText(file)].filter((p) => p != null).join(' · '),
        fileName: attachmentFileName(applicationId, file),
      })),
    };
  },
};
