/*
 * Checks the entry screen of the tenant settlement through the rendered app: its two counters, the
 * apartment cards and what replaces them when loading fails. Each test sets its answer before
 * opening the screen, except the one about a refresh, where the first load has to succeed.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer } from '../../test/answer';
import { renderApp } from '../../test/render-app';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';

const OVERVIEW = '/tenant-settlement/overview';

async function open() {
  await signIn();
  renderApp('/rozlicz-najemce');
  await screen.findByRole('heading', { name: 'Rozlicz najemcę' });
}

/**
 * Climbs from the label to its card and takes the first child of the card's content, which is the
 * value. It relies on the value standing above the label.
 */
const stat = (label: string) =>
  screen.getByText(label).closest('.MuiCard-root')?.firstElementChild?.firstElementChild
    ?.textContent;

describe('TenantSettlementOverviewScreen', () => {
  it('shows the counters and the owner’s apartments, and opens one', async () => {
    await open();
    const card = await screen.findByRole('button', { name: /Lokal 12\/5/ });
    expect(stat('Najmy')).toBe('4');
    expect(stat('Najemcy')).toBe('4');
    expect(within(card).getByText(/ · 3 mediów$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Lokal 4\/12/ })).toHaveTextContent('0 mediów');
    await userEvent.click(card);
    expect(await screen.findByRole('tab', { name: 'Rozliczenia' })).toBeInTheDocument();
  });

  // An empty body and a list in place of the object both read as zeros. Three empty tenancies
  // still count as 3, because entries are counted whatever they hold.
  it.each([
    [{}, '0', '0'],
    [{ data: [] }, '0', '0'],
    [{ data: { apartments: [], tenancies: [{}, {}, {}], tenant_count: 1 } }, '3', '1'],
  ])('with the answer %j shows %s and %s and "Brak lokali."', async (body, tenancies, tenants) => {
    answer('get', OVERVIEW, body);
    await open();
    expect(await screen.findByText('Brak lokali.')).toBeInTheDocument();
    expect(stat('Najmy')).toBe(tenancies);
    expect(stat('Najemcy')).toBe(tenants);
  });

  it('shows an apartment without label or community with its placeholders', async () => {
    answer('get', OVERVIEW, { data: { apartments: [{ id: 7 }] } });
    await open();
    const card = await screen.findByRole('button', { name: /—/ });
    // The community is missing, so the text starts with a space that the default normalizer would
    // trim away.
    expect(within(card).getByText(' · 0 mediów', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('says "Funkcja niedostępna" without a retry when the overview cannot load', async () => {
    answer('get', OVERVIEW, { message: 'Brak dostępu' }, 500);
    await open();
    expect(await screen.findByText('Funkcja niedostępna')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Spróbuj/ })).not.toBeInTheDocument();
  });

  it('turns into "Funkcja niedostępna" after a pull that fails', async () => {
    await open();
    await screen.findByRole('button', { name: /Lokal 12\/5/ });
    // Set only after the first load, so just the refresh fails, and the error has to replace cards
    // already on the screen.
    server.use(
      http.get(`${API}${OVERVIEW}`, () => HttpResponse.json({ message: 'błąd' }, { status: 500 })),
    );
    (await screen.findByRole('button', { name: 'Odśwież' })).focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByText('Funkcja niedostępna')).toBeInTheDocument();
  });
});
