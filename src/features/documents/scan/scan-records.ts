import { isInt, type JsonObject, obj, strOrNull } from '../../../core/api/json';

/** A community the scan may be filed in. */
export interface CommunityChoice {
  id: number;
  name: string;
}

export const CommunityChoice = {
  /** A row without a whole-number id is no choice; a name that is no text shows empty. */
  fromJson(o: JsonObject): CommunityChoice | null {
    if (!isInt(o.id)) return null;
    return { id: o.id, name: strOrNull(o, 'name') ?? '' };
  },
  /** The choices of the manager's community rows, in their order; unusable rows are skipped. */
  listOf(rows: readonly JsonObject[]): CommunityChoice[] {
    return rows.flatMap((r) => CommunityChoice.fromJson(r) ?? []);
  },
};

/** An apartment the scan may be filed in, with the community it lies in. */
export interface ApartmentChoice {
  id: number;
  fullNumber: string;
  communityId: number | null;
  communityName: string;
}

export const ApartmentChoice = {
  /** A row without a whole-number id is no choice; the rest is read leniently. */
  fromJson(o: JsonObject): ApartmentChoice | null {
    if (!isInt(o.id)) return null;
    const community = obj(o, 'community');
    return {
      id: o.id,
      fullNumber: strOrNull(o, 'full_number') ?? '',
      // Only a JSON whole number: a digit text is no community here.
      communityId: isInt(o.community_id) ? o.community_id : null,
      communityName: (community && strOrNull(community, 'name')) ?? '',
    };
  },
  /** The choices of the manager's apartment rows, in their order; unusable rows are skipped. */
  listOf(rows: readonly JsonObject[]): ApartmentChoice[] {
    return rows.flatMap((r) => ApartmentChoice.fromJson(r) ?? []);
  },
};
