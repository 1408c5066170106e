import type { JsonObject } from '../../core/api/json';

/** A value of a person as shown: none when absent or null, a text as sent, else its text form. */
export function personValue(value: unknown): string | null {
  if (value == null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** An id as sent: a JSON number or text; anything else is none. */
const idOf = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** A person of the register as the picker lists it. */
export interface Person {
  /** Passed on to the server as received. */
  id: number | string | null;
  name: string | null;
  email: string | null;
}

export const Person = {
  fromJson(json: JsonObject): Person {
    return { id: idOf(json.id), name: personValue(json.name), email: personValue(json.email) };
  },
};

/** The person the picker hands on: only who it is and the name to show. */
export interface ChosenPerson {
  id: number | string | null;
  name: string | null;
}

export const ChosenPerson = {
  fromJson(json: JsonObject): ChosenPerson {
    return { id: idOf(json.id), name: personValue(json.name) };
  },
};
