/*
 * Drives the manager's fault list through the rendered app and reads the result from two sides:
 * the text on screen and the log of GET calls to /manager/faults. Most cases first seed a manager
 * session, open the route and wait for its heading, then click or type as a user would. Where a
 * case needs rows or a broken answer of its own, it sets that answer before opening, because the
 * first load starts with the render.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';

/**
 * The log keeps `url.search`, so a status sent to the server shows in the entry, as in "GET
 * /manager/faults?status=new". The returned function maps the recorded entries when called, so one
 * `calls` can be read again later in a test.
 */
function listCalls(): () => string[] {
  const seen = recordRequests((request, url) =>
    apiPath(url) === '/manager/faults'
      ? { call: `${request.method} ${apiPath(url)}${url.search}` }
      : undefined,
  );
  return () => seen.map((s) => s.call);
}

async function openFaults() {
  seedStoredSession(MANAGER);
  const app = renderApp('/manager/faults');
  await screen.findByRole('heading', { name: 'Zgłoszenia' });
  return app;
}

describe('ManagerFaultsScreen', () => {
  it('filters on the server by status and keeps the status for the next opening', async () => {
    const calls = listCalls();
    const app = await openFaults();
    expect(await screen.findByText('Przecieka rura w piwnicy')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Nowe' }));
    expect(await screen.findByText('Winda zatrzymuje się między piętrami')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Zamknięte' }));
    expect(await screen.findByText('Nie domykają się drzwi wejściowe')).toBeInTheDocument();
    expect(calls()).toEqual([
      'GET /manager/faults',
      'GET /manager/faults?status=new',
      'GET /manager/faults?status=closed',
    ]);

    // Both moves go through the same running app, so what is checked next is the status kept in
    // memory between two openings, not a fresh start.
    await app.router.navigate('/manager');
    await app.router.navigate('/manager/faults');
    expect(await screen.findByText('Nie domykają się drzwi wejściowe')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zamknięte' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(calls().at(-1)).toBe('GET /manager/faults?status=closed');
  });

  it('searches the loaded rows in any case and shows "Brak zgłoszeń" when none is left', async () => {
    await openFaults();
    await screen.findByText('Przecieka rura w piwnicy');
    const search = screen.getByRole('textbox', { name: 'Szukaj zgłoszenia…' });
    // The description of the expected row says "klatki", which does not contain "klatka". The hit
    // has to come from another field of the row, so this covers the case folding and the wider
    // search together.
    await userEvent.type(search, 'KLATKA');
    expect(screen.getByText('Nie świeci lampa przy wejściu do klatki B')).toBeInTheDocument();
    expect(screen.queryByText('Przecieka rura w piwnicy')).toBeNull();
    await userEvent.clear(search);
    await userEvent.type(search, 'hydro-tech');
    expect(screen.getByText('Brak zgłoszeń')).toBeInTheDocument();
  });

  it('shows the badge of an unknown status as new, and the meta of a row', async () => {
    answer('get', '/manager/faults', {
      data: [
        {
          id: 9,
          category: 'garden',
          description: 'Trawa',
          status: 'odd',
          location: '',
          apartment: { number: '7' },
          created_at: 'wczoraj',
        },
      ],
    });
    await openFaults();
    // The filter chip carries the word "Nowe" too; `selector: 'p'` narrows the match to the badge,
    // which is drawn as a paragraph.
    expect(await screen.findByText('Nowe', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('Lokal 7')).toBeInTheDocument();
    expect(screen.getByText('wczoraj')).toBeInTheDocument();
  });

  it('fails the load on a row without "created_at" and loads again on "Spróbuj ponownie"', async () => {
    answer('get', '/manager/faults', {
      data: [{ id: 9, category: 'other', description: 'X', status: 'new' }],
    });
    const calls = listCalls();
    await openFaults();
    expect(
      await screen.findByText(
        'Błąd: Nieprawidłowy format danych: "created_at" (oczekiwano: tekst).',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // The failed first load is call one and the retry is call two. The answer stays broken, so the
    // count, not a list of rows, proves the reload.
    await waitFor(() => expect(calls()).toHaveLength(2));
    // The search box sits in the bar outside the list's error view, so a failed load leaves it
    // usable.
    expect(screen.getByRole('textbox', { name: 'Szukaj zgłoszenia…' })).toBeEnabled();
  });

  it('opens the report form from "Dodaj usterkę"', async () => {
    const app = await openFaults();
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj usterkę' }));
    await waitFor(() => expect(app.location()).toBe('/faults/report'));
  });
});
