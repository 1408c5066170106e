import { queryOptions } from '@tanstack/react-query';
import { isInt, isObject, JsonFormatError, type JsonObject, reqInt } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import {
  areaValue,
  type RegisterApt,
  type RegisterAptList,
  registerAptsOf,
  textOrNull,
} from '../apt-records';
import { registryKeys } from '../registry-keys';

export interface OwnerCommunity {
  id: number;
  name: string;
}

/** One entry of the owner register as the owners list shows it. */
export interface Owner {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  apartments: string[];
  hasAccount: boolean;
  communities: OwnerCommunity[];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value));

function optText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonFormatError(key, 'tekst');
  return v;
}

function listOf(json: JsonObject, key: string): unknown[] {
  const v = json[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(key, 'lista');
  return v;
}

export const Owner = {
  fromJson(json: JsonObject): Owner {
    return {
      id: reqInt(json, 'id'),
      name: optText(json, 'name') ?? '',
      email: optText(json, 'email') ?? '',
      phone: optText(json, 'phone'),
      apartments: listOf(json, 'apartments').map((a) => (a == null ? '' : textOf(a))),
      // "user_id" 0 is an account too: only a missing or null id means none.
      hasAccount: json.user_id != null,
      communities: listOf(json, 'communities')
        .filter(isObject)
        .map((c) => {
          if (typeof c.id !== 'number' || !Number.isFinite(c.id)) {
            throw new JsonFormatError('communities.id', 'liczba');
          }
          return { id: Math.trunc(c.id), name: c.name == null ? '' : textOf(c.name) };
        }),
    };
  },
};

/** The owner register, kept for the run. */
export const ownersProvider = queryOptions({
  queryKey: registryKeys.owners(),
  queryFn: async () => (await managerRepository().owners()).map(Owner.fromJson),
  ...Lifetime.run,
});

/** The owner of the detail's answer; each text is none unless sent as a text. */
export interface OwnerCard {
  name: string | null;
  email: string | null;
  phone: string | null;
  /** Only a whole number opens the person's editor and messages. */
  personId: number | null;
}

/** One owner's answer; either part is null when it is not of its kind, and the body fails. */
export interface OwnerDetail {
  owner: OwnerCard | null;
  apartments: RegisterAptList | null;
}

export const OwnerDetail = {
  fromJson(json: JsonObject): OwnerDetail {
    const o = json.owner;
    return {
      owner: isObject(o)
        ? {
            name: textOrNull(o.name),
            email: textOrNull(o.email),
            phone: textOrNull(o.phone),
            personId: isInt(o.person_id) ? o.person_id : null,
          }
        : null,
      apartments: registerAptsOf(json.apartments),
    };
  },
};

/** One owner's answer ("owner" and "apartments"), kept for the run per id. */
export const ownerDetailProvider = (id: number) =>
  queryOptions({
    queryKey: registryKeys.owner(id),
    queryFn: async () => OwnerDetail.fromJson(await managerRepository().owner(id)),
    ...Lifetime.run,
  });

export interface OwnerFilters {
  communityId: number | null;
  withPhone: boolean;
  withEmail: boolean;
  withAccount: boolean;
}

export const NO_FILTERS: OwnerFilters = {
  communityId: null,
  withPhone: false,
  withEmail: false,
  withAccount: false,
};

export const filtersActive = (f: OwnerFilters) =>
  f.communityId != null || f.withPhone || f.withEmail || f.withAccount;

/** Whether the owner passes every filter that is set. */
export function passes(owner: Owner, f: OwnerFilters): boolean {
  if (f.communityId != null && !owner.communities.some((c) => c.id === f.communityId)) return false;
  if (f.withPhone && (owner.phone ?? '').trim() === '') return false;
  if (f.withEmail && owner.email.trim() === '') return false;
  if (f.withAccount && !owner.hasAccount) return false;
  return true;
}

/** The search over a lower-cased `query`: the phone is compared as typed, not lower-cased. */
export function matchesQuery(owner: Owner, query: string): boolean {
  if (query === '') return true;
  return (
    owner.name.toLowerCase().includes(query) ||
    owner.email.toLowerCase().includes(query) ||
    (owner.phone ?? '').includes(query) ||
    owner.apartments.some((a) => a.toLowerCase().includes(query))
  );
}

/** Every community of the register by id (a later name wins), sorted by name. */
export function communityCatalogue(owners: readonly Owner[]): OwnerCommunity[] {
  const byId = new Map<number, string>();
  for (const o of owners) for (const c of o.communities) byId.set(c.id, c.name);
  return [...byId]
    .map(([id, name]) => ({ id, name }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The dialler's number: "+" and the digits alone. */
export const dialNumber = (phone: string) => phone.replace(/[^0-9+]/g, '');

/** The text after an apartment's number in the owner detail: its share and the primary mark. */
export function share(apartment: RegisterApt): string {
  let text = '';
  const s = apartment.ownershipShare;
  if (s != null) {
    const percent = s * 100;
    // 0.29 * 100 is 28.999999999999996: a product that rounds to a whole at 1e-9 is whole.
    const whole = Math.abs(percent - Math.round(percent)) < 1e-9;
    text += ` · ${whole ? String(Math.round(percent)) : percent.toFixed(2)}%`;
  }
  if (apartment.isPrimary) text += ' · główny';
  return text;
}

/** "Parter" or "Piętro n" for a floor; none when missing. */
export function floorText(floor: unknown): string | null {
  if (typeof floor !== 'number' || !Number.isInteger(floor)) return null;
  return floor === 0 ? 'Parter' : `Piętro ${floor}`;
}

/** An area in any form as "52.4 m²"; a value that reads as no number is 0.0. */
export function areaText(area: unknown): string {
  return squareMetres(areaValue(area));
}

/** An area read by `areaValue` as "52.4 m²". */
export const squareMetres = (value: number) => `${value.toFixed(1)} m²`;

/** The avatar letter: the name's first character upper-cased, or "?". */
export function initialOf(name: string): string {
  const first = [...name][0];
  return first ? first.toUpperCase() : '?';
}

/** The square's number: the part after the last "/". */
export const lastPart = (fullNumber: string) => fullNumber.split('/').pop() ?? fullNumber;
