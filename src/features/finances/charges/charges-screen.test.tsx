/*
 * Opens the charges screen in the full app and checks its title, request, search, totals and error
 * text. Some tests install their own answer and others use the demo data. The screen draws its
 * rows through a virtual list that depends on the window height, so each test starts with a very
 * tall window and the last one shrinks it on purpose.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoChargesSize } from '../../../../dev/demo-api/finances';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';

/**
 * Read when the module loads, before any hook changes it, so that the true height can be put back.
 */
const usualHeight = window.innerHeight;
// At the list's estimate of 72 pixels a row, more than a hundred rows fit, so the short lists are
// drawn whole. `configurable` lets later calls define the property again.
beforeEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 10_000 }),
);
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight });
  vi.useRealTimers();
});

/**
 * Leaves out the apartment or community key altogether when no name is given, since spreading
 * `false` adds nothing.
 */
function charge(id: number, amount: number, number?: string, community?: string): JsonObject {
  return {
    id,
    total_amount: amount,
    ...(number !== undefined && { apartment: { number } }),
    ...(community !== undefined && { community: { name: community } }),
  };
}

/**
 * Returns the title heading, which does not depend on the charges having arrived; tests wait for
 * rows or the summary themselves.
 */
async function openCharges() {
  seedStoredSession(MANAGER);
  renderApp('/manager/charges');
  return screen.findByRole('heading', { name: /^Opłaty — / });
}

/**
 * The count and the sum are separate elements, so their texts join without a space: "3
 * lokaliŁącznie: …". It throws when no summary is shown.
 */
function summary(): string {
  return screen.getByRole('status').textContent ?? '';
}

describe('ChargesScreen', () => {
  // The two ends of the year: zero-based month 11 must be sent as 12 and month 0 as 1, each with
  // its own year.
  it.each([
    [new Date(2025, 11, 10, 12), 'Opłaty — Grudzień 2025', '2025', '12'],
    [new Date(2026, 0, 2, 12), 'Opłaty — Styczeń 2026', '2026', '1'],
  ])('opened on %s is titled "%s" and asks for that month', async (now, title, year, month) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const seen = recordRequests((_request, url) =>
      apiPath(url) === '/manager/charges' ? { params: url.searchParams.toString() } : undefined,
    );
    expect(await openCharges()).toHaveTextContent(title);
    await screen.findByRole('status');
    // Comparing the whole list also proves that opening the screen sends a single request.
    expect(seen.map((s) => s.params)).toEqual([`year=${year}&month=${month}`]);
  });

  it('counts and sums the shown lines in grosze and searches in any case, blanks kept', async () => {
    // Added as floating-point numbers, 0.1 and 0.2 give slightly more than 0.3. In grosze the sum
    // is 10 + 20 + 12350 = 12380, shown as 123.80.
    answer('get', '/manager/charges', {
      data: [
        charge(1, 0.1, 'a12', 'Lipowa'),
        charge(2, 0.2, '12', 'Słoneczna'),
        charge(7, 123.5, undefined, 'Parkowa'),
      ],
    });
    await openCharges();
    await screen.findByText('Lokal #7');
    expect(summary()).toBe('3 lokaliŁącznie: 123.80 zł');
    expect(screen.getByText('123.50 zł')).toBeInTheDocument();

    const search = screen.getByRole('textbox', { name: 'Szukaj lokalu lub wspólnoty…' });
    const user = userEvent.setup();
    await user.type(search, 'A12');
    expect(summary()).toBe('1 lokaliŁącznie: 0.10 zł');
    expect(screen.getByText('Lokal a12')).toBeInTheDocument();

    await user.clear(search);
    // The leading blank is part of the query. Neither "a12" nor "12" contains it, so nothing
    // matches and the summary goes away with the rows.
    await user.type(search, ' 12');
    expect(screen.getByText('Brak opłat')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();

    await user.clear(search);
    await user.type(search, '2');
    // Lokal #7 has no number: only its community could find it.
    expect(summary()).toBe('2 lokaliŁącznie: 0.30 zł');

    await user.clear(search);
    await user.type(search, 'parkowa');
    // Climbs from the label to the box around the texts and then to the card, so the community
    // name is looked for in that same row.
    const row = screen.getByText('Lokal #7').closest('div')!.parentElement!;
    expect(within(row).getByText('Parkowa')).toBeInTheDocument();
  });

  it('shows "Brak opłat" for an empty answer and "Błąd: …" for a bad row', async () => {
    answer('get', '/manager/charges', {});
    await openCharges();
    expect(await screen.findByText('Brak opłat')).toBeInTheDocument();
    // A status that is a number fails the parsing of its row, and one bad row fails the whole
    // load. The error names the field.
    answer('get', '/manager/charges', { data: [{ id: 1, status: 5 }] });
    await userEvent.click(screen.getByRole('button', { name: 'Odśwież' }));
    expect(await screen.findByText(/^Błąd: .*"status"/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });

  it('lists every demo apartment of the month, one charge without an apartment', async () => {
    await openCharges();
    expect(await screen.findByText('Lokal 12/6')).toBeInTheDocument();
    expect(screen.getByText('Lokal #9001')).toBeInTheDocument();
    expect(summary()).toMatch(/^13 lokaliŁącznie: \d+\.\d{2} zł$/);
  });

  it('keeps only the rows near the window of 5,000 charges, also while filtering', async () => {
    // About 12 rows of 72 pixels fit in 900, so the limit of 60 below leaves room for rows kept
    // just outside the window.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 900 });
    demoChargesSize().count = 5000;
    await openCharges();
    await screen.findByText('Lokal 1/1');
    expect(summary()).toMatch(/^5000 lokali/);
    expect(screen.getAllByText(/^Lokal /).length).toBeLessThan(60);
    await userEvent.type(screen.getByRole('textbox'), '40/125');
    // The summary covers each matching charge, drawn or not, so it shows whether the filter
    // searched all 5,000.
    expect(summary()).toBe('1 lokaliŁącznie: 498.75 zł');
    expect(screen.getAllByText(/^Lokal /)).toHaveLength(1);
  });
});
