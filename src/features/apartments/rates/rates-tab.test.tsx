/*
 * Drives the rates tab through faked server answers and checks the text a resident sees, then
 * tests the unit classification on its own. Each screen test registers an answer first and renders
 * afterwards, because rendering starts the request. Rows are compared by their whole text content,
 * so name, amount and detail run together without spaces between them. The cases cover the grouped
 * current answer, the older flat list, the empty texts and the error state.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { recordCalls } from '../../../test/request-recorder';
import { API, signIn } from '../../../test/session';
import { server } from '../../../test/setup';
import { basisOf, type CurrentItem } from './rate-groups';
import { RatesTab } from './rates-tab';

// Runs before each test, including the pure basisOf cases, which don't depend on it.
beforeEach(() => signIn());

/**
 * The cast lets a test send bodies of any shape, including ones that lack expected fields.
 */
const answerRates = (body: unknown) => answer('get', '/apartments/101/rates', body as never);
/**
 * A group card is a section with an aria-label, which is what gives it the region role and the
 * name looked up here.
 */
const group = (label: string) => screen.getByRole('region', { name: label });
/**
 * getAllByTestId throws when there are no rows, so this also asserts that the group has at least
 * one.
 */
const items = (el: HTMLElement) =>
  within(el)
    .getAllByTestId('rate-item')
    .map((r) => r.textContent);
/**
 * Gives null when the group has no sum row, so a test can assert its absence without a throwing
 * query.
 */
const sumRow = (el: HTMLElement) => within(el).queryByTestId('group-sum')?.textContent ?? null;

/**
 * Builds an item as the server sends it, so extra takes the snake_case names such as unit_price.
 * With no extra the item is a plain amount without price, quantity or unit.
 */
function item(name: string, amount: number, extra: Record<string, unknown> = {}) {
  return { name, amount, ...extra };
}

/**
 * Wraps items in a current answer. The total is a fixed 1234.5 whatever the list holds, and extra
 * is spread last so that it can replace the empty planned and history lists.
 */
const withCurrent = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  current: { since: '2025-03-05', total: 1234.5, items: list },
  planned: [],
  history: [],
  ...extra,
});

