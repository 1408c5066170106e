/*
 * Runs the rates screen inside the whole app as a signed-in manager, some tests on the demo data
 * and others on answers set for the request. Answers must be set before the screen opens, because
 * opening it starts the load. The tests cover the chips, the folding of cards, search, the history
 * sheet, and the empty and failed states.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { recordCalls } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';

/**
 * Read when the module loads, before the first hook changes it, so the real height can be put
 * back.
 */
const usualHeight = window.innerHeight;
// The rows go through a virtual list, so the window is made tall enough for a test not to depend
// on scrolling. Being configurable lets the later definition replace this one.
beforeEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 10_000 }),
);
afterEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight }),
);

/**
 * Waits for the page title only, which does not prove that the rates have arrived. Each test
 * therefore begins with its own awaited lookup of loaded content.
 */
async function openRates() {
  seedStoredSession(MANAGER);
  renderApp('/manager/rates');
  await screen.findByRole('heading', { name: 'Stawki' });
}

const community = (id: number, name: string) => ({ id, name });

/**
 * Holds just the keys the parser requires; without dates or status the version is current and
 * passes the default filter.
 */
function row(id: number, name: string, over: JsonObject = {}): JsonObject {
  return { id, name, value: 10, ...over };
}

describe('RatesScreen', () => {
  it('opens on the current demo rates and finds one by a word in capitals', async () => {
    await openRates();
    expect(await screen.findByRole('button', { name: /Obowiązujące \(\d+\)/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Four communities (one of them "Nieprzypisane"): the cards start collapsed.
    expect(screen.getByRole('button', { name: /Nieprzypisane/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Lipowa 12/ }));
    expect(screen.getByText('Wywóz odpadów')).toBeInTheDocument();
    // The planned version of the three waits under its own chip.
    expect(screen.queryByText('2,80 zł/m²')).toBeNull();
    await user.click(screen.getByRole('button', { name: /Słoneczna 4/ }));
    expect(screen.getByText('cena dostawcy — nie trafia na naliczenie mieszkańca')).toBeVisible();

    // Remembered to show that typing a query leaves the chip counts alone, as they are taken from
    // the whole list. The pattern finds only chips, because a card's header ends in a word such as
    // "stawki".
    const chipsBefore = screen
      .getAllByRole('button', { name: /\(\d+\)$/ })
      .map((c) => c.textContent);
    await user.type(
      screen.getByRole('textbox', { name: 'Szukaj stawki lub wspólnoty…' }),
      'FUNDUSZ',
    );
    expect(screen.getByText('Fundusz remontowy')).toBeInTheDocument();
    expect(screen.queryByText('Wywóz odpadów')).toBeNull();
    expect(screen.getAllByRole('button', { name: /\(\d+\)$/ }).map((c) => c.textContent)).toEqual(
      chipsBefore,
    );

    await user.click(screen.getByText('Fundusz remontowy'));
    const sheet = await screen.findByRole('dialog');
    const history = within(sheet).getByRole('list', { name: 'Historia stawki' });
    const lines = within(history).getAllByRole('listitem');
    // All three versions appear although the screen is filtered to current ones, the latest start
    // first. The text content runs period, badge and price together without spaces. The leading
    // "od" marks a version with no end date.
    expect(lines.map((l) => l.textContent)).toEqual([
      expect.stringMatching(/^od .*zaplanowana2,80 zł\/m²$/),
      expect.stringMatching(/obowiązuje2,50 zł\/m²$/),
      expect.stringMatching(/archiwalna2,20 zł\/m²$/),
    ]);
    expect(
      within(sheet).getByText('Uchwała nr 3/2025 w sprawie funduszu remontowego.'),
    ).toBeVisible();
  });

  it('shows badges only under "Wszystkie" and planned versions under their chip', async () => {
    await openRates();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /^Zaplanowane/ }));
    // Planned versions in two communities only: their cards open.
    expect(screen.getByText('2,80 zł/m²')).toBeInTheDocument();
    expect(screen.queryByText('zaplanowana')).toBeNull();
    await user.click(screen.getByRole('button', { name: /^Wszystkie/ }));
    // Without a filter there are at least the four communities of the current view, so the cards
    // start closed and this one has to be opened.
    await user.click(screen.getByRole('button', { name: /Parkowa 7/ }));
    expect(screen.getAllByText('archiwalna').length).toBeGreaterThan(0);
    expect(screen.getAllByText('obowiązuje').length).toBeGreaterThan(0);
  });

  // Three groups is the limit for starting open, and any query overrides it. "stawka" matches
  // every generated name, so the third case still has four groups.
  it.each([
    ['four groups and no query start collapsed', 4, '', false],
    ['three groups start open', 3, '', true],
    ['a query opens four groups', 4, 'stawka', true],
  ])('%s', async (_, groups, query, open) => {
    answer('get', '/manager/rates', {
      data: Array.from({ length: groups }, (_, i) =>
        row(i + 1, `Stawka ${i + 1}`, { community: community(i + 1, `Wspólnota ${i + 1}`) }),
      ),
    });
    await openRates();
    await screen.findByText('Wspólnota 1');
    if (query) await userEvent.type(screen.getByRole('textbox'), query);
    expect(screen.getByRole('button', { name: /Wspólnota 1/ })).toHaveAttribute(
      'aria-expanded',
      String(open),
    );
    // The row's name is drawn only in an open card, while the "1 stawka" of each header is there
    // either way.
    expect(screen.queryByText('Stawka 1') != null).toBe(open);
    expect(screen.getAllByText('1 stawka')).toHaveLength(groups);
  });

  it('shows "Brak stawek" for an answer without a list and the chips at zero', async () => {
    // A string in place of the list ends as an empty catalogue and not as an error.
    answer('get', '/manager/rates', { data: 'none' });
    await openRates();
    expect(await screen.findByText('Brak stawek')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Wszystkie (0)' })).toBeInTheDocument();
  });

  it('shows a bad row as "Błąd: …" and reloads with "Spróbuj ponownie"', async () => {
    // The missing value makes the parser throw, and one bad row fails the whole load.
    answer('get', '/manager/rates', { data: [{ id: 1, name: 'Woda' }] });
    await openRates();
    expect(await screen.findByText(/^Błąd: .*"value"/)).toBeInTheDocument();
    // Recording starts after the failed load, so the single expected call is the one made by the
    // retry.
    const calls = recordCalls('/manager/rates');
    answer('get', '/manager/rates', { data: [row(1, 'Woda')] });
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Woda')).toBeInTheDocument();
    await waitFor(() => expect(calls).toEqual(['GET /manager/rates']));
  });
});
