/*
 * Drives the meter screen as a user would, against HTTP answers faked with msw, and checks both
 * what is shown and which requests went out. `meter` and `page` build an answer, `serve` installs
 * it, and `open` renders the screen and waits for the first list. An answer has to be installed
 * before the step that triggers its request, since the screen asks as soon as it is mounted. Tests
 * that open the screen without `serve` rely on the handlers of the shared test setup.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp, renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { MetersScreen } from './meters-screen';

const COMMUNITIES = [
  { id: 1, name: 'Lipowa 12' },
  { id: 2, name: 'Słoneczna 4' },
];

/**
 * A complete meter with the server's key names. `over` is spread last, so a test states only what
 * differs, and an explicit null replaces the default.
 */
const meter = (over: Record<string, unknown> = {}) => ({
  id: 1,
  type: 'water',
  water_type: 'cold',
  meter_number: 'WZ-1',
  apartment: '12/5',
  apartment_id: 101,
  community: 'Lipowa 12',
  current_reading: 12.5,
  last_reading_date: '2025-03-01',
  meter_expiry_date: '2027-12-31',
  expiry_status: 'ok',
  is_active: true,
  ...over,
});

/**
 * `expired` is the text "2" on purpose: counts are read leniently, so the register test expects 0
 * for it rather than 2 or a failed load.
 */
const page = (meters: JsonBodyType[] = [meter()], communities: JsonBodyType = COMMUNITIES) => ({
  type: 'water',
  stats: { total: 40, active: 35, expiring_soon: 3, expired: '2' },
  communities,
  meters,
});

/** Answers the meter list with `make(query)`, after `gate` when given. */
function serve(make: (q: URLSearchParams) => JsonBodyType, gate?: Promise<void>) {
  // msw tries the newest handler first, so a later call within one test takes over from the
  // earlier answer.
  server.use(
    http.get(`${API}/manager/meters`, async ({ request }) => {
      // The request stays pending until the gate resolves, which gives a test time to look at the
      // loading state.
      if (gate) await gate;
      return HttpResponse.json(make(new URL(request.url).searchParams));
    }),
  );
}

function listRequests() {
  // The prefix also matches paths below the list, such as the POST for the automatic dates, so one
  // record shows the order of that POST and the reload after it.
  const seen = recordRequests((request, url) =>
    apiPath(url).startsWith('/manager/meters')
      ? { call: `${request.method} ${apiPath(url)}${url.search}` }
      : undefined,
  );
  // Returns a function, not an array, so that each call inside `waitFor` reads the requests seen
  // so far.
  return () => seen.map((r) => r.call);
}

/**
 * The counts are drawn only from a loaded page, so finding their list means the first answer has
 * arrived.
 */
async function open(kind: 'water' | 'heat' = 'water') {
  renderScreen(<MetersScreen kind={kind} />, { path: '/manager/meters' });
  await screen.findByRole('list', { name: 'Liczniki w zestawieniu' });
}

/**
 * The text query looks at an element's own text, so "Nr —" is found even when the nested
 * "(nieaktywny)" follows it. It throws when two cards carry the same number.
 */
const card = (number: string) =>
  screen.getByText(`Nr ${number}`).closest('.MuiCard-root') as HTMLElement;

beforeEach(async () => {
  await signInManager();
});

describe('the route', () => {
  // An unknown type and a missing one both fall back to water.
  it.each([
    ['/manager/meters?type=x', 'type=water'],
    ['/manager/meters', 'type=water'],
    ['/manager/meters?type=heat', 'type=heat'],
  ])('%s asks for %s', async (path, query) => {
    const sent = listRequests();
    renderApp(path);
    expect(await screen.findByRole('heading', { name: 'Liczniki' })).toBeVisible();
    // Comparing the whole record also proves that the route asks once, not once per render.
    await waitFor(() => expect(sent()).toEqual([`GET /manager/meters?${query}`]));
  });
});

