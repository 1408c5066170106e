import {
  isObject,
  JsonFormatError,
  type JsonObject,
  optObjects,
  reqInt,
  text,
} from '../../../core/api/json';
import type { FieldValue } from './applications-repository';

/** The six field kinds; any other kind is shown and sent like "text". */
export type FieldKind = 'text' | 'textarea' | 'number' | 'select' | 'boolean' | 'file';
const KINDS: readonly string[] = ['text', 'textarea', 'number', 'select', 'boolean', 'file'];

/** One field of an application type, as the form reads it. */
export interface TypeField {
  id: number;
  label: string;
  kind: FieldKind;
  required: boolean;
  placeholder: string;
  options: readonly { value: string; label: string }[];
}

/** The fields of a type in its order; a field without an integer "id" fails the form. */
export function typeFields(type: JsonObject): TypeField[] {
  return optObjects(type, 'fields').map((f) => {
    const kind = text(f, 'field_type', 'text');
    return {
      id: reqInt(f, 'id'),
      label: text(f, 'label'),
      kind: (KINDS.includes(kind) ? kind : 'text') as FieldKind,
      required: f.is_required == null ? true : f.is_required === true,
      placeholder: text(f, 'placeholder'),
      options: optObjects(f, 'options').map((o) => ({
        value: text(o, 'value'),
        label: text(o, 'label'),
      })),
    };
  });
}

/** The type a form files, as the form reads it; a field without an integer "id" fails it. */
export interface ApplicationType {
  /** As the server sent it, read as a number (a digit text too). */
  id: number;
  /** The page title: the type's name, else "Wniosek". */
  title: string;
  description: string;
  fields: TypeField[];
}

export const ApplicationType = {
  fromJson(type: JsonObject): ApplicationType {
    return {
      id: Number(type.id),
      title: text(type, 'name', '') || 'Wniosek',
      description: text(type, 'description'),
      fields: typeFields(type),
    };
  },
};

/** A community of the owner, and the apartments of the owner in it. */
export interface OwnerCommunity {
  id: number;
  name: string;
}
export interface OwnerApartment {
  id: number;
  communityId: number | null;
  label: string;
}

/**
 * The communities of the owner's apartments, each once, in the order of their first apartment;
 * apartments without a community object belong to none. A malformed row fails the whole load.
 */
export function ownerPlaces(rows: readonly unknown[]): {
  communities: OwnerCommunity[];
  apartments: OwnerApartment[];
} {
  const communities: OwnerCommunity[] = [];
  const apartments: OwnerApartment[] = [];
  for (const row of rows) {
    if (!isObject(row)) throw new JsonFormatError('apartment', 'obiekt');
    const community = isObject(row.community) ? row.community : null;
    const communityId = community ? reqInt(community, 'id') : null;
    if (community && communityId !== null && !communities.some((c) => c.id === communityId)) {
      communities.push({ id: communityId, name: text(community, 'name') });
    }
    apartments.push({
      id: reqInt(row, 'id'),
      communityId,
      label: `${text(row, 'building_number')}/${text(row, 'apartment_number')}`,
    });
  }
  return { communities, apartments };
}

/** The answers of the non-file fields in the type's order: booleans "1"/"0", the rest as typed. */
export function fieldValues(
  fields: readonly TypeField[],
  values: ReadonlyMap<number, string | boolean>,
): FieldValue[] {
  return fields
    .filter((f) => f.kind !== 'file')
    .map((f) => {
      const v = values.get(f.id);
      if (f.kind === 'boolean') return { field_id: f.id, value: v === true ? '1' : '0' };
      return { field_id: f.id, value: typeof v === 'string' ? v : '' };
    });
}

/** The message of a required field left empty; none when it passes. */
export function fieldError(field: TypeField, value: string | boolean | undefined): string | null {
  if (!field.required || field.kind === 'boolean' || field.kind === 'file') return null;
  const typed = typeof value === 'string' ? value : '';
  if (field.kind === 'select') return typed === '' ? REQUIRED : null;
  return typed.trim() === '' ? REQUIRED : null;
}

export const REQUIRED = 'To pole jest wymagane';
