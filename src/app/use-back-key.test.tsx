/*
 * Presses the fake back key over a small in-memory router and the real modal host, and checks what
 * gives way. An open layer closes first and leaves the path alone; with no layer open, the router
 * goes back or to the home page, and at home the app exits. The table covers single presses, the
 * last test two in a row.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, type DataRouter, Outlet, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import {
  ModalHost,
  pushPage,
  showDialog,
  showModalBottomSheet,
} from '../core/navigation/modal-host';
import { fakes } from '../test/fakes';
import { useBackKey } from './use-back-key';

/**
 * Takes a function because the route elements are created before createMemoryRouter has returned;
 * the router is read when Root renders, by which time it is assigned.
 */
function Root({ router }: { router: () => DataRouter }) {
  useBackKey(router());
  return (
    <>
      <Outlet />
      <ModalHost />
    </>
  );
}

/**
 * The test starts on the last entry, so those before it are the history to go back to.
 */
function start(entries: string[]) {
  let router: DataRouter | null = null;
  router = createMemoryRouter(
    [
      {
        path: '/',
        element: <Root router={() => router as DataRouter} />,
        children: [
          { path: 'dashboard', element: <h1>Pulpit</h1> },
          { path: 'manager', element: <h1>Panel</h1> },
          { path: 'apartments/:id', element: <h1>Lokal</h1> },
        ],
      },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

type Setup = () => Promise<void>;
/**
 * The opener's result is not awaited; the text appearing is the sign that the layer is open.
 */
const open = (kind: 'sheet' | 'dialog' | 'page', text: string) => {
  const body = () => <p>{text}</p>;
  const opener = { sheet: showModalBottomSheet, dialog: showDialog, page: pushPage }[kind];
  void act(() => {
    void opener(body);
  });
  return screen.findByText(text);
};

describe('back key', () => {
  it.each<[string, string[], Setup, string, string[], string[], number]>([
    // case, history, opened, then: path, still shown, gone, exits
    [
      'sheet open',
      ['/dashboard'],
      async () => void (await open('sheet', 'Arkusz')),
      '/dashboard',
      ['Pulpit'],
      ['Arkusz'],
      0,
    ],
    [
      'dialog over a pushed page',
      ['/dashboard', '/apartments/4'],
      async () => {
        await open('page', 'Strona');
        // Opened second, so it lies on top and must be the one that goes.
        await open('dialog', 'Okno');
      },
      '/apartments/4',
      ['Strona'],
      ['Okno'],
      0,
    ],
    [
      'pushed page only',
      ['/apartments/4'],
      async () => void (await open('page', 'Strona')),
      '/apartments/4',
      ['Lokal'],
      ['Strona'],
      0,
    ],
    ['nothing at home', ['/manager'], async () => {}, '/manager', ['Panel'], [], 1],
    [
      'nothing elsewhere',
      ['/dashboard', '/apartments/4'],
      async () => {},
      '/dashboard',
      ['Pulpit'],
      ['Lokal'],
      0,
    ],
    [
      'nothing elsewhere, no history',
      ['/apartments/4'],
      async () => {},
      '/dashboard',
      ['Pulpit'],
      ['Lokal'],
      0,
    ],
  ])('%s', async (_, entries, setup, path, shown, gone, exits) => {
    const router = start(entries);
    await setup();
    act(() => fakes.lifecycle.pressBack());
    // Closing may take a few turns, so the wait is for what must vanish. An empty list passes at
    // once.
    await waitFor(() => {
      for (const text of gone) expect(screen.queryByText(text)).toBeNull();
    });
    expect(router.state.location.pathname).toBe(path);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // Also checked where 0 is expected, so a press that closes a layer or navigates can't exit the
    // app as well.
    expect(fakes.lifecycle.exits).toBe(exits);
  });

  it('closes one layer per press', async () => {
    start(['/dashboard', '/apartments/4']);
    await open('page', 'Strona');
    await open('sheet', 'Arkusz');
    act(() => fakes.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByText('Arkusz')).toBeNull());
    expect(screen.getByText('Strona')).toBeInTheDocument();
    // With the sheet gone, the same key now takes the page, and the route below it stays although
    // there is history to go back to.
    act(() => fakes.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByText('Strona')).toBeNull());
    expect(screen.getByText('Lokal')).toBeInTheDocument();
  });
});
