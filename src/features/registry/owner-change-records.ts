import { isInt, isObject, JsonFormatError, type JsonObject } from '../../core/api/json';
import { AppDates, parseIsoDate } from '../../core/app-dates';

/** A water meter whose reading goes with the change of owner. */
export interface HandoverMeter {
  id: number;
  type: string;
  number: string;
}

/** A type of document that may be attached to the change of owner. */
export interface DocType {
  key: string;
  label: string;
}

/** One past change of the apartment's owner, as the history lists it. */
export interface HistoryEntry {
  /** "—" when the server named nobody. */
  person: string;
  line: string;
}

/** The owner history's answer: the entries, the meters to read and the document types. */
export interface OwnerHistory {
  entries: HistoryEntry[];
  meters: HandoverMeter[];
  docTypes: DocType[];
}

/** The objects of a list of the answer; missing or null counts as empty. */
function objects(answer: JsonObject, key: string): JsonObject[] {
  const value = answer[key] ?? [];
  if (!Array.isArray(value) || !value.every(isObject)) throw new JsonFormatError(key, 'lista');
  return value;
}

const textOf = (value: unknown) => (value == null ? '' : String(value));

/** The second line of an owner-history entry. */
export function historyLine(entry: JsonObject): string {
  const parts: string[] = [];
  if (typeof entry.notarial_date === 'string') {
    const date = parseIsoDate(entry.notarial_date);
    parts.push(`akt ${date ? AppDates.date.format(date) : entry.notarial_date}`);
  }
  if (Array.isArray(entry.documents)) {
    for (const d of entry.documents)
      if (isObject(d) && d.label != null) parts.push(String(d.label));
  }
  if (typeof entry.notes === 'string' && entry.notes !== '') parts.push(entry.notes);
  return parts.join(' · ');
}

export const OwnerHistory = {
  /** Every list must be one of objects, and every meter must have a whole-number id. */
  fromJson(answer: JsonObject): OwnerHistory {
    return {
      entries: objects(answer, 'data').map((e) => ({
        person: e.person == null ? '—' : String(e.person),
        line: historyLine(e),
      })),
      meters: objects(answer, 'meters').map((m) => {
        if (!isInt(m.id)) throw new JsonFormatError('meters.id', 'liczba całkowita');
        return { id: m.id, type: textOf(m.type), number: textOf(m.number) };
      }),
      docTypes: objects(answer, 'doc_types').map((t) => ({
        key: textOf(t.key),
        label: textOf(t.label),
      })),
    };
  },
};
