/*
 * Runs the banner inside the whole app, on the owner's dashboard, with the visits answer set per
 * test. Each test sets the answer and the stored session before rendering, then waits for the
 * apartment's name as the sign that the home is up. Taps are checked by the location they lead to,
 * calendar presses by what the fake calendar received.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { recordCalls } from '../../../test/request-recorder';
import { seedStoredSession } from '../../../test/session';

const HOUR = 3_600_000;
/**
 * Times are counted from now, so the fixtures never age; negative hours lie in the past.
 */
const iso = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

function visit(id: number, over: JsonObject = {}): JsonObject {
  return {
    id,
    title: `Wizyta ${id}`,
    starts_at: iso(2),
    ends_at: iso(4),
    when: `termin ${id}`,
    ...over,
  };
}

/**
 * Ran from four to two hours ago, so it has both begun and ended.
 */
const ENDED = visit(8, { starts_at: iso(-4), ends_at: iso(-2) });
const CANCELLED = visit(9, { cancelled: true });

async function home(visits: JsonObject[]) {
  answer('get', '/visits', { visits });
  seedStoredSession();
  const app = renderApp('/dashboard');
  await screen.findByText('Lokal 12/5');
  return app;
}

describe('VisitBanner on the owner home', () => {
  it('opens the one upcoming visit, skipping ended and cancelled ones', async () => {
    const app = await home([ENDED, CANCELLED, visit(5)]);
    await userEvent.click(await screen.findByText('Wizyta 5'));
    await waitFor(() => expect(app.location()).toBe('/wizyty/5'));
  });

  it('counts the others and opens the list when more are upcoming', async () => {
    const app = await home([visit(1), ENDED, visit(2), visit(3)]);
    const first = await screen.findByText('Wizyta 1');
    // Three of the four visits are upcoming; less the one shown, that leaves 2. The \s* spans the
    // line break between the two parts.
    expect(screen.getByText(/termin 1\s*\+ 2 kolejne/)).toBeVisible();
    await userEvent.click(first);
    await waitFor(() => expect(app.location()).toBe('/wizyty'));
  });

  it('hands the first upcoming visit to the calendar', async () => {
    await home([visit(1), visit(2)]);
    await userEvent.click(await screen.findByRole('button', { name: 'Dodaj do kalendarza' }));
    // Two visits are upcoming, yet one press hands over just the first.
    expect(fakes.calendar.inserted.map((e) => e.title)).toEqual(['Wizyta 1']);
  });

  it.each([
    ['nothing upcoming', () => answer('get', '/visits', { visits: [ENDED, CANCELLED] })],
    ['a failed load', () => answer('get', '/visits', { message: 'x' }, 500)],
  ])('takes no room with %s', async (_, arrange) => {
    arrange();
    seedStoredSession();
    renderApp('/dashboard');
    await screen.findByText('Lokal 12/5');
    // The banner is also absent while the list is loading, so the pause lets the answer arrive
    // before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('button', { name: 'Dodaj do kalendarza' })).toBeNull();
  });

  it('reloads with the home pull-to-refresh', async () => {
    await home([visit(1)]);
    await screen.findByText('Wizyta 1');
    // Recording starts after the first load, so the one expected call is the reload.
    const calls = recordCalls('/visits');
    (await screen.findByRole('button', { name: 'Odśwież' })).focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(calls).toEqual(['GET /visits']));
  });
});
