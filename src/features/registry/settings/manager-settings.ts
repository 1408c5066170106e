import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import { asObject, isObject, JsonFormatError, type JsonObject } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { sessionClient } from '../../../core/api/session-client';
import { registryKeys } from '../registry-keys';

/** One contact residents see beside the manager's data. */
export interface ResidentContact {
  name: string | null;
  role: string | null;
  phones: string[];
}

function optText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonFormatError(key, 'tekst');
  return v;
}

const textForm = (v: unknown) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''));

export const ResidentContact = {
  fromJson(json: JsonObject): ResidentContact {
    const phones = json.phones;
    if (phones != null && !Array.isArray(phones)) throw new JsonFormatError('phones', 'lista');
    return {
      name: optText(json, 'name'),
      role: optText(json, 'role'),
      phones: (phones ?? []).map(textForm),
    };
  },
  /** The name and the role that are there, joined by " · ". */
  label(c: ResidentContact): string {
    return [c.name, c.role].filter((t): t is string => t != null && t !== '').join(' · ');
  },
  toJson(c: ResidentContact): JsonObject {
    return { name: c.name, role: c.role, phones: c.phones.join(', ') };
  },
};

/** One date format the organisation may choose; each part in its text form. */
export interface DateFormat {
  format: string;
  label: string;
  /** Only a format sent as a text can be the one in use. */
  formatIsText: boolean;
}

const stringForm = (v: unknown) => (typeof v === 'string' ? v : String(v));

export const DateFormat = {
  fromJson(json: JsonObject): DateFormat {
    return {
      format: stringForm(json.format),
      label: stringForm(json.label),
      formatIsText: typeof json.format === 'string',
    };
  },
};

/** The organisation's settings as the server keeps them. */
export interface ManagerSettings {
  canEdit: boolean;
  organisation: JsonObject;
  waterYears: number;
  heatYears: number;
  dateFormat: string;
  dateFormats: DateFormat[];
  push: Record<string, boolean>;
  contacts: ResidentContact[];
}

function optObject(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  if (v == null) return {};
  if (!isObject(v)) throw new JsonFormatError(key, 'obiekt');
  return v;
}

function optObjects(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(key, 'lista');
  return v.filter(isObject);
}

function years(meters: JsonObject, key: string): number {
  const v = meters[key];
  if (v == null) return 5;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'liczba');
  return Math.trunc(v);
}

export const ManagerSettings = {
  fromJson(json: unknown): ManagerSettings {
    const o = asObject(json, 'answer');
    const meters = optObject(o, 'meters');
    const format = o.date_format;
    if (format != null && typeof format !== 'string') {
      throw new JsonFormatError('date_format', 'tekst');
    }
    const push = optObject(o, 'push');
    return {
      canEdit: o.can_edit === true,
      organisation: optObject(o, 'organisation'),
      waterYears: years(meters, 'water_calibration_years'),
      heatYears: years(meters, 'heat_calibration_years'),
      dateFormat: format ?? 'd.m.Y',
      dateFormats: optObjects(o, 'date_formats').map(DateFormat.fromJson),
      push: Object.fromEntries(Object.entries(push).map(([k, v]) => [k, v === true])),
      contacts: optObjects(o, 'contacts').map(ResidentContact.fromJson),
    };
  },
  /** The label of the format in use, or the format itself when none of the choices is it. */
  formatLabel(s: ManagerSettings): string {
    const match = s.dateFormats.find((f) => f.formatIsText && f.format === s.dateFormat);
    return match ? match.label : s.dateFormat;
  },
  /** An organisation text that is more than blanks, as sent; else none. */
  org(s: ManagerSettings, key: string): string | null {
    const v = s.organisation[key];
    return typeof v === 'string' && v.trim() !== '' ? v : null;
  },
};

/** Loaded anew on every visit: released as soon as the screen closes. */
export const managerSettingsProvider = queryOptions({
  queryKey: registryKeys.settings(),
  queryFn: async () => {
    const { data } = await sessionClient().get('/manager/settings');
    return ManagerSettings.fromJson(data);
  },
  ...Lifetime.unwatched,
});

/** A resident contact as the settings take it back: the phones in one text. */
export interface ContactBody {
  name: string;
  role: string;
  phones: string;
}

/** The body of one settings PATCH: only what changed. */
export type SettingsChanges =
  | Readonly<Record<string, string | number | null>>
  | { readonly push: Readonly<Record<string, boolean>> }
  | { readonly contacts: readonly ContactBody[] };

/** One PATCH of only the changed keys; answers the server's "message" or "Zapisano.". */
export async function saveManagerSettings(
  client: HttpClient,
  changes: SettingsChanges,
): Promise<string> {
  const { data } = await client.patch('/manager/settings', changes);
  // An empty 2xx body is a stored change as well.
  if (data == null || data === '') return 'Zapisano.';
  const answer = asObject(data, 'answer');
  if (answer.message === undefined || answer.message === null) return 'Zapisano.';
  if (typeof answer.message !== 'string') throw new JsonFormatError('message', 'tekst');
  return answer.message;
}

/** "1 rok", "2 lata" … "4 lata", "5 lat" and more. */
export function yearsText(n: number): string {
  if (n === 1) return '1 rok';
  if (n >= 2 && n <= 4) return `${n} lata`;
  return `${n} lat`;
}

/** The push switches in display order; the first is the master switch. */
export const PUSH_SWITCHES = [
  {
    key: 'push_notifications_enabled',
    title: 'Powiadomienia push',
    subtitle: 'Główny włącznik powiadomień dla mieszkańców',
  },
  {
    key: 'push_announcements_enabled',
    title: 'Ogłoszenia',
    subtitle: 'Nowe ogłoszenie i informacje',
  },
  {
    key: 'push_settlements_enabled',
    title: 'Rozliczenia',
    subtitle: 'Nowe i zatwierdzone rozliczenia',
  },
  {
    key: 'push_payment_reminders_enabled',
    title: 'Przypomnienia o płatności',
    subtitle: 'Pod koniec miesiąca, o 9:00',
  },
] as const;

/** A push entry; a key the server left out counts as on. */
export const pushOn = (s: ManagerSettings, key: string) => s.push[key] ?? true;
