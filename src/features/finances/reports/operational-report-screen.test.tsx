/*
 * Checks the operational report screen in two ways: by rendering it against mocked answers, and by
 * calling its exported formatting and colour rules directly. The rendered tests send deliberately
 * sparse reports to show which cards stay, shrink or vanish when data is missing. Every rendered
 * test runs with a signed-in manager, and all but the failure test go through one helper that
 * waits for the loaded page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { signInManager } from '../../../test/session';
import { areaText, fmt, OperationalReportScreen, statusTone } from './operational-report-screen';

const PATH = '/manager/reports/operational';

/**
 * Waits for a tile that appears even when the answer has no "kpis", so reports holding just
 * "faults" or "kob" can use it too.
 */
async function open(report: JsonObject) {
  answer('get', PATH, report);
  renderScreen(<OperationalReportScreen />, { path: PATH });
  await screen.findByRole('group', { name: 'Wspólnoty' });
}

/**
 * Cards are regions and figures are groups. The separate roles matter where a name serves twice,
 * as "Po terminie" does for a figure and for a list heading.
 */
const card = (name: string | RegExp) => within(screen.getByRole('region', { name }));
const tile = (label: string) => within(screen.getByRole('group', { name: label }));

beforeEach(async () => {
  await signInManager();
});

describe('the operational report', () => {
  it('shows empty fault cards and three zeros for an answer without "faults" or "kob"', async () => {
    // The missing maps must read as empty rather than fail the report. The category card goes
    // away, while the status card and the inspection figures stay.
    await open({ kpis: { communities: 3 } });
    expect(screen.getByRole('heading', { name: 'Zgłoszenia (0, otwarte 0)' })).toBeVisible();
    expect(card('Zgłoszenia (0, otwarte 0)').getByText('Brak zgłoszeń.')).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Zgłoszenia wg kategorii' })).toBeNull();
    const kob = card('Przeglądy techniczne (KOB)');
    for (const label of ['Książki', 'Wpisy', 'Po terminie']) {
      expect(within(kob.getByRole('group', { name: label })).getByText('0')).toBeVisible();
    }
    expect(kob.queryByRole('heading', { name: 'Nadchodzące' })).toBeNull();
  });

  it('shows "Brak zgłoszeń." in place of the ring when every count is 0, and empty bars', async () => {
    // The total of 2 contradicts the zero counts on purpose: the heading repeats the total as
    // sent, but the ring depends on the counts. The largest category is also 0, so the bar has to
    // come out as 0% and not as the result of 0 / 0.
    await open({
      faults: {
        total: 2,
        open: 1,
        by_status: [{ status: 'new', label: 'Nowe', count: 0 }],
        by_category: [{ label: 'Hydraulika', count: 0 }],
      },
    });
    expect(card('Zgłoszenia (2, otwarte 1)').getByText('Brak zgłoszeń.')).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
    expect(card('Zgłoszenia wg kategorii').getByTestId('category-bar')).toHaveStyle({
      width: '0%',
    });
  });

  it('draws the ring with a legend coloured by status, and bars to the largest count', async () => {
    // "on_hold" is a status without a colour of its own and is sent without a label, so its legend
    // row holds just the count. The largest category, 4, fills the bar, and 1 of 4 gives 25%.
    await open({
      faults: {
        by_status: [
          { status: 'new', label: 'Nowe', count: 3 },
          { status: 'on_hold', count: 1 },
          { status: 'rejected', label: 'Odrzucone', count: 2 },
        ],
        by_category: [
          { label: 'Hydraulika', count: 4 },
          { label: 'Windy', count: 1 },
        ],
      },
    });
    expect(screen.getByRole('img', { name: 'Wykres zgłoszeń według statusu' })).toBeVisible();
    const legend = within(screen.getByRole('list', { name: 'Legenda' }));
    const rows = legend.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Nowe3', '1', 'Odrzucone2']);
    const dots = legend.getAllByTestId('status-dot');
    expect(dots.map((d) => d.dataset.tone)).toEqual(['blue', 'slate', 'greyDeep']);
    // A rejected status and an unknown one are told apart by their colour too.
    const colour = (d: HTMLElement) => getComputedStyle(d).backgroundColor;
    // Differing tone names could still resolve to one colour, so the painted colours are compared.
    expect(colour(dots[2]!)).not.toBe(colour(dots[1]!));
    const bars = card('Zgłoszenia wg kategorii').getAllByTestId('category-bar');
    // Reads the inline width if there is one and the computed style otherwise, so either way of
    // styling the bar passes.
    expect(bars.map((b) => b.style.width || getComputedStyle(b).width)).toEqual(['100%', '25%']);
  });

  it('lists the overdue and the coming inspections with their dates', async () => {
    // The padded date is written out in Polish, while "2024-3-5" is not accepted and leaves no
    // text. The second entry also has no building, so its title stands without the separator.
    await open({
      kob: {
        books: 2,
        entries: 9,
        overdue_count: 1,
        overdue: [{ title: 'Gaz', building: 'Lipowa 12', next_inspection_date: '2024-03-05' }],
        upcoming: [{ title: 'Komin', next_inspection_date: '2024-3-5' }],
      },
    });
    const kob = card('Przeglądy techniczne (KOB)');
    expect(kob.getByRole('heading', { name: 'Po terminie' })).toBeVisible();
    expect(kob.getByText('Gaz · Lipowa 12')).toBeVisible();
    expect(kob.getByText('5 mar 2024')).toBeVisible();
    // The anchors make this check the whole row: a date or a dangling separator beside the title
    // would fail it.
    expect(kob.getByText('Komin').parentElement).toHaveTextContent(/^Komin$/);
  });

  it('shows the report’s error for a map sent as a list, and the retry asks again', async () => {
    // Does not go through open(), which would wait for a tile that the error view does not show.
    answer('get', PATH, { faults: [] });
    renderScreen(<OperationalReportScreen />, { path: PATH });
    expect(await screen.findByText('Nie udało się pobrać raportu.')).toBeVisible();
    // An empty object is a valid report in which everything is missing, so the area reads 0.
    answer('get', PATH, {});
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await tile('Powierzchnia').findByText('0 m²')).toBeVisible();
  });
});

describe('its rules', () => {
  // Whole square metres, with a half going up (2.5 to 3) and no grouping of thousands.
  it.each([
    [0.4, '0 m²'],
    [2.5, '3 m²'],
    [8412.6, '8413 m²'],
  ])('"area" %d shows %s', (area, text) => {
    expect(areaText(area)).toBe(text);
  });

  // An unpadded date gives nothing, yet ten characters that are no date come back unchanged. The
  // timestamp is 23:30 UTC on 31 December, so 1 January is right only in a time zone ahead of UTC
  // by at least half an hour.
  it.each([
    ['2024-03-05', '5 mar 2024'],
    ['2024-3-5', ''],
    ['abcdefghij', 'abcdefghij'],
    ['2024-12-31T23:30:00Z', '1 sty 2025'],
    [null, ''],
  ])('fmt(%j) is %j', (value, text) => {
    expect(fmt(value)).toBe(text);
  });

  // Unknown and null statuses share slate. "toString" is there because a bare lookup on a plain
  // object would find the inherited method instead of falling back.
  it.each([
    ['new', 'blue'],
    ['in_progress', 'orange'],
    ['resolved', 'green'],
    ['rejected', 'greyDeep'],
    ['on_hold', 'slate'],
    [null, 'slate'],
    ['toString', 'slate'],
  ])('status %j is drawn %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});