describe('the register', () => {
  it('shows the counts, a card per meter and its legalisation', async () => {
    serve(() =>
      page([
        meter(),
        meter({
          id: 2,
          meter_number: null,
          water_type: 'hot',
          community: null,
          current_reading: 0,
          meter_expiry_date: null,
          expiry_status: 'none',
          is_active: false,
        }),
      ]),
    );
    await open();
    const stats = screen.getByRole('list', { name: 'Liczniki w zestawieniu' });
    // Count and label are separate paragraphs, and `textContent` joins them without a space: 40
    // and "Wszystkie" read "40Wszystkie".
    expect(
      within(stats)
        .getAllByRole('listitem')
        .map((i) => i.textContent),
    ).toEqual(['40Wszystkie', '35Aktywne', '3Wygasają', '0Po terminie']);
    const first = card('WZ-1');
    expect(first).toHaveTextContent('Lipowa 12 · lok. 12/5');
    expect(first).toHaveTextContent('Legalizacja: 31 gru 2027 · Aktualna');
    expect(first).toHaveTextContent('12,500m³');
    const second = card('—');
    expect(second).toHaveTextContent('(nieaktywny)');
    expect(second).toHaveTextContent('lok. 12/5');
    expect(second).not.toHaveTextContent('·  lok.');
    expect(second).toHaveTextContent('Legalizacja: — · Brak daty');
    expect(second).toHaveTextContent('0,000');
  });

  it('says so when no meter matches, and has no community filter without communities', async () => {
    serve(() => page([], []));
    await open();
    expect(screen.getByText('Brak liczników dla wybranych filtrów.')).toBeVisible();
    expect(screen.queryByRole('combobox', { name: 'Wspólnota' })).toBeNull();
  });

  it('filters by state and community; "Ciepło" clears the state and keeps the community', async () => {
    const sent = listRequests();
    serve(() => page());
    const user = userEvent.setup();
    await open();
    expect(screen.getByRole('button', { name: /Wylicz daty legalizacji/ })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Po terminie' }));
    // Another filter is another query, so the counts leave the page until its answer is in.
    // Waiting for them here keeps the next step from looking for a dropdown that is not drawn yet.
    await screen.findByRole('list', { name: 'Liczniki w zestawieniu' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Wspólnota' }), 'Słoneczna 4');
    await screen.findByRole('list', { name: 'Liczniki w zestawieniu' });
    expect(screen.getByRole('button', { name: 'Po terminie' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(screen.getByRole('button', { name: 'Ciepło' }));
    await screen.findByRole('list', { name: 'Liczniki w zestawieniu' });
    expect(screen.getByRole('button', { name: 'Wszystkie' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('combobox', { name: 'Wspólnota' })).toHaveDisplayValue('Słoneczna 4');
    expect(screen.queryByRole('button', { name: /Wylicz daty legalizacji/ })).toBeNull();
    // One request for each change, in order. The last has no status, and no heat request with the
    // old `expired` comes before it, so the type and the cleared status take effect together.
    expect(sent()).toEqual([
      'GET /manager/meters?type=water',
      'GET /manager/meters?type=water&status=expired',
      'GET /manager/meters?type=water&community_id=2&status=expired',
      'GET /manager/meters?type=heat&community_id=2',
    ]);
  });

  it('shows the spinner at once for a new filter, and keeps the cards during a refresh', async () => {
    const user = userEvent.setup();
    await open();
    const first = screen.getAllByText(/^Nr /)[0]!.textContent!;
    // One gate holds both the refresh and the request of the new filter, so the two loading states
    // can be compared before either has an answer.
    const held = deferred();
    serve(() => page(), held.promise);
    await user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Odśwież' }));
    // A refresh asks again for the same filters, so the old cards stay up while it runs.
    expect(screen.getByText(first)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Aktywne' }));
    // The "Aktywne" list has never been loaded. Cards of the previous filter must not stand under
    // the new chip, so the spinner replaces them.
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByText(first)).toBeNull();
    held.resolve();
    expect(await screen.findByText('Nr WZ-1')).toBeVisible();
  });

  it('shows a failed load with a retry', async () => {
    server.use(http.get(`${API}/manager/meters`, () => HttpResponse.json({}, { status: 500 })));
    renderScreen(<MetersScreen kind="water" />, { path: '/manager/meters' });
    expect(await screen.findByText('Nie udało się pobrać liczników.')).toBeVisible();
    // Replaces the failing handler before the retry is clicked, so only the second attempt
    // succeeds.
    serve(() => page());
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Nr WZ-1')).toBeVisible();
  });

  it('lists 5,000 meters with only a screenful of cards in the page', async () => {
    serve(() =>
      page(
        Array.from({ length: 5000 }, (_, i) => meter({ id: i + 1, meter_number: `M-${i + 1}` })),
      ),
    );
    await open();
    expect(screen.getByText('Nr M-1')).toBeVisible();
    expect(screen.queryByText('Nr M-5000')).toBeNull();
    // A bound instead of an exact count, as the number of cards drawn depends on the window height
    // and on the rows kept ready outside it.
    expect(screen.getAllByText(/^Nr M-/).length).toBeLessThan(40);
  });
});

describe('the automatic legalisation dates', () => {
  function autoRequests() {
    return recordRequests((request, url) =>
      apiPath(url) === '/manager/meters/water/expiry/auto' ? { method: request.method } : undefined,
    );
  }

  // Each row holds the community to pick, the body expected, the scope named in the question, and
  // the query part of the reload. Without a community the body is an empty object, not a null id.
  it.each([
    [null, {}, ' (wszystkie wspólnoty)', ''],
    [
      'Wspólnota Mieszkaniowa Słoneczna 4',
      { community_id: 2 },
      ' w wybranej wspólnocie',
      '&community_id=2',
    ],
  ])('for %s sends %j', async (community, body, scope, filter) => {
    const seen = autoRequests();
    const user = userEvent.setup();
    await open();
    if (community) {
      await user.selectOptions(screen.getByRole('combobox', { name: 'Wspólnota' }), community);
      await screen.findByRole('list', { name: 'Liczniki w zestawieniu' });
    }
    // Recording starts after the filter has settled, so the loads needed to get here are not in
    // the list.
    const sent = listRequests();
    await user.click(screen.getByRole('button', { name: /Wylicz daty legalizacji/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Wyliczyć daty legalizacji?' });
    expect(dialog).toHaveTextContent(
      `Dla aktywnych wodomierzy z datą montażu${scope} data legalizacji zostanie ustawiona na koniec roku: rok montażu + okres legalizacji − 1. Obecne daty zostaną nadpisane.`,
    );
    // Two clicks in one task: one request.
    const wylicz = within(dialog).getByRole('button', { name: 'Wylicz' });
    // The shared `act` holds back React's updates until both clicks are done, so the second click
    // meets the dialog as the first one found it.
    act(() => {
      fireEvent.click(wylicz);
      fireEvent.click(wylicz);
    });
    expect(await screen.findByText(/^Wyliczono daty legalizacji/)).toBeVisible();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.body).toEqual(body);
    // The list loads again.
    await waitFor(() =>
      expect(sent()).toEqual([
        'POST /manager/meters/water/expiry/auto',
        `GET /manager/meters?type=water${filter}`,
      ]),
    );
  });

  it('sends nothing when cancelled, and names a failure', async () => {
    const seen = autoRequests();
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: /Wylicz daty legalizacji/ }));
    await user.click(await screen.findByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen).toHaveLength(0);

    // Holds the refusal back, so the button can be seen disabled while the request is running.
    const held = deferred();
    server.use(
      http.post(`${API}/manager/meters/water/expiry/auto`, async () => {
        await held.promise;
        return HttpResponse.json({ message: 'Brak uprawnień.' }, { status: 403 });
      }),
    );
    // Looked up before the dialog opens and kept, so the later checks follow this same button
    // through the request.
    const action = screen.getByRole('button', { name: /Wylicz daty legalizacji/ });
    await user.click(action);
    await user.click(await screen.findByRole('button', { name: 'Wylicz' }));
    await waitFor(() => expect(action).toBeDisabled());
    held.resolve();
    // The screen shows its own text for a failure; the `message` of the 403 answer does not
    // appear.
    expect(await screen.findByText('Nie udało się wyliczyć dat (brak uprawnień?).')).toBeVisible();
    // The message and the button's release come from the same settled request, not one render.
    await waitFor(() => expect(action).toBeEnabled());
  });
});
