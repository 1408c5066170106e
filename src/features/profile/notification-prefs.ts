import { queryOptions } from '@tanstack/react-query';
import { type JsonObject, optBool } from '../../core/api/json';
import { Lifetime } from '../../core/api/query-client';
import { profileKeys } from './profile-keys';
import { profileRepositoryProvider } from './profile-repository';

/** The nine kinds of push message, by their `copyWith` names. */
export type PrefName =
  | 'announcements'
  | 'settlements'
  | 'paymentReminders'
  | 'messages'
  | 'meetings'
  | 'visits'
  | 'parking'
  | 'outages'
  | 'air';

export type Prefs = Readonly<Record<PrefName, boolean>>;

// The order the server is sent them in.
const KEYS: ReadonlyArray<readonly [string, PrefName]> = [
  ['push_announcements', 'announcements'],
  ['push_settlements', 'settlements'],
  ['push_payment_reminders', 'paymentReminders'],
  ['push_messages', 'messages'],
  ['push_meetings', 'meetings'],
  ['push_outages', 'outages'],
  ['push_air', 'air'],
  ['push_visits', 'visits'],
  ['push_parking', 'parking'],
];

export const Prefs = {
  /** A missing or null flag is on; a flag that is no boolean fails the whole set. */
  fromJson(json: JsonObject): Prefs {
    const prefs = {} as Record<PrefName, boolean>;
    for (const [key, name] of KEYS) prefs[name] = optBool(json, key) ?? true;
    return prefs;
  },
  /** All nine flags, always. */
  toJson(prefs: Prefs): Record<string, boolean> {
    return Object.fromEntries(KEYS.map(([key, name]) => [key, prefs[name]]));
  },
  copyWith(prefs: Prefs, changes: Partial<Record<PrefName, boolean>>): Prefs {
    return { ...prefs, ...changes };
  },
};

/** The user's push preferences, read anew with every opening of the screen. */
export const prefsProvider = queryOptions({
  queryKey: profileKeys.notificationPreferences,
  queryFn: async () => Prefs.fromJson(await profileRepositoryProvider().notificationPreferences()),
  ...Lifetime.unwatched,
});
