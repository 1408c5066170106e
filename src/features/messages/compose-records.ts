import {
  isInt,
  JsonFormatError,
  type JsonObject,
  objectsIn,
  reqInt,
  shownText,
} from '../../core/api/json';

/** A community the composer can address, with its owner groups. */
export interface ComposeCommunity {
  id: number;
  name: string;
  groups: { id: number; name: string }[];
}

/**
 * What the composer offers. Lenient, as the form shows it: an entry without a whole-number id
 * cannot be chosen, so it is left out; a name of another shape shows as nothing.
 */
export interface ComposeMeta {
  communities: ComposeCommunity[];
  emailAvailable: boolean;
}

export const ComposeMeta = {
  fromJson(o: JsonObject): ComposeMeta {
    return {
      communities: objectsIn(o.communities).flatMap((c) =>
        isInt(c.id)
          ? [
              {
                id: c.id,
                name: shownText(c.name),
                groups: objectsIn(c.groups).flatMap((g) =>
                  isInt(g.id) ? [{ id: g.id, name: shownText(g.name) }] : [],
                ),
              },
            ]
          : [],
      ),
      emailAvailable: o.email_available === true,
    };
  },
};

/**
 * The owners a choice reaches, each count as the server wrote it; an absent count is null, so
 * the confirmation can say "wybranych" rather than a number nobody counted.
 */
export interface RecipientCounts {
  count: string | null;
  withAccount: string | null;
  withEmail: string | null;
}

const countText = (value: unknown): string | null => (value == null ? null : shownText(value));

export const RecipientCounts = {
  fromJson(o: JsonObject): RecipientCounts {
    return {
      count: countText(o.count),
      withAccount: countText(o.with_account),
      withEmail: countText(o.with_email),
    };
  },
};

/** One owner the composer can write to. */
export interface OwnerEntry {
  id: number;
  name: string;
  email: string;
  apartments: string;
}

export const OwnerEntry = {
  /** A register row; an id that is no integer or "apartments" that is no list fails. */
  fromJson(json: JsonObject): OwnerEntry {
    const apartments = json.apartments;
    if (apartments != null && !Array.isArray(apartments)) {
      throw new JsonFormatError('apartments', 'lista');
    }
    return {
      id: reqInt(json, 'id'),
      name: shownText(json.name),
      email: shownText(json.email),
      apartments: (apartments ?? []).map(shownText).join(', '),
    };
  },
};
