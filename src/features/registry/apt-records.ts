import { isInt, isObject, type JsonObject } from '../../core/api/json';

/** A text as sent; anything else is none. */
export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;

/** An area in any form as a number; a value that reads as no number is 0. */
export function areaValue(area: unknown): number {
  const raw = typeof area === 'string' ? area.trim() : String(area);
  const value = /^-?\d+(\.\d+)?$/.test(raw) ? Number(raw) : 0;
  return Number.isFinite(value) ? value : 0;
}

/**
 * One apartment as a community's or an owner's detail lists it. Every key is lenient: a row
 * without a whole-number id is shown but opens nothing.
 */
export interface RegisterApt {
  id: number | null;
  fullNumber: string;
  fullCode: string | null;
  communityName: string | null;
  /** A whole floor, 0 the ground floor; anything else none. */
  floor: number | null;
  /** Null only when the server sent none; a value that reads as no number is 0. */
  area: number | null;
  /** The owner's share as a fraction, when a finite number. */
  ownershipShare: number | null;
  isPrimary: boolean;
}

export const RegisterApt = {
  fromJson(json: JsonObject): RegisterApt {
    const floor = json.floor;
    const share = json.ownership_share;
    return {
      id: isInt(json.id) ? json.id : null,
      fullNumber: textOrNull(json.full_number) ?? '',
      fullCode: textOrNull(json.full_code),
      communityName: isObject(json.community) ? textOrNull(json.community.name) : null,
      floor: typeof floor === 'number' && Number.isInteger(floor) ? floor : null,
      area: json.area != null ? areaValue(json.area) : null,
      ownershipShare: typeof share === 'number' && Number.isFinite(share) ? share : null,
      isPrimary: json.is_primary === true,
    };
  },
};

/** The apartments of a detail answer: null when "apartments" is no list, its objects else. */
export interface RegisterAptList {
  rows: RegisterApt[];
  /** Every entry of the list as sent, also those that are no object. */
  count: number;
}

export function registerAptsOf(value: unknown): RegisterAptList | null {
  if (!Array.isArray(value)) return null;
  return { rows: value.filter(isObject).map(RegisterApt.fromJson), count: value.length };
}
