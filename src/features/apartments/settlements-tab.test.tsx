/*
 * Checks the settlements tab against faked answers: which months appear, which amounts get a row,
 * and how sums are signed and coloured. The clock is fixed in June 2025, so the records of that
 * year show without choosing a year. Each test sets its answer before rendering, since the render
 * starts the request.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { fmt, SettlementsTab } from './settlements-tab';

/**
 * Colours are compared as computed styles, so these must equal what the theme's tones resolve to.
 */
const GREEN = 'rgb(15, 111, 51)';
const RED = 'rgb(185, 30, 30)';
const GREY = 'rgb(98, 98, 98)';

/**
 * Shared by all tests in the module, so no two built records have the same id.
 */
let nextId = 1;
function settlement(month: number, water: number, heating: number, co: number, extra = {}) {
  return {
    id: nextId++,
    year: 2025,
    month,
    water_settlement: water,
    heating_settlement: heating,
    co_settlement: co,
    status: 'rozliczone',
    ...extra,
  };
}

// Only Date is faked. Timers stay real, because the findBy queries and user events rely on them to
// make progress.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
  await signIn();
});
afterEach(() => vi.useRealTimers());

const rowTexts = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('settlement-row')
    .map((r) => r.textContent);

describe('SettlementsTab', () => {
  // September stays ahead of March because the answer's order is kept, and the 2024 record is
  // filtered out. For September, 18.40 - 12.50 + 0.10 gives 6.00.
  it('lists the year’s months in answer order with their non-zero rows and sum', async () => {
    answer('get', '/apartments/101/settlements', {
      data: [
        settlement(9, 18.4, -12.5, 0.1),
        settlement(3, 0.1, 0.2, 0),
        settlement(1, 5, 0, 0, { year: 2024 }),
      ],
    });
    renderScreen(<SettlementsTab apartmentId={101} />);
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Wrzesień 2025',
      'Marzec 2025',
    ]);
    expect(rowTexts(cards[0]!)).toEqual([
      'Woda i ścieki+18,40 zł',
      'CO zaliczka-12,50 zł',
      'CO rozliczenie+0,10 zł',
      'Łącznie+6,00 zł',
    ]);
    // Added in grosze: 0.1 + 0.2 is 0,30, not a float remainder.
    expect(rowTexts(cards[1]!).at(-1)).toBe('Łącznie+0,30 zł');
    expect(within(cards[0]!).getByText('-12,50 zł')).toHaveStyle({ color: RED });
    expect(within(cards[0]!).getByText('+18,40 zł')).toHaveStyle({ color: GREEN });
  });

  it.each([
    ['all zero', [0, 0, 0], '+0,00 zł', GREY],
    ['a negative sum', [-20, 5, 0], '-15,00 zł', RED],
  ])('%s reads %s in its colour', async (_, [w, h, c], total, colour) => {
    answer('get', '/apartments/101/settlements', { data: [settlement(4, w!, h!, c!)] });
    renderScreen(<SettlementsTab apartmentId={101} />);
    const card = await screen.findByRole('article', { name: 'Kwiecień 2025' });
    // The total is the last row in a card, even when zero amounts leave it as the only one.
    const sum = within(card).getAllByTestId('settlement-row').at(-1)!;
    expect(sum.textContent).toBe(`Łącznie${total}`);
    expect(within(sum).getByText(total)).toHaveStyle({ color: colour });
  });

  it('keeps the status pill when the status is null', async () => {
    answer('get', '/apartments/101/settlements', {
      data: [settlement(5, 1, 0, 0, { status: null })],
    });
    renderScreen(<SettlementsTab apartmentId={101} />);
    const card = await screen.findByRole('article', { name: 'Maj 2025' });
    // The pill is the card's last element and stays in place with no text.
    expect(card.lastElementChild?.textContent).toBe('');
  });

  it('says when the chosen year has none', async () => {
    answer('get', '/apartments/101/settlements', { data: [settlement(5, 1, 0, 0)] });
    renderScreen(<SettlementsTab apartmentId={101} />);
    await screen.findByRole('article', { name: 'Maj 2025' });
    await userEvent.click(screen.getByRole('button', { name: 'Poprzedni rok' }));
    expect(screen.getByText('Brak rozliczeń za wybrany rok.')).toBeVisible();
  });

  // The handler reads body on each request, so assigning a new value makes the retry succeed. The
  // first record lacks heating_settlement, and the error text has to name that field.
  it('fails on a record without an amount and reloads on retry', async () => {
    let body: Record<string, unknown> = {
      data: [{ id: 1, year: 2025, month: 2, water_settlement: 1 }],
    };
    server.use(http.get(`${API}/apartments/101/settlements`, () => HttpResponse.json(body)));
    renderScreen(<SettlementsTab apartmentId={101} />);
    expect(await screen.findByText(/heating_settlement/)).toBeVisible();
    body = { data: [settlement(2, 1, 0, 0)] };
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('article', { name: 'Luty 2025' })).toBeVisible();
  });

  // Negative zero has to read like zero, with a plus and no minus.
  it.each([
    [12.5, '+12,50 zł'],
    [-3, '-3,00 zł'],
    [0, '+0,00 zł'],
    [-0, '+0,00 zł'],
  ])('writes %d as %s', (value, text) => {
    expect(fmt(value)).toBe(text);
  });
});
