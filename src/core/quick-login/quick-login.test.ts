import { afterEach, describe, expect, it, vi } from 'vitest';
import { quickLoginDb } from '../../../dev/demo-api/quick-login';
import { setPlatform } from '../../platform';
import { memoryKeyVault, webDeviceKeys } from '../../platform/device-keys';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { recordCalls } from '../../test/request-recorder';
import { RESIDENT, signIn } from '../../test/session';
import { ApiClient } from '../api/api-client';
import { ApiError } from '../api/api-error';
import { ServerTarget } from '../server-target';
import { QuickLogin, QuickLoginException, quickLoginEntries } from './quick-login';
import { _deviceName, _message } from './quick-login-operations';

const PIN = '2468';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** Signs the resident in and enrols this phone; answers the stored device id. */
async function enrolled({ biometric = false } = {}): Promise<string> {
  await signIn();
  expect(await QuickLogin.enable(ApiClient.authed, PIN, biometric)).toBeNull();
  const id = await QuickLogin.deviceId();
  if (!id) throw new Error('not enrolled');
  return id;
}

async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    if (error instanceof QuickLoginException) return error.message;
    throw error;
  }
  throw new Error('did not fail');
}

describe('QuickLogin.enable', () => {
  it('keeps demo and production apart: aliases, entries, enrolment', async () => {
    vi.stubEnv('VITE_PRODUCTION_ORIGIN', 'https://panel.hylo.example');
    vi.stubEnv('VITE_DEMO_ORIGIN', 'https://demo.hylo.example');
    await ServerTarget.setDemo(true);
    const seen: unknown[] = [];
    const log = recordCalls('/auth/devices');
    await enrolled({ biometric: true });
    expect(log).toEqual(['POST /auth/devices']);
    expect(fakes.keys.aliases).toEqual(['hylo_bio_demo', 'hylo_device_demo']);
    expect(fakes.storage.data.get('quick_login_bio:https://demo.hylo.example')).toBe('1');
    expect(fakes.storage.data.has('quick_login_device:https://demo.hylo.example')).toBe(true);
    expect(fakes.keys.prompts.map((p) => p.prompt)).toEqual([
      { title: 'Potwierdź, aby logować się biometrią', cancel: 'Anuluj' },
    ]);
    const device = [...quickLoginDb().devices.values()][0];
    expect(device).toMatchObject({ name: 'Pixel 8', pin: PIN, session: { email: RESIDENT } });
    expect(device?.bioKey).not.toBeNull();
    seen.push(await QuickLogin.isEnabled());
    await ServerTarget.setDemo(false);
    seen.push(await QuickLogin.isEnabled(), await QuickLogin.biometricEnabled());
    expect(seen).toEqual([true, false, false]);
  });

  it('with the PIN alone sends no biometric key and stores "0"', async () => {
    await enrolled();
    expect(fakes.keys.aliases).toEqual(['hylo_device_prod']);
    expect(await QuickLogin.biometricEnabled()).toBe(false);
    expect([...quickLoginDb().devices.values()][0]?.bioKey).toBeNull();
  });

  it.each([
    { code: 'cancelled', message: 'x', text: 'Anulowano.' },
    {
      code: 'hw',
      message: 'Sprzęt zajęty',
      text: 'Nie udało się włączyć biometrii (Sprzęt zajęty).',
    },
    { code: 'hw', message: '', text: 'Nie udało się włączyć biometrii (hw).' },
  ])('a biometric key refused with "$code" answers "$text" and leaves nothing', async (c) => {
    await signIn();
    fakes.keys.failNext('create', c.code, { alias: 'hylo_bio_prod', message: c.message });
    const log = recordCalls('/auth/devices');
    expect(await QuickLogin.enable(ApiClient.authed, PIN, true)).toBe(c.text);
    expect(fakes.keys.aliases).toEqual([]);
    expect(await QuickLogin.isEnabled()).toBe(false);
    expect(log).toEqual([]);
  });

  it('a refused device key answers its text before any request', async () => {
    await signIn();
    fakes.keys.failNext('create', 'keystore', { alias: 'hylo_device_prod' });
    expect(await QuickLogin.enable(ApiClient.authed, PIN, false)).toBe(
      'Nie udało się utworzyć klucza urządzenia (keystore).',
    );
  });

  it.each([
    {
      what: 'the server text',
      body: { message: 'Limit urządzeń.', errors: { pin: ['PIN zbyt prosty.'] } },
      text: 'PIN zbyt prosty.',
    },
    {
      what: 'the fixed text',
      body: { errors: {} },
      text: 'Nie udało się włączyć szybkiego logowania.',
    },
  ])('a refused enrolment answers $what and deletes both keys', async ({ body, text }) => {
    await signIn();
    answer('post', '/auth/devices', body, 422);
    expect(await QuickLogin.enable(ApiClient.authed, PIN, true)).toBe(text);
    expect(fakes.keys.aliases).toEqual([]);
    expect(await QuickLogin.isEnabled()).toBe(false);
  });
});

