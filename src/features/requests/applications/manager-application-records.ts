import { isInt, isObject, type JsonObject, rowsOf, text, textForm } from '../../../core/api/json';
import { AppDates, parseIsoDate } from '../../../core/app-dates';
import { safeFileName } from '../../../platform/files';
import { canProcessFrom } from '../../../shared/workspace/manager-repository';
import { kilobytesText } from './application-records';

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The lines under a row's title: applicant, place, date of filing, each only when readable. */
export function summaryLines(row: JsonObject): string[] {
  const place = [row.community, row.apartment].filter(nonEmptyText).join(' · ');
  const submitted = typeof row.submitted_at === 'string' ? parseIsoDate(row.submitted_at) : null;
  return [
    nonEmptyText(row.applicant) ? row.applicant : '',
    place,
    submitted ? AppDates.date.format(submitted) : '',
  ].filter((line) => line !== '');
}

/** One listed application, as its row shows it. */
export interface ManagerApplicationRow {
  /** None when the server gave no whole-number id: the row then opens nothing. */
  id: number | null;
  title: string;
  lines: string[];
  /** The status code, for its colour. */
  status: unknown;
  statusLabel: string;
  attachments: number;
}

export const ManagerApplicationRow = {
  fromJson(row: JsonObject): ManagerApplicationRow {
    return {
      id: isInt(row.id) ? row.id : null,
      title: textForm(row.type, 'type') ?? 'Wniosek',
      lines: summaryLines(row),
      status: row.status,
      statusLabel: text(row, 'status_label'),
      attachments: isInt(row.attachments_count) ? row.attachments_count : 0,
    };
  },
};

/** One status's list, with the number in each status the answer counts. */
export interface ManagerApplicationList {
  rows: ManagerApplicationRow[];
  /** By status code, only the codes "counts" names, each as written (an empty one as none). */
  counts: ReadonlyMap<string, string | null>;
}

export const ManagerApplicationList = {
  fromJson(answer: JsonObject): ManagerApplicationList {
    const counts = new Map<string, string | null>();
    if (isObject(answer.counts)) {
      for (const code of Object.keys(answer.counts)) {
        counts.set(code, text(answer.counts, code, '') || null);
      }
    }
    return { rows: rowsOf(answer).map(ManagerApplicationRow.fromJson), counts };
  },
};

const shown = (v: unknown) => textForm(v, 'value') ?? '';

/**
 * The working copy of an attachment, directly in the cache: "wniosek-<id>-<attachment>-<name>",
 * the name reduced to a plain file name so that no server text places it elsewhere.
 */
export function attachmentCopyName(applicationId: number, attachmentId: number, name: unknown) {
  return `wniosek-${applicationId}-${attachmentId}-${safeFileName(shown(name), 'plik')}`;
}

/** A filed answer's value as the manager reads it. */
export function answerText(field: JsonObject): string {
  const value = shown(field.value);
  if (field.field_type === 'file') return 'załącznik (niżej)';
  if (field.field_type === 'boolean') return value === '1' || value === 'true' ? 'Tak' : 'Nie';
  return value === '' ? '—' : value;
}

/** A filed file as the manager's detail lists it. */
export interface ManagerApplicationAttachment {
  /** None when the server gave no whole-number id: the row can then be neither opened nor moved. */
  id: number | null;
  name: string;
  /** The field it answers, its size and whether it is among the owner's documents already. */
  details: string;
  inDocuments: boolean;
  scanned: boolean;
  /** The working copy's name; none without an id. */
  copyName: string | null;
}

/** One resident's application as the manager reads it. */
export interface ManagerApplicationDetail {
  title: string;
  status: string | null;
  /** The status code as sent, for its colour. */
  statusCode: unknown;
  statusLabel: string;
  place: string;
  contact: string[];
  fields: { label: string; value: string }[];
  attachments: ManagerApplicationAttachment[];
  canMoveToDocuments: boolean;
  managerNotes: string;
  canProcess: boolean;
}

export const ManagerApplicationDetail = {
  fromJson(answer: JsonObject, applicationId: number): ManagerApplicationDetail {
    const applicant = isObject(answer.applicant) ? answer.applicant : {};
    return {
      title: textForm(answer.type, 'type') ?? 'Wniosek',
      status: typeof answer.status === 'string' ? answer.status : null,
      statusCode: answer.status,
      statusLabel: shown(answer.status_label),
      place: [answer.community, answer.apartment].filter(nonEmptyText).join(' · '),
      contact: [applicant.name, applicant.email, applicant.phone].filter(nonEmptyText),
      fields: rowsOf(answer, 'fields').map((f) => ({
        label: shown(f.label),
        value: answerText(f),
      })),
      attachments: rowsOf(answer, 'attachments').map((a) => {
        const id = isInt(a.id) ? a.id : null;
        const inDocuments = a.in_documents === true;
        return {
          id,
          name: shown(a.name),
          details: [
            nonEmptyText(a.field) ? a.field : null,
            kilobytesText(a.size),
            inDocuments ? 'w dokumentach właściciela' : null,
          ]
            .filter((x) => x !== null)
            .join(' · '),
          inDocuments,
          scanned: a.source === 'scan',
          copyName: id === null ? null : attachmentCopyName(applicationId, id, a.name),
        };
      }),
      canMoveToDocuments: answer.can_move_to_documents === true,
      managerNotes: typeof answer.manager_notes === 'string' ? answer.manager_notes : '',
      canProcess: canProcessFrom(answer),
    };
  },
};
