/*
 * Lets an enrolled phone sign in without the account password. A signed-in user registers a device
 * with its public key, a PIN and optionally a second key for biometrics. To sign in, the phone
 * asks for a challenge, signs it and sends it back with the PIN or the biometric method; a session
 * starts only when challenge, signature and, for the PIN method, the PIN all hold. Devices and
 * open challenges share one store. The challenge and login handlers ask for no session, whereas
 * changing or removing a device requires one of the same account.
 */
import { createPublicKey, type KeyObject, verify } from 'node:crypto';
import { HttpResponse, http } from 'msw';
import { startSession } from './auth.ts';
import { type DemoSession, perDb, randomToken } from './db.ts';
import { API, jsonBody, notFound, signedIn } from './http.ts';

/** Wrong PINs a device may send before its enrolment ends. */
export const PIN_ATTEMPTS = 5;

/**
 * The session is the account and manager to sign in as, fixed at enrolment. bioKey is null for a
 * phone enrolled without biometrics, and attemptsLeft counts down towards removal of the device.
 */
export interface DemoDevice {
  id: string;
  session: DemoSession;
  name: string;
  deviceKey: KeyObject;
  bioKey: KeyObject | null;
  pin: string;
  attemptsLeft: number;
}

/** Enrolled phones by device id, and the challenges issued (each good for one sign-in). */
export const quickLoginDb = perDb(() => ({
  devices: new Map<string, DemoDevice>(),
  challenges: new Map<string, string>(),
}));

/**
 * The PIN is matched and kept as a string, so leading zeros count: "0012" is valid and differs
 * from "12", which is too short.
 */
const PIN = /^\d{4,6}$/;

function invalid(field: string, message: string) {
  return HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });
}

/**
 * Status 410 tells the phone that its enrolment is over, in contrast to the 422 answers, after
 * which it may try again.
 */
const gone = (message = 'Szybkie logowanie wygasło. Zaloguj się hasłem.') =>
  HttpResponse.json({ message }, { status: 410 });

function publicKey(value: unknown): KeyObject | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    // Malformed DER makes createPublicKey throw; the catch turns that into null, so the caller
    // answers 422 instead of failing.
    const key = createPublicKey({ key: Buffer.from(value, 'base64'), format: 'der', type: 'spki' });
    // Only elliptic-curve keys are accepted, to match the ECDSA signatures checked at sign-in.
    return key.asymmetricKeyType === 'ec' ? key : null;
  } catch {
    return null;
  }
}

/** A Base64 DER ECDSA-SHA-256 signature over the challenge's UTF-8 bytes, as the phone makes it. */
function signatureHolds(key: KeyObject, challenge: string, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  try {
    return verify('sha256', Buffer.from(challenge, 'utf8'), key, Buffer.from(signature, 'base64'));
  } catch {
    return false;
  }
}

/** The caller's own device, or the answer to give instead. */
function ownDevice(request: Request, id: unknown): DemoDevice | Response {
  const session = signedIn(request);
  if (session instanceof Response) return session;
  const device = typeof id === 'string' ? quickLoginDb().devices.get(id) : undefined;
  // Someone else's device gets the same answer as an unknown id, so the reply does not reveal that
  // it exists.
  if (!device || device.session.email !== session.email)
    return notFound('Nie znaleziono urządzenia.');
  return device;
}

