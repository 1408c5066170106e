import type { JsonObject } from '../../../core/api/json';
import { parseDecimalInput, parseIntegerInput } from '../../../shared/number-input';
import { fmt } from '../apartment-form';

/** How one field of a registry form is typed, checked and sent. */
export type FieldKind = 'text' | 'multiline' | 'email' | 'phone' | 'integer' | 'decimal' | 'toggle';

/** One field of a registry form, in display order. */
export interface FieldSpec {
  key: string;
  label: string;
  kind: FieldKind;
  required?: boolean;
  helpText?: string;
  suffix?: string;
  /** A heading above this field, opening a new group. */
  section?: string;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export { fmt };

/** A registry record as its form loads it: each value as the form shows it, and the keys that are on. */
export interface FormValues {
  texts: ReadonlyMap<string, string>;
  /** Only the JSON true turns a switch on. */
  on: ReadonlySet<string>;
}

export const FormValues = {
  /** Any key of any value: the form reads only its fields' keys, a missing one as empty and off. */
  fromJson(json: JsonObject): FormValues {
    const texts = new Map<string, string>();
    const on = new Set<string>();
    for (const [key, value] of Object.entries(json)) {
      texts.set(key, fmt(value));
      if (value === true) on.add(key);
    }
    return { texts, on };
  },
};

/** A field's loaded value as its input shows it. */
export const loadedText = (loaded: FormValues, key: string) => loaded.texts.get(key) ?? '';

/** What a form sends: a switch as its flag, any other field as its trimmed text or null. */
export type FormChanges = Record<string, string | boolean | null>;

/** The check of one text input on saving; null when it passes. Switches are never checked. */
export function validate(field: FieldSpec, input: string | undefined): string | null {
  const text = (input ?? '').trim();
  if (text === '') return field.required ? 'Wymagane' : null;
  switch (field.kind) {
    case 'integer':
      return parseIntegerInput(text, { negative: true }) == null ? 'Liczba całkowita' : null;
    case 'decimal':
      return parseDecimalInput(text, { negative: true }) == null ? 'Liczba' : null;
    case 'email':
      return EMAIL.test(text) ? null : 'Niepoprawny e-mail';
    default:
      return null;
  }
}

/**
 * The fields whose value differs from the loaded one: a switch as its flag, any other field as
 * its trimmed text (null when emptied), never as a JSON number.
 */
export function changedValues(
  fields: readonly FieldSpec[],
  loaded: FormValues,
  texts: Readonly<Record<string, string>>,
  switches: Readonly<Record<string, boolean>>,
): FormChanges {
  const changes: FormChanges = {};
  for (const field of fields) {
    if (field.kind === 'toggle') {
      const on = switches[field.key] === true;
      if (on !== loaded.on.has(field.key)) changes[field.key] = on;
      continue;
    }
    const text = (texts[field.key] ?? '').trim();
    if (text !== loadedText(loaded, field.key)) changes[field.key] = text === '' ? null : text;
  }
  return changes;
}
