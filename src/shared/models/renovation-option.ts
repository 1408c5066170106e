import { isObject, JsonFormatError, optInt, optStr, reqInt, textForm } from '../../core/api/json';

export interface RenovationOption {
  id: number;
  title: string;
  status: string | null;
  /** The community's name. */
  community: string | null;
  communityId: number | null;
}

/**
 * The renovations of an answer (usually its "renovations"). None gives an empty list; anything
 * but a list, or a mistyped member, fails. Elements that are not objects are skipped.
 */
export function parseRenovations(value: unknown): RenovationOption[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError('renovations', 'lista');
  return value.filter(isObject).map((o) => ({
    id: reqInt(o, 'id'),
    // A missing title shows as the placeholder, never as "null".
    title: textForm(o.title, 'title') ?? '—',
    status: optStr(o, 'status'),
    community: optStr(o, 'community'),
    communityId: optInt(o, 'community_id'),
  }));
}
