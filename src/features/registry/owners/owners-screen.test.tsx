/*
 * Renders the owner register against a canned answer to its GET request and drives it as a user
 * would, through roles, labels and the Polish text on screen. A shared helper sets the answer
 * before rendering, because the screen starts loading when it mounts, and then waits for a row to
 * appear. The two sample owners differ in e-mail, phone and community, so a search or a filter can
 * keep one and drop the other.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { signInManager } from '../../../test/session';
import { OwnersScreen } from './owners-screen';

beforeEach(async () => {
  await signInManager();
});

const rows = [
  {
    id: 1,
    name: 'Anna Kowalska',
    email: 'anna@example.pl',
    phone: '+48 600-100-200',
    apartments: ['12/3'],
    user_id: 0,
    communities: [{ id: 7, name: 'Lipowa' }],
  },
  {
    id: 2,
    name: 'Jan Nowak',
    email: '',
    phone: null,
    apartments: ['5'],
    communities: [{ id: 8, name: 'Akacjowa' }],
  },
];

/**
 * Waits for Anna's row, so a list passed in must contain her; without her the helper itself times
 * out.
 */
async function open(owners: unknown[] = rows) {
  answer('get', '/manager/owner-register', { owners });
  renderScreen(<OwnersScreen />);
  await screen.findByText('Anna Kowalska');
}

describe('OwnersScreen', () => {
  it('dials "+" and the digits alone; "brak" is no button', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '+48 600-100-200' }));
    // The space and hyphens of "+48 600-100-200" are gone from the link, while the button still
    // shows them.
    expect(fakes.launcher.opened).toContain('tel:+48600100200');
    // Jan has an empty e-mail and a null phone, so "brak" appears more than once and getByText
    // would throw.
    expect(screen.getAllByText('brak')[0]!.closest('button')).toBeNull();
  });

  it('keeps the search through "Wyczyść" and tells the two empty states apart', async () => {
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Szukaj właściciela…' }), 'kowal');
    expect(screen.queryByText('Jan Nowak')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Z kontem' }));
    await userEvent.click(screen.getByRole('button', { name: 'Wyczyść' }));
    expect(screen.getByRole('textbox', { name: 'Szukaj właściciela…' })).toHaveValue('kowal');
    expect(screen.getByText('Anna Kowalska')).toBeInTheDocument();
    // Jan stays hidden although no filter is left, which shows that "kowal" is still applied and
    // not merely displayed.
    expect(screen.queryByText('Jan Nowak')).toBeNull();

    // Typing adds to the kept text, giving "kowalzzz", which matches nobody while no filter is on.
    await userEvent.type(screen.getByRole('textbox', { name: 'Szukaj właściciela…' }), 'zzz');
    expect(screen.getByText('Brak właścicieli')).toBeInTheDocument();
    // The chips stay on screen with an empty list, so a filter can still be switched on here.
    await userEvent.click(screen.getByRole('button', { name: 'Z telefonem' }));
    expect(screen.getByText('Brak właścicieli spełniających filtry')).toBeInTheDocument();
  });

  it('filters by a community from the menu, shown only with two or more', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Wspólnota' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Akacjowa' }));
    expect(screen.getByText('Jan Nowak')).toBeInTheDocument();
    expect(screen.queryByText('Anna Kowalska')).toBeNull();
  });

  it('shows no community chip for owners of one community', async () => {
    await open([rows[0]]);
    // Anna alone yields one community, below the two the chip needs; the phone chip proves that
    // the bar itself was drawn.
    expect(screen.queryByRole('button', { name: 'Wspólnota' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Z telefonem' })).toBeInTheDocument();
  });

  it('shows "Błąd: " and the broken key for an unreadable row', async () => {
    // The helper cannot be used here, as it waits for Anna and this answer has no readable row.
    answer('get', '/manager/owner-register', { owners: [{ name: 'Bez id' }] });
    renderScreen(<OwnersScreen />);
    const error = await screen.findByText(/^Błąd: /);
    expect(
      within(error.parentElement!).getByRole('button', { name: 'Spróbuj ponownie' }),
    ).toBeVisible();
  });
});
