import {
  isInt,
  isObject,
  JsonFormatError,
  type JsonObject,
  jsonNum,
  jsonNumOrNull,
  shownText,
} from '../../core/api/json';
import { parseDecimalInput, parseIntegerInput } from '../../shared/number-input';
import type { ChosenPerson } from './person-records';

/** One text field of the apartment editor. */
export interface Field {
  key: string;
  label: string;
  decimal?: boolean;
  integer?: boolean;
  suffix?: string;
}

/** The editor's fields, in the order shown. */
export const FIELDS: readonly Field[] = [
  { key: 'apartment_number', label: 'Numer lokalu' },
  { key: 'building_number', label: 'Numer budynku' },
  { key: 'code', label: 'Kod lokalu' },
  { key: 'floor', label: 'Piętro (0 = parter)', integer: true },
  { key: 'area', label: 'Powierzchnia', decimal: true, suffix: 'm²' },
  { key: 'basement_area', label: 'Powierzchnia piwnicy', decimal: true, suffix: 'm²' },
  { key: 'storage_area', label: 'Powierzchnia komórki', decimal: true, suffix: 'm²' },
  { key: 'commercial_area', label: 'Powierzchnia użytkowa', decimal: true, suffix: 'm²' },
  { key: 'common_area_share', label: 'Udział w częściach wspólnych', decimal: true, suffix: '%' },
  { key: 'elevator_fee_coefficient', label: 'Współczynnik windy', decimal: true },
  { key: 'cold_water_flat_rate', label: 'Ryczałt woda zimna', decimal: true, suffix: 'm³/mies.' },
  { key: 'hot_water_flat_rate', label: 'Ryczałt woda ciepła', decimal: true, suffix: 'm³/mies.' },
  { key: 'intercom_code', label: 'Kod domofonu' },
  { key: 'land_mortgage_register', label: 'Księga wieczysta' },
];

/**
 * A value as the editor shows and compares it: none as "", a whole number without decimals,
 * another number with a decimal comma, anything else as its own text.
 */
export function fmt(value: unknown): string {
  if (typeof value !== 'number') return shownText(value);
  if (!Number.isFinite(value)) return '';
  if (Number.isInteger(value)) return String(value);
  return String(value).replace('.', ',');
}

/** The check of one field on saving; null when it passes. */
export function validate(field: Field, input: string): string | null {
  const text = input.trim();
  if (field.key === 'apartment_number' && text === '') return 'Wymagane';
  if (text === '') return null;
  if (field.integer && parseIntegerInput(text, { negative: true }) == null) {
    return 'Liczba całkowita';
  }
  if (field.decimal && parseDecimalInput(text, { negative: true }) == null) return 'Liczba';
  return null;
}

/** The keys whose input differs from the loaded apartment, each with the trimmed input or null. */
export function changedFields(
  loaded: JsonObject,
  inputs: Readonly<Record<string, string>>,
  communityId: number | null,
  switches: { has_basement: boolean; has_storage: boolean },
): JsonObject {
  const changes: JsonObject = {};
  for (const field of FIELDS) {
    const text = (inputs[field.key] ?? '').trim();
    if (text !== fmt(loaded[field.key])) changes[field.key] = text === '' ? null : text;
  }
  if (communityId !== (loaded.community_id ?? null)) changes.community_id = communityId;
  for (const key of ['has_basement', 'has_storage'] as const) {
    if (switches[key] !== (loaded[key] === true)) changes[key] = switches[key];
  }
  return changes;
}

/** The owners as the server's owner list takes them. */
export function ownersPayload(owners: readonly JsonObject[]): JsonObject[] {
  return owners.map((o) => ({
    id: o.id,
    share: jsonNumOrNull(o.share),
    is_primary: o.is_primary === true,
  }));
}

/** Whether the owners differ from the loaded ones: order, persons, shares or the main owner. */
export function ownersChanged(current: readonly JsonObject[], loaded: readonly JsonObject[]) {
  return JSON.stringify(ownersPayload(current)) !== JSON.stringify(ownersPayload(loaded));
}

/** "Suma: …%" of the shares (none counts 0), and whether it is above 100. */
export function shareSum(owners: readonly JsonObject[]): { text: string; over: boolean } {
  const sum = owners.reduce((s, o) => s + jsonNum(o.share), 0);
  return { text: `Suma: ${fmt(Math.round(sum * 10_000) / 10_000)}%`, over: sum > 100.0001 };
}

/** The share typed in the share dialog: none when empty or not a number. */
export function shareOf(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : parseDecimalInput(trimmed, { negative: true });
}

/** The apartment's owners, each copied; a list of objects or a format error. */
export function ownersOf(apartment: JsonObject): JsonObject[] {
  const owners = apartment.owners ?? [];
  if (!Array.isArray(owners) || !owners.every(isObject)) {
    throw new JsonFormatError('owners', 'lista obiektów');
  }
  return owners.map((o) => ({ ...o }));
}

/** The apartment's community: a whole number or none, else a format error. */
export function communityIdOf(apartment: JsonObject): number | null {
  const id = apartment.community_id ?? null;
  if (id !== null && !isInt(id)) throw new JsonFormatError('community_id', 'liczba całkowita');
  return id;
}

/** The owner added from the picker; nothing when that person already owns the apartment. */
export function withOwner(owners: readonly JsonObject[], person: ChosenPerson): JsonObject[] {
  if (owners.some((o) => o.id === person.id)) return [...owners];
  return [
    ...owners,
    { id: person.id, name: person.name, share: null, is_primary: owners.length === 0 },
  ];
}

/** The star's rule: another owner becomes the only main one; the main one's star clears all. */
export function togglePrimary(owners: readonly JsonObject[], index: number): JsonObject[] {
  const wasPrimary = owners[index]?.is_primary === true;
  return owners.map((o, i) => ({ ...o, is_primary: !wasPrimary && i === index }));
}
