/*
 * Drives the readings sheet by way of the meters screen: a test serves a one-meter list from mock
 * handlers, clicks that meter's row and then works on the drawer that opens. The helpers answer
 * the endpoints and record requests, so a test can check what was fetched again after a write as
 * well as what is on the page. Order matters: the answer to a write and the recorder have to be in
 * place before the button that sends it is pressed. The starting date of the legalisation picker
 * is also tested alone, as a plain function.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { ManagerMeter } from './meter-records';
import { MetersScreen } from './meters-screen';
import { legalisationStart } from './readings-sheet';

/**
 * One meter as the list endpoint sends it. The overrides are spread last and so win: { is_active:
 * false } gives the same water meter 5, but inactive.
 */
const meter = (over: Record<string, unknown> = {}) => ({
  id: 5,
  type: 'water',
  meter_number: 'WZ-5',
  current_reading: 12.5,
  last_reading_date: '2025-03-01',
  expiry_status: 'none',
  is_active: true,
  ...over,
});

function serveMeters(meters: JsonBodyType[]) {
  answer('get', '/manager/meters', { stats: {}, communities: [], meters });
}

function serveReadings(readings: JsonBodyType[], status = 200) {
  server.use(
    http.get(`${API}/manager/meters/:type/:id/readings`, () =>
      HttpResponse.json({ readings }, { status }),
    ),
  );
}

/**
 * Recording starts at the call, so call this just before the action under test. The returned
 * function reads the list as it stands at that moment, which lets waitFor ask again until late
 * requests have arrived.
 */
function calls() {
  const seen = recordRequests((request, url) =>
    apiPath(url).startsWith('/manager/meters')
      ? { call: `${request.method} ${apiPath(url)}` }
      : undefined,
  );
  return () => seen.map((r) => r.call);
}

/**
 * The screen's kind follows the same override as the meter, so a heat meter is looked for on the
 * heat screen. The row is found by its number, for example "Nr C-1".
 */
async function openSheet(over: Record<string, unknown> = {}) {
  serveMeters([meter(over)]);
  renderScreen(<MetersScreen kind={over.type === 'heat' ? 'heat' : 'water'} />, {
    path: '/manager/meters',
  });
  await userEvent.click(await screen.findByText(`Nr ${over.meter_number ?? 'WZ-5'}`));
  return sheetShown();
}

/**
 * The pattern leaves out the meter number at the end of the heading, so it fits whichever meter is
 * open. The drawer is returned rather than the heading, so that `within` covers the actions and
 * the history but not the list behind them.
 */
async function sheetShown(): Promise<HTMLElement> {
  const title = await screen.findByRole('heading', { name: /^Odczyty — licznik/ });
  return title.closest('.MuiDrawer-paper') as HTMLElement;
}

const sheetGone = () =>
  waitFor(() => expect(screen.queryByRole('heading', { name: /^Odczyty — licznik/ })).toBeNull());

/**
 * Given newest first, because the sheet does not sort. The rows cover an unchanged reading, an
 * instant whose local day is the next one (23:30 UTC on 1 December shows as 2 December), and a row
 * with no date and no source.
 */
const HISTORY = [
  { id: 3, reading: 12.5, reading_date: '2025-03-01', source: 'inkasent' },
  { id: 2, reading: 12.5, reading_date: '2024-12-01T23:30:00Z', source: null },
  { id: 1, reading: 11.3, reading_date: null },
];

// A test that needs another history calls serveReadings again: msw tries the handler added last
// first, so the newer one wins.
beforeEach(async () => {
  await signInManager();
  serveReadings(HISTORY);
});

