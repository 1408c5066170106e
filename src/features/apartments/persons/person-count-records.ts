import { type JsonObject, strOrNull, textForm } from '../../../core/api/json';

/** One of the apartment's person-count declarations, as its history shows it. */
export interface PersonCountDeclaration {
  /** "approved" or "rejected"; anything else is still waiting. */
  status: string | null;
  /** The count in its text form, whatever kind of value carried it; empty when none. */
  personCount: string;
  effectiveFrom: string | null;
  /** The moment as a text, to be shown in local time when it carries a zone. */
  createdAt: string | null;
  /** A moment sent as no text (a number, say), written as sent; empty when none. */
  createdOther: string;
}

export const PersonCountDeclaration = {
  fromJson(o: JsonObject): PersonCountDeclaration {
    const createdAt = strOrNull(o, 'created_at');
    return {
      status: strOrNull(o, 'status'),
      personCount: textForm(o.person_count, 'person_count') ?? '',
      effectiveFrom: strOrNull(o, 'effective_from'),
      createdAt,
      createdOther: createdAt === null ? (textForm(o.created_at, 'created_at') ?? '') : '',
    };
  },
};
