/*
 * Drives the saved settlement screen through the whole app by its route, with HTTP answered by msw
 * and with fakes for stored files and the file opener. Each test starts signed in, on a fixed
 * date. Assertions find a tenant's card by its heading and then read single figures inside it by
 * test id. The download tests first clear the progress message and only then wait for the one that
 * tells the outcome.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../../core/messenger';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { renderApp } from '../../test/render-app';
import { API, deferred, signIn } from '../../test/session';
import { server } from '../../test/setup';

/**
 * Climbs from the tenant's heading to the enclosing card. getByRole throws while the heading is
 * absent, which is what lets waitFor retry this helper during loading.
 */
const card = (label: string) =>
  screen.getByRole('heading', { name: label, level: 2 }).closest('.MuiCard-root') as HTMLElement;
/**
 * Gives null when the row was not drawn at all, which differs from a row showing 0,00.
 */
const value = (el: HTMLElement, label: string) =>
  within(el).queryByTestId(`value-${label}`)?.textContent ?? null;

beforeEach(async () => {
  // Only Date is faked, so the real timers behind findBy, waitFor and userEvent keep running.
  // Month 11 below is December, as JavaScript counts months from 0.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 11, 15, 10, 0));
  await signIn();
  fakes.opener.result = false;
});
afterEach(() => {
  // Gives the real clock back so that the fixed date does not leak into later tests.
  vi.useRealTimers();
});

/** Lets the next message show without the wait of "Pobieranie…". */
async function skipProgress() {
  // The message must be on screen before it is hidden; hiding earlier would leave it to appear
  // afterwards and hold up the next one.
  await screen.findByText('Pobieranie…');
  act(() => messenger.hideCurrentSnackBar());
}

describe('SettlementDetailScreen', () => {
  it('shows a saved settlement per tenant with the owner’s vacant part', async () => {
    renderApp('/rozlicz-najemce/rozliczenia/1');
    expect(await screen.findByText('Lokal 12/5 · 2025-10-01 – 2025-10-31')).toBeInTheDocument();
    const anna = card('Anna');
    expect(value(anna, 'Prąd')).toBe('90,00');
    expect(value(anna, 'Media razem')).toBe('165,00');
    expect(value(anna, 'Kaucja')).toBeNull();
    // The identity normalizer keeps the double blanks around the arrow, which the default one
    // would collapse to single blanks.
    expect(
      within(anna).getByText('Anna  →  Ty (właściciel)', { normalizer: (t) => t }),
    ).toBeVisible();
    expect(card('Pokój 2')).toBeInTheDocument();
    expect(screen.getByText('Właściciel (pustostan)')).toBeInTheDocument();
  });

  it('reads missing figures as 0 and shows no owner card at 0', async () => {
    // The item has no tenant label, advances or deposit, so the card is found under '—', the
    // advances read as minus 0,00 and the deposit row is missing.
    answer('get', '/tenant-settlement/settlements/5', {
      data: {
        apartment: 'Lokal 1',
        period_start: '2024-02-01',
        period_end: '2024-02-29',
        utility_names: ['Prąd'],
        owner_total: 0,
        items: [{ id: 9, breakdown: { Prąd: 10 }, utilities_total: 10, balance: 10 }],
      },
    });
    renderApp('/rozlicz-najemce/rozliczenia/5');
    const item = await waitFor(() => card('—'));
    expect(value(item, 'Zaliczki')).toBe('\u2212 0,00');
    expect(value(item, 'Kaucja')).toBeNull();
    expect(screen.queryByText('Właściciel (pustostan)')).not.toBeInTheDocument();
  });

  it('offers the whole PDF while loading, and keeps it by the settlement’s id', async () => {
    // Holding the answer keeps the query pending while the button is pressed, which shows that the
    // file name comes from the id in the route and not from loaded data.
    const held = deferred();
    server.use(
      http.get(`${API}/tenant-settlement/settlements/2`, async () => {
        await held.promise;
        return HttpResponse.json({ data: {} });
      }),
    );
    renderApp('/rozlicz-najemce/rozliczenia/2');
    await userEvent.click(await screen.findByRole('button', { name: 'PDF (całość)' }));
    await skipProgress();
    expect(await screen.findByText('Pobrano: Rozliczenie_2.pdf')).toBeInTheDocument();
    expect(fakes.settlementFiles.text('Rozliczenie_2.pdf')).toMatch(/^%PDF/);
    // Releases the waiting handler so that its request can finish.
    held.resolve();
  });

  it('shows TsError for an unknown settlement, with the PDF beside it and a retry', async () => {
    renderApp('/rozlicz-najemce/rozliczenia/999');
    expect(await screen.findByText('Nie udało się wczytać danych.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'PDF (całość)' }));
    await skipProgress();
    expect(await screen.findByText('Nie udało się pobrać PDF.')).toBeInTheDocument();
    expect(fakes.settlementFiles.files.size).toBe(0);

    // Replaces the failing answer before the retry. With no dates in it, the heading keeps only
    // its separators, hence the blanks in the expected text.
    answer('get', '/tenant-settlement/settlements/999', { data: { apartment: 'Lokal 9' } });
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Lokal 9 ·  – ', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('keeps one tenant’s PDF under a name without blanks, once per press', async () => {
    renderApp('/rozlicz-najemce/rozliczenia/1');
    const room = await waitFor(() => card('Pokój 2'));
    const button = within(room).getByRole('button', { name: 'PDF: Pokój 2' });
    // Both clicks fall inside one act, before a new render can disable the button, so the disabled
    // state alone would not stop the second. A single opened file shows that one download ran.
    act(() => {
      button.click();
      button.click();
    });
    await skipProgress();
    expect(await screen.findByText('Pobrano: Rozliczenie_Pokój_2_2.pdf')).toBeInTheDocument();
    expect(fakes.opener.opened).toHaveLength(1);
  });
});
