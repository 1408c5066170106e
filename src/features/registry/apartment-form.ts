import { jsonNum, jsonNumOrNull, shownText } from '../../core/api/json';
import { parseDecimalInput, parseIntegerInput } from '../../shared/number-input';
import type { ApartmentOwner, ApartmentValues } from './apartment-records';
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

/** What the editor sends of the apartment: the changed fields, community and switches. */
export type ApartmentChanges = Record<string, string | number | boolean | null>;

/** The keys whose input differs from the loaded apartment, each with the trimmed input or null. */
export function changedFields(
  loaded: ApartmentValues,
  inputs: Readonly<Record<string, string>>,
  communityId: number | null,
  switches: { has_basement: boolean; has_storage: boolean },
): ApartmentChanges {
  const changes: ApartmentChanges = {};
  for (const field of FIELDS) {
    const text = (inputs[field.key] ?? '').trim();
    if (text !== (loaded.texts[field.key] ?? '')) changes[field.key] = text === '' ? null : text;
  }
  if (communityId !== loaded.communityId) changes.community_id = communityId;
  if (switches.has_basement !== loaded.hasBasement) changes.has_basement = switches.has_basement;
  if (switches.has_storage !== loaded.hasStorage) changes.has_storage = switches.has_storage;
  return changes;
}

/** One owner as the server's owner list takes it. */
export interface OwnerPayload {
  id: number | string | null;
  share: number | null;
  is_primary: boolean;
}

/** The owners as the server's owner list takes them. */
export function ownersPayload(owners: readonly ApartmentOwner[]): OwnerPayload[] {
  return owners.map((o) => ({
    id: o.id,
    share: jsonNumOrNull(o.share),
    is_primary: o.is_primary,
  }));
}

/** Whether the owners differ from the loaded ones: order, persons, shares or the main owner. */
export function ownersChanged(
  current: readonly ApartmentOwner[],
  loaded: readonly ApartmentOwner[],
) {
  return JSON.stringify(ownersPayload(current)) !== JSON.stringify(ownersPayload(loaded));
}

/** "Suma: …%" of the shares (none counts 0), and whether it is above 100. */
export function shareSum(owners: readonly ApartmentOwner[]): { text: string; over: boolean } {
  const sum = owners.reduce((s, o) => s + jsonNum(o.share), 0);
  return { text: `Suma: ${fmt(Math.round(sum * 10_000) / 10_000)}%`, over: sum > 100.0001 };
}

/** The share typed in the share dialog: none when empty or not a number. */
export function shareOf(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : parseDecimalInput(trimmed, { negative: true });
}

/** The owner added from the picker; nothing when that person already owns the apartment. */
export function withOwner(
  owners: readonly ApartmentOwner[],
  person: ChosenPerson,
): ApartmentOwner[] {
  if (owners.some((o) => o.id === person.id)) return [...owners];
  return [
    ...owners,
    { id: person.id, name: person.name, share: null, is_primary: owners.length === 0 },
  ];
}

/** The star's rule: another owner becomes the only main one; the main one's star clears all. */
export function togglePrimary(owners: readonly ApartmentOwner[], index: number): ApartmentOwner[] {
  const wasPrimary = owners[index]?.is_primary === true;
  return owners.map((o, i) => ({ ...o, is_primary: !wasPrimary && i === index }));
}
