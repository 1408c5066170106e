import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { openBulkReadings } from './bulk-readings-screen';

const COMMUNITIES = [
  { id: 1, name: 'Lipowa' },
  { id: 2, name: 'Klonowa' },
  { id: 3.7, name: 'Dębowa' },
];

const meter = (id: number, apartment: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'water',
  water_type: 'cold',
  meter_number: `WZ-${id}`,
  apartment,
  current_reading: 10,
  is_active: true,
  ...extra,
});

/** The meters of a community; community 2 has one meter of its own. */
function serveMeters(meters = [meter(12, '10'), meter(11, '2')]) {
  server.use(
    http.get(`${API}/manager/meters`, ({ request }) => {
      const community = new URL(request.url).searchParams.get('community_id');
      return HttpResponse.json({ meters: community === '2' ? [meter(21, '1')] : meters });
    }),
  );
}

function bulkAnswer(body: JsonBodyType, status = 200) {
  answer('post', '/manager/readings/water/bulk', body, status);
}

function sent() {
  return recordRequests((request, url) => ({
    call: `${request.method} ${apiPath(url)}${url.search}`,
  }));
}

function open(
  communities: typeof COMMUNITIES = COMMUNITIES,
  chosen: number | null = 1,
  onWritten = vi.fn(),
) {
  renderScreen(<p>tło</p>);
  let result!: Promise<boolean>;
  act(() => {
    result = openBulkReadings('water', communities, chosen, onWritten);
  });
  return result;
}

const input = (number: string) =>
  screen.findByRole('textbox', { name: `Odczyt licznika ${number}` });
const save = () => screen.getByRole('button', { name: 'Zapisz odczyty' });

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 9));
  await signInManager();
  serveMeters();
});