describe('QuickLogin.login', () => {
  it('signs in with the PIN: the server answers as to a password', async () => {
    await enrolled();
    const answered = await QuickLogin.login(false, PIN);
    expect(answered).toMatchObject({ token: expect.any(String), user: { email: RESIDENT } });
    expect(fakes.keys.prompts).toEqual([]);
  });

  it('signs in with biometrics through the prompt', async () => {
    await enrolled({ biometric: true });
    await QuickLogin.login(true);
    expect(fakes.keys.prompts.at(-1)).toEqual({
      operation: 'sign',
      alias: 'hylo_bio_prod',
      prompt: { title: 'Zaloguj się do hylo', cancel: 'Użyj PIN-u' },
    });
  });

  it('without an enrolment fails before any request', async () => {
    const log = recordCalls();
    expect(await failureOf(QuickLogin.login(false, PIN))).toBe(
      'Szybkie logowanie nie jest włączone.',
    );
    expect(log).toEqual([]);
  });

  it('counts wrong PINs down, then the enrolment ends and everything is cleared', async () => {
    await enrolled({ biometric: true });
    const texts: string[] = [];
    for (let i = 0; i < 5; i++) texts.push(await failureOf(QuickLogin.login(false, '0000')));
    expect(texts).toEqual([
      'Nieprawidłowy PIN. Pozostało prób: 4.',
      'Nieprawidłowy PIN. Pozostało prób: 3.',
      'Nieprawidłowy PIN. Pozostało prób: 2.',
      'Nieprawidłowy PIN. Pozostało prób: 1.',
      'Zbyt wiele błędnych PIN-ów. Zaloguj się hasłem.',
    ]);
    expect(await QuickLogin.isEnabled()).toBe(false);
    expect(fakes.storage.data.has(quickLoginEntries().bio)).toBe(false);
    expect(fakes.keys.aliases).toEqual([]);
  });

  it.each([
    {
      call: '/auth/device/challenge',
      body: {},
      text: 'Szybkie logowanie wygasło. Zaloguj się hasłem.',
    },
    {
      call: '/auth/device/login',
      body: { message: 'Urządzenie usunięte.' },
      text: 'Urządzenie usunięte.',
    },
  ])('a 410 to $call clears entries and keys', async ({ call, body, text }) => {
    await enrolled({ biometric: true });
    fakes.storage.data.set(quickLoginEntries().declined, '1');
    answer('post', call, body, 410);
    expect(await failureOf(QuickLogin.login(false, PIN))).toBe(text);
    expect(await QuickLogin.isEnabled()).toBe(false);
    expect(fakes.keys.aliases).toEqual([]);
    expect(fakes.storage.data.get(quickLoginEntries().declined)).toBe('1');
  });

  it.each([
    { body: { attempts_left: null, message: 'Zły PIN' }, text: 'Zły PIN' },
    { body: {}, text: 'Logowanie nie powiodło się.' },
  ])('another refusal reads $text', async ({ body, text }) => {
    await enrolled();
    answer('post', '/auth/device/login', body, 429);
    expect(await failureOf(QuickLogin.login(false, PIN))).toBe(text);
    expect(await QuickLogin.isEnabled()).toBe(true);
  });

  it('an invalidated biometric key turns biometrics off; the PIN still works', async () => {
    await enrolled({ biometric: true });
    fakes.keys.invalidate('hylo_bio_prod');
    expect(await failureOf(QuickLogin.login(true))).toBe(
      'Odciski w telefonie się zmieniły — zaloguj się PIN-em i włącz biometrię ponownie w Profilu.',
    );
    expect(fakes.storage.data.get(quickLoginEntries().bio)).toBe('0');
    await expect(QuickLogin.login(false, PIN)).resolves.toHaveProperty('token');
  });

  it.each([
    { code: 'cancelled', text: '' },
    { code: 'locked', text: 'Nie udało się podpisać (locked).' },
  ])('a signature refused with "$code" reads "$text"', async ({ code, text }) => {
    await enrolled({ biometric: true });
    fakes.keys.failNext('sign', code);
    expect(await failureOf(QuickLogin.login(true))).toBe(text);
    expect(await QuickLogin.biometricEnabled()).toBe(true);
  });

  it('a challenge that is not a text is passed on as it is', async () => {
    await enrolled();
    answer('post', '/auth/device/challenge', { challenge: 7 });
    await expect(QuickLogin.login(false, PIN)).rejects.not.toBeInstanceOf(QuickLoginException);
  });

  it('a browser-made key signs what the demo API verifies', async () => {
    setPlatform({ deviceKeys: webDeviceKeys(memoryKeyVault(), crypto.subtle) });
    await enrolled();
    await expect(QuickLogin.login(false, PIN)).resolves.toMatchObject({
      user: { email: RESIDENT },
    });
  });
});

