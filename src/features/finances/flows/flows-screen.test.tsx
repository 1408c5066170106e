/*
 * Drives the flows list as a user would, against a faked server: choosing filters, reading cards,
 * opening a flow and coming back. A session is signed in before each test, and most tests then go
 * through one helper that serves a page, renders the screen and waits for its chips. Filter tests
 * also record the query strings sent, since these prove which filters were asked for and how
 * often. The last test runs the whole app, because going back needs real routes and history.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp, renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { FlowsScreen } from './flows-screen';

const PATH = '/manager/flows';

/**
 * "Fundusz" lacks the prefix that the other two labels share, so the chip test covers both kinds.
 */
const TYPES = [
  { key: 'water', label: 'Rozliczenie wody' },
  { key: 'heat', label: 'Rozliczenie ciepła' },
  { key: 'fund', label: 'Fundusz' },
];
const COMMUNITIES = [
  { id: 1, name: 'Lipowa 12' },
  { id: 2, name: 'Słoneczna 4' },
];
/**
 * One step of four is approved, which the card test below expects as 25 percent.
 */
const FLOW: JsonObject = {
  id: 12.0,
  name: 'Woda 2025',
  type: 'water',
  type_label: 'Rozliczenie wody',
  community: 'Lipowa 12',
  period_from: '2025-01-01',
  period_to: '2025-06-30',
  status: 'in_progress',
  steps_total: 4,
  steps_approved: 1,
  current_step: 'Akceptacja zarządu',
};

function page(flows: JsonObject[] = [FLOW], communities = COMMUNITIES): JsonObject {
  return { types: TYPES, communities, flows };
}

/**
 * Call it before the screen is rendered, or the first request goes unrecorded. It returns a
 * function, so each call reads the requests sent up to that moment.
 */
function requests() {
  const sent = recordRequests((_, url) =>
    apiPath(url) === PATH ? { search: url.search } : undefined,
  );
  return () => sent.map((r) => r.search);
}

/**
 * The chips come with the loaded page, so waiting for "Wszystkie" means the answer has been drawn.
 * The view is returned for its location.
 */
async function open(answered: JsonObject = page()) {
  answer('get', PATH, answered);
  const view = renderScreen(<FlowsScreen />, { path: PATH });
  await screen.findByRole('button', { name: 'Wszystkie' });
  return view;
}

/**
 * A function and not a value, so it finds the first card as it is at that moment. getAllByRole
 * throws when there is none, which makes the index sure to exist.
 */
const card = () => within(screen.getAllByRole('listitem')[0]!);

beforeEach(async () => {
  await signInManager();
});

