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
  loaded: JsonObject,
  texts: Readonly<Record<string, string>>,
  switches: Readonly<Record<string, boolean>>,
): JsonObject {
  const changes: JsonObject = {};
  for (const field of fields) {
    if (field.kind === 'toggle') {
      const on = switches[field.key] === true;
      if (on !== (loaded[field.key] === true)) changes[field.key] = on;
      continue;
    }
    const text = (texts[field.key] ?? '').trim();
    if (text !== fmt(loaded[field.key])) changes[field.key] = text === '' ? null : text;
  }
  return changes;
}
