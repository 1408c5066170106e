/*
 * Feeds four screens server answers that hold Infinity or values of the wrong shape, and checks
 * that the page shows a substitute for them. Each entry of `CASES` pairs a route with the endpoint
 * it reads and the body to answer with. The test registers that answer and stores the session
 * before it renders the route, because the screen may ask as soon as it is shown.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/render-app';
import { API, MANAGER, RESIDENT, seedStoredSession } from '../test/session';
import { server } from '../test/setup';

// JSON's 1e400 parses as Infinity: the one way a server's answer brings a non-finite number.
const INF = '__1e400__';

/** The body as JSON text, each `INF` written as the bare number 1e400. */
function hostile(body: unknown): string {
  // `JSON.stringify` would write a real Infinity as null, so the marker travels as a string and
  // loses its quotes here: `{"id":"__1e400__"}` becomes `{"id":1e400}`. The quotes are part of the
  // search, so a longer string that merely contains the marker stays as it is.
  return JSON.stringify(body).replaceAll(`"${INF}"`, '1e400');
}

interface Case {
  screen: string;
  user: string;
  route: string;
  endpoint: string;
  body: unknown;
  heading: string;
  /** What the screen shows in place of the hostile values. */
  shows: string[];
  /** What it must not show either. */
  hides?: string[];
}

/**
 * In the declarations case `pending` is Infinity and `approved` an object, so both labels are
 * expected without a count, while the sound `rejected: 2` still gives 'Odrzucone (2)'.
 */
const CASES: Case[] = [
  {
    screen: 'the car park',
    user: RESIDENT,
    route: '/wspolny-parking',
    endpoint: '/parking/overview',
    body: {
      data: {
        lot: { id: 1, name: 'P', width: 10, height: 10, spots: [] },
        lots: [
          { id: 1, name: { pl: 'P' } },
          { id: INF, name: 'Q' },
        ],
        users_count: INF,
        my_spots: [],
        neighbour_offers: [],
        my_bookings: [],
      },
    },
    heading: 'Twoje rezerwacje',
    shows: ['Z wtyczki korzysta 0 sąsiadów z tego parkingu', 'Q'],
  },
  {
    screen: 'the technical documents',
    user: MANAGER,
    route: '/manager/technical-documents',
    endpoint: '/manager/technical-documents',
    body: {
      years: [{ year: INF, count: INF, slots: [], documents: [] }],
      summary: { requirements: INF, missing: INF },
      communities: [{ id: 1, name: 'WM Lipowa' }],
      categories: [{ id: 2, name: 'Protokoły' }],
      year_options: [{ year: INF, count: INF }],
      can_upload: true,
      can_mark: true,
    },
    heading: 'Dokumenty techniczne',
    shows: ['· 0 dokumentów'],
  },
  {
    screen: 'the declarations',
    user: MANAGER,
    route: '/manager/declarations',
    endpoint: '/manager/declarations',
    body: { data: [], counts: { pending: INF, approved: { n: 3 }, rejected: 2 } },
    heading: 'Deklaracje liczby osób',
    shows: ['Oczekujące', 'Zatwierdzone', 'Odrzucone (2)'],
  },
  {
    screen: 'the to-dos',
    user: MANAGER,
    route: '/manager/todos',
    endpoint: '/manager/todos',
    body: {
      pending: [{ id: 2, title: 'Otwarte', priority: 'low', communities: [{ id: 1 }, INF, 'A'] }],
      completed: [],
    },
    heading: 'Zadania',
    shows: ['Otwarte', 'A'],
  },
];

beforeEach(() => {
  // Only `Date` is faked: the timers stay real, because the `findBy` queries poll with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 4, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('numbers from the server that are no finite number', () => {
  it.each(CASES.map((c) => [c.screen, c] as const))('%s shows none of them', async (_, c) => {
    server.use(
      http.get(
        `${API}${c.endpoint}`,
        () =>
          new HttpResponse(hostile(c.body), { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    seedStoredSession(c.user);
    renderApp(c.route);
    await screen.findByRole('heading', { name: c.heading }, { timeout: 5000 });
    // A string matches an element's full text, so 'Zatwierdzone' would not match a label with a
    // count behind it.
    for (const text of c.shows) expect(await screen.findByText(text)).toBeInTheDocument();
    for (const text of c.hides ?? []) expect(screen.queryByText(text)).toBeNull();
    // Comes after the expected texts have appeared; on a page still loading it would pass without
    // proving anything.
    expect(document.body.textContent).not.toMatch(/Infinity|NaN|\[object Object\]/);
  });
});