describe('QuickLogin.disable and changePin', () => {
  it('disable forgets the phone on the server and here, declined entry kept', async () => {
    await enrolled({ biometric: true });
    fakes.storage.data.set(quickLoginEntries().declined, '1');
    await QuickLogin.disable(ApiClient.authed);
    expect(quickLoginDb().devices.size).toBe(0);
    expect(await QuickLogin.isEnabled()).toBe(false);
    expect(fakes.keys.aliases).toEqual([]);
    expect(fakes.storage.data.get(quickLoginEntries().declined)).toBe('1');
  });

  it('disable clears the phone when the server cannot be reached', async () => {
    await enrolled();
    answer('delete', `/auth/devices/${await QuickLogin.deviceId()}`, {}, 500);
    await expect(QuickLogin.disable(ApiClient.authed)).resolves.toBeUndefined();
    expect(await QuickLogin.isEnabled()).toBe(false);
    expect(quickLoginDb().devices.size).toBe(1);
  });

  it('changePin sets the new PIN for the next sign-in', async () => {
    await enrolled();
    expect(await QuickLogin.changePin(ApiClient.authed, '135790')).toBeNull();
    await expect(QuickLogin.login(false, '135790')).resolves.toHaveProperty('token');
  });

  it.each([
    { enrolled: false, status: 0, text: 'Szybkie logowanie nie jest włączone.' },
    { enrolled: true, status: 500, text: 'Nie udało się zmienić PIN-u.' },
  ])('changePin answers "$text"', async (c) => {
    if (c.enrolled) {
      const id = await enrolled();
      answer('patch', `/auth/devices/${id}`, {}, c.status);
    }
    expect(await QuickLogin.changePin(ApiClient.authed, '1111')).toBe(c.text);
  });
});

describe('the helpers', () => {
  const failed = (data: unknown) =>
    new ApiError('badResponse', 'x', { status: 422, data, headers: {} });

  it.each([
    { data: { errors: { pin: ['Za krótki'] }, message: 'M' }, text: 'Za krótki' },
    { data: { errors: { pin: [] }, message: 'M' }, text: 'M' },
    { data: { errors: { pin: 'nie lista' }, message: 'M' }, text: 'M' },
    { data: { message: 3 }, text: null },
    { data: 'tekst', text: null },
  ])('_message of $data is $text', ({ data, text }) => {
    expect(_message(failed(data))).toBe(text);
  });

  it.each([
    { name: 'Pixel 8', fail: false, shown: 'Pixel 8' },
    { name: '  ', fail: false, shown: 'Telefon' },
    { name: 'Pixel 8', fail: true, shown: 'Telefon' },
  ])('_deviceName of "$name" (failing: $fail) is $shown', async ({ name, fail, shown }) => {
    fakes.deviceInfo.deviceName = name;
    fakes.deviceInfo.failName = fail;
    expect(await _deviceName()).toBe(shown);
  });
});
