import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setFirstScreenWait } from '../../../app/app-router';
import type { JsonObject } from '../../../core/api/json';
import { queryClient } from '../../../core/api/query-client';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { unreadNotificationsProvider } from '../notifications/app-notification';
import { Outage } from './outage';
import { outageBannerText } from './outage-banner';

const outage = (id: number, over: JsonObject = {}) => ({
  id,
  kind: 'water',
  kind_label: 'Woda',
  type_label: `Awaria ${id}`,
  status: 'ongoing',
  status_label: 'Trwa',
  period: `okres ${id}`,
  provider: `Dostawca ${id}`,
  message: `Komunikat ${id}`,
  ...over,
});

/** The calls from now on that touch the notifications, with their query. */
function notificationCalls() {
  const seen = recordRequests((request, url) =>
    apiPath(url).startsWith('/notifications')
      ? { call: `${request.method} ${apiPath(url)}${url.search}` }
      : undefined,
  );
  return () => seen.map((s) => s.call);
}

async function openOutages() {
  seedStoredSession();
  const app = renderApp('/awarie');
  await screen.findByRole('heading', { name: 'Awarie i wyłączenia', level: 1 });
  return app;
}

describe('OutagesScreen', () => {
  it('shows only the disabled text for a disabled feed, while the home banner still counts', async () => {
    answer('get', '/outages', { enabled: false, local: [outage(1), outage(2)] });
    const app = await openOutages();
    expect(
      await screen.findByText('Twój zarządca nie udostępnia informacji o awariach i wyłączeniach.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Twój budynek')).toBeNull();
    await app.router.navigate('/dashboard');
    expect(
      await screen.findByText('Trwają 2 awarie/wyłączenia w Twoim budynku'),
    ).toBeInTheDocument();
  });

  it('shows the empty-building card and the footer for an empty feed, and no sections', async () => {
    answer('get', '/outages', { updated_at: '2025-03-05T23:30:00Z' });
    await openOutages();
    expect(await screen.findByText('Brak awarii i zaplanowanych wyłączeń')).toBeInTheDocument();
    expect(screen.getByText('Ostatnia aktualizacja: 06.03 00:30')).toBeInTheDocument();
    expect(
      screen.getByText('Dane z publicznych serwisów operatorów sieci — mogą być niepełne.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /W Twojej miejscowości/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zakończone (14 dni)' })).toBeNull();
  });

  it.each([
    ['an outage without "id"', { local: [{ kind: 'water' }] }],
    ['a numeric "kind"', { nearby: [outage(1, { kind: 5 })] }],
  ])('fails the load on %s', async (_, body) => {
    answer('get', '/outages', body);
    await openOutages();
    expect(
      await screen.findByText('Nie udało się pobrać informacji o awariach'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });

  it('names the communities only with two or more, and opens an allow-listed notice', async () => {
    answer('get', '/outages', {
      communities: [{ id: 1 }, { id: 2 }],
      local: [
        outage(1, {
          communities: [{ name: 'A' }, { name: 'B' }],
          url: 'https://www.tauron-dystrybucja.pl/x',
          location: 'ul. Lipowa',
        }),
        outage(2, { url: 'https://evil.example/x' }),
      ],
      nearby: [outage(3, { communities: [{ name: 'A' }] })],
    });
    await openOutages();
    expect(await screen.findByText('Dostawca 1 · A, B')).toBeInTheDocument();
    expect(screen.getByText('Dostawca 2')).toBeInTheDocument();
    expect(screen.getAllByTestId('outage-notice')[0]!.textContent).toBe(
      'Komunikat 1\n\nul. Lipowa',
    );
    const links = screen.getAllByRole('button', { name: 'Komunikat u dostawcy' });
    expect(links).toHaveLength(1);
    await userEvent.click(links[0]!);
    expect(fakes.launcher.opened).toEqual(['https://www.tauron-dystrybucja.pl/x']);

    await userEvent.click(screen.getByRole('button', { name: 'W Twojej miejscowości (1)' }));
    expect(await screen.findByText('Dostawca 3')).toBeInTheDocument();
  });

  it('shows the ended ones faded, each status in its colour, other statuses grey', async () => {
    answer('get', '/outages', {
      local: [outage(1), outage(2, { status: 'upcoming', status_label: 'Zaplanowane' })],
      history: [outage(3, { status: 'finished', status_label: 'Zakończona' })],
    });
    await openOutages();
    const tone = (label: string) => screen.getByText(label).getAttribute('data-status-tone');
    expect(await screen.findByText('Trwa')).toBeInTheDocument();
    expect([tone('Trwa'), tone('Zaplanowane')]).toEqual(['tone.red', 'tone.blue']);
    await userEvent.click(screen.getByRole('button', { name: 'Zakończone (14 dni)' }));
    expect(tone('Zakończona')).toBe('tone.neutral');
    const ended = screen.getByText('Zakończona').closest('.MuiCard-root') as HTMLElement;
    expect(getComputedStyle(ended).opacity).toBe('0.7');
  });

  it('unfolds a notice on a tap and folds it again on the next', async () => {
    answer('get', '/outages', { local: [outage(1)] });
    await openOutages();
    const card = await screen.findByRole('button', { name: /Woda · Awaria 1/ });
    expect(card).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'false');
  });

  it('marks the outage notifications read once the first feed arrives, then reloads the count', async () => {
    const gate = deferred();
    server.use(
      http.get(
        `${API}/outages`,
        async () => {
          await gate.promise;
          return HttpResponse.json({ local: [outage(1)] });
        },
        { once: true },
      ),
    );
    await openOutages();
    // The count is kept for the run once read, as the home's bell leaves it.
    await queryClient.fetchQuery(unreadNotificationsProvider);
    const calls = notificationCalls();
    gate.resolve();
    await screen.findByText('Twój budynek');
    await waitFor(() =>
      expect(calls()).toEqual([
        'POST /notifications/read-all?category=outage',
        'GET /notifications/unread-count',
      ]),
    );
    // A refresh replaces one feed by another: nothing more is marked.
    await userEvent.click(screen.getAllByRole('button', { name: 'Odśwież' })[0]!);
    await new Promise((r) => setTimeout(r, 100));
    expect(calls().filter((c) => c.startsWith('POST'))).toHaveLength(1);
  });

  it('opens complete as the first screen, its feed asked for once, and still marks it read', async () => {
    answer('get', '/outages', { local: [outage(1)] });
    const seen = recordRequests((request, url) =>
      apiPath(url).startsWith('/outages') || request.method === 'POST'
        ? { call: `${request.method} ${apiPath(url)}${url.search}` }
        : undefined,
    );
    setFirstScreenWait(true);
    await openOutages();
    // Not waited for: the feed came with the screen.
    expect(screen.getByText('Twój budynek')).toBeVisible();
    await waitFor(() =>
      expect(seen.map((s) => s.call)).toEqual([
        'GET /outages',
        'POST /notifications/read-all?category=outage',
      ]),
    );
  });

  it('marks nothing for a disabled feed', async () => {
    answer('get', '/outages', { enabled: false });
    const calls = notificationCalls();
    await openOutages();
    await screen.findByText('Twój zarządca nie udostępnia informacji o awariach i wyłączeniach.');
    await new Promise((r) => setTimeout(r, 100));
    expect(calls().filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  it('marks nothing when opened from the home, whose banner has the feed loaded', async () => {
    seedStoredSession();
    const app = renderApp('/dashboard');
    const banner = await screen.findByText('Trwa awaria lub wyłączenie w Twoim budynku');
    const calls = notificationCalls();
    await userEvent.click(banner);
    await waitFor(() => expect(app.location()).toBe('/awarie'));
    expect(await screen.findByText('Twój budynek')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 100));
    expect(calls().filter((c) => c.startsWith('POST'))).toEqual([]);
  });
});

describe('OutageBanner', () => {
  const local = (...statuses: string[]) =>
    statuses.map((status, i) =>
      Outage.fromJson(outage(i, { status, kind_label: 'Prąd', period: '12.05 8:00–14:00' })),
    );

  it.each([
    [['upcoming', 'ongoing'], 'Trwa awaria lub wyłączenie w Twoim budynku'],
    [['upcoming'], 'Zaplanowane wyłączenie: prąd, 12.05 8:00–14:00'],
    [['ongoing', 'ongoing'], 'Trwają 2 awarie/wyłączenia w Twoim budynku'],
    [Array(5).fill('ongoing'), 'Trwają 5 awarie/wyłączenia w Twoim budynku'],
  ])('%j reads %s', (statuses, text) => {
    expect(outageBannerText(local(...statuses))).toBe(text);
  });

  it('shows the first outage’s icon and leads to the outages; nothing without local ones', async () => {
    answer('get', '/outages', {
      local: [outage(1, { kind: 'gas', status: 'upcoming' }), outage(2)],
    });
    seedStoredSession();
    const app = renderApp('/dashboard');
    const banner = await screen.findByRole('button', {
      name: 'Trwa awaria lub wyłączenie w Twoim budynku',
    });
    expect(banner.querySelector('svg[data-kind]')).toHaveAttribute('data-kind', 'gas');
    await userEvent.click(banner);
    await waitFor(() => expect(app.location()).toBe('/awarie'));
  });

  it('takes no room when the building has no outage', async () => {
    answer('get', '/outages', { nearby: [outage(1)] });
    seedStoredSession();
    renderApp('/dashboard');
    await screen.findByText('Lokal 12/5');
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText(/w Twoim budynku/)).toBeNull();
    expect(within(document.body).queryByText(/Zaplanowane wyłączenie/)).toBeNull();
  });
});
