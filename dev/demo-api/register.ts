/*
 * Registers a new owner with a one-time code. The verify step checks the code and returns an
 * apartment with suggested form values but leaves the code unused; the register step checks the
 * code again, validates the form, and then creates the account, links it through
 * addRegisteredOwner and opens a session. Used codes are remembered per database object, outside
 * the database itself.
 */
import { HttpResponse, http } from 'msw';
import { userJson } from './auth.ts';
import { type DemoDb, db, randomToken } from './db.ts';
import { addRegisteredOwner, REGISTRATION_APARTMENT_ID } from './estate.ts';
import { API, jsonBody } from './http.ts';

/** The one registration code the demo hands out; the app sends it trimmed and upper-cased. */
export const DEMO_REGISTRATION_CODE = 'HYLO-2026';
const DEMO_MANAGER = { slug: 'zarzadca-demo', name: 'Zarządca Demo Sp. z o.o.' };

export const demoRegistrationApartment = {
  id: REGISTRATION_APARTMENT_ID,
  full_number: '12/4',
  floor: 3,
  area: 54.3,
  community: {
    name: 'Wspólnota Mieszkaniowa Słoneczna 12',
    address_street: 'ul. Słoneczna 12',
    address_city: 'Warszawa',
  },
};

export const demoRegistrationPrefill = {
  first_name: 'Jan',
  last_name: 'Nowicki',
  phone: '+48 600 100 200',
  email: 'jan.nowicki@example.pl',
};

// Kept per demo database, so a reset makes the code fresh again.
const usedCodes = new WeakMap<DemoDb, Set<string>>();

function used(): Set<string> {
  // The set is looked up through db() on every call, so a replaced database object starts with an
  // empty one.
  let set = usedCodes.get(db());
  if (!set) {
    set = new Set();
    usedCodes.set(db(), set);
  }
  return set;
}

/** Why the code cannot be used, or null when it can. */
function codeRefusal(code: unknown): string | null {
  // An exact comparison: case and surrounding spaces are not forgiven here.
  if (code !== DEMO_REGISTRATION_CODE) return 'Nieprawidłowy kod rejestracyjny.';
  if (used().has(code)) return 'Kod rejestracyjny został już wykorzystany.';
  return null;
}

function refused(message: string) {
  return HttpResponse.json({ message }, { status: 422 });
}

function textOf(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Collects errors for all fields at once, with one message per field. Later checks run only when
 * the field has no error yet, so an empty e-mail is reported as required and not also as
 * malformed.
 */
function fieldErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const key of ['first_name', 'last_name', 'phone', 'email', 'password']) {
    if (textOf(body, key) === '') errors[key] = ['To pole jest wymagane.'];
  }
  // Lower-cased as it is when stored, so an address differing only in case counts as taken.
  const email = textOf(body, 'email').toLowerCase();
  if (!errors.email && !email.includes('@')) errors.email = ['Podaj poprawny adres e-mail.'];
  else if (!errors.email && db().accounts.some((a) => a.email === email)) {
    errors.email = ['Ten adres e-mail jest już zajęty.'];
  }
  const password = typeof body.password === 'string' ? body.password : '';
  // Spreading counts code points, so an emoji made of a surrogate pair is one character, where
  // length would say two. The password is measured untrimmed, though one made only of blanks has
  // already failed as required.
  if (!errors.password && [...password].length < 10) {
    errors.password = ['Hasło musi mieć co najmniej 10 znaków.'];
  } else if (!errors.password && body.password_confirmation !== password) {
    errors.password = ['Hasła nie są zgodne.'];
  }
  return errors;
}

export const registerHandlers = [
  http.post(`${API}/auth/register/verify`, async ({ request }) => {
    const body = await jsonBody(request);
    // Checking does not use the code up, so the form can be opened again before it is sent.
    const refusal = codeRefusal(body.code);
    if (refusal) return refused(refusal);
    return HttpResponse.json({
      apartment: demoRegistrationApartment,
      prefill: demoRegistrationPrefill,
    });
  }),

  http.post(`${API}/auth/register`, async ({ request }) => {
    const body = await jsonBody(request);
    const refusal = codeRefusal(body.code);
    if (refusal) return refused(refusal);
    const errors = fieldErrors(body);
    if (Object.keys(errors).length > 0) return HttpResponse.json({ errors }, { status: 422 });

    const email = textOf(body, 'email').toLowerCase();
    // Marked only after the form has passed, so a rejected form leaves the code usable. A second
    // registration then stops at codeRefusal.
    used().add(DEMO_REGISTRATION_CODE);
    // The separate names and phone are what the profile is later seeded from; without them it
    // would split the joined name. The password is kept as typed, without trimming.
    db().accounts.push({
      email,
      name: `${textOf(body, 'first_name')} ${textOf(body, 'last_name')}`,
      userType: 'owner',
      managers: [DEMO_MANAGER],
      twoFactor: null,
      dateFormat: 'd.m.Y',
      panelUrl: `https://panel.demo.hylo.pl/${DEMO_MANAGER.slug}`,
      password: String(body.password),
      firstName: textOf(body, 'first_name'),
      lastName: textOf(body, 'last_name'),
      phone: textOf(body, 'phone'),
    });
    addRegisteredOwner(email);
    const session = { email, manager: DEMO_MANAGER.slug };
    const token = randomToken();
    // Storing the session under the token signs the new owner in at once, with no separate login.
    db().sessions.set(token, session);
    return HttpResponse.json({ token, user: userJson(session) }, { status: 201 });
  }),
];
