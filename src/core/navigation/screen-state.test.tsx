/*
 * Checks what a history entry gives back to its screen after the user leaves and returns: state
 * from `useScreenState` and the scroll position from `useKeptScroll`. The tests set values, move a
 * memory router to another entry and back, then read the inputs and the recorded window scroll
 * calls. A module-level counter shows whether a scroll caused a render.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { fakeWindowScroll, scrollWindow } from '../../test/window-scroll';
import { useKeptScroll, useScreenState } from './screen-state';

/**
 * Counts across all tests and is not reset, so a test compares it with a value taken beforehand.
 */
let renders = 0;

function List({ ready = true }: { ready?: boolean }) {
  renders += 1;
  const [search, setSearch] = useScreenState('search', '');
  // Passes the default as a function, the other form the hook accepts; it is called only when the
  // entry holds no value.
  const [page, setPage] = useScreenState('page', () => 1);
  useKeptScroll(ready);
  return (
    <main>
      <input aria-label="Szukaj" value={search} onChange={(e) => setSearch(e.target.value)} />
      <button type="button" onClick={() => setPage((p) => p + 1)}>
        Strona {page}
      </button>
    </main>
  );
}

function start(initial = '/lista') {
  const router = createMemoryRouter(
    [
      { path: '/lista', element: <List /> },
      { path: '/szczegoly', element: <h1>Szczegóły</h1> },
    ],
    { initialEntries: [initial] },
  );
  // In development, strict mode runs the layout effects' cleanup once right after mounting. The
  // entry is still the current one then, so no scroll position may be written.
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return router;
}

const windowScroll = fakeWindowScroll();

describe('useScreenState', () => {
  it('gives the entry its values back after a push and Back, the scroll position too', async () => {
    const user = userEvent.setup();
    const router = start();
    await user.type(screen.getByRole('textbox', { name: 'Szukaj' }), 'abc');
    await user.click(screen.getByRole('button', { name: 'Strona 1' }));
    // Must come before the navigation, as the position is read when the screen unmounts.
    scrollWindow(640);
    await act(() => router.navigate('/szczegoly'));
    // Moves the window away, so the 640 expected below can come only from the entry.
    scrollWindow(0);
    await act(() => router.navigate(-1));

    expect(screen.getByRole('textbox', { name: 'Szukaj' })).toHaveValue('abc');
    expect(screen.getByRole('button', { name: 'Strona 2' })).toBeInTheDocument();
    expect(windowScroll.calls()).toHaveBeenLastCalledWith(0, 640);
  });

  it('starts a new visit of the same screen from the defaults, at the top', async () => {
    const user = userEvent.setup();
    const router = start();
    await user.type(screen.getByRole('textbox', { name: 'Szukaj' }), 'abc');
    scrollWindow(300);
    await act(() => router.navigate('/szczegoly'));
    // Same path but a push, hence a new key with nothing kept under it.
    await act(() => router.navigate('/lista'));

    expect(screen.getByRole('textbox', { name: 'Szukaj' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Strona 1' })).toBeInTheDocument();
    expect(windowScroll.calls()).not.toHaveBeenCalled();
  });

  it('keeps the values of one router from another whose entries have the same keys', async () => {
    const user = userEvent.setup();
    start();
    await user.type(screen.getByRole('textbox', { name: 'Szukaj' }), 'abc');
    // Both memory routers start on an entry with the key `default`, so only the separate map for
    // each router keeps `abc` out of the second list.
    render(
      <RouterProvider
        router={createMemoryRouter([{ path: '/', element: <List /> }], { initialEntries: ['/'] })}
      />,
    );
    expect(
      screen.getAllByRole('textbox', { name: 'Szukaj' }).map((e) => e.getAttribute('value')),
    ).toEqual(['abc', '']);
  });

  it('renders nothing again for a scroll', async () => {
    start();
    const before = renders;
    scrollWindow(500);
    window.dispatchEvent(new Event('scroll'));
    expect(renders).toBe(before);
  });

  it('waits for the rows before it restores the scroll position', async () => {
    const router = createMemoryRouter(
      [
        { path: '/lista', element: <Gate /> },
        { path: '/szczegoly', element: <h1>Szczegóły</h1> },
      ],
      { initialEntries: ['/lista'] },
    );
    render(<RouterProvider router={router} />);
    scrollWindow(900);
    // Leaving stores 900 although the screen never became ready; only restoring waits for `ready`.
    await act(() => router.navigate('/szczegoly'));
    await act(() => router.navigate(-1));
    expect(windowScroll.calls()).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Gotowe' }));
    expect(windowScroll.calls()).toHaveBeenCalledExactlyOnceWith(0, 900);
  });
});

/**
 * `ready` is ordinary state, so it is false again when the screen mounts after going back, until
 * the button is clicked.
 */
function Gate() {
  const [ready, setReady] = useState(false);
  useKeptScroll(ready);
  return (
    <button type="button" onClick={() => setReady(true)}>
      Gotowe
    </button>
  );
}
