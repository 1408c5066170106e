/*
 * Answers the requests of a signed-in user's settings screens from memory. The handlers start at
 * own(), which turns the request into an account and its profile or into a ready error response
 * that is returned as it is. State is split in two: the password, second-factor method and display
 * name are written to the account, while phone, push switches, contacts and authenticator progress
 * live in a profile created on first use. Authenticator enrolment has an order: setup stores a
 * pending key, confirm accepts a code only while one is pending, and only then can the "totp"
 * method be switched on.
 */
import { HttpResponse, http } from 'msw';
import { DEMO_2FA_CODE, DEMO_PASSWORD, type DemoAccount, db, perDb } from './db.ts';
import { API, idParam, jsonBody, notFound, type SignedInSession, signedIn } from './http.ts';

/**
 * The signed-in user's own settings: personal data, password, second factor with the
 * authenticator app, push preferences and emergency contacts, kept per account for the run.
 */

export const PUSH_KEYS = [
  'push_announcements',
  'push_settlements',
  'push_payment_reminders',
  'push_messages',
  'push_meetings',
  'push_outages',
  'push_air',
  'push_visits',
  'push_parking',
] as const;

interface DemoContact {
  id: number;
  name: string;
  phone: string;
  relationship: string | null;
}

/**
 * Settings held beside the account. totpConfigured says that an authenticator has been confirmed,
 * which is separate from whether it is the factor in use: that choice is the account's twoFactor.
 */
interface DemoProfile {
  firstName: string;
  lastName: string;
  phone: string;
  totpConfigured: boolean;
  /** The key handed out by the last setup, until a code confirms it. */
  pendingSecret: string | null;
  prefs: Record<string, boolean>;
  contacts: DemoContact[];
}

const PHONES: Record<string, string> = {
  'mieszkaniec@demo.hylo.pl': '+48 600 100 200',
  'zarzad@demo.hylo.pl': '+48 601 000 111',
};

/**
 * The contact id counter is shared by all profiles, so contacts of two accounts do not get the
 * same id.
 */
const state = perDb(() => ({ profiles: new Map<string, DemoProfile>(), nextContactId: 1 }));

function seedProfile(account: DemoAccount): DemoProfile {
  // The fallback split for accounts without separate names: the first word is the first name and
  // the rest the last name, so "Anna Maria Nowak" gives "Anna" and "Maria Nowak". An account that
  // carries firstName and lastName keeps them as they are.
  const [firstName = '', ...rest] = account.name.split(' ');
  const s = state();
  const contacts: DemoContact[] =
    account.email === 'mieszkaniec@demo.hylo.pl'
      ? [
          {
            id: s.nextContactId++,
            name: 'Jan Kowalski',
            phone: '+48 600 300 400',
            relationship: 'mąż',
          },
        ]
      : [];
  // Every push switch starts on except push_air.
  const prefs = Object.fromEntries(PUSH_KEYS.map((k) => [k, k !== 'push_air']));
  return {
    firstName: account.firstName ?? firstName,
    lastName: account.lastName ?? rest.join(' '),
    phone: account.phone ?? PHONES[account.email] ?? '',
    totpConfigured: account.twoFactor === 'totp',
    pendingSecret: null,
    prefs,
    contacts,
  };
}

function accountOf(session: SignedInSession): DemoAccount | undefined {
  return db().accounts.find((a) => a.email === session.email);
}

/** The account's settings, made on first use. */
export function profileOf(account: DemoAccount): DemoProfile {
  // Later calls return the same object, and the handlers change it in place. The account's own
  // names and phone are therefore read only when the profile is seeded; after that the profile
  // holds the current values.
  const { profiles } = state();
  let profile = profiles.get(account.email);
  if (!profile) {
    profile = seedProfile(account);
    profiles.set(account.email, profile);
  }
  return profile;
}

