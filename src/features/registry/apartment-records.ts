import {
  asObject,
  isInt,
  isObject,
  JsonFormatError,
  type JsonObject,
  reqInt,
  shownText,
} from '../../core/api/json';
import { FIELDS, fmt } from './apartment-form';
import { personValue } from './person-records';

/**
 * One owner of the apartment as the editor keeps it, under the server's names: the list goes
 * back in this shape.
 */
export interface ApartmentOwner {
  /** Sent back as received: a JSON number or text, else none. */
  id: number | string | null;
  name: string | null;
  /** A JSON number counts; any other value is shown as its text and counts as none. */
  share: number | string | null;
  is_primary: boolean;
}

export const ApartmentOwner = {
  fromJson(json: JsonObject): ApartmentOwner {
    const { id, share } = json;
    return {
      id: typeof id === 'number' || typeof id === 'string' ? id : null,
      name: personValue(json.name),
      share: share == null ? null : typeof share === 'number' ? share : shownText(share),
      is_primary: json.is_primary === true,
    };
  },
};

/** An apartment as its editor loads it: every field as the editor shows and compares it. */
export interface ApartmentValues {
  /** Each field's value by its key, as `fmt` shows it. */
  texts: Readonly<Record<string, string>>;
  communityId: number | null;
  hasBasement: boolean;
  hasStorage: boolean;
  /** The number the title names; none when the server sent none. */
  fullNumber: string | null;
  owners: ApartmentOwner[];
}

export const ApartmentValues = {
  /** Owners that are no list of objects, or a community that is no whole number, fail. */
  fromJson(json: JsonObject): ApartmentValues {
    const owners = json.owners ?? [];
    if (!Array.isArray(owners) || !owners.every(isObject)) {
      throw new JsonFormatError('owners', 'lista obiektów');
    }
    const communityId = json.community_id ?? null;
    if (communityId !== null && !isInt(communityId)) {
      throw new JsonFormatError('community_id', 'liczba całkowita');
    }
    return {
      texts: Object.fromEntries(FIELDS.map((f) => [f.key, fmt(json[f.key])])),
      communityId,
      hasBasement: json.has_basement === true,
      hasStorage: json.has_storage === true,
      fullNumber: personValue(json.full_number),
      owners: owners.map(ApartmentOwner.fromJson),
    };
  },
};

/** A community the apartment may belong to. */
export interface EditorCommunity {
  id: number;
  name: string;
}

/** The communities offered: a list whose every entry has a whole-number id, else a failure. */
export function editorCommunities(value: unknown): EditorCommunity[] {
  if (!Array.isArray(value)) throw new TypeError('communities');
  return value.map((c) => {
    const o = asObject(c, 'communities');
    return {
      id: reqInt(o, 'id'),
      name: typeof o.name === 'string' ? o.name : String(o.name ?? ''),
    };
  });
}

/** The editor's answer for one apartment: the apartment and the communities offered. */
export interface ApartmentEditor {
  apartment: ApartmentValues;
  communities: EditorCommunity[];
}

export const ApartmentEditor = {
  fromJson(json: JsonObject): ApartmentEditor {
    if (!isObject(json.apartment)) throw new TypeError('apartment');
    const communities = editorCommunities(json.communities);
    return { apartment: ApartmentValues.fromJson(json.apartment), communities };
  },
};
