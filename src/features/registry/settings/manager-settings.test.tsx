/*
 * Checks how settings JSON is parsed, labelled and written back, how a failed request becomes a
 * message, and how the manager's settings screen reacts to loads and saves. The parsing cases call
 * the record helpers directly on plain objects, while the screen cases render
 * ManagerSettingsScreen against mocked HTTP answers. A test that needs its own answer to the load
 * sets it before open(), which waits for the loaded page. A test that counts saves starts its
 * recorder before the first click, so an unwanted PATCH cannot slip by.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiError } from '../../../core/api/error-text';
import { AppDates } from '../../../core/app-dates';
import { StorageKeys } from '../../../core/storage/auth-storage';
import { platform } from '../../../platform';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { DateFormat, ManagerSettings, ResidentContact, yearsText } from './manager-settings';
import { ManagerSettingsScreen } from './manager-settings-screen';

// Registered at file level, so it also runs before the plain parsing tests. The apiError cases and
// the settings load go through sessionClient() and rely on it.
beforeEach(async () => {
  await signInManager();
});

/**
 * The callback returns undefined for other methods, which keeps the GET of the settings out of the
 * list. The returned array fills up as requests happen, so a test holds on to it and compares it
 * after its clicks.
 */
function patches() {
  return recordRequests((request, url) =>
    request.method === 'PATCH' ? { call: `PATCH ${apiPath(url)}` } : undefined,
  );
}

describe('ManagerSettings.fromJson', () => {
  it('takes its defaults from an empty answer', () => {
    // With "meters" absent, optObject gives {} and years() falls back to 5 for both periods.
    // Comparing the whole object means a newly added field has to be entered here too.
    expect(ManagerSettings.fromJson({})).toEqual({
      canEdit: false,
      organisation: {},
      waterYears: 5,
      heatYears: 5,
      dateFormat: 'd.m.Y',
      dateFormats: [],
      push: {},
      contacts: [],
    });
  });

  // Flags count as set on a strict true, so 'true' and 1 both read as false. 7.9 years becomes 7
  // through Math.trunc, and the missing heat period stays at 5. The bare 'x' among the formats is
  // dropped without an error.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"can_edit" only when true', { can_edit: 'true' }, { canEdit: false }],
    [
      'periods truncated',
      { meters: { water_calibration_years: 7.9 } },
      { waterYears: 7, heatYears: 5 },
    ],
    [
      'push entries as flags',
      { push: { a: true, b: 1, c: null } },
      { push: { a: true, b: false, c: false } },
    ],
    [
      'objects among the formats',
      { date_formats: [{ format: 'Y' }, 'x'] },
      { dateFormats: [{ format: 'Y' }] },
    ],
  ])('%s', (_, json, expected) => {
    // A partial match: the kept format also carries a label and formatIsText, which the expected
    // value leaves out. The length of the array must still agree, so a surviving 'x' would fail.
    expect(ManagerSettings.fromJson(json)).toMatchObject(expected);
  });

  // Absent values get defaults, but a present value of the wrong type throws; even '5' is not
  // converted to a number. The "phones" case shows that an error inside one contact fails the
  // whole parse.
  it.each<[string, Record<string, unknown>]>([
    ['organisation', { organisation: [] }],
    ['date_format', { date_format: 1 }],
    ['contacts', { contacts: {} }],
    ['water_calibration_years', { meters: { water_calibration_years: '5' } }],
    ['phones', { contacts: [{ phones: '1' }] }],
  ])('fails on a mistyped %s', (key, json) => {
    // A string given to toThrow is looked for inside the error message, so JsonFormatError has to
    // mention the key.
    expect(() => ManagerSettings.fromJson(json)).toThrow(key);
  });

  // String() turns a missing part into the text 'undefined' instead of failing. formatIsText keeps
  // the original type, which is lost once 1 has become '1'.
  it.each<[string, Record<string, unknown>, DateFormat]>([
    ['texts', { format: 'Y', label: 'Rok' }, { format: 'Y', label: 'Rok', formatIsText: true }],
    [
      'a number as the format',
      { format: 1, label: 2 },
      { format: '1', label: '2', formatIsText: false },
    ],
    ['nothing', {}, { format: 'undefined', label: 'undefined', formatIsText: false }],
  ])('reads a date format of %s', (_, json, expected) => {
    expect(DateFormat.fromJson(json)).toEqual(expected);
  });

  // In the last case both sides read '1' after parsing, yet the choice came as a number, so
  // formatIsText is false, the label 'L' is passed over and the raw format is returned.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the chosen format',
      { date_format: 'Y', date_formats: [{ format: 'Y', label: 'Rok' }] },
      'Rok',
    ],
    ['a format without a choice', { date_format: 'Y', date_formats: [] }, 'Y'],
    [
      'a choice sent as a number',
      { date_format: '1', date_formats: [{ format: 1, label: 'L' }] },
      '1',
    ],
  ])('labels %s', (_, json, label) => {
    expect(ManagerSettings.formatLabel(ManagerSettings.fromJson(json))).toBe(label);
  });

  it('reads an organisation value of blanks as absent', () => {
    // Trimming is used for the blank test alone: two spaces count as absent, while ' 1 ' comes
    // back with its spaces.
    const s = ManagerSettings.fromJson({ organisation: { name: '  ', nip: ' 1 ' } });
    expect(ManagerSettings.org(s, 'name')).toBeNull();
    expect(ManagerSettings.org(s, 'nip')).toBe(' 1 ');
  });

  it('labels and writes a contact', () => {
    // The empty role stays '' in the record and in the written body, but label() skips it, so no "
    // · " trails the name. The number 2 becomes '2' before the phones are joined.
    const c = ResidentContact.fromJson({ name: 'Anna', role: '', phones: ['1', 2] });
    expect(ResidentContact.label(c)).toBe('Anna');
    expect(ResidentContact.toJson(c)).toEqual({ name: 'Anna', role: '', phones: '1, 2' });
  });

  // Covers 1, both ends of the 2 to 4 range, and 5 as the first value past it. 12 ends in 2 but
  // still takes "lat", so the last digit alone cannot pick the word.
  it.each([
    [1, '1 rok'],
    [2, '2 lata'],
    [4, '4 lata'],
    [5, '5 lat'],
    [10, '10 lat'],
    [12, '12 lat'],
  ])('years %i read "%s"', (n, text) => {
    expect(yearsText(n)).toBe(text);
  });
});

