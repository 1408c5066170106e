import { errorBody, SAVE_FAILED_TEXT } from '../../../core/api/error-text';
import { isInt, isObject, type JsonObject, obj, textForm } from '../../../core/api/json';

/** A community of the register's filter, read leniently. */
export interface RegisterCommunity {
  /** A number as sent; anything else in its text form, "" for none. */
  id: number | string;
  name: string;
}

export const RegisterCommunity = {
  fromJson(o: JsonObject): RegisterCommunity {
    const id = o.id;
    return {
      id: typeof id === 'number' && Number.isFinite(id) ? id : (textForm(id, 'id') ?? ''),
      name: textForm(o.name, 'name') ?? '',
    };
  },
  /** The id as the filter sends it. */
  key(community: RegisterCommunity): string {
    return String(community.id);
  },
};

/** A document category of the register, read leniently. */
export interface RegisterCategory {
  /** Only a whole-number id can be chosen. */
  id: number | null;
  name: string;
  /** "technical" for a technical one, else its scope in its text form; "all" for none. */
  group: string;
}

export const RegisterCategory = {
  fromJson(o: JsonObject): RegisterCategory {
    return {
      id: isInt(o.id) ? o.id : null,
      name: textForm(o.name, 'name') ?? '',
      group:
        o.technical === true
          ? 'technical'
          : o.scope == null
            ? 'all'
            : (textForm(o.scope, 'scope') ?? 'all'),
    };
  },
};

/** What a row of the register carries beyond its document; rows without a whole-number id carry nothing. */
export interface RegisterRowExtras {
  id: number;
  /** Who uploaded it, when the row says. */
  uploader: string | null;
  /** The title of the renovation it belongs to, when it belongs to one. */
  renovation: string | null;
  needsAssignment: boolean;
}

export const RegisterRowExtras = {
  fromJson(o: JsonObject): RegisterRowExtras | null {
    if (!isInt(o.id)) return null;
    const renovation = obj(o, 'renovation');
    return {
      id: o.id,
      uploader: textForm(o.uploader, 'uploader'),
      renovation: renovation ? (textForm(renovation.title, 'title') ?? '') : null,
      needsAssignment: o.needs_assignment === true,
    };
  },
};

/** An apartment a waiting document may be given to. */
export interface AssignApartment {
  id: number;
  fullNumber: string;
  communityId: number | null;
  communityName: string;
}

export const AssignApartment = {
  /** A row without a whole-number id is none; the rest is read leniently. */
  fromJson(o: JsonObject): AssignApartment | null {
    if (!isInt(o.id)) return null;
    const community = isObject(o.community) ? o.community : null;
    return {
      id: o.id,
      fullNumber: textForm(o.full_number, 'full_number') ?? '',
      communityId: isInt(o.community_id) ? o.community_id : null,
      communityName: (community && textForm(community.name, 'name')) ?? '',
    };
  },
};

/** The entries that can be chosen: those with a whole-number id, in their order. */
export function choosable<T extends { id: unknown }>(
  entries: readonly T[],
): (T & { id: number })[] {
  return entries.filter((e): e is T & { id: number } => isInt(e.id));
}

/** The assign sheet's failure text: the answer's "message" in its text form, else the fixed text. */
export function assignFailureText(error: unknown): string {
  const message = errorBody(error)?.message;
  return message != null ? (textForm(message, 'message') ?? SAVE_FAILED_TEXT) : SAVE_FAILED_TEXT;
}