describe('RatesTab', () => {
  // Water comes first because Woda is the first item, and Ciepła woda joins that group although it
  // stands fifth: "m3" and "m³" count as one unit, as do "zł/m2" and "m²".
  it('groups by basis in the order of the first item, with shared quantities and sums', async () => {
    answerRates(
      withCurrent([
        item('Woda', 51.8, { unit_price: 14.8, quantity: 3.5, unit: 'm3' }),
        item('Zarządzanie', 65.16, { unit_price: 1.2, quantity: 54.3, unit: 'zł/m2' }),
        item('Domofon', 5),
        item('Fundusz', 108.6, { unit_price: 2, quantity: 54.3, unit: 'm²' }),
        item('Ciepła woda', 80, { unit_price: 32, quantity: 2.5, unit: 'm³' }),
        item('Antena', 8.5, { unit_price: 8.5 }),
      ]),
    );
    renderScreen(<RatesTab apartmentId={101} />);
    // Regions come back in document order, so this list checks the order of the groups as well as
    // their names.
    const titles = (await screen.findAllByRole('region')).map((r) => r.getAttribute('aria-label'));
    expect(titles).toEqual(['Za m³', 'Za m²', 'Kwoty stałe']);

    const area = group('Za m²');
    expect(within(area).getByText('ZA M²')).toBeVisible();
    expect(within(area).getByText('Twój lokal: 54,3 m²')).toBeVisible();
    // A shared quantity stands in the title, not in the rows.
    expect(items(area)).toEqual(['Zarządzanie65,16 zł1,20 zł/m²', 'Fundusz108,60 zł2,00 zł/m²']);
    // Both rows have 54.3 m², so unit prices can be added: 1.20 + 2.00 = 3.20 per m², beside the
    // amounts 65.16 + 108.60 = 173.76.
    expect(sumRow(area)).toBe('Razem za m²3,20 zł/m²173,76 zł');

    // Same unit, different quantities: each row shows its own, no per-unit sum.
    const water = group('Za m³');
    expect(within(water).queryByText(/Twój lokal/)).toBeNull();
    expect(items(water)).toEqual([
      'Woda51,80 zł14,80 zł/m³ × 3,5 m³',
      'Ciepła woda80,00 zł32,00 zł/m³ × 2,5 m³',
    ]);
    expect(sumRow(water)).toBe('Razem za m³131,80 zł');

    const fixed = group('Kwoty stałe');
    expect(within(fixed).getByText('KWOTY STAŁE')).toBeVisible();
    // Antena has a unit price but no quantity, so it counts as a fixed amount. Its price still
    // shows as a detail, without a unit.
    expect(items(fixed)).toEqual(['Domofon5,00 zł', 'Antena8,50 zł8,50 zł']);
    expect(sumRow(fixed)).toBe('Razem13,50 zł');

    expect(screen.getByText('stawki obowiązujące od 5 marca 2025')).toBeVisible();
    // The listed amounts add up to 319.06, so this text proves that the card shows the server's
    // total and not a sum made on the screen.
    expect(screen.getByText('1 234,50 zł')).toBeVisible();
  });

  // Case matters for "lokal": the lower-case unit hides quantities, while "Lokal" forms a separate
  // group that shows one.
  it('treats "szt" as pieces and "Lokal" as an ordinary unit; one item has no sum row', async () => {
    answerRates(
      withCurrent([
        item('Wodomierz', 12, { unit_price: 6, quantity: 2, unit: 'szt' }),
        item('Sprzątanie', 20, { unit_price: 20, quantity: 1, unit: 'Lokal' }),
        item('Winda', 15, { unit_price: 15, quantity: 1, unit: 'lokal' }),
      ]),
    );
    renderScreen(<RatesTab apartmentId={101} />);
    const pieces = await screen.findByRole('region', { name: 'Za sztukę' });
    expect(within(pieces).getByText('Twój lokal: 2 szt.')).toBeVisible();
    expect(sumRow(pieces)).toBeNull();
    expect(within(group('Za Lokal')).getByText('Twój lokal: 1 Lokal')).toBeVisible();
    // Per apartment: no quantity anywhere.
    const flat = group('Za lokal');
    expect(within(flat).queryByText(/Twój lokal/)).toBeNull();
    expect(items(flat)).toEqual(['Winda15,00 zł15,00 zł/lokal']);
  });

  // The changed rate needs previous_value, value and changed_on together to get its chip. The
  // planned change and the history come from separate lists of the answer.
  it('marks a changed rate and lists planned changes and the history, closed at first', async () => {
    answerRates(
      withCurrent(
        [
          item('Fundusz', 108.6, {
            unit_price: 2,
            quantity: 54.3,
            unit: 'm2',
            previous_value: 1.8,
            value: 2,
            changed_on: '2025-03-01',
          }),
        ],
        {
          planned: [
            {
              name: 'Fundusz',
              valid_from: '2025-07-01',
              previous_value: 2,
              value: 2.3,
              unit: 'zł/m2',
            },
            { name: 'Odpady', valid_from: null, value: 38, unit: null },
          ],
          history: [
            {
              name: 'Fundusz',
              periods: [
                { valid_from: '2024-01-01', valid_to: '2024-12-31', value: 1.8, unit: 'm2' },
                { valid_from: '2025-01-01', valid_to: null, value: 2, unit: 'm2' },
              ],
            },
          ],
        },
      ),
    );
    renderScreen(<RatesTab apartmentId={101} />);
    expect(await screen.findByText('↑ od 01.03.2025 · było 1,80 zł')).toBeVisible();

    // Rows of a closed section aren't in the document, so it has to be opened before they can be
    // read.
    await userEvent.click(screen.getByRole('button', { name: /Zaplanowane zmiany \(2\)/ }));
    expect(screen.getAllByTestId('planned-row').map((r) => r.textContent)).toEqual([
      'Funduszod 1 lipca 2025 · teraz 2,00 zł2,30 zł/m²',
      'Odpadyod 38,00 zł',
    ]);
    // Opening the planned section leaves the history closed, and its rows are still absent.
    expect(screen.queryByTestId('history-period')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Historia stawek/ }));
    expect(screen.getAllByTestId('history-period').map((r) => r.textContent)).toEqual([
      '01.01.2024 – 31.12.20241,80 zł/m²',
      'od 01.01.20252,00 zł/m²',
    ]);
  });

  // The two texts tell the shapes apart: without a current object the older list is empty for the
  // community, while an empty current answer concerns the apartment. In the last case a history
  // entry alone isn't enough to show the page.
  it.each([
    [{ current: null, data: [] }, 'Brak stawek dla tej wspólnoty.'],
    [{}, 'Brak stawek dla tej wspólnoty.'],
    [
      { current: { items: [] }, planned: [], history: [{ name: 'X', periods: [] }] },
      'Brak stawek dla tego lokalu.',
    ],
  ])('an answer %j says %s', async (body, text) => {
    answerRates(body);
    renderScreen(<RatesTab apartmentId={101} />);
    expect(await screen.findByText(text)).toBeVisible();
  });

  // One planned change is enough to keep the page. With no "since" the date line disappears, and
  // the missing total reads as zero.
  it('shows the heading, a zero total and the planned section when only changes are planned', async () => {
    answerRates({ current: { items: [] }, planned: [{ name: 'Odpady', value: 38 }] });
    renderScreen(<RatesTab apartmentId={101} />);
    expect(await screen.findByText('Opłaty miesięczne')).toBeVisible();
    expect(screen.queryByText(/stawki obowiązujące/)).toBeNull();
    expect(screen.getByText('0,00 zł')).toBeVisible();
    expect(screen.getByRole('button', { name: /Zaplanowane zmiany \(1\)/ })).toBeVisible();
  });

  // The second record has no name, value or unit, which gives a dash, 0,00 zł and no unit suffix.
  it('shows the older flat list and reloads it on pull-to-refresh', async () => {
    // Recording must start before the render, or the first request would be missed.
    const calls = recordCalls('/apartments/101/rates');
    answerRates({
      data: [
        {
          name: 'Zarządzanie',
          valid_from: '2024-01-01',
          valid_to: null,
          value: 1.1,
          unit: 'zł/m2',
        },
        { name: null, valid_from: '2024-01-01', valid_to: '2024-12-31', value: null, unit: null },
      ],
    });
    renderScreen(<RatesTab apartmentId={101} />);
    const rows = await screen.findAllByTestId('legacy-rate');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Zarządzanieod 1 stycznia 20241,10 zł/m²',
      '—1 stycznia 2024 – 31 grudnia 20240,00 zł',
    ]);
    (await screen.findByRole('button', { name: 'Odśwież' })).focus();
    await userEvent.keyboard('{Enter}');
    // One call is the first load and the other is the refresh.
    expect(calls).toHaveLength(2);
  });

  // The answer is valid JSON, but a rates answer has to be an object, so the array ends in the
  // error view with its retry button.
  it('puts an answer that is no object into the error state', async () => {
    server.use(http.get(`${API}/apartments/101/rates`, () => HttpResponse.json([1, 2])));
    renderScreen(<RatesTab apartmentId={101} />);
    expect(await screen.findByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
  });
});

