/*
 * Runs `useNavigator` on a memory router with four pages and checks when an awaited push completes
 * and with which value. The rendered pages share two module-level stores: the list of completed
 * pushes and the map of navigators, which `start` clears before it builds a fresh router. Control
 * goes from a click or a direct `router.navigate` through the navigator to the router, and the
 * completed push then comes back as a new pair in the list.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { type Navigator, useExtra, useNavigator } from './navigator';

/** What each awaited push completed with, by the page that pushed. */
let results: [string, unknown][] = [];
/** The navigator each page last rendered with, as a late callback of that page would hold it. */
const navigators = new Map<string, Navigator>();

/**
 * The buttons cover the ways a page can act on its own entry: pop without a result, pop with a
 * text naming the page, and replace through `go`. `name` also travels as the extra argument, so
 * the page that opens can show where it came from.
 */
function Page({ name, next }: { name: string; next?: string }) {
  const nav = useNavigator();
  navigators.set(name, nav);
  const extra = useExtra() as { from?: string } | null;
  return (
    <main>
      <h1>{name}</h1>
      {extra?.from && <p>Otwarto z: {extra.from}</p>}
      {nav.canPop() && (
        <button type="button" onClick={() => nav.pop()}>
          Wstecz
        </button>
      )}
      {next && (
        <button
          type="button"
          onClick={async () => {
            // The pushing page is unmounted while this waits, as the router shows the next page.
            // The result still arrives because the handler writes to the module-level list and not
            // to component state.
            const result = await nav.push(next, { from: name });
            results.push([name, result]);
          }}
        >
          Dalej
        </button>
      )}
      <button type="button" onClick={() => nav.pop(`zapisano ${name}`)}>
        Zapisz
      </button>
      <button type="button" onClick={() => nav.go('/koniec', { from: name })}>
        Zakończ
      </button>
    </main>
  );
}

/**
 * Only the first two pages have a `next`, so clicks on Dalej can stack two pushes: `/` at index 0,
 * `/formularz` at 1, `/szczegoly` at 2.
 */
function start() {
  results = [];
  navigators.clear();
  const router = createMemoryRouter([
    { path: '/', element: <Page name="Lista" next="/formularz" /> },
    { path: '/formularz', element: <Page name="Formularz" next="/szczegoly" /> },
    { path: '/szczegoly', element: <Page name="Szczegóły" /> },
    { path: '/koniec', element: <Page name="Koniec" /> },
  ]);
  render(<RouterProvider router={router} />);
  return router;
}

const heading = (name: string) => screen.findByRole('heading', { name });