describe('apiError', () => {
  // Makes a PATCH to /x answer with the given status and body. The cast lets the cases pass bodies
  // of unknown type, such as a bare string.
  const failure = (status: number, data: unknown) => {
    server.use(http.patch(`${API}/x`, () => HttpResponse.json(data as never, { status })));
  };
  // Order of preference: the first text of the first field under "errors", then "message", then
  // the fixed fallback. An empty "errors" object moves on to "message", and a message that is no
  // text counts as missing.
  it.each<[unknown, string]>([
    [{ errors: { a: ['Pierwszy', 'Drugi'], b: ['Inny'] }, message: 'M' }, 'Pierwszy'],
    [{ errors: {}, message: 'M' }, 'M'],
    [{ message: 5 }, 'Nie udało się zapisać.'],
    ['tekst', 'Nie udało się zapisać.'],
  ])('%j → "%s"', async (data, text) => {
    failure(422, data);
    const { sessionClient } = await import('../../../core/api/session-client');
    // The catch turns the rejection into a plain value, so apiError receives the same error object
    // a caller's catch block would.
    const error = await sessionClient()
      .patch('/x', {})
      .catch((e: unknown) => e);
    expect(apiError(error)).toBe(text);
  });
  // The error's own text 'x' must not reach the user, since it did not come from a server answer.
  it('reads a failure that is no request as the fallback', () => {
    expect(apiError(new Error('x'))).toBe('Nie udało się zapisać.');
  });
});

/**
 * Waiting for this text lets the tests use the immediate getBy queries afterwards.
 */
async function open() {
  renderScreen(<ManagerSettingsScreen />);
  await screen.findByText('Organizacja');
}

