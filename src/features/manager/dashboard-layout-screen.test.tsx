/*
 * Drives the layout editor through its rendered page, as a manager would, against the mocked API.
 * The usual path is `recordLayoutCalls` first, then `open`, then clicks, then awaiting the
 * `result` promise the editor closes with. Checks look at three places: the layout that promise
 * gives, the writes that were recorded, and in some tests what the demo API has stored. The
 * recorder has to be started before the clicks it should see, and the result awaited before
 * `firstBody` reads a body. Failure tests swap in their own answer and check that the editor stays
 * open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentManagerLayout } from '../../../dev/demo-api/manager';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { recordRequests } from '../../test/request-recorder';
import { API, deferred, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { DashboardLayout, sectionLabels } from './dashboard-layout';
import { openDashboardLayoutScreen } from './dashboard-layout-screen';
import { managerDestinations } from './destinations';

/**
 * One recorded request; the body stays `unknown` because nothing has checked its form yet.
 */
interface Sent {
  method: string;
  body: unknown;
}

/** The layout writes sent from now on. */
function recordLayoutCalls(): Sent[] {
  // Returning undefined leaves a request out of the list, so sign-in and other traffic does not
  // disturb the exact comparisons. The method itself is not filtered: a stray GET on this path
  // would show up and fail a test that expects only PUT.
  return recordRequests((request, url) =>
    url.pathname.endsWith('/manager/dashboard/layout') ? { method: request.method } : undefined,
  );
}

/**
 * The JSON form of a layout as sent. Unlike in the input of `fromJson`, `visible` is present on
 * every section here.
 */
interface LayoutBody {
  sections: { key: string; visible: boolean }[];
  shortcuts: string[];
  stats: string[];
}

/** The body of the first layout write. */
function firstBody(calls: Sent[]): LayoutBody {
  // Throws when nothing was recorded, so a test that never saved fails with a clear reason rather
  // than a type error on undefined. The cast checks nothing; wrong contents surface in the
  // caller's expectation.
  const body = calls[0]?.body;
  if (!body) throw new Error('no layout was sent');
  return body as LayoutBody;
}

/** Opens the editor over an empty page; `result` is what it closes with. */
async function open(layout: DashboardLayout = DashboardLayout.standard) {
  // The page below has a text of its own and no controls, so role queries for buttons and tabs
  // meet just the editor.
  renderScreen(<p>Panel</p>, { path: '/manager' });
  // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
  // cannot follow it.
  let result!: Promise<DashboardLayout | undefined>;
  act(() => {
    result = openDashboardLayoutScreen(layout);
  });
  // Waiting for the title here lets callers use the synchronous `getBy…` queries straight away.
  await screen.findByRole('heading', { name: 'Dostosuj panel' });
  // `result` is wrapped in an object on purpose. An async function that returned the bare promise
  // would adopt it, and `await open()` would then hang until the editor closed.
  return { result, user: userEvent.setup() };
}

/**
 * A function rather than a stored element, so each use looks at the page as it is now. It throws
 * at once when the button cannot be found; after a sheet or dialog use `saveButtonBack`.
 */
const saveButton = () => screen.getByRole('button', { name: 'Zapisz' });
/** "Zapisz" once the page is the topmost again (a closing sheet or dialog hides it till gone). */
const saveButtonBack = () => screen.findByRole('button', { name: 'Zapisz' }, { timeout: 10_000 });
/**
 * The home sections in their standard order. Expected lists are built from it, so order counts as
 * well as content.
 */
const HOME = sectionLabels.map((s) => s.key);

beforeEach(async () => {
  await signInManager();
});

