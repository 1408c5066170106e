/*
 * Turns untyped API JSON into `Apartment` and `Community` values, renaming snake_case keys to
 * camelCase. Each name is both an interface and a constant holding `fromJson`, which TypeScript
 * allows because types and values have separate namespaces. Members are read one after another, so
 * a record with several faults reports the first one read. The nested object goes to
 * `Community.fromJson` through `communityOf`, which puts the parent's key in front of the failing
 * one.
 */
import {
  asObject,
  JsonFormatError,
  optInt,
  optNum,
  reqInt,
  reqNum,
  reqObj,
  reqStr,
} from '../../core/api/json';

export interface Community {
  name: string;
}

export const Community = {
  fromJson(json: unknown): Community {
    const o = asObject(json, 'community');
    reqInt(o, 'id'); // required by the format, not kept
    return { name: reqStr(o, 'name') };
  },
};

/** One of the owner's apartments. */
export interface Apartment {
  id: number;
  fullNumber: string;
  apartmentNumber: string;
  area: number;
  floor: number | null;
  community: Community;
  /**
   * Null means the answer gave no balance, which is not the same as a balance of 0.
   */
  currentBalance: number | null;
  currentBalanceMonth: number | null;
  currentBalanceYear: number | null;
}

export const Apartment = {
  // Does not use `this`, so it can be handed over bare as a callback, as in `parseDataList(list,
  // Apartment.fromJson)`.
  fromJson(json: unknown): Apartment {
    const o = asObject(json, 'apartment');
    const id = reqInt(o, 'id');
    const fullNumber = reqStr(o, 'full_number');
    reqStr(o, 'building_number'); // required by the format, not kept
    const apartmentNumber = reqStr(o, 'apartment_number');
    const area = reqNum(o, 'area');
    const floor = optInt(o, 'floor');
    // `reqObj` runs before `communityOf` is entered, so its own failure keeps the plain key
    // "community" and gets no prefix.
    const community = communityOf(reqObj(o, 'community'));
    return {
      id,
      fullNumber,
      apartmentNumber,
      area,
      floor,
      community,
      currentBalance: optNum(o, 'current_balance'),
      currentBalanceMonth: optInt(o, 'current_balance_month'),
      currentBalanceYear: optInt(o, 'current_balance_year'),
    };
  },
};

/** The nested record's failure names its full path ("community.name"). */
function communityOf(json: unknown): Community {
  try {
    return Community.fromJson(json);
  } catch (e) {
    // A missing name arrives with the key "name" and leaves as "community.name", with the same
    // expected type. Errors of other kinds pass on unchanged.
    if (e instanceof JsonFormatError) throw new JsonFormatError(`community.${e.key}`, e.expected);
    throw e;
  }
}