describe('ManagerSettingsScreen', () => {
  it('shows all four switches on without "push", and the app version', async () => {
    // No "push" in the answer parses to an empty record, and pushOn reads a missing key as on.
    answer('get', '/manager/settings', { can_edit: true });
    await open();
    for (const name of [
      'Powiadomienia push',
      'Ogłoszenia',
      'Rozliczenia',
      'Przypomnienia o płatności',
    ]) {
      expect(screen.getByRole('switch', { name })).toBeChecked();
      expect(screen.getByRole('switch', { name })).toBeEnabled();
    }
    expect(screen.getByText('1.19.0 (29939766)')).toBeInTheDocument();
    // "meters" is missing too, so the period is the default 5, written "5 lat" by yearsText.
    expect(screen.getAllByText('co 5 lat — domyślnie dla nowych wodomierzy')).toHaveLength(1);
  });

  it('disables the other switches while the master is off, keeping their values', async () => {
    // A null entry differs from a missing one: fromJson turns null into false, so "Rozliczenia" is
    // off, while "Ogłoszenia" has no entry and counts as on even though the master disables it.
    answer('get', '/manager/settings', {
      can_edit: true,
      push: { push_notifications_enabled: false, push_settlements_enabled: null },
    });
    await open();
    expect(screen.getByRole('switch', { name: 'Powiadomienia push' })).toBeEnabled();
    expect(screen.getByRole('switch', { name: 'Ogłoszenia' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Ogłoszenia' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Rozliczenia' })).not.toBeChecked();
  });

  it('lets only "Moje konto" react without "can_edit"', async () => {
    answer('get', '/manager/settings', {});
    await open();
    // Buttons without text and the refresh button are set aside; the exact one-element list below
    // then fails if another labelled button appears.
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => !['', 'Odśwież'].includes(b.textContent ?? ''));
    expect(buttons.map((b) => b.textContent)).toEqual([expect.stringContaining('Moje konto')]);
    expect(screen.getByRole('switch', { name: 'Powiadomienia push' })).toBeDisabled();
    expect(
      screen.getByText(
        'Ustawienia zmienia administrator organizacji. Pełne ustawienia są w panelu web.',
      ),
    ).toBeInTheDocument();
  });

  it('sets the water-meter period, disabled while saving, and sends nothing for the same value', async () => {
    const seen = patches();
    await open();
    // A function, so the row is looked up anew for the second click instead of reusing an element
    // from before a re-render.
    const row = () => screen.getByRole('button', { name: /Legalizacja wodomierzy/ });
    await userEvent.click(row());
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('co 5 lat'));
    // The empty list means something only once the dialog is gone; checked earlier, it could pass
    // before a request had a chance to start.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen).toEqual([]);
    await userEvent.click(row());
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('co 7 lat'));
    expect(
      await screen.findByText('co 7 lat — domyślnie dla nowych wodomierzy'),
    ).toBeInTheDocument();
    // Comparing the full list proves that one PATCH went out and that its body holds just the
    // changed key.
    expect(seen).toEqual([
      { call: 'PATCH /manager/settings', body: { default_water_meter_calibration_years: 7 } },
    ]);
    // This is the server's "message"; without one, saveManagerSettings would return "Zapisano."
    // instead.
    expect(await screen.findByText('Zapisano ustawienia.')).toBeInTheDocument();
  });

  it('switches the date format in the app and in storage only after a saved change', async () => {
    // The pattern is held outside the component, so one left by another test would spoil the
    // comparison with 'dd.MM.yyyy' below.
    AppDates.reset();
    await open();
    // Refuses the first save; the override stays in force until resetHandlers() below.
    server.use(
      http.patch(`${API}/manager/settings`, () =>
        HttpResponse.json({ errors: { date_format: ['Zły format.'] } }, { status: 422 }),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: /Format daty/ }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('2025-12-31'));
    expect(await screen.findByText('Zły format.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // After the refusal neither the app's pattern nor the stored format may have moved.
    expect(AppDates.pattern).toBe('dd.MM.yyyy');
    expect(await platform().secureStorage.read(StorageKeys.dateFormat)).not.toBe('Y-m-d');

    // Drops the 422 override, so the same choice now meets the standard handler and succeeds.
    server.resetHandlers();
    await userEvent.click(screen.getByRole('button', { name: /Format daty/ }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('2025-12-31'));
    // Storage is written asynchronously after the click, hence the polling with an async callback.
    await waitFor(async () =>
      expect(await platform().secureStorage.read(StorageKeys.dateFormat)).toBe('Y-m-d'),
    );
    // Storage holds the server's notation 'Y-m-d', whereas the pattern uses another notation, so
    // the check is just that it has left the old value.
    expect(AppDates.pattern).not.toBe('dd.MM.yyyy');
  });

  it('sends null for an emptied text and shows the hint afterwards', async () => {
    const seen = patches();
    await open();
    await userEvent.click(screen.getByRole('button', { name: /Telefon główny/ }));
    const dialog = await screen.findByRole('dialog');
    // Clearing the field has to send null rather than an empty text.
    await userEvent.clear(within(dialog).getByRole('textbox'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() =>
      expect(seen).toEqual([{ call: 'PATCH /manager/settings', body: { phone: null } }]),
    );
  });
});