describe('saving', () => {
  it('sends the full layout unchanged and returns what the server stored', async () => {
    const calls = recordLayoutCalls();
    const { result, user } = await open();

    await user.click(saveButton());

    const saved = await result;
    // Comparing the whole list proves both the body and that exactly one write was sent.
    expect(calls).toEqual([
      { method: 'PUT', body: DashboardLayout.toJson(DashboardLayout.standard) },
    ]);
    expect(saved).toEqual(DashboardLayout.standard);
    // Asks the demo API directly, so the test does not depend on the answer alone to show that the
    // layout was stored.
    expect(currentManagerLayout()).toEqual(DashboardLayout.toJson(DashboardLayout.standard));
    // The promise can resolve while the page is still on its way out, so its absence is polled
    // for.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Dostosuj panel' })).toBeNull(),
    );
  });

  it('returns the layout it sent when a 2xx answer is no JSON object', async () => {
    // A JSON text: the server answered, only not with the layout.
    server.use(http.put(`${API}/manager/dashboard/layout`, () => HttpResponse.json('OK')));
    // Differs from the standard layout in shortcuts and stats, so falling back to the standard one
    // instead of the sent one would fail. The empty `sections` is filled up with the visible home
    // sections by `fromJson`.
    const layout = DashboardLayout.fromJson({
      sections: [],
      shortcuts: ['kob'],
      stats: ['owners'],
    });
    const { result, user } = await open(layout);

    await user.click(saveButton());

    await expect(result).resolves.toEqual(layout);
  });

  it('disables "Zapisz" with a spinner while saving, and stays with the edits on failure', async () => {
    // Holds the answer back until `gate.resolve()`, which gives the test a stable moment to look
    // at the saving state.
    const gate = deferred();
    server.use(
      http.put(`${API}/manager/dashboard/layout`, async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'Układ jest nieprawidłowy.' }, { status: 422 });
      }),
    );
    const calls = recordLayoutCalls();
    const { user } = await open();
    // The standard layout has four shortcuts, so index 3 is the last one, and three remain after
    // the click.
    await user.click(screen.getAllByRole('button', { name: 'Usuń skrót' })[3]!);

    await user.click(saveButton());
    expect(saveButton()).toBeDisabled();
    expect(within(saveButton()).getByRole('progressbar')).toBeInTheDocument();
    // `fireEvent` dispatches the click directly; `userEvent` would first check whether the pointer
    // can reach the disabled button.
    fireEvent.click(saveButton());
    expect(calls).toHaveLength(1);

    gate.resolve();
    expect(
      await screen.findByText('Nie udało się zapisać układu: Układ jest nieprawidłowy.'),
    ).toBeInTheDocument();
    // Polled, because the message and the re-enabled button need not arrive in the same render.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(within(saveButton()).queryByRole('progressbar')).toBeNull();
    // The removed shortcut stays removed.
    expect(screen.getAllByRole('button', { name: 'Usuń skrót' })).toHaveLength(3);
  });

  it('sends one PUT for two clicks in one task', async () => {
    const calls = recordLayoutCalls();
    const { result } = await open();

    // The element is looked up once and clicked twice with no await in between. No answer can
    // arrive between the clicks, so the second one meets a save that is still running.
    const button = saveButton();
    fireEvent.click(button);
    fireEvent.click(button);

    await result;
    expect(calls.map((c) => c.method)).toEqual(['PUT']);
  });

  it('is left by the back action without sending anything', async () => {
    const calls = recordLayoutCalls();
    const { result, user } = await open();
    // Makes a real edit first. Leaving an untouched editor would not show that unsaved changes are
    // dropped.
    await user.click(screen.getByRole('tab', { name: 'Sekcje' }));
    await user.click(screen.getByRole('switch', { name: 'Zadania' }));

    await user.click(screen.getByRole('button', { name: 'Wstecz' }));

    // Undefined is how the caller tells "left unsaved" from a layout it should show.
    await expect(result).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('resetting', () => {
  // Goes through the menu up to the open confirmation and hands back the dialog, leaving the
  // answer to the caller. The editor has to be the topmost page when this is called.
  async function askReset(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: 'Więcej' }));
    await user.click(screen.getByRole('menuitem', { name: 'Przywróć układ domyślny' }));
    const dialog = await screen.findByRole('dialog', { name: 'Przywrócić układ domyślny?' });
    expect(
      within(dialog).getByText('Skróty i kolejność sekcji wrócą do ustawień początkowych.'),
    ).toBeInTheDocument();
    return dialog;
  }

  it('sends nothing when the confirmation is cancelled', async () => {
    const calls = recordLayoutCalls();
    await open();
    const user = userEvent.setup();

    const dialog = await askReset(user);
    await user.click(within(dialog).getByRole('button', { name: 'Anuluj' }));

    // The pattern matches part of the title, and the wait covers the time the dialog takes to
    // close.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Przywrócić/ })).toBeNull());
    expect(calls).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Dostosuj panel' })).toBeInTheDocument();
  });

  it('deletes the stored layout on confirmation and returns the standard layout', async () => {
    const calls = recordLayoutCalls();
    // Saving this layout first gives the DELETE something to remove.
    const custom = DashboardLayout.fromJson({ shortcuts: ['kob'] });
    const { result, user } = await open(custom);
    await user.click(saveButton());
    await result;
    // Without this precondition the null at the end would prove nothing, as the store might have
    // been empty all along.
    expect(currentManagerLayout()).not.toBeNull();

    // The first editor closed with its save, so a second one is opened for the reset.
    const again = openAgain(custom);
    const dialog = await askReset(user);
    await user.click(within(dialog).getByRole('button', { name: 'Przywróć' }));

    // `toBe` checks identity: a reset closes with the shared constant itself, not with a layout
    // read from an answer.
    await expect(again).resolves.toBe(DashboardLayout.standard);
    // The recorder spans both editors, so the PUT of the preparation is listed before the DELETE.
    expect(calls.map((c) => c.method)).toEqual(['PUT', 'DELETE']);
    expect(currentManagerLayout()).toBeNull();
  });

  it('stays open with a snack bar when the reset fails, and can save again', async () => {
    answer('delete', '/manager/dashboard/layout', { message: 'Spróbuj później.' }, 503);
    const { user } = await open();
    const dialog = await askReset(user);
    await user.click(within(dialog).getByRole('button', { name: 'Przywróć' }));

    expect(await screen.findByText('Nie udało się: Spróbuj później.')).toBeInTheDocument();
    // A running reset disables this button too, so finding it enabled shows that the busy state
    // was released after the failure.
    expect(await saveButtonBack()).toBeEnabled();
  });

  // Pushes another editor into the app that `open` has already rendered, so nothing is rendered a
  // second time. Being a plain function, it can return the bare promise without waiting for it.
  function openAgain(layout: DashboardLayout) {
    let result!: Promise<DashboardLayout | undefined>;
    act(() => {
      result = openDashboardLayoutScreen(layout);
    });
    return result;
  }
});

