import { isInt, isObject, type JsonObject, obj, strOrNull, textForm } from '../../../core/api/json';
import { parseIsoDate } from '../../../core/app-dates';

// How the item editor reads what it is given: an item's row as the server sent it, the
// vocabulary of types and statuses, and the communities of its drop-down.

export interface Option {
  key: string;
  label: string;
}

/**
 * The (key, label) pairs of the meta's list under `key`, in the server's order. A missing meta,
 * a missing list or one that is no list gives none; elements that are no object are skipped.
 */
export function opts(meta: JsonObject | undefined, key: string): Option[] {
  const list = meta?.[key];
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((o) => ({
    key: textForm(o.key, 'key') ?? 'null',
    // A missing label shows as nothing rather than "null".
    label: textForm(o.label, 'label') ?? '',
  }));
}

export interface EditorState {
  title: string;
  type: string;
  status: string;
  date: Date;
  end: Date | null;
  communityId: number | null;
  description: string;
  contractor: string;
  cost: string;
}

/** The sheet's fields for `item` (the row as the server sent it), or for a new item. */
export function initialState(item: JsonObject | null, now = new Date()): EditorState {
  const text = (key: string) => (item ? (strOrNull(item, key) ?? '') : '');
  const cost = item?.cost;
  const community = item ? obj(item, 'community') : null;
  return {
    title: text('title'),
    type: (item && strOrNull(item, 'type')) ?? 'inspection',
    status: (item && strOrNull(item, 'status')) ?? 'planned',
    date: parseIsoDate(item ? strOrNull(item, 'scheduled_date') : null) ?? now,
    end: parseIsoDate(item ? strOrNull(item, 'end_date') : null),
    communityId: community && isInt(community.id) ? community.id : null,
    description: text('description'),
    contractor: text('contractor'),
    // The number's shortest form: 1200 as "1200", 1234.5 as "1234.5".
    cost: typeof cost === 'number' && Number.isFinite(cost) ? String(cost) : '',
  };
}

/** What the editor opens with: whether an item is edited, its id when whole, and its fields. */
export interface MaintenanceDraft {
  existing: boolean;
  id: number | null;
  state: EditorState;
}

export const MaintenanceDraft = {
  fromJson(item: JsonObject | null, now = new Date()): MaintenanceDraft {
    return {
      existing: item != null,
      id: item && isInt(item.id) ? item.id : null,
      state: initialState(item, now),
    };
  },
};

/** The choices of the "Rodzaj" and "Status" drop-downs. */
export interface MaintenanceMeta {
  types: Option[];
  statuses: Option[];
}

export const MaintenanceMeta = {
  fromJson(json: JsonObject): MaintenanceMeta {
    return { types: opts(json, 'types'), statuses: opts(json, 'statuses') };
  },
};

/** A community of the drop-down. */
export interface MaintenanceCommunity {
  id: number;
  name: string;
}

export const MaintenanceCommunity = {
  /** Only a community with a whole-number id is offered; others give none. */
  fromJson(json: JsonObject): MaintenanceCommunity | null {
    return isInt(json.id) ? { id: json.id, name: textForm(json.name, 'name') ?? '' } : null;
  },
};