describe('useNavigator', () => {
  it('pushes with the extra argument and offers back only above another page', async () => {
    const user = userEvent.setup();
    start();
    await heading('Lista');
    // A memory router puts no `idx` in the window's history state, so `canPop` falls back to the
    // location key, which is `default` on the first entry.
    expect(screen.queryByRole('button', { name: 'Wstecz' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Dalej' }));
    await heading('Formularz');
    expect(screen.getByText('Otwarto z: Lista')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Wstecz' })).toBeInTheDocument();
  });

  // Each row holds a title, a way to leave Formularz and the value the push of Lista must then
  // complete with. Only a pop with an argument yields a value; going back or being replaced yields
  // `undefined`.
  it.each<
    [
      string,
      (
        user: ReturnType<typeof userEvent.setup>,
        router: ReturnType<typeof start>,
      ) => Promise<unknown>,
      unknown,
    ]
  >([
    [
      'the page pops a result',
      (user) => user.click(screen.getByRole('button', { name: 'Zapisz' })),
      'zapisano Formularz',
    ],
    [
      'the page pops nothing',
      (user) => user.click(screen.getByRole('button', { name: 'Wstecz' })),
      undefined,
    ],
    ['the browser goes back', (_, router) => act(() => router.navigate(-1)), undefined],
    [
      'the page is replaced',
      (user) => user.click(screen.getByRole('button', { name: 'Zakończ' })),
      undefined,
    ],
  ])('completes the push when %s', async (_, leave, expected) => {
    const user = userEvent.setup();
    const router = start();
    await user.click(await screen.findByRole('button', { name: 'Dalej' }));
    await heading('Formularz');
    // Arriving at the page must not complete the push; it waits until that page's entry is left
    // behind.
    expect(results).toEqual([]);

    await leave(user, router);
    // The push resolves a promise, so the list is filled in a later microtask than the navigation
    // and has to be polled.
    await waitFor(() => expect(results).toEqual([['Lista', expected]]));
  });

  it('completes stacked pushes one page at a time', async () => {
    const user = userEvent.setup();
    start();
    await user.click(await screen.findByRole('button', { name: 'Dalej' }));
    await heading('Formularz');
    await user.click(screen.getByRole('button', { name: 'Dalej' }));
    await heading('Szczegóły');

    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    await heading('Formularz');
    // Going from index 2 to 1 completes only pushes whose index is above 1. The push of Lista sits
    // at 1 and keeps waiting.
    await waitFor(() => expect(results).toEqual([['Formularz', 'zapisano Szczegóły']]));

    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    await heading('Lista');
    await waitFor(() =>
      expect(results).toEqual([
        ['Formularz', 'zapisano Szczegóły'],
        ['Lista', 'zapisano Formularz'],
      ]),
    );
  });

  it('completes only the push of a replaced page; the page below still answers its opener', async () => {
    const user = userEvent.setup();
    start();
    await user.click(await screen.findByRole('button', { name: 'Dalej' }));
    await heading('Formularz');
    await user.click(screen.getByRole('button', { name: 'Dalej' }));
    await heading('Szczegóły');

    await user.click(screen.getByRole('button', { name: 'Zakończ' }));
    await heading('Koniec');
    expect(screen.getByText('Otwarto z: Szczegóły')).toBeInTheDocument();
    // Koniec takes over index 2, but the push was tied to the key of the replaced entry, so it
    // completes at once, with no result.
    await waitFor(() => expect(results).toEqual([['Formularz', undefined]]));

    // Koniec was not opened by a push of a navigator, so leaving it adds nothing to the list.
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await heading('Formularz');
    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    await heading('Lista');
    await waitFor(() =>
      expect(results).toEqual([
        ['Formularz', undefined],
        ['Lista', 'zapisano Formularz'],
      ]),
    );
  });

  it('leaves a push waiting under pages opened above it otherwise', async () => {
    const user = userEvent.setup();
    const router = start();
    await user.click(await screen.findByRole('button', { name: 'Dalej' }));
    await heading('Formularz');

    // Navigates past the navigator: the waiting push already has its key, so it does not claim
    // this new entry at index 2.
    await act(() => router.navigate('/koniec'));
    await heading('Koniec');
    await act(() => router.navigate(-1));
    await heading('Formularz');
    await act(() => router.navigate(1));
    await heading('Koniec');
    expect(results).toEqual([]);

    // From index 2 to 0: the push of Lista stands at 1, which is now above the current index, so
    // it completes. The earlier moves between 1 and 2 never went below it.
    await act(() => router.navigate(-2));
    await heading('Lista');
    await waitFor(() => expect(results).toEqual([['Lista', undefined]]));
  });

  it('a page that has closed pops nothing when its answer comes late', async () => {
    const user = userEvent.setup();
    const router = start();
    await user.click(await screen.findByRole('button', { name: 'Dalej' }));
    await heading('Formularz');
    await user.click(screen.getByRole('button', { name: 'Dalej' }));
    await heading('Szczegóły');
    // This navigator stays bound to the key of the Szczegóły entry, even after that page has
    // unmounted.
    const closed = navigators.get('Szczegóły')!;
    await act(() => router.navigate(-1));
    await heading('Formularz');
    await waitFor(() => expect(results).toEqual([['Formularz', undefined]]));

    // Spied on only after the step back, so any call counted below would come from the late pop.
    const navigate = vi.spyOn(router, 'navigate');

    act(() => closed.pop('spóźniony wynik'));

    expect(navigate).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/formularz');
    // The push of Lista is still waiting, and the late value must not reach it either.
    expect(results).toEqual([['Formularz', undefined]]);
  });
});