describe('the readings sheet', () => {
  it('shows the history newest first with the rises between rows', async () => {
    const sheet = await openSheet();
    const rows = await within(sheet).findAllByRole('listitem');
    // textContent joins the reading, the date with its source and the rise without a gap. On the
    // second row 12.5 − 11.3 gives +1,200; the last row has no older reading to compare with.
    expect(rows.map((r) => r.textContent)).toEqual([
      '12,500 m³1 mar 2025 · inkasent+0,000',
      '12,500 m³2 gru 2024+1,200',
      '11,300 m³—',
    ]);
    // The keys scroll the history once it has the focus.
    const region = within(sheet).getByRole('region', { name: 'Historia odczytów' });
    expect(region).toHaveAttribute('tabindex', '0');
    expect(region).toContainElement(rows[0]!);
  });

  it('shows no rise where the next reading is higher', async () => {
    // The meter fell from 11 to 10, so the first row has no rise to show, and the last row has
    // nothing older below it.
    serveReadings([
      { reading: 10, reading_date: '2025-03-01' },
      { reading: 11, reading_date: '2025-02-01' },
    ]);
    const sheet = await openSheet();
    const rows = await within(sheet).findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['10,000 m³1 mar 2025', '11,000 m³1 lut 2025']);
  });

  // The lists follow the order of the buttons in the header. Replacement is there for water alone,
  // and an inactive meter keeps just the close button.
  it.each([
    [{}, ['Dodaj odczyt', 'Wymień licznik', 'Data legalizacji', 'Zamknij']],
    [{ type: 'heat', meter_number: 'C-1' }, ['Dodaj odczyt', 'Data legalizacji', 'Zamknij']],
    [{ is_active: false }, ['Zamknij']],
  ])('offers for %j: %j', async (over, actions) => {
    const sheet = await openSheet(over);
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(actions);
  });

  it('says so for an empty or failed history', async () => {
    serveReadings([]);
    const sheet = await openSheet();
    expect(await within(sheet).findByText('Brak odczytów.')).toBeVisible();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zamknij' }));
    // Without this wait, sheetShown below could find the heading of the sheet that is still
    // closing.
    await sheetGone();

    serveReadings([], 500);
    await userEvent.click(screen.getByText('Nr WZ-5'));
    const again = await sheetShown();
    expect(await within(again).findByText('Nie udało się pobrać odczytów.')).toBeVisible();
  });

  it('reloads the history and the list after a saved reading', async () => {
    const sheet = await openSheet();
    // The first load of the history has to end before calls() starts, or its GET could be counted
    // as a reload.
    await within(sheet).findAllByRole('listitem');
    answer('post', '/manager/meters/:type/:id/readings', { message: 'Odczyt zapisany.' });
    const sent = calls();
    const user = userEvent.setup();
    await user.click(within(sheet).getByRole('button', { name: 'Dodaj odczyt' }));
    await user.type(await screen.findByRole('textbox', { name: 'Stan licznika [m³]' }), '13,1');
    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Odczyt zapisany.')).toBeVisible();
    // The two reloads may arrive in either order, so both sides are sorted. Equality also fails on
    // a reading that is sent twice.
    await waitFor(() =>
      expect(sent().sort()).toEqual(
        [
          'POST /manager/meters/water/5/readings',
          'GET /manager/meters/water/5/readings',
          'GET /manager/meters',
        ].sort(),
      ),
    );
    expect(await sheetShown()).toBeVisible();
  });

  it('reloads the list and closes itself after a replacement', async () => {
    const sheet = await openSheet();
    answer('post', '/manager/meters/water/:id/replace', {});
    const sent = calls();
    const user = userEvent.setup();
    await user.click(within(sheet).getByRole('button', { name: 'Wymień licznik' }));
    await user.type(
      await screen.findByRole('textbox', { name: 'Stan końcowy starego [m³]' }),
      '14',
    );
    await user.type(screen.getByRole('textbox', { name: 'Numer nowego licznika' }), 'N-1');
    await user.click(screen.getByRole('button', { name: 'Wymień' }));
    expect(await screen.findByText('Licznik wymieniony.')).toBeVisible();
    await sheetGone();
    await waitFor(() =>
      expect(sent()).toEqual(['POST /manager/meters/water/5/replace', 'GET /manager/meters']),
    );
  });
});

describe('the legalisation date', () => {
  // Months count from 0, so 11 is December and 5 is June. Without a usable date the year is 2025 +
  // 5, and a text that is no date falls back just as null does.
  it.each([
    [null, new Date(2030, 11, 31)],
    ['2031-06-30', new Date(2031, 5, 30)],
    ['nie data', new Date(2030, 11, 31)],
  ])('starts the picker for %j at %s in 2025', (date, start) => {
    const m = ManagerMeter.fromJson({ meter_expiry_date: date });
    expect(legalisationStart(m, new Date(2025, 4, 10))).toEqual(start);
  });

  it('is sent as the day picked; the sheet stays and the list reloads', async () => {
    // Only Date is faked. The timers stay real, so the waits of the testing tools go on working,
    // while the picker starts at 31 December 2030 whatever day the test runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 10, 12));
    const sheet = await openSheet();
    answer('patch', '/manager/meters/:type/:id/expiry', {});
    const seen = recordRequests((request, url) =>
      request.method === 'PATCH' ? { path: apiPath(url) } : undefined,
    );
    const lists = calls();
    const user = userEvent.setup();
    await user.click(within(sheet).getByRole('button', { name: 'Data legalizacji' }));
    const picker = await screen.findByRole('dialog', { name: 'Data legalizacji (ważna do)' });
    expect(await within(picker).findByText('grudzień 2030')).toBeVisible();
    expect(within(picker).getByRole('gridcell', { name: '31' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Legalizacja do 31 gru 2030.')).toBeVisible();
    // The callback gave just the path; the recorder adds the body. The date goes out as a plain
    // day, with no time that could shift it to another one.
    expect(seen).toEqual([
      { path: '/manager/meters/water/5/expiry', body: { meter_expiry_date: '2030-12-31' } },
    ]);
    // Containment, not equality: the record may also hold the first load of the history, which
    // this test did not wait for.
    await waitFor(() => expect(lists()).toContain('GET /manager/meters'));
    expect(await sheetShown()).toBeVisible();
  });

  it('names a failure, and is busy while it runs', async () => {
    const sheet = await openSheet();
    // Replaced by the handler once the PATCH arrives. The response then hangs until the test calls
    // it, which holds the busy state long enough to be checked.
    let release = () => {};
    server.use(
      http.patch(`${API}/manager/meters/:type/:id/expiry`, async () => {
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const user = userEvent.setup();
    const action = within(sheet).getByRole('button', { name: 'Data legalizacji' });
    await user.click(action);
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(action).toBeDisabled());
    act(() => release());
    expect(await screen.findByText('Nie udało się zapisać daty.')).toBeVisible();
    // The message and the button's release come from the same settled request, not one render.
    await waitFor(() => expect(action).toBeEnabled());
  });
});
