/*
 * Drives the applications screen through the rendered app and checks what the owner sees on both
 * tabs. Tests that need particular rows set an answer before they call openApplications, because
 * the screen starts loading both lists as soon as it mounts. The others rely on the answers the
 * test setup gives by default. The cases cover the cards, opening a detail, the empty state and
 * the return from the form.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { seedStoredSession } from '../../../test/session';

/**
 * The session is stored before the app renders, so that it is there at the start. Once the heading
 * is found the screen is mounted, though its lists may still be loading.
 */
async function openApplications() {
  seedStoredSession();
  const view = renderApp('/applications');
  await screen.findByRole('heading', { name: 'Wnioski' });
  return view;
}

describe('ApplicationsScreen', () => {
  it('lists the types on offer with their descriptions', async () => {
    await openApplications();
    expect(await screen.findByText('Zgoda na remont')).toBeInTheDocument();
    expect(screen.getByText('Prace w lokalu, które wymagają zgody zarządcy.')).toBeInTheDocument();
    expect(screen.getByText('Inny wniosek')).toBeInTheDocument();
  });

  it('shows each application with its place and status, an unset status as pending', async () => {
    answer('get', '/applications', {
      data: [
        {
          id: 1,
          type: { name: 'Zgoda' },
          community: { name: 'Lipowa' },
          apartment: { number: '12' },
          status: 'approved',
          status_label: 'Zatwierdzony',
        },
        {
          id: 2,
          type: { name: 'Zaświadczenie' },
          community: { name: 'Klonowa' },
          apartment: null,
          status_label: 'Nowy',
        },
        { id: 3, type: { name: 'Inny' }, community: { name: 'Klonowa' }, status: 'odd' },
        'not an object',
      ],
    });
    await openApplications();
    await userEvent.click(screen.getByRole('tab', { name: 'Moje wnioski' }));
    const list = await screen.findByRole('list', { name: 'Moje wnioski' });
    const items = within(list).getAllByRole('listitem');
    // The fourth entry is a string, which is dropped when the rows are read.
    expect(items).toHaveLength(3);
    expect(items[0]).toHaveTextContent('Lipowa · lok. 12');
    // The card's texts run together without a separator; the anchors prove that nothing follows
    // the community name when the apartment is null.
    expect(items[1]).toHaveTextContent(/^ZaświadczenieKlonowaNowy$/);
    const chips = [...list.querySelectorAll('[data-status]')].map((c) =>
      c.getAttribute('data-status'),
    );
    // The unknown code "odd" stays on the chip as sent; the fallback affects its colours, not the
    // code.
    expect(chips).toEqual(['approved', 'pending', 'odd']);
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 7, '/applications/7'],
    ['a digit text', '7', '/applications/7'],
    ['a text with a letter', '7a', null],
  ])('opens an application whose id is %s only when it is all digits', async (_, id, path) => {
    answer('get', '/applications', {
      data: [
        { id, type: { name: 'Zgoda' }, community: { name: 'Lipowa' }, apartment: { number: 12 } },
      ],
    });
    const { location } = await openApplications();
    await userEvent.click(screen.getByRole('tab', { name: 'Moje wnioski' }));
    const list = await screen.findByRole('list', { name: 'Moje wnioski' });
    // A number the server sent as a JSON number reads as the detail shows it.
    expect(within(list).getByRole('listitem')).toHaveTextContent('Lipowa · lok. 12');
    await userEvent.click(within(list).getByText('Zgoda'));
    if (path === null) {
      // Nothing signals a navigation that does not happen, so a wrong one gets 50 ms to show
      // before the location is checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(location()).toBe('/applications');
    } else {
      await screen.findByRole('heading', { name: 'Mój wniosek' });
      expect(location()).toBe(path);
    }
  });

  // Both cases must end with no rows to show: after the failed load the query holds no data, and
  // the screen puts an empty list in its place.
  it.each([
    ['a failed load', () => answer('get', '/applications', { message: 'x' }, 500)],
    ['no "data"', () => answer('get', '/applications', { rows: [] })],
  ])('shows the empty state for %s', async (_, arrange) => {
    arrange();
    await openApplications();
    await userEvent.click(screen.getByRole('tab', { name: 'Moje wnioski' }));
    expect(await screen.findByText('Nie złożyłeś jeszcze żadnych wniosków')).toBeInTheDocument();
  });

  it('brings the owner to their applications with the new one after filing', async () => {
    await openApplications();
    await userEvent.click(await screen.findByText('Inny wniosek'));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Wspólnota *' }));
    await userEvent.click(within(await screen.findByRole('listbox')).getAllByRole('option')[0]!);
    await userEvent.click(screen.getByRole('button', { name: 'Złóż wniosek' }));
    await screen.findByText('Wniosek złożony pomyślnie');
    // The tab changes once the form's push resolves with true, so the check has to wait for it.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Moje wnioski' })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
    );
    const list = await screen.findByRole('list', { name: 'Moje wnioski' });
    // The list may first show the rows loaded before the filing; the count settles when the reload
    // brings the new one.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(7));
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('Inny wniosek');
  });
});