describe('the sections tab', () => {
  it('sends hidden sections as hidden and keeps their place', async () => {
    const calls = recordLayoutCalls();
    const { result, user } = await open();
    await user.click(screen.getByRole('tab', { name: 'Sekcje' }));

    const todos = screen.getByRole('switch', { name: 'Zadania' });
    expect(todos).toBeChecked();
    await user.click(todos);
    expect(todos).not.toBeChecked();
    await user.click(saveButton());
    await result;

    // Same keys in the same order, with one flag changed: hiding a section neither removes it from
    // the body nor moves it to the end.
    expect(firstBody(calls).sections).toEqual(
      HOME.map((key) => ({ key, visible: key !== 'todos' })),
    );
  });

  it('shows a hidden section of the layout as switched off', async () => {
    // The layout names one section; `fromJson` appends the other home sections as visible, which
    // is why the documents switch below is on.
    await open(DashboardLayout.fromJson({ sections: [{ key: 'arrears', visible: false }] }));
    await userEvent.click(screen.getByRole('tab', { name: 'Sekcje' }));
    expect(screen.getByRole('switch', { name: 'Zaległości' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Najnowsze dokumenty' })).toBeChecked();
  });

  it('adds only a missing group section, and disables the button when all six are there', async () => {
    // The order matters further down: `fromJson` keeps it and puts the home sections behind, so
    // the third remove button belongs to "media".
    const groups = ['wspolnoty', 'finanse', 'media', 'raporty', 'narzedzia', 'ustawienia'];
    const calls = recordLayoutCalls();
    const { result, user } = await open(
      DashboardLayout.fromJson({ sections: groups.map((g) => ({ key: `group-${g}` })) }),
    );
    await user.click(screen.getByRole('tab', { name: 'Sekcje' }));
    const add = screen.getByRole('button', { name: 'Dodaj sekcję z menu' });
    // With all six groups present the screen passes no `onAdd` to the tab.
    expect(add).toBeDisabled();
    expect(screen.getByText('Grupa menu · 10 ekranów')).toBeInTheDocument();

    const removes = screen.getAllByRole('button', { name: 'Usuń sekcję' });
    // The list holds 17 sections, six of groups and eleven of the home, so six buttons mean that
    // home sections cannot be removed.
    expect(removes).toHaveLength(6);
    await user.click(removes[2]!); // "Media"
    expect(add).toBeEnabled();

    await user.click(add);
    // Level 2 asks for the heading of the sheet, which has the same words as the button that opens
    // it.
    const sheet = await screen.findByRole('heading', { name: 'Dodaj sekcję z menu', level: 2 });
    // The heading's parent is taken as the sheet. This relies on the picker rendering its buttons
    // inside that same element.
    const list = sheet.parentElement!;
    const offered = within(list).getAllByRole('button');
    expect(offered).toHaveLength(1);
    expect(offered[0]).toHaveTextContent('Media');
    expect(offered[0]).toHaveTextContent(
      'Wodomierze, Odczyty wodomierzy, Ciepłomierze, Odczyty ciepłomierzy, Deklaracje liczby osób',
    );
    await user.click(offered[0]!);

    // The sheet closes before the new section is in the state, so the button is polled until no
    // group is missing again.
    await waitFor(() => expect(add).toBeDisabled());
    await user.click(await saveButtonBack());
    await result;
    const keys = firstBody(calls).sections.map((s) => s.key);
    // "media" was third and comes back last: removing takes it out of the list, and adding
    // appends. The count below rules out a double entry.
    expect(keys.at(-1)).toBe('group-media');
    expect(keys.filter((k) => k === 'group-media')).toHaveLength(1);
  });

  it('moves a section with the arrow keys on its handle', async () => {
    const calls = recordLayoutCalls();
    const { result, user } = await open();
    await user.click(screen.getByRole('tab', { name: 'Sekcje' }));

    screen.getByRole('button', { name: 'Przenieś: Liczniki' }).focus();
    // Two presses take the counters from first to third place. The second press reaches the handle
    // only if it keeps the focus while its row moves.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    screen.getByRole('button', { name: 'Przenieś: Najnowsze dokumenty' }).focus();
    await user.keyboard('{ArrowUp}');
    await user.click(saveButton());
    await result;

    const keys = firstBody(calls).sections.map((s) => s.key);
    expect(keys).toEqual([
      'shortcuts',
      'announcements',
      'stats',
      'meetings',
      'calendar',
      'requests',
      'deadlines',
      'arrears',
      'votes',
      'documents',
      'todos',
    ]);
  });
});

describe('the counters tab', () => {
  it('keeps the fixed order of the stats, whatever the order of the clicks', async () => {
    const calls = recordLayoutCalls();
    const { result, user } = await open();
    await user.click(screen.getByRole('tab', { name: 'Liczniki' }));

    // "Lokale" goes off, "Wspólnoty" goes off, then "Lokale" comes back. Appending alone would
    // give owners, faults, apartments; the fixed order puts apartments first again.
    await user.click(screen.getByRole('checkbox', { name: 'Lokale' }));
    await user.click(screen.getByRole('checkbox', { name: 'Wspólnoty' }));
    await user.click(screen.getByRole('checkbox', { name: 'Lokale' }));
    await user.click(saveButton());
    await result;

    expect(firstBody(calls).stats).toEqual(['apartments', 'owners', 'faults']);
  });

  it('hiding the counters disables the ticks and keeps them; no tick reads as no counter', async () => {
    // An empty list means no counters. Leaving `stats` out would have ticked all four.
    const { user } = await open(DashboardLayout.fromJson({ stats: [] }));
    await user.click(screen.getByRole('tab', { name: 'Liczniki' }));
    const show = screen.getByRole('switch', { name: 'Pokazuj liczniki na panelu' });
    await user.click(screen.getByRole('checkbox', { name: 'Właściciele' }));

    await user.click(show);

    expect(show).not.toBeChecked();
    for (const name of ['Wspólnoty', 'Lokale', 'Właściciele', 'Zgłoszenia']) {
      expect(screen.getByRole('checkbox', { name })).toBeDisabled();
    }
    // Hiding changes the visibility of the section, not the chosen stats, so the tick survives and
    // is there when the counters are shown again.
    expect(screen.getByRole('checkbox', { name: 'Właściciele' })).toBeChecked();

    // Shows the counters again and removes the last tick. The section is now visible but has
    // nothing to show, which the sections tab spells out.
    await user.click(show);
    await user.click(screen.getByRole('checkbox', { name: 'Właściciele' }));
    await user.click(screen.getByRole('tab', { name: 'Sekcje' }));
    expect(screen.getByText('żaden licznik — wybierz w zakładce Liczniki')).toBeInTheDocument();
  });
});

describe('the shortcuts tab', () => {
  it('shows the empty text and saves an empty list', async () => {
    const calls = recordLayoutCalls();
    // `{}` reads as no shortcuts, whereas null would give the standard four.
    const { result, user } = await open(DashboardLayout.fromJson({}));
    expect(screen.getByText('Brak skrótów — dodaj pierwszy.')).toBeInTheDocument();

    await user.click(saveButton());
    await result;

    expect(firstBody(calls).shortcuts).toEqual([]);
  });

  it('appends a picked destination; those already chosen are disabled', async () => {
    const calls = recordLayoutCalls();
    const { result, user } = await open();
    expect(screen.getByText('Dodaj usterkę')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Dodaj skrót' }));
    const heading = await screen.findByRole('heading', { name: 'Dodaj skrót', level: 2 });
    const sheet = heading.parentElement!;
    // Matched by its beginning, so extra text in the row's name does not matter. A taken row is
    // marked with `aria-disabled` and stays in the list.
    expect(within(sheet).getByRole('button', { name: /^Zebrania/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The four taken destinations are counted as well: the total is the same 45 as in the test
    // where every one is taken.
    expect(within(sheet).getAllByRole('button')).toHaveLength(45);
    await user.click(within(sheet).getByRole('button', { name: 'Bilans' }));

    await user.click(await saveButtonBack());
    await result;
    expect(firstBody(calls).shortcuts).toEqual([
      'meetings',
      'announcements',
      'documents',
      'fault-report',
      'financial-balance',
    ]);
  });

  it('moves a shortcut dragged by its handle, and one held by a long press', async () => {
    const calls = recordLayoutCalls();
    const { result, user } = await open();
    // jsdom lays nothing out: every row sits at 0, so any drag downwards lands at the end.
    const handle = screen.getByRole('button', { name: 'Przenieś: Zebrania' });
    // A drag by the handle starts at once, with no holding time.
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 10, button: 0 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 200 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 200 });

    // Fake timers let the holding time pass without a real wait.
    vi.useFakeTimers();
    const row = screen.getByText('Dokumenty');
    fireEvent.pointerDown(row, { pointerId: 2, clientX: 5, clientY: 10, button: 0 });
    // Runs in `act` because the timer that ends the holding time may update React state. The
    // pointer must not move before this, or the press would not be a held one.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerMove(row, { pointerId: 2, clientX: 5, clientY: 300 });
    fireEvent.pointerUp(row, { pointerId: 2, clientY: 300 });
    // Has to come before the next `user.click`: `userEvent` waits on timers between its steps and
    // would hang on fake ones.
    vi.useRealTimers();

    await user.click(saveButton());
    await result;
    // Starts as meetings, announcements, documents, fault-report. Dragging meetings to the end
    // gives announcements, documents, fault-report, meetings; holding and dragging documents to
    // the end then gives this list.
    expect(firstBody(calls).shortcuts).toEqual([
      'announcements',
      'fault-report',
      'meetings',
      'documents',
    ]);
  });

  it('offers nothing more once every destination is a shortcut', async () => {
    // Takes every key there is, so no row is left to pick.
    const { user } = await open(
      DashboardLayout.fromJson({ shortcuts: managerDestinations.map((d) => d.key) }),
    );
    await user.click(screen.getByRole('button', { name: 'Dodaj skrót' }));
    const heading = await screen.findByRole('heading', { name: 'Dodaj skrót', level: 2 });
    const rows = within(heading.parentElement!).getAllByRole('button');

    expect(rows).toHaveLength(45);
    for (const row of rows) {
      expect(row).toHaveAttribute('aria-disabled', 'true');
      expect(within(row).getByTitle('Już dodany')).toBeInTheDocument();
    }
  });
});
