/*
 * Covers the signature conversion and both device key stores. rawSignatureToDer is compared byte
 * for byte with hand-written DER, then webDeviceKeys signs with real Web Crypto keys and Node's
 * own crypto verifies the result, so the two sides share no code. nativeDeviceKeys gets a fake
 * plugin, which shows the options it receives and how its failures come out.
 */
import { createPublicKey, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  DeviceKeyError,
  memoryKeyVault,
  nativeDeviceKeys,
  rawSignatureToDer,
  webDeviceKeys,
} from './device-keys';

const bytes = (...b: number[]) => new Uint8Array(b);
const filled = (n: number, value: number) => new Uint8Array(n).fill(value);

describe('rawSignatureToDer', () => {
  // The raw form is two equal halves, r then s; DER wraps each as a signed integer (0x02, length,
  // bytes) inside a sequence (0x30, length). For 80 01 7f ff, r starts with its top bit set and
  // takes a leading 00 to stay positive, giving 3 bytes, while s stays at 2: the content is
  // 2+3+2+2 = 9 bytes.
  it.each([
    {
      what: 'small halves',
      raw: bytes(0x01, 0x02, 0x03, 0x04),
      der: [0x30, 0x08, 0x02, 0x02, 0x01, 0x02, 0x02, 0x02, 0x03, 0x04],
    },
    {
      what: 'a high bit gets a leading zero',
      raw: bytes(0x80, 0x01, 0x7f, 0xff),
      der: [0x30, 0x09, 0x02, 0x03, 0x00, 0x80, 0x01, 0x02, 0x02, 0x7f, 0xff],
    },
    {
      what: 'leading zeros are dropped',
      raw: bytes(0x00, 0x00, 0x05, 0x00, 0x00, 0x81),
      der: [0x30, 0x07, 0x02, 0x01, 0x05, 0x02, 0x02, 0x00, 0x81],
    },
    {
      what: 'zero stays one byte',
      raw: bytes(0x00, 0x00, 0x00, 0x01),
      der: [0x30, 0x06, 0x02, 0x01, 0x00, 0x02, 0x01, 0x01],
    },
  ])('$what', ({ raw, der }) => {
    expect([...rawSignatureToDer(raw)]).toEqual(der);
  });

  it('fits the longest P-256 signature (two 33-byte integers) in one-byte lengths', () => {
    // Every 32-byte half of 0xff gains a zero and becomes 33 bytes, so the content is 2 × (2+33) =
    // 70 and the whole is 72. Lengths below 128 fit DER's one-byte form.
    const der = rawSignatureToDer(new Uint8Array([...filled(32, 0xff), ...filled(32, 0xff)]));
    expect(der.length).toBe(72);
    expect([der[0], der[1], der[2], der[3]]).toEqual([0x30, 70, 0x02, 33]);
  });

  it('refuses what cannot be r‖s', () => {
    // Three bytes cannot be split into two equal halves.
    expect(() => rawSignatureToDer(bytes(1, 2, 3))).toThrow();
  });
});

describe('webDeviceKeys', () => {
  // Builds a store with its own vault on each call, so no test depends on another's keys.
  const keys = () => webDeviceKeys(memoryKeyVault(), crypto.subtle);

  it('signs so that a DER verifier over the UTF-8 bytes accepts it', async () => {
    const store = keys();
    const spki = await store.create('hylo_device_demo', { biometric: false });
    // The non-ASCII letters make the check depend on the encoding: a signer using anything but
    // UTF-8 would fail the verification.
    const challenge = 'wyzwanie-ąę-42';
    const signature = await store.sign('hylo_device_demo', challenge);
    const key = createPublicKey({ key: Buffer.from(spki, 'base64'), format: 'der', type: 'spki' });
    // OpenSSL's name for the P-256 curve.
    expect(key.asymmetricKeyDetails?.namedCurve).toBe('prime256v1');
    const der = Buffer.from(signature, 'base64');
    expect(der[0]).toBe(0x30);
    expect(verify('sha256', Buffer.from(challenge, 'utf8'), key, der)).toBe(true);
    // The same signature over another text must fail, which shows that the check above really
    // depends on the challenge.
    expect(verify('sha256', Buffer.from('inne', 'utf8'), key, der)).toBe(false);
  });

  it('has no biometrics: none reported, none created', async () => {
    const store = keys();
    expect(await store.biometricAvailable()).toBe(false);
    await expect(store.create('hylo_bio_demo', { biometric: true })).rejects.toBeInstanceOf(
      DeviceKeyError,
    );
  });

  it('cannot sign with a deleted key', async () => {
    const store = keys();
    await store.create('a', { biometric: false });
    await store.delete('a');
    await expect(store.sign('a', 'x')).rejects.toMatchObject({ code: 'missing' });
  });
});

describe('nativeDeviceKeys', () => {
  it('passes the prompt on and turns plugin rejections into coded errors', async () => {
    const seen: unknown[] = [];
    const store = nativeDeviceKeys({
      biometricAvailable: async () => {
        // A plugin that throws here must count as having no biometrics, not as an error for the
        // caller.
        throw new Error('no plugin');
      },
      create: async (options) => {
        seen.push(options);
        return { publicKey: 'PUB' };
      },
      sign: async () => {
        throw Object.assign(new Error('Użytkownik anulował'), { code: 'cancelled' });
      },
      delete: async () => {},
    });
    expect(await store.biometricAvailable()).toBe(false);
    expect(
      await store.create('hylo_bio_prod', { biometric: true, prompt: { title: 'T', cancel: 'C' } }),
    ).toBe('PUB');
    // The nested prompt reaches the plugin flattened into promptTitle and promptCancel, next to
    // the alias.
    expect(seen).toEqual([
      { alias: 'hylo_bio_prod', biometric: true, promptTitle: 'T', promptCancel: 'C' },
    ]);
    // Both the plugin's code and its message must survive, so callers can tell a cancelled prompt
    // from other failures.
    await expect(store.sign('hylo_bio_prod', 'x')).rejects.toMatchObject({
      code: 'cancelled',
      message: 'Użytkownik anulował',
    });
  });
});
