/*
 * Renders the summary screen against a canned server answer and checks what a user would find:
 * figures, headings, the empty and error texts, and the colours of amounts. Cases find figures by
 * their accessible region and group names, so those labels are part of what is tested. Colours are
 * compared as computed styles with the light values of the theme's tones.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { TONES } from '../../../core/theme/palette-tones';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { signInManager } from '../../../test/session';
import { ReportSummaryScreen } from './report-summary-screen';

/**
 * Serves both as the address of the stubbed request and as the route the screen is rendered at.
 */
const PATH = '/manager/reports/summary';

/**
 * The answer has to be registered before rendering, because the screen fetches at once. Waiting
 * for the totals region makes later synchronous lookups valid, but it also limits this helper to
 * answers that load successfully.
 */
async function open(summary: JsonObject) {
  answer('get', PATH, summary);
  renderScreen(<ReportSummaryScreen />, { path: PATH });
  await screen.findByRole('region', { name: 'Razem' });
}

/** The computed colour of a figure's value, as "rgb(…)". */
function colourOf(region: string, label: string): string {
  // In a community card the value is the group's last element, after its label. The totals card
  // puts the value first, so there this helper would read the label's colour.
  const group = within(screen.getByRole('region', { name: region })).getByRole('group', {
    name: label,
  });
  return getComputedStyle(group.lastElementChild!).color;
}

function rgb(hex: string): string {
  // Offsets 1, 3 and 5 skip the leading "#": "#ff8000" is cut into ff, 80 and 00 and becomes
  // "rgb(255, 128, 0)", the form in which computed colours are given.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

beforeEach(async () => {
  await signInManager();
});

describe('the summary', () => {
  it('shows the totals and "Brak wspólnot." for an answer with only "totals"', async () => {
    await open({ totals: { apartments: 12, arrears: 1234.5, open_faults: 3 } });
    const totals = within(screen.getByRole('region', { name: 'Razem' }));
    // Value and label sit in adjacent elements with no space between them, hence the joined text.
    expect(totals.getByRole('group', { name: 'Lokali' })).toHaveTextContent('12Lokali');
    expect(totals.getByRole('group', { name: 'Zaległości' })).toHaveTextContent('1234,50 zł');
    expect(screen.getByRole('heading', { name: 'Wspólnoty' })).toBeVisible();
    expect(screen.getByText('Brak wspólnot.')).toBeVisible();
  });

  it('shows zeros without "totals", and a community without a name as "—"', async () => {
    // An empty community object still yields a card; its absent name is what produces the dash.
    await open({ communities: [{}] });
    const totals = within(screen.getByRole('region', { name: 'Razem' }));
    expect(totals.getByRole('group', { name: 'Zaległości' })).toHaveTextContent('0,00 zł');
    expect(screen.getByRole('heading', { name: '—' })).toBeVisible();
  });

  it.each([
    [
      'a balance of -0.004',
      { balance_total: -0.004 },
      'Saldo ogółem',
      '-0,00 zł',
      TONES.redDeep.light,
    ],
    ['a balance of 0', { balance_total: 0 }, 'Saldo ogółem', '0,00 zł', TONES.greenDark.light],
    ['arrears of 0.01', { arrears: 0.01 }, 'Zaległości', '0,01 zł', TONES.redDeep.light],
  ])('colours %s by the number', async (_, figures, label, text, hex) => {
    // The colour follows the raw number, not the rounded text: -0.004 is printed as "-0,00 zł" and
    // is still red, while exactly 0 is green.
    await open({ communities: [{ name: 'Lipowa 12', ...figures }] });
    const group = within(screen.getByRole('region', { name: 'Lipowa 12' })).getByRole('group', {
      name: label,
    });
    expect(group).toHaveTextContent(text);
    expect(colourOf('Lipowa 12', label)).toBe(rgb(hex));
  });

  it('leaves arrears of 0 in the default colour', async () => {
    await open({ communities: [{ name: 'Lipowa 12', arrears: 0, apartments_count: 4 }] });
    // Compared with a neighbouring figure that never sets a colour, so the case does not depend on
    // what the default colour is.
    expect(colourOf('Lipowa 12', 'Zaległości')).toBe(colourOf('Lipowa 12', 'Lokali'));
  });

  it('shows its own error for "communities" sent as a map', async () => {
    // The stub and the rendering are repeated here because the helper would wait for a totals
    // region that does not appear when reading fails.
    answer('get', PATH, { communities: { a: 1 } });
    renderScreen(<ReportSummaryScreen />, { path: PATH });
    expect(await screen.findByText('Nie udało się pobrać zestawienia.')).toBeVisible();
  });
});
