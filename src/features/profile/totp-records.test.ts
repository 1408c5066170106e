/*
 * Feeds loose JSON to the two record readers and compares the whole result, so a missing field, a
 * wrong type and an unknown extra field each have a fixed outcome.
 */
import { describe, expect, it } from 'vitest';
import { TotpConfirmation, TotpSetup } from './totp-records';

describe('totp records', () => {
  it.each([
    [{}, { secret: '', otpauthUrl: null }],
    [
      { secret: 5, otpauth_url: 7 },
      { secret: '', otpauthUrl: null },
    ],
    [
      { secret: 'ABC', otpauth_url: 'otpauth://totp/x', extra: 1 },
      { secret: 'ABC', otpauthUrl: 'otpauth://totp/x' },
    ],
  ])('reads the set-up %j', (json, expected) => {
    expect(TotpSetup.fromJson(json)).toEqual(expected);
  });

  // In the last row three of four codes remain: 123456 and `true` become text, null is dropped.
  it.each([
    [{}, { recoveryCodes: [], message: null }],
    [
      { recovery_codes: 'abc', message: 3 },
      { recoveryCodes: [], message: null },
    ],
    [
      { recovery_codes: ['a-1', 123456, null, true], message: 'Włączono.' },
      { recoveryCodes: ['a-1', '123456', 'true'], message: 'Włączono.' },
    ],
  ])('reads the confirmation %j', (json, expected) => {
    expect(TotpConfirmation.fromJson(json)).toEqual(expected);
  });
});