describe('the bulk entry of readings', () => {
  it('keeps the refused row filled with its reason, empties the saved one and stays open', async () => {
    // The answer waits until both clicks are in: the second lands while the save still runs.
    let release = () => {};
    const bothClicks = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${API}/manager/readings/water/bulk`, async () => {
        await bothClicks;
        return HttpResponse.json(
          {
            saved: 1,
            errors: [{ meter_id: 12, message: 'Odczyt niższy niż poprzedni.' }],
            message: 'Zapisano 1 z 2.',
          },
          { status: 422 },
        );
      }),
    );
    const seen = sent();
    const onWritten = vi.fn();
    let closed = false;
    void open(COMMUNITIES, 1, onWritten).then(() => {
      closed = true;
    });
    const user = userEvent.setup();
    await user.type(await input('WZ-11'), '12,5');
    await user.type(await input('WZ-12'), '1000.25');
    await user.dblClick(save());
    release();
    expect(await screen.findByText('Odczyt niższy niż poprzedni.')).toBeVisible();
    expect(screen.getByText('Zapisano 1 z 2.')).toBeVisible();
    expect(await input('WZ-11')).toHaveValue('');
    expect(await input('WZ-12')).toHaveValue('1000.25');
    expect(screen.getByRole('heading', { name: 'Wpisz odczyty wodomierzy' })).toBeVisible();
    expect(closed).toBe(false);
    const posts = seen.filter((r) => r.call.startsWith('POST'));
    expect(posts).toEqual([
      {
        call: 'POST /manager/readings/water/bulk',
        body: {
          reading_date: '2025-03-05',
          readings: [
            { meter_id: 11, reading: 12.5 },
            { meter_id: 12, reading: 1000.25 },
          ],
        },
      },
    ]);
    expect(
      seen.some((r) => r.call === 'GET /manager/meters?type=water&community_id=1&status=active'),
    ).toBe(true);
  });

  it('lists the meters by apartment with their previous readings and keyboard actions', async () => {
    serveMeters([
      meter(1, '10', { current_reading: 1250, last_reading_date: '2025-03-05' }),
      meter(2, 'B', { water_type: 'hot' }),
      meter(3, '2a'),
      meter(4, null),
      meter(5, '2', { type: 'heat', water_type: null }),
    ]);
    void open();
    await input('WZ-1');
    const labels = screen.getAllByText(/^Lokal /).map((e) => e.textContent);
    expect(labels).toEqual([
      'Lokal 2',
      'Lokal 2a · zimna',
      'Lokal 10 · zimna',
      'Lokal — · zimna',
      'Lokal B · ciepła',
    ]);
    expect(
      screen.getByText('Poprzedni: 1\u00a0250,000 m³ (05.03.2025)', { normalizer: (t) => t }),
    ).toBeVisible();
    const hints = screen.getAllByRole('textbox').map((e) => e.getAttribute('enterkeyhint'));
    expect(hints).toEqual(['next', 'next', 'next', 'next', 'done']);
  });

  it.each([
    ['with a filter', COMMUNITIES, 2, 'WZ-21'],
    ['with one community', [{ id: 2, name: 'Klonowa' }], null, 'WZ-21'],
    ['with three communities', COMMUNITIES, null, null],
  ])('starts %s', async (_, communities, chosen, shown) => {
    void open(communities, chosen);
    if (shown) expect(await input(shown)).toBeVisible();
    else expect(await screen.findByText('Wybierz wspólnotę.')).toBeVisible();
  });

  it('sends no row that is no number, and says why', async () => {
    const seen = sent();
    void open();
    const user = userEvent.setup();
    await user.type(await input('WZ-11'), '12abc');
    await user.click(save());
    expect(await screen.findByText('Wpisz co najmniej jeden odczyt.')).toBeVisible();
    expect(screen.getByText('Podaj stan licznika.')).toBeVisible();
    expect(seen.filter((r) => r.call.startsWith('POST'))).toEqual([]);
  });

  it('saves the numbers, keeps the row that is none open with its text', async () => {
    bulkAnswer({ saved: 1, errors: [], message: 'Zapisano 1 z 1.' });
    const seen = sent();
    void open();
    const user = userEvent.setup();
    await user.type(await input('WZ-11'), '1,2,5');
    await user.type(await input('WZ-12'), '20');
    await user.click(save());
    expect(await screen.findByText('Zapisano 1 z 1.')).toBeVisible();
    expect(screen.getByText('Podaj stan licznika.')).toBeVisible();
    expect(await input('WZ-11')).toHaveValue('1,2,5');
    expect(await input('WZ-12')).toHaveValue('');
    const post = seen.find((r) => r.call.startsWith('POST'));
    expect(post?.body).toMatchObject({ readings: [{ meter_id: 12, reading: 20 }] });
  });

  it('clears the errors, not the texts, when the community changes', async () => {
    bulkAnswer(
      { saved: 0, errors: [{ meter_id: 12, message: 'Nie.' }], message: 'Zapisano 0 z 1.' },
      422,
    );
    void open();
    const user = userEvent.setup();
    await user.type(await input('WZ-12'), '5');
    await user.click(save());
    expect(await screen.findByText('Nie.')).toBeVisible();
    await user.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(within(screen.getByRole('listbox')).getByText('Klonowa'));
    expect(await input('WZ-21')).toBeVisible();
    await user.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(within(screen.getByRole('listbox')).getByText('Lipowa'));
    expect(await input('WZ-12')).toHaveValue('5');
    expect(screen.queryByText('Nie.')).toBeNull();
  });

  it('empties no field when an error names no meter that was sent', async () => {
    bulkAnswer(
      { saved: 1, errors: [{ meter_id: 'x', message: 'Błąd.' }], message: 'Zapisano 1 z 2.' },
      422,
    );
    void open();
    const user = userEvent.setup();
    await user.type(await input('WZ-11'), '12');
    await user.type(await input('WZ-12'), '13');
    await user.click(save());
    expect(await screen.findByText('Zapisano 1 z 2.')).toBeVisible();
    expect(await input('WZ-11')).toHaveValue('12');
    expect(await input('WZ-12')).toHaveValue('13');
  });

  it('takes an answer of no object as a save: "Zapisano.", emptied, closed with true', async () => {
    bulkAnswer('OK');
    const result = open();
    const user = userEvent.setup();
    await user.type(await input('WZ-11'), '12');
    await user.click(save());
    await expect(result).resolves.toBe(true);
    expect(screen.getByText('Zapisano.')).toBeVisible();
  });

  it.each([
    [422, { message: 'Zły dzień.' }, 'Zły dzień.'],
    [500, { error: 'x' }, 'Nie udało się zapisać.'],
  ])(
    'shows a failed save answered %d in a snack bar and keeps the texts',
    async (status, body, text) => {
      bulkAnswer(body, status);
      void open();
      const user = userEvent.setup();
      await user.type(await input('WZ-11'), '12');
      await user.click(save());
      expect(await screen.findByText(text)).toBeVisible();
      expect(await input('WZ-11')).toHaveValue('12');
      await waitFor(() => expect(save()).toBeEnabled());
    },
  );
});