describe('basisOf', () => {
  // The defaults have a unit price and a quantity, so each row of the table changes just what
  // decides its basis.
  const of = (extra: Partial<CurrentItem>): CurrentItem => ({
    name: 'x',
    amount: 1,
    unitPrice: 1,
    quantity: 1,
    unit: null,
    previousValue: null,
    value: null,
    changedOn: null,
    ...extra,
  });
  // A missing unit price or quantity makes the item a fixed amount, even when a unit such as "m2"
  // is given. Otherwise the unit is trimmed, loses a "zł/" or "PLN/" prefix and is mapped to its
  // short form. An unknown unit such as "GJ" stays as it is, and a missing one falls under "Inne".
  it.each([
    [{ unitPrice: null }, 'stała', '', 'Kwoty stałe'],
    [{ quantity: null, unit: 'm2' }, 'stała', '', 'Kwoty stałe'],
    [{ unit: 'zł/m2' }, 'm²', 'm²', 'Za m²'],
    [{ unit: ' osoba ' }, 'os.', 'os.', 'Za osobę'],
    [{ unit: 'PLN/m3' }, 'm³', 'm³', 'Za m³'],
    [{ unit: 'lokal' }, 'lokal', 'lokal', 'Za lokal'],
    [{ unit: 'szt' }, 'szt.', 'szt.', 'Za sztukę'],
    [{ unit: 'GJ' }, 'GJ', 'GJ', 'Za GJ'],
    [{ unit: null }, '', '', 'Inne'],
  ])('%j is %s', (extra, key, unit, label) => {
    expect(basisOf(of(extra))).toEqual({ key, unit, label });
  });
});
