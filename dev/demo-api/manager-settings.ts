/*
 * Serves one organisation's settings and applies partial changes to them. Both routes work on the
 * object that `settings()` returns, so a PATCH writes into it and a later GET shows the result. A
 * PATCH walks through the keys of its body and checks each value before storing it; a new date
 * format is also copied to the organisation's accounts in the shared database.
 */
import { HttpResponse, http } from 'msw';
import { db, perDb } from './db.ts';
import { API, forbidden, jsonBody, signedInManager } from './http.ts';

/**
 * The organisation's settings, kept across PATCHes for the rest of the reset. Only the
 * administrator may change them ("can_edit").
 */

const settings = perDb(() => ({
  organisation: {
    display_name: '',
    name: 'Zarządca Demo Sp. z o.o.',
    nip: '678-123-45-67',
    regon: '123456789',
    address: 'ul. Długa 1, 31-147 Kraków',
    email: 'biuro@zarzadca-demo.pl',
    phone: '12 345 67 89',
    phone_mobile: '',
    phone_office: '12 345 67 80',
  } as Record<string, string | null>,
  meters: { water_calibration_years: 5, heat_calibration_years: 5 },
  date_format: 'd.m.Y',
  date_formats: [
    { format: 'd.m.Y', label: '31.12.2025' },
    { format: 'Y-m-d', label: '2025-12-31' },
    { format: 'd/m/Y', label: '31/12/2025' },
  ],
  push: {
    push_notifications_enabled: true,
    push_announcements_enabled: true,
    push_settlements_enabled: false,
  } as Record<string, boolean>,
  contacts: [
    { name: 'Anna Nowak', role: 'Księgowość', phones: ['12 345 67 81'] },
    { name: 'Jan Kowal', role: 'Konserwator', phones: ['600 700 800', '600 700 801'] },
  ] as { name: string | null; role: string | null; phones: string[] }[],
}));

/** Only the organisation's administrator changes its settings. */
function isAdmin(email: string): boolean {
  // An address without an account yields undefined and so counts as no administrator.
  return db().accounts.find((a) => a.email === email)?.userType === 'property_manager_admin';
}

/**
 * The organisation's texts that a PATCH may change. Its name, address and registry numbers are not
 * listed, so sending them has no effect.
 */
const TEXT_KEYS = ['display_name', 'email', 'phone', 'phone_mobile', 'phone_office'];

/**
 * The message is sent twice, once for the whole answer and once under the field it belongs to.
 */
const invalid = (field: string, message: string) =>
  HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });

export const managerSettingsHandlers = [
  http.get(`${API}/manager/settings`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // `can_edit` is worked out for the caller on each request and is not part of the stored
    // settings, which the accounts share.
    return HttpResponse.json({
      ...settings(),
      can_edit: isAdmin(session.email),
    });
  }),

  http.patch(`${API}/manager/settings`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // Hiding the form by `can_edit` is up to the client; this check is what refuses the change.
    if (!isAdmin(session.email)) return forbidden();
    const s = settings();
    const body = await jsonBody(request);
    for (const [key, value] of Object.entries(body)) {
      if (TEXT_KEYS.includes(key)) {
        // Null is accepted and stored as the emptied value.
        if (value !== null && typeof value !== 'string') return invalid(key, 'Podaj tekst.');
        s.organisation[key] = value;
      } else if (key === 'push' && typeof value === 'object' && value !== null) {
        // Only a real `true` switches a notice on; "true" or 1 stores false. Switches left out of
        // the body keep their state.
        for (const [k, v] of Object.entries(value)) s.push[k] = v === true;
      } else if (key === 'date_format') {
        // Accepts just the formats offered in `date_formats`, so the cast below is sound.
        if (!s.date_formats.some((f) => f.format === value)) {
          return invalid(key, 'Nieznany format daty.');
        }
        s.date_format = value as string;
        // The organisation's format is every one of its accounts' own, as "/auth/me" reports it.
        for (const account of db().accounts) {
          // An account may belong to several managers; one match with the session's is enough.
          if (account.managers.some((m) => m.slug === session.manager)) {
            account.dateFormat = s.date_format;
          }
        }
      } else if (
        key === 'default_water_meter_calibration_years' ||
        key === 'default_heat_meter_calibration_years'
      ) {
        // Whole numbers from 1 to 10 pass, while 0, 2.5 and the text "5" are refused.
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 10) {
          return invalid(key, 'Okres od 1 do 10 lat.');
        }
        // The key is one of two here, so looking for "water" tells them apart.
        if (key.includes('water')) s.meters.water_calibration_years = value;
        else s.meters.heat_calibration_years = value;
      } else if (key === 'contacts' && Array.isArray(value)) {
        // Replaces the whole list, so an empty array clears it. Phones arrive as one text and are
        // kept as a list: "12 300 00 00, 600 000 001" becomes two numbers, and the empty piece
        // after a trailing comma is dropped.
        s.contacts = value.map((c: Record<string, unknown>) => ({
          name: typeof c.name === 'string' && c.name !== '' ? c.name : null,
          role: typeof c.role === 'string' && c.role !== '' ? c.role : null,
          phones:
            typeof c.phones === 'string'
              ? c.phones
                  .split(',')
                  .map((p) => p.trim())
                  .filter((p) => p !== '')
              : [],
        }));
      }
    }
    // The answer carries no settings, so a client has to GET them again to see the new state.
    return HttpResponse.json({ message: 'Zapisano ustawienia.' });
  }),
];