export const quickLoginHandlers = [
  http.post(`${API}/auth/devices`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const deviceKey = publicKey(body.device_public_key);
    if (!deviceKey) return invalid('device_public_key', 'Nieprawidłowy klucz urządzenia.');
    // Leaving the biometric key out is allowed and stored as null. A key that is present but
    // unreadable, including an explicit null, is refused below.
    const bioKey = body.bio_public_key === undefined ? null : publicKey(body.bio_public_key);
    if (body.bio_public_key !== undefined && !bioKey) {
      return invalid('bio_public_key', 'Nieprawidłowy klucz biometrii.');
    }
    if (typeof body.pin !== 'string' || !PIN.test(body.pin)) {
      return invalid('pin', 'PIN musi mieć od 4 do 6 cyfr.');
    }
    const id = `dev-${randomToken().slice(0, 12)}`;
    quickLoginDb().devices.set(id, {
      id,
      session: { email: session.email, manager: session.manager },
      name: typeof body.name === 'string' ? body.name : '',
      deviceKey,
      bioKey,
      pin: body.pin,
      attemptsLeft: PIN_ATTEMPTS,
    });
    return HttpResponse.json({ device: id }, { status: 201 });
  }),

  http.patch(`${API}/auth/devices/:id`, async ({ request, params }) => {
    const device = ownDevice(request, params.id);
    if (device instanceof Response) return device;
    const body = await jsonBody(request);
    if (typeof body.pin !== 'string' || !PIN.test(body.pin)) {
      return invalid('pin', 'PIN musi mieć od 4 do 6 cyfr.');
    }
    device.pin = body.pin;
    // A new PIN also restores the full number of attempts.
    device.attemptsLeft = PIN_ATTEMPTS;
    return HttpResponse.json({ ok: true });
  }),

  http.delete(`${API}/auth/devices/:id`, ({ request, params }) => {
    const device = ownDevice(request, params.id);
    if (device instanceof Response) return device;
    quickLoginDb().devices.delete(device.id);
    return HttpResponse.json({ ok: true });
  }),

  http.post(`${API}/auth/device/challenge`, async ({ request }) => {
    const body = await jsonBody(request);
    const id = typeof body.device === 'string' ? body.device : '';
    if (!quickLoginDb().devices.has(id)) return gone();
    const challenge = randomToken();
    // The challenge is tied to the device that asked for it, and login compares the two.
    quickLoginDb().challenges.set(challenge, id);
    return HttpResponse.json({ challenge });
  }),

  http.post(`${API}/auth/device/login`, async ({ request }) => {
    const body = await jsonBody(request);
    const store = quickLoginDb();
    const device = typeof body.device === 'string' ? store.devices.get(body.device) : undefined;
    if (!device) return gone();
    const challenge = typeof body.challenge === 'string' ? body.challenge : '';
    // Read before the delete below, since afterwards the owner of the challenge would be lost. An
    // unknown or used challenge gives undefined, which matches no device.
    const issuedTo = store.challenges.get(challenge);
    // One use only, whatever the outcome.
    store.challenges.delete(challenge);
    if (issuedTo !== device.id) return invalid('challenge', 'Wyzwanie wygasło. Spróbuj ponownie.');
    // Any method other than "biometric" is handled as a PIN sign-in.
    const biometric = body.method === 'biometric';
    const key = biometric ? device.bioKey : device.deviceKey;
    // Checked before the PIN, so a bad signature costs no attempt. A biometric sign-in without an
    // enrolled biometric key ends here too.
    if (!key || !signatureHolds(key, challenge, body.signature)) {
      return invalid('signature', 'Nieprawidłowy podpis urządzenia.');
    }
    if (!biometric && body.pin !== device.pin) {
      device.attemptsLeft -= 1;
      // Starting from 5, four wrong PINs report 4, 3, 2 and 1 attempts left; the fifth removes the
      // device, which must then be enrolled again.
      if (device.attemptsLeft <= 0) {
        store.devices.delete(device.id);
        return gone('Zbyt wiele błędnych PIN-ów. Zaloguj się hasłem.');
      }
      return HttpResponse.json(
        { message: 'Nieprawidłowy PIN.', attempts_left: device.attemptsLeft },
        { status: 422 },
      );
    }
    // A successful sign-in by either method resets the count, so only wrong PINs since the last
    // success add up.
    device.attemptsLeft = PIN_ATTEMPTS;
    return startSession(device.session);
  }),
];
