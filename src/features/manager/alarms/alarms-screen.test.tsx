/*
 * Tests the alarms feature from its number and date helpers up to the rendered page. The table
 * tests call the helpers directly. The screen tests register a server answer where they need a
 * particular one, then let `open` seed a manager session and render the app at the alarms route.
 * They look elements up by role and name, so they also fix the accessible names of the tiles and
 * sections.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { MANAGER, seedStoredSession } from '../../../test/session';
import { amountText } from '../alarm-records';
import { fmtDate } from './alarms-data';
import { d, i } from './lenient-numbers';

/**
 * The session is stored before the app renders, so the app starts with it in place. The awaited
 * heading is the page's title, which stands outside the part that waits for data; tests therefore
 * still use `findBy` for loaded content.
 */
async function open() {
  seedStoredSession(MANAGER);
  renderApp('/manager/alarms');
  await screen.findByRole('heading', { name: 'Alarmy' });
}

describe('the lenient readers and formats', () => {
  it.each([
    [3.9, 3],
    [-3.9, -3],
    ['7', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('i(%j) is %j', (value, n) => expect(i(value)).toBe(n));

  it.each([
    [5, 5],
    ['5.5', 0],
    [true, 0],
  ])('d(%j) is %j', (value, n) => expect(d(value)).toBe(n));

  // 1234.5 becomes "1234.50" and then "1234,50 zł". The text "12" is no JSON number, so it counts
  // as 0.
  it.each([
    [1234.5, '1234,50 zł'],
    ['12', '0,00 zł'],
  ])('amount %j shows as %j', (value, text) => expect(amountText(value)).toBe(text));

  // "2024-3-5" has only 8 characters and falls under the minimum of 10, so nothing shows.
  // "abcdefghij" is long enough but does not parse, so it comes back unchanged. The last case
  // expects the local day: 23:30 UTC is already 7 May only in a zone ahead of UTC, so the result
  // depends on the time zone the tests run in.
  it.each([
    ['2024-03-05', '5 mar 2024'],
    ['2024-3-5', ''],
    ['abcdefghij', 'abcdefghij'],
    [20240305, ''],
    ['2024-05-06T23:30:00Z', '7 maj 2024'],
  ])('date %j shows as %j', (value, text) => expect(fmtDate(value)).toBe(text));
});

describe('AlarmsScreen', () => {
  it('shows four zero tiles and the no-alarms text for an empty answer', async () => {
    answer('get', '/manager/alarms', {});
    await open();
    expect(await screen.findByText('Brak aktywnych alarmów. 🎉')).toBeInTheDocument();
    // The second name starts with "0 po terminie" because a tile's caption replaces its label,
    // also in the accessible name. That is why the label "Legalizacje liczników" is not found
    // below.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual([
      'Zaległości: 0',
      '0 po terminie: 0',
      'Przeglądy po terminie: 0',
      'Przeglądy wkrótce: 0',
    ]);
    expect(screen.queryByText('Legalizacje liczników')).toBeNull();
  });

  it('keeps a section of non-object rows and the no-alarms text away', async () => {
    // Neither element of `meters` is an object, so the list has no rows but still counts as
    // present, and that alone decides about the section and the no-alarms text.
    answer('get', '/manager/alarms', { cards: { arrears: 2 }, meters: [1, 'x'] });
    await open();
    expect(
      await screen.findByRole('region', { name: 'Legalizacje wodomierzy' }),
    ).toBeInTheDocument();
    expect(screen.queryByText('Brak aktywnych alarmów. 🎉')).toBeNull();
  });

  it('fails the load for a "cards" that is no object', async () => {
    answer('get', '/manager/alarms', { cards: [] });
    await open();
    expect(await screen.findByText('Nie udało się pobrać alarmów.')).toBeInTheDocument();
  });

  it('lists the demo alarms and opens the apartment of a debt that names one', async () => {
    // No answer is registered in this test, so the page shows the data the test set-up serves by
    // default.
    await open();
    const debts = await screen.findByRole('region', { name: 'Zaległości płatnicze' });
    expect(within(debts).getByText('1234,50 zł')).toBeInTheDocument();
    // The second arrear names no apartment: a plain row, not a button.
    expect(within(debts).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'Nadchodzące przeglądy' })).toBeInTheDocument();
    await userEvent.setup().click(within(debts).getByRole('button'));
    expect(
      await screen.findByRole('heading', { level: 1, name: /12\/5|Lokal/ }),
    ).toBeInTheDocument();
  });
});
