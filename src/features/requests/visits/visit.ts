import {
  asObject,
  JsonFormatError,
  type JsonObject,
  optBool,
  optStr,
  reqInt,
} from '../../../core/api/json';
import { parseIsoDate } from '../../../core/app-dates';

/** An announced visit in the resident's apartment, with the resident's stored answer. */
export interface Visit {
  id: number;
  title: string;
  message: string | null;
  /** In local time, as the phone shows it. */
  startsAt: Date;
  endsAt: Date;
  /** The server's own text of the date and span; the app never formats the instants itself. */
  when: string;
  location: string;
  cancelled: boolean;
  googleUrl: string;
  canRespond: boolean;
  myAnswer: string | null;
  myNote: string | null;
}

function instant(json: JsonObject, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? parseIsoDate(value) : null;
  if (!date) throw new JsonFormatError(key, 'data i godzina ISO 8601');
  return date;
}

export const Visit = {
  /** Every key must have its type, the optional ones too: one bad key fails the record. */
  fromJson(value: unknown): Visit {
    const json = asObject(value, 'visit');
    // Sent, not kept; still a text or nothing.
    optStr(json, 'ics_url');
    return {
      id: reqInt(json, 'id'),
      title: optStr(json, 'title') ?? '',
      message: optStr(json, 'message'),
      startsAt: instant(json, 'starts_at'),
      endsAt: instant(json, 'ends_at'),
      when: optStr(json, 'when') ?? '',
      location: optStr(json, 'location') ?? '',
      cancelled: optBool(json, 'cancelled') ?? false,
      googleUrl: optStr(json, 'google_url') ?? '',
      canRespond: optBool(json, 'can_respond') ?? false,
      myAnswer: optStr(json, 'my_answer'),
      myNote: optStr(json, 'my_note'),
    };
  },

  /** Not cancelled and not over: a visit under way still needs somebody at home. */
  isUpcoming(visit: Visit, now: Date = new Date()): boolean {
    return !visit.cancelled && visit.endsAt.getTime() >= now.getTime();
  },

  /** Over, cancelled or not. */
  isPast(visit: Visit, now: Date = new Date()): boolean {
    return visit.endsAt.getTime() < now.getTime();
  },
};
