/*
 * Sends the settings changes the app can make to the demo API and reads them back with a separate
 * request. A table covers one kind of setting per row, and a last test follows the date format
 * into the accounts.
 */
import { describe, expect, it } from 'vitest';
import { contactsBody } from '../../src/features/registry/settings/resident-contacts-screen';
import { AUTHENTICATOR } from '../../src/test/session';
import { demoCall } from './demo-call.ts';

const settings = async () => (await demoCall('GET', '/manager/settings')).data;

describe('the demo settings keep what the settings screen sends', () => {
  // Each row holds a name, the PATCH body and the part of the settings expected afterwards. The
  // calibration row also names the water period, to show that changing heat leaves it at 5. The
  // contacts row builds its body with the screen's own `contactsBody`, so the two sides are tested
  // against each other.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a text of the organisation',
      { phone_mobile: '600 100 200' },
      { organisation: expect.objectContaining({ phone_mobile: '600 100 200' }) },
    ],
    [
      'an emptied text',
      { display_name: null },
      { organisation: expect.objectContaining({ display_name: null }) },
    ],
    [
      'a calibration period',
      { default_heat_meter_calibration_years: 10 },
      { meters: { water_calibration_years: 5, heat_calibration_years: 10 } },
    ],
    [
      'a notice switch',
      { push: { push_settlements_enabled: true } },
      { push: expect.objectContaining({ push_settlements_enabled: true }) },
    ],
    ['the date format', { date_format: 'Y-m-d' }, { date_format: 'Y-m-d' }],
    [
      "the residents' contacts",
      contactsBody([
        { id: 0, name: 'Biuro', role: '', phones: '12 300 00 00, 600 000 001' },
      ] as Parameters<typeof contactsBody>[0]),
      { contacts: [{ name: 'Biuro', role: null, phones: ['12 300 00 00', '600 000 001'] }] },
    ],
  ])('keeps %s', async (_, body, expected) => {
    expect((await demoCall('PATCH', '/manager/settings', body)).status).toBe(200);
    // Status 200 alone proves little, since the route ignores keys it does not know and still
    // answers 200.
    expect(await settings()).toMatchObject(expected);
  });

  it('reports the new date format to every account of the organisation on "/auth/me"', async () => {
    await demoCall('PATCH', '/manager/settings', { date_format: 'd/m/Y' });
    // Undefined leaves the choice of account to `demoCall`.
    for (const email of [undefined, AUTHENTICATOR]) {
      const me = (await demoCall('GET', '/auth/me', undefined, email)).data;
      expect(me.user).toMatchObject({ date_format: 'd/m/Y' });
    }
  });
});
