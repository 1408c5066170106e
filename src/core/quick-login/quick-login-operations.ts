import { platform } from '../../platform';
import { DeviceKeyCode, type KeyPrompt } from '../../platform/device-keys';
import { ApiClient, type HttpClient } from '../api/api-client';
import { isApiError } from '../api/api-error';
import { errorBody, quickLoginErrorText } from '../api/error-text';
import { asObject, reqStr } from '../api/json';
import { pathSegment } from '../api/path-segment';
import { ServerTarget } from '../server-target';
import { QuickLoginException, quickLoginEntries } from './quick-login';

const ENROL_PROMPT: KeyPrompt = { title: 'Potwierdź, aby logować się biometrią', cancel: 'Anuluj' };
const SIGN_PROMPT: KeyPrompt = { title: 'Zaloguj się do hylo', cancel: 'Użyj PIN-u' };
const NOT_ENABLED = 'Szybkie logowanie nie jest włączone.';

/** The key-store aliases of the chosen server: demo and production never share a key. */
export function keyAliases() {
  const suffix = ServerTarget.isDemo ? 'demo' : 'prod';
  return { device: `hylo_device_${suffix}`, bio: `hylo_bio_${suffix}` };
}

function keyFailure(error: unknown): { code: string; text: string } {
  const code = (error as { code?: unknown } | null)?.code;
  const codeText = typeof code === 'string' && code ? code : 'error';
  const message = error instanceof Error ? error.message : '';
  return { code: codeText, text: message || codeText };
}

const storage = () => platform().secureStorage;
const keys = () => platform().deviceKeys;

/** The server's error text of a failed call, or null; never the request, which holds the PIN. */
export function _message(error: unknown): string | null {
  return quickLoginErrorText(error);
}

/** The name the server lists this phone under. */
export async function _deviceName(): Promise<string> {
  try {
    const name = (await platform().deviceInfo.name()).trim();
    return name || 'Telefon';
  } catch {
    return 'Telefon';
  }
}

/** Both key pairs of the chosen server go; a key store that refuses ends the step quietly. */
async function _deleteKeys(): Promise<void> {
  const aliases = keyAliases();
  try {
    await keys().delete(aliases.device);
    await keys().delete(aliases.bio);
  } catch {
    // Nothing to undo: the next enrolment replaces whatever is left.
  }
}

async function disableLocally(): Promise<void> {
  await _deleteKeys();
  const entries = quickLoginEntries();
  await storage().delete(entries.device);
  await storage().delete(entries.bio);
}

/** A failed challenge or sign-in call, as the text of its `QuickLoginException`. */
async function signInFailure(error: unknown): Promise<QuickLoginException> {
  if (isApiError(error) && error.status === 410) {
    await disableLocally();
    return new QuickLoginException(
      _message(error) ?? 'Szybkie logowanie wygasło. Zaloguj się hasłem.',
    );
  }
  const left = errorBody(error)?.attempts_left;
  if (left != null) return new QuickLoginException(`Nieprawidłowy PIN. Pozostało prób: ${left}.`);
  return new QuickLoginException(_message(error) ?? 'Logowanie nie powiodło się.');
}

