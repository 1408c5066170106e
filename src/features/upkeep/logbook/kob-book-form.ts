import { isObject, type JsonObject, textForm } from '../../../core/api/json';
import { localDateText } from '../../../core/app-dates';

/** One field of a new book, in the order of the form. */
export interface KobBookField {
  key: string;
  label: string;
  keyboard: 'text' | 'number' | 'decimal' | 'multiline';
  required: boolean;
}

const field = (
  key: string,
  label: string,
  keyboard: KobBookField['keyboard'] = 'text',
  required = false,
): KobBookField => ({ key, label, keyboard, required });

export const kobBookFields: readonly KobBookField[] = [
  field('building_name', 'Nazwa obiektu', 'text', true),
  field('address_street', 'Ulica', 'text', true),
  field('address_building_number', 'Numer budynku', 'text', true),
  field('address_postal_code', 'Kod pocztowy', 'text', true),
  field('address_city', 'Miejscowość', 'text', true),
  field('log_book_number', 'Numer książki'),
  field('construction_year', 'Rok budowy', 'number'),
  field('floors_above_ground', 'Kondygnacje nadziemne', 'number'),
  field('floors_underground', 'Kondygnacje podziemne', 'number'),
  field('apartments_count', 'Liczba lokali', 'number'),
  field('total_area', 'Powierzchnia całkowita (m²)', 'decimal'),
  field('usable_area', 'Powierzchnia użytkowa (m²)', 'decimal'),
  field('owner_name', 'Właściciel / zarządca obiektu'),
  field('manager_name', 'Zarządca'),
  field('manager_contact', 'Kontakt do zarządcy'),
  field('land_register_number', 'Księga wieczysta'),
  field('notes', 'Uwagi', 'multiline'),
];

export type BookValues = Readonly<Record<string, string>>;

/**
 * The fields that a community's "prefill" fills: only those still blank, each with the value's
 * text form (a whole number without decimals); keys outside the form are ignored.
 */
export function prefilled(values: BookValues, prefill: unknown): BookValues {
  if (!isObject(prefill)) return values;
  const next: Record<string, string> = { ...values };
  for (const { key } of kobBookFields) {
    const proposed = textForm(prefill[key], key);
    if (proposed != null && (next[key] ?? '').trim() === '') next[key] = proposed;
  }
  return next;
}

/** The required fields left blank. */
export function missingFields(values: BookValues): Set<string> {
  return new Set(
    kobBookFields
      .filter((f) => f.required && (values[f.key] ?? '').trim() === '')
      .map((f) => f.key),
  );
}

/**
 * The body of a new book: the community when chosen, the founding date, then every field that
 * is not blank, trimmed, as text; number fields take a decimal comma as a point.
 */
export function bookBody(
  values: BookValues,
  communityId: number | null,
  founded: Date,
): JsonObject {
  const body: JsonObject = {};
  if (communityId != null) body.community_id = communityId;
  body.log_book_start_date = localDateText(founded);
  for (const f of kobBookFields) {
    const text = (values[f.key] ?? '').trim();
    if (text === '') continue;
    body[f.key] =
      f.keyboard === 'number' || f.keyboard === 'decimal' ? text.replaceAll(',', '.') : text;
  }
  return body;
}

/** The offered communities: the objects of "communities"; anything else there is a failure. */
export function communitiesOf(meta: JsonObject): JsonObject[] {
  const list = meta.communities;
  if (!Array.isArray(list) || !list.every(isObject)) {
    throw new Error('Nieprawidłowa lista wspólnot.');
  }
  return list.map((c) => ({ ...c }));
}