describe('the filters', () => {
  it('labels the chips without "Rozliczenie "', async () => {
    await open();
    const chips = within(screen.getByRole('group', { name: 'Rodzaj rozliczenia' }));
    expect(chips.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Wszystkie',
      'wody',
      'ciepła',
      'Fundusz',
    ]);
    expect(chips.getByRole('button', { name: 'Wszystkie' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('sends nothing for a re-tapped chip', async () => {
    const sent = requests();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Wszystkie' }));
    await userEvent.click(screen.getByRole('button', { name: 'Wszystkie' }));
    // Just the first load, with no query string: both taps chose the type that was already chosen.
    expect(sent()).toEqual(['']);
  });

  it('shows the spinner after a change, then asks with both filters', async () => {
    const sent = requests();
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: 'wody' }));
    // Changing the filter replaced the chips with the spinner; wait for the new page before going
    // on.
    await screen.findByRole('button', { name: 'Wszystkie' });
    // Keeps the next answer back until it is resolved, so the loading state can be checked without
    // racing the response.
    const held = deferred();
    // msw tries handlers added later first, so this one answers in place of the one that open
    // registered.
    server.use(
      http.get(`${API}${PATH}`, async () => {
        await held.promise;
        return HttpResponse.json(page());
      }),
    );
    await user.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(screen.getByRole('option', { name: 'Słoneczna 4' }));
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The old page is not kept under the spinner, so its chips are gone while the new pair of
    // filters loads.
    expect(screen.queryByRole('button', { name: 'wody' })).toBeNull();
    held.resolve();
    expect(await screen.findByRole('button', { name: 'wody' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // One request per change, and choosing a community keeps the type chosen before.
    expect(sent()).toEqual(['', '?type=water', '?type=water&community_id=2']);
    await user.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(screen.getByRole('option', { name: 'Wszystkie wspólnoty' }));
    // "All communities" removes the parameter instead of sending an empty one. The request may
    // start after the click returns, hence the wait.
    await waitFor(() => expect(sent().at(-1)).toBe('?type=water'));
  });

  // Each case wraps its list once more, as it.each spreads the outer array into arguments. With no
  // community or a single one there is nothing to choose between.
  it.each([[[]], [[{ id: 1, name: 'Lipowa 12' }]]])(
    'has no community filter with %j',
    async (communities) => {
      await open(page([FLOW], communities));
      expect(screen.queryByRole('combobox', { name: 'Wspólnota' })).toBeNull();
    },
  );
});

describe('a flow card', () => {
  it('shows the flow under way and opens its detail', async () => {
    const { location } = await open();
    const c = card();
    expect(c.getByRole('heading', { name: 'Woda 2025' })).toBeVisible();
    expect(c.getByText('W toku')).toBeVisible();
    expect(c.getByText('Rozliczenie wody · Lipowa 12')).toBeVisible();
    expect(c.getByText('Okres 01.01.2025 – 30.06.2025')).toBeVisible();
    // 1 approved of 4 steps is 0.25, times 100.
    expect(c.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    expect(c.getByText('Zatwierdzone 1 z 4 · teraz: Akceptacja zarządu')).toBeVisible();
    await userEvent.click(c.getByRole('button'));
    expect(location()).toBe('/manager/flows/12');
  });

  // In the first case the chip and the line follow the status although 1 of 3 steps is approved,
  // and the bar still shows the counts. In the second an empty status counts as under way, and 0
  // of 0 steps gives an empty bar.
  it.each([
    [
      { status: 'completed', steps_total: 3, steps_approved: 1 },
      'Zakończone',
      'Wszystkie kroki zatwierdzone',
      '33',
    ],
    [
      { status: '', steps_total: 0, steps_approved: 0, current_step: null },
      'W toku',
      'Zatwierdzone 0 z 0',
      '0',
    ],
  ])('%j shows %s and %s', async (fields, chip, line, progress) => {
    await open(page([{ ...FLOW, ...fields }]));
    expect(card().getByText(chip)).toBeVisible();
    expect(card().getByText(line)).toBeVisible();
    // 1 of 3 is 33.33… percent, so whole percents are compared.
    expect(Math.round(Number(card().getByRole('progressbar').getAttribute('aria-valuenow')))).toBe(
      Number(progress),
    );
  });

  it('shows only the type label without a community and "—" for a period start that is no date', async () => {
    await open(page([{ ...FLOW, community: null, period_from: 'wkrótce' }]));
    // The anchors make sure that no separator or community follows the label.
    expect(card().getByText(/^Rozliczenie wody$/)).toBeVisible();
    expect(card().getByText('Okres — – 30.06.2025')).toBeVisible();
  });

  it('opens flow 0 for an id sent as a text', async () => {
    const { location } = await open(page([{ ...FLOW, id: '12' }]));
    await userEvent.click(card().getByRole('button'));
    // A text is not read as a number, so the id falls back to 0 and the path is built from that.
    expect(location()).toBe('/manager/flows/0');
  });
});

describe('the list', () => {
  it('says "Brak rozliczeń." for no flows', async () => {
    await open(page([]));
    expect(screen.getByText('Brak rozliczeń.')).toBeVisible();
  });

  it('puts only the cards near the window into the page', async () => {
    // The names are numbered and the ids differ, so the 5000 flows are distinct entries.
    const many = Array.from({ length: 5000 }, (_, i) => ({
      ...FLOW,
      id: i + 1,
      name: `Obieg ${i + 1}`,
    }));
    await open(page(many));
    const shown = screen.getAllByRole('listitem').length;
    // Guards the upper limit below, which an empty list would meet as well.
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(40);
  });

  it('shows its error for a text key of another kind, and the retry asks again', async () => {
    // A number as the name makes the reading of the page throw, so one bad flow puts the error in
    // place of the whole list.
    answer('get', PATH, page([{ ...FLOW, name: 5 }]));
    renderScreen(<FlowsScreen />, { path: PATH });
    expect(await screen.findByText('Nie udało się pobrać rozliczeń.')).toBeVisible();
    answer('get', PATH, page());
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('heading', { name: 'Woda 2025' })).toBeVisible();
  });
});

describe('going back from a flow', () => {
  it('finds the list with the filters it left', async () => {
    const user = userEvent.setup();
    answer('get', PATH, page());
    // The detail is a second endpoint and needs its own answer before the card is opened.
    answer('get', '/manager/flows/12', { flow: FLOW });
    const { router } = renderApp(PATH);
    await user.click(await screen.findByRole('button', { name: 'wody' }));
    // Has to wait for the heading, as the chip tapped before made the list load again. The tap
    // lands on the heading and bubbles up to the card's action area.
    await user.click(await screen.findByRole('heading', { name: 'Woda 2025' }));
    expect(await screen.findByRole('heading', { name: 'Kroki' })).toBeVisible();
    // Steps back in the history instead of opening the path anew: the filters are kept in the
    // list's history entry, and a new entry would not carry them.
    await router.navigate(-1);
    expect(await screen.findByRole('button', { name: 'wody' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
