/*
 * Drives the manager's apartment list through the whole app, from a stored session and a route to
 * what the user sees. A test that needs its own data registers an answer before openList, since
 * the screen loads as soon as it is rendered; the others use the demo estate. The list draws just
 * the rows that fit the window, so the window height is shared state that the hooks set and
 * restore around each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { answer } from '../../test/answer';
import { renderApp } from '../../test/render-app';
import { MANAGER, seedStoredSession } from '../../test/session';

/**
 * Configurable, so that the same property can be defined again by a later call.
 */
function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
/**
 * Read while the module loads, before a hook has changed it.
 */
const usualHeight = window.innerHeight;
// At the list's estimate of 64 pixels a row this has room for about 312 rows, so the 80 apartments
// and their headers are drawn without scrolling.
beforeEach(() => setWindowHeight(20_000));
afterEach(() => setWindowHeight(usualHeight));

async function openList() {
  // The session must be stored before the app renders, as the route belongs to a signed-in
  // manager.
  seedStoredSession(MANAGER);
  const app = renderApp('/manager/apartments');
  await screen.findByRole('heading', { name: 'Lokale' });
  return app;
}

/** The community headers: the list's buttons that say whether they are expanded. */
const headers = () =>
  screen
    .queryAllByRole('button')
    .filter(
      (b) =>
        b.hasAttribute('aria-expanded') &&
        b.tagName === 'BUTTON' &&
        !b.hasAttribute('aria-haspopup'),
    );

/**
 * Ids run from 1, and the first 50 rows go to Alfa, the rest to Beta: 80 rows make 50 and 30.
 */
function apartments(n: number): JsonObject[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    full_number: `1/${i + 1}`,
    community: { name: i < 50 ? 'Alfa' : 'Beta' },
    owners: [],
  }));
}

describe('ManagerApartmentsScreen', () => {
  it('shows the demo estate by community, with groups named apart across communities', async () => {
    await openList();
    expect(await screen.findAllByText('Anna Kowalska')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /Lipowa 12/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Grupa lokali' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual([
      'Oficyna (Wspólnota Mieszkaniowa Lipowa 12)',
      'Oficyna (Wspólnota Mieszkaniowa Parkowa 7)',
      'Parter',
    ]);
  });

  it('finds an apartment by its owner`s name', async () => {
    await openList();
    await screen.findAllByText('Anna Kowalska');
    // Typed in capitals to show that case is ignored.
    await userEvent.type(screen.getByRole('textbox', { name: /Szukaj lokalu/ }), 'KAMIŃ');
    await waitFor(() => expect(screen.queryByText('Anna Kowalska')).toBeNull());
    expect(screen.getByText('Jan Wójcik, Maria Kamińska')).toBeInTheDocument();
    expect(screen.getByText('Maria Kamińska')).toBeInTheDocument();
  });

  it('limits to 25 of 80, counting only the shown rows in the headers', async () => {
    answer('get', '/manager/apartments', { apartments: apartments(80) } as never);
    await openList();
    await screen.findByText('Lokal 1/1');
    await userEvent.click(screen.getByRole('button', { name: /^Liczba wierszy/ }));
    await userEvent.click(await screen.findByRole('menuitem', { name: '25' }));
    expect(await screen.findByText('Wyświetlono 25 z 80')).toBeInTheDocument();
    // The button's text is the name followed at once by the count. The first 25 rows all lie in
    // Alfa, so Beta gets no header, and with a single section the fold-all button is gone too.
    expect(screen.getByRole('button', { name: /Alfa/ })).toHaveTextContent('Alfa25');
    expect(screen.queryByRole('button', { name: /Beta/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Zwiń wszystkie/ })).toBeNull();
    await userEvent.click(screen.getByText('Pokaż wszystkie'));
    expect(await screen.findByRole('button', { name: /Beta/ })).toHaveTextContent('Beta30');
    await userEvent.click(screen.getByRole('button', { name: 'Zwiń wszystkie' }));
    expect(screen.queryByText('Lokal 1/1')).toBeNull();
    // Folding removes the apartment rows but leaves both headers, from which they can be opened
    // again.
    expect(headers()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Rozwiń wszystkie' })).toBeInTheDocument();
  });

  it.each<[string, JsonObject[], string | null, string]>([
    [
      'all grouped',
      [{ id: 1, full_number: '1', community: { name: 'A' }, groups: [{ id: 1, name: 'G' }] }],
      'Bez grupy',
      'Wszystkie lokale należą do grup.',
    ],
    ['no apartment', [], null, 'Brak lokali'],
  ])('with %s shows its empty text', async (_, rows, chip, text) => {
    answer('get', '/manager/apartments', { apartments: rows } as never);
    await openList();
    // This chip is drawn along with the loaded list, so finding it means that the answer has
    // arrived.
    await screen.findByRole('button', { name: 'Wszystkie' });
    if (chip) await userEvent.click(screen.getByRole('button', { name: chip }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('offers only "Wszystkie" when no apartment has a group', async () => {
    answer('get', '/manager/apartments', { apartments: apartments(2) } as never);
    await openList();
    await screen.findByText('Lokal 1/1');
    expect(screen.queryByRole('button', { name: 'Bez grupy' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Grupa lokali' })).toBeNull();
  });

  it('keeps only a screenful of 5,000 apartments in the page, and searches them at once', async () => {
    // About 14 rows of 64 pixels fit here; the bound of 60 leaves room for rows drawn beyond the
    // edge.
    setWindowHeight(900);
    answer('get', '/manager/apartments', { apartments: apartments(5000) } as never);
    await openList();
    await screen.findByText('Lokal 1/1');
    expect(screen.getAllByText(/^Lokal 1\//).length).toBeLessThan(60);
    // This apartment is far below the drawn part, so finding it shows that the search runs over
    // the data and not over the rows in the page.
    await userEvent.type(screen.getByRole('textbox', { name: /Szukaj lokalu/ }), '1/4999');
    expect(await screen.findByText('Lokal 1/4999')).toBeInTheDocument();
    expect(screen.getAllByText(/^Lokal 1\//)).toHaveLength(1);
  });

  it('shows a failed load with its retry', async () => {
    // An id that is a text makes reading the answer fail, although the request itself succeeds.
    answer('get', '/manager/apartments', { apartments: [{ id: 'x' }] } as never);
    await openList();
    expect(await screen.findByText(/^Błąd: /)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });
});
