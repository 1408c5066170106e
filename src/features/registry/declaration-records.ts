import { isInt, isObject, type JsonObject, numberOrNull, text } from '../../core/api/json';
import { canProcessFrom } from '../../shared/workspace/manager-repository';

/** One person-count declaration; every text is lenient, shown as sent or empty. */
export interface Declaration {
  /** Only a whole number can be decided on or have its attachment opened. */
  id: number | null;
  /** The row's key: the id in its text form, empty when there is none. */
  key: string;
  community: string;
  apartment: string;
  personCount: string;
  /** None when the server sent none; 0 is a count. */
  previousCount: string | null;
  effectiveFrom: string | null;
  submittedBy: string;
  status: string | null;
  statusLabel: string;
  notes: string;
  occupants: string[];
  hasAttachment: boolean;
}

export const Declaration = {
  fromJson(json: JsonObject): Declaration {
    return {
      id: isInt(json.id) ? json.id : null,
      key: text(json, 'id'),
      community: text(json, 'community'),
      apartment: text(json, 'apartment'),
      personCount: text(json, 'person_count'),
      previousCount: json.previous_count == null ? null : text(json, 'previous_count'),
      effectiveFrom: json.effective_from == null ? null : text(json, 'effective_from'),
      submittedBy: text(json, 'submitted_by'),
      status: typeof json.status === 'string' ? json.status : null,
      statusLabel: text(json, 'status_label'),
      notes: text(json, 'notes'),
      occupants: Array.isArray(json.occupants)
        ? json.occupants.filter(isObject).map((o) => text(o, 'name'))
        : [],
      hasAttachment: json.has_attachment === true,
    };
  },
};

/** One status's answer: the declarations, the counts by status and the right to decide. */
export interface DeclarationList {
  declarations: Declaration[];
  /** Only counts that are finite numbers; a status without one shows no count. */
  counts: ReadonlyMap<string, number>;
  canProcess: boolean;
}

export const DeclarationList = {
  fromJson(json: JsonObject): DeclarationList {
    const counts = new Map<string, number>();
    if (isObject(json.counts)) {
      for (const [status, value] of Object.entries(json.counts)) {
        const count = numberOrNull(value);
        if (count !== null) counts.set(status, count);
      }
    }
    return {
      declarations: Array.isArray(json.data)
        ? json.data.filter(isObject).map(Declaration.fromJson)
        : [],
      counts,
      canProcess: canProcessFrom(json),
    };
  },
};