/** What "/auth/me" adds to the user for the profile screens. */
export function profileFields(account: DemoAccount) {
  const p = profileOf(account);
  return {
    first_name: p.firstName,
    last_name: p.lastName,
    phone: p.phone,
    totp_configured: p.totpConfigured,
  };
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function newSecret(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  // 256 is a multiple of 32, so the remainder favours no letter. Each character carries 5 bits,
  // which makes the 32 characters a 160-bit key.
  return Array.from(bytes, (b) => BASE32[b % 32]).join('');
}

function recoveryCodes(): string[] {
  return Array.from({ length: 8 }, () => {
    const bytes = new Uint8Array(4);
    crypto.getRandomValues(bytes);
    // Padding keeps two digits per byte, so four bytes give exactly eight and the split below
    // falls in the middle: 0a ff 03 10 becomes "0aff-0310".
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 4)}-${hex.slice(4)}`;
  });
}

/**
 * Without a field the spread adds nothing, and the answer holds the message alone.
 */
const invalid = (message: string, field?: string) =>
  HttpResponse.json({ message, ...(field && { errors: { [field]: [message] } }) }, { status: 422 });

/**
 * Anything that is not a string becomes empty, so the checks for required fields treat a missing
 * value, a number and blanks alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The session's account and settings, or the answer to give instead. */
function own(request: Request): { account: DemoAccount; profile: DemoProfile } | Response {
  const session = signedIn(request);
  if (session instanceof Response) return session;
  const account = accountOf(session);
  if (!account) return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
  return { account, profile: profileOf(account) };
}

/**
 * Used for both adding and editing, so an edit must send name and phone again. The first failing
 * field decides the answer, and a blank relationship is stored as null.
 */
function contactFrom(body: Record<string, unknown>): Omit<DemoContact, 'id'> | Response {
  const name = text(body.name);
  const phone = text(body.phone);
  if (!name) return invalid('Imię i nazwisko jest wymagane.', 'name');
  if (!phone) return invalid('Telefon jest wymagany.', 'phone');
  const relationship = text(body.relationship);
  return { name, phone, relationship: relationship || null };
}

export const profileHandlers = [
  http.patch(`${API}/profile`, async ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // All three fields are overwritten: one left out of the body is stored as empty, not kept.
    me.profile.firstName = text(body.first_name);
    me.profile.lastName = text(body.last_name);
    me.profile.phone = text(body.phone);
    const name = `${me.profile.firstName} ${me.profile.lastName}`.trim();
    // The display name follows the two parts, but an account whose parts are both empty keeps its
    // previous one.
    if (name) me.account.name = name;
    return HttpResponse.json({ message: 'Dane zapisane.' });
  }),

  http.post(`${API}/profile/password`, async ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // An account without a password of its own is checked against the shared demo password until
    // this handler sets one.
    if (body.current_password !== (me.account.password ?? DEMO_PASSWORD)) {
      return invalid('Aktualne hasło jest nieprawidłowe.', 'current_password');
    }
    if (typeof body.new_password !== 'string' || body.new_password.length < 10) {
      return invalid('Nowe hasło jest za krótkie.', 'new_password');
    }
    if (body.new_password !== body.new_password_confirmation) {
      return invalid('Hasła nie są zgodne.', 'new_password');
    }
    me.account.password = body.new_password;
    return HttpResponse.json({ message: 'Hasło zostało zmienione.' });
  }),

  http.post(`${API}/profile/2fa`, async ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // The method is required even when switching the factor off, because null is refused below
    // whatever "enabled" says.
    const method = body.method === 'totp' ? 'totp' : body.method === 'email' ? 'email' : null;
    if (typeof body.enabled !== 'boolean' || method === null) {
      return invalid('Nieprawidłowe ustawienia.', 'method');
    }
    // Choosing the authenticator before it has been confirmed would demand codes from an app that
    // was not set up. E-mail needs no such step.
    if (body.enabled && method === 'totp' && !me.profile.totpConfigured) {
      return invalid('Najpierw skonfiguruj aplikację uwierzytelniającą.', 'method');
    }
    me.account.twoFactor = body.enabled ? method : null;
    return HttpResponse.json({ message: 'Zapisano.' });
  }),

  http.post(`${API}/profile/2fa/totp/setup`, ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    const secret = newSecret();
    // A second setup replaces the pending key. The current factor and totpConfigured stay as they
    // are until a code is confirmed.
    me.profile.pendingSecret = secret;
    const label = encodeURIComponent(`Hylo:${me.account.email}`);
    return HttpResponse.json({
      secret,
      otpauth_url: `otpauth://totp/${label}?secret=${secret}&issuer=Hylo`,
    });
  }),

  http.post(`${API}/profile/2fa/totp/confirm`, async ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    if (!me.profile.pendingSecret) return invalid('Najpierw rozpocznij konfigurację.');
    // A wrong code leaves the pending key in place, so the user can try again without a new setup.
    if (body.code !== DEMO_2FA_CODE) return invalid('Nieprawidłowy kod.', 'code');
    me.profile.pendingSecret = null;
    me.profile.totpConfigured = true;
    // Confirming also makes the authenticator the active factor, with no further call to
    // "/profile/2fa".
    me.account.twoFactor = 'totp';
    return HttpResponse.json({
      message: 'Aplikacja uwierzytelniająca włączona.',
      recovery_codes: recoveryCodes(),
    });
  }),

  http.delete(`${API}/profile/2fa/totp`, async ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    if (body.password !== (me.account.password ?? DEMO_PASSWORD)) {
      return invalid('Nieprawidłowe hasło.', 'password');
    }
    me.profile.totpConfigured = false;
    // Removing the app in use falls back to e-mail, so the second factor stays on. If e-mail was
    // active or the factor was off, nothing changes here.
    if (me.account.twoFactor === 'totp') me.account.twoFactor = 'email';
    return HttpResponse.json({ message: 'Usunięto aplikację uwierzytelniającą.' });
  }),

  http.get(`${API}/notification-preferences`, ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({ ...me.profile.prefs });
  }),

  http.put(`${API}/notification-preferences`, async ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // The whole set must arrive as booleans; the first key that is missing or of another type is
    // named in the error, and nothing is saved.
    const wrong = PUSH_KEYS.find((k) => typeof body[k] !== 'boolean');
    if (wrong) return invalid('Nieprawidłowe preferencje.', wrong);
    // Rebuilt from the known keys, so extra fields in the body are not stored.
    me.profile.prefs = Object.fromEntries(PUSH_KEYS.map((k) => [k, body[k] as boolean]));
    return HttpResponse.json({ ...me.profile.prefs });
  }),

  http.get(`${API}/emergency-contacts`, ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({ data: me.profile.contacts.map((c) => ({ ...c })) });
  }),

  http.post(`${API}/emergency-contacts`, async ({ request }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    // Validated before the id is taken, so a refused contact uses up no number.
    const fields = contactFrom(await jsonBody(request));
    if (fields instanceof Response) return fields;
    const contact = { id: state().nextContactId++, ...fields };
    me.profile.contacts.push(contact);
    return HttpResponse.json({ data: contact, message: 'Dodano kontakt.' }, { status: 201 });
  }),

  http.patch(`${API}/emergency-contacts/:id`, async ({ request, params }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    const contact = me.profile.contacts.find((c) => c.id === idParam(params));
    if (!contact) return notFound('Nie znaleziono kontaktu.');
    const fields = contactFrom(await jsonBody(request));
    if (fields instanceof Response) return fields;
    // The fields contain no id, so the stored contact changes in place and keeps its own.
    Object.assign(contact, fields);
    return HttpResponse.json({ data: contact, message: 'Zapisano kontakt.' });
  }),

  http.delete(`${API}/emergency-contacts/:id`, ({ request, params }) => {
    const me = own(request);
    if (me instanceof Response) return me;
    const id = idParam(params);
    // Checked first because filter would quietly accept an unknown id; deleting the same contact
    // twice gives a not-found answer the second time.
    if (!me.profile.contacts.some((c) => c.id === id)) return notFound('Nie znaleziono kontaktu.');
    me.profile.contacts = me.profile.contacts.filter((c) => c.id !== id);
    return HttpResponse.json({ message: 'Usunięto kontakt.' });
  }),
];
