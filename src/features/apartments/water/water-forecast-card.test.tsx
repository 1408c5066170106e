/*
 * Renders the forecast card against a mocked endpoint and checks the text it lays out. The
 * server's raw JSON passes through the real record parsing on its way to the screen, so malformed
 * answers are tested here together with the layout. Each test sets its answer before rendering,
 * then waits for the card's region to appear. The rounding helper is checked directly at the end.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { API, signIn } from '../../../test/session';
import { server } from '../../../test/setup';
import { roundHalfAway, WaterForecastCard } from './water-forecast-card';

beforeEach(() => signIn());

/**
 * The body is untyped on purpose of the cases below, some of which send shapes the parser has to
 * tolerate, such as a period that is a plain string.
 */
const show = (body: unknown) => {
  answer('get', '/apartments/101/water-forecast', body as never);
  renderScreen(<WaterForecastCard apartmentId={101} />);
};
const card = () => screen.findByRole('region', { name: 'Prognoza zużycia wody' });
/**
 * A row's label and value run together in textContent, hence "koszt1 248,60" below. Non-breaking
 * spaces become ordinary ones so the expected texts can be typed normally.
 */
const rows = () =>
  screen.getAllByTestId('forecast-row').map((r) => r.textContent?.replaceAll('\u00A0', ' '));

/**
 * 1234.5 is large enough to need digit grouping, and 58.5 is a half that must round up to 59.
 */
const type = (extra: Record<string, unknown> = {}) => ({
  available: true,
  total_m3: 21.4,
  low_m3: 18.9,
  high_m3: 1234.5,
  actual_m3: 11.35,
  per_person_day: 58.5,
  data_until: '2025-05-12',
  ...extra,
});

describe('WaterForecastCard', () => {
  it('lays out alerts, the period, each available kind of water and the totals', async () => {
    show({
      alerts: [{ message: 'Wysokie zużycie.' }, { message: null }],
      period: { from: '2025-01-01', to: '2025-06-30' },
      available: true,
      types: { hot: type(), cold: type({ available: false }), grey: type({ total_m3: 1 }) },
      totals: { cost: 1248.6, advances: 1120, balance: -128.6, note: 'ignored' },
    });
    await card();
    // An alert whose message is null is still drawn, with empty text.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Wysokie zużycie.',
      '',
    ]);
    expect(screen.getByText('okres 01.01.2025 – 30.06.2025')).toBeVisible();
    const types = screen.getAllByTestId('forecast-type');
    // The cold kind is dropped as unavailable, and "grey", which has no Polish label, appears
    // under its own key.
    expect(types.map((t) => t.firstChild?.textContent)).toEqual(['Woda ciepła', 'grey']);
    expect(within(types[0]!).getByText('21,40 m³')).toBeVisible();
    expect(within(types[0]!).getByText('przedział 18,90 – 1 234,50 m³')).toBeVisible();
    expect(
      within(types[0]!).getByText('Zużyte do 12.05.2025: 11,35 m³ · średnio 59 l/os./dzień'),
    ).toBeVisible();
    // The sign of the balance becomes a word: -128.6 reads "niedopłata 128,60 zł", without a
    // minus.
    expect(rows()).toEqual([
      'Przewidywany koszt1 248,60 zł',
      'Zaliczki w okresie1 120,00 zł',
      'Przewidywany wynikniedopłata 128,60 zł',
    ]);
    // The note is shown only in place of a missing balance.
    expect(screen.queryByText('ignored')).toBeNull();
  });

  // A numeric string counts only with a decimal point; a comma, null or a boolean gives 0.
  it.each([
    ['12.5', '12,50 m³'],
    ['12,5', '0,00 m³'],
    [null, '0,00 m³'],
    [true, '0,00 m³'],
  ])('reads "total_m3" %j as %s', async (total, text) => {
    show({ available: true, types: { cold: type({ total_m3: total }) } });
    await card();
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows a zero balance as an overpayment in green, without an advances row when null', async () => {
    show({ available: true, types: {}, totals: { cost: 10, advances: null, balance: 0 } });
    await card();
    expect(rows()).toEqual(['Przewidywany koszt10,00 zł', 'Przewidywany wyniknadpłata 0,00 zł']);
    expect(screen.getByText('nadpłata 0,00 zł')).toHaveStyle({ color: 'rgb(44, 111, 47)' });
  });

  it('shows the note when there is no balance', async () => {
    show({ available: true, totals: { cost: 10, note: 'Bez zaliczek.' } });
    await card();
    expect(screen.getByText('Bez zaliczek.')).toBeVisible();
  });

  // The first body has no "available" at all, which reads as false, and unusable dates become
  // dashes. In the second, a period that is no object drops the whole line.
  it.each([
    [{ period: { from: 'x', to: null } }, 'okres — – —', 'Brak danych do prognozy.'],
    [{ available: false, reason: 'Za mało odczytów.', period: 'x' }, null, 'Za mało odczytów.'],
  ])(
    'without a forecast %j shows only the title, period and reason',
    async (body, period, reason) => {
      show(body);
      await card();
      expect(screen.getByText(reason)).toBeVisible();
      expect(screen.queryByText(/^okres/)?.textContent ?? null).toBe(period);
      expect(screen.queryAllByTestId('forecast-type')).toEqual([]);
    },
  );

  it('takes no room while loading or after a failure', async () => {
    server.use(http.get(`${API}/apartments/101/water-forecast`, () => HttpResponse.json([])));
    const { container } = renderScreen(<WaterForecastCard apartmentId={101} />);
    // Nothing appears on screen that could be awaited, so a short fixed wait gives the answer time
    // to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(container.textContent).toBe('');
  });

  it.each([
    [2.5, 3],
    [2.4, 2],
    [-2.5, -3],
    [0, 0],
  ])('rounds %d to %d, halves away from zero', (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });
});