/** The work behind `QuickLogin`, loaded with its first operation. */
export const quickLoginOperations = {
  /** Whether the phone can confirm with a fingerprint or face; false on any failure. */
  async biometricAvailable(): Promise<boolean> {
    try {
      return await keys().biometricAvailable();
    } catch {
      return false;
    }
  },

  /** Enrols this phone; answers null, or the text to show when it failed. */
  async enable(client: HttpClient, pin: string, biometric: boolean): Promise<string | null> {
    const aliases = keyAliases();
    await _deleteKeys();
    let devicePublicKey: string;
    try {
      devicePublicKey = await keys().create(aliases.device, { biometric: false });
    } catch (error) {
      return `Nie udało się utworzyć klucza urządzenia (${keyFailure(error).text}).`;
    }
    let bioPublicKey: string | null = null;
    if (biometric) {
      try {
        bioPublicKey = await keys().create(aliases.bio, { biometric: true, prompt: ENROL_PROMPT });
      } catch (error) {
        await _deleteKeys();
        const failure = keyFailure(error);
        return failure.code === DeviceKeyCode.cancelled
          ? 'Anulowano.'
          : `Nie udało się włączyć biometrii (${failure.text}).`;
      }
    }
    const body: Record<string, unknown> = {
      name: await _deviceName(),
      platform: 'android',
      device_public_key: devicePublicKey,
    };
    if (bioPublicKey !== null) body.bio_public_key = bioPublicKey;
    body.pin = pin;
    let deviceId: string;
    try {
      const response = await client.post('/auth/devices', body);
      deviceId = reqStr(asObject(response.data, 'answer'), 'device');
    } catch (error) {
      await _deleteKeys();
      if (!isApiError(error)) throw error;
      return _message(error) ?? 'Nie udało się włączyć szybkiego logowania.';
    }
    const entries = quickLoginEntries();
    await storage().write(entries.device, deviceId);
    await storage().write(entries.bio, bioPublicKey !== null ? '1' : '0');
    return null;
  },

  /** Answers the server's sign-in answer ("token" and "user"); fails with `QuickLoginException`. */
  async login(biometric: boolean, pin?: string): Promise<Record<string, unknown>> {
    const device = await storage().read(quickLoginEntries().device);
    if (device === null) throw new QuickLoginException(NOT_ENABLED);
    const client = ApiClient.public;
    let challenge: string;
    try {
      const response = await client.post('/auth/device/challenge', { device });
      challenge = reqStr(asObject(response.data, 'answer'), 'challenge');
    } catch (error) {
      throw isApiError(error) ? await signInFailure(error) : error;
    }
    const aliases = keyAliases();
    let signature: string;
    try {
      signature = biometric
        ? await keys().sign(aliases.bio, challenge, SIGN_PROMPT)
        : await keys().sign(aliases.device, challenge);
    } catch (error) {
      const failure = keyFailure(error);
      if (biometric && failure.code === DeviceKeyCode.invalidated) {
        await storage().write(quickLoginEntries().bio, '0');
        throw new QuickLoginException(
          'Odciski w telefonie się zmieniły — zaloguj się PIN-em i włącz biometrię ponownie w Profilu.',
        );
      }
      if (failure.code === DeviceKeyCode.cancelled) throw new QuickLoginException('');
      throw new QuickLoginException(`Nie udało się podpisać (${failure.text}).`);
    }
    const body: Record<string, unknown> = {
      device,
      challenge,
      method: biometric ? 'biometric' : 'pin',
      signature,
    };
    if (pin !== undefined) body.pin = pin;
    body.device_name = 'mobile';
    try {
      const response = await client.post('/auth/device/login', body);
      return { ...asObject(response.data, 'answer') };
    } catch (error) {
      throw isApiError(error) ? await signInFailure(error) : error;
    }
  },

  /** Tells the server to forget this phone (failures ignored), then clears it here. */
  async disable(client: HttpClient): Promise<void> {
    try {
      const device = await storage().read(quickLoginEntries().device);
      if (device !== null) await client.delete(`/auth/devices/${pathSegment(device)}`);
    } catch {
      // The phone is cleared whatever the server says; its record of the device then stays.
    }
    try {
      await disableLocally();
    } catch {
      // Never fails: a storage that refuses leaves the entries for the next disable.
    }
  },

  /** Clears the enrolment on this phone only; the declined entry stays. */
  disableLocally,

  /** Answers null, or the text to show when the change failed. */
  async changePin(client: HttpClient, pin: string): Promise<string | null> {
    const device = await storage().read(quickLoginEntries().device);
    if (device === null) return NOT_ENABLED;
    try {
      await client.patch(`/auth/devices/${pathSegment(device)}`, { pin });
      return null;
    } catch (error) {
      if (!isApiError(error)) throw error;
      return _message(error) ?? 'Nie udało się zmienić PIN-u.';
    }
  },
};
