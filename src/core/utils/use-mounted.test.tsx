import Button from '@mui/material/Button';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { MessengerHost, messenger } from '../messenger';
import { ModalHost, showModalBottomSheet } from '../navigation/modal-host';
import { useNavigator } from '../navigation/navigator';
import { useIsMounted, useLatestRequest } from './use-mounted';

/** The answer the sender waits for, and what its guard said when the answer came. */
let answer: (() => void) | undefined;
let guardSaid: boolean[] = [];

function Sender() {
  const isMounted = useIsMounted();
  return (
    <Button
      onClick={async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        guardSaid.push(isMounted());
        if (isMounted()) messenger.showSnackBar('Wysłano.');
      }}
    >
      Wyślij
    </Button>
  );
}

function Screen() {
  const nav = useNavigator();
  const [withSender, setWithSender] = useState(true);
  return (
    <>
      <h1>Ekran</h1>
      {withSender && <Sender />}
      <Button onClick={() => setWithSender(false)}>Ukryj</Button>
      <Button onClick={() => nav.go('/inna')}>Zastąp</Button>
      <Button onClick={() => nav.push('/inna')}>Dalej</Button>
      <Button
        onClick={() =>
          showModalBottomSheet((close) => (
            <>
              <Sender />
              <Button onClick={() => close()}>Zamknij</Button>
            </>
          ))
        }
      >
        Arkusz
      </Button>
    </>
  );
}

function Other() {
  const nav = useNavigator();
  return (
    <>
      <h1>Inna</h1>
      <Button onClick={() => nav.pop(true)}>Zapisz</Button>
    </>
  );
}

function start() {
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <Outlet />
            <ModalHost />
            <MessengerHost />
          </>
        ),
        children: [
          { path: '/', element: <h1>Start</h1> },
          { path: '/ekran', element: <Screen /> },
          { path: '/inna', element: <Other /> },
        ],
      },
    ],
    { initialEntries: ['/', '/ekran'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

type User = ReturnType<typeof userEvent.setup>;
const click = (user: User, name: string) => user.click(screen.getByRole('button', { name }));

describe('useIsMounted', () => {
  beforeEach(() => {
    answer = undefined;
    guardSaid = [];
  });

  it.each<[string, (user: User, router: ReturnType<typeof start>) => Promise<unknown>, boolean]>([
    ['the screen stays', async () => {}, true],
    ['the sender is taken off its screen', (user) => click(user, 'Ukryj'), false],
    ['the screen is replaced', (user) => click(user, 'Zastąp'), false],
    ['the user went back from the screen', (_, router) => act(() => router.navigate(-1)), false],
    ['the screen pushed a page that is still open', (user) => click(user, 'Dalej'), false],
    [
      'the screen pushed a page and the user came back',
      async (user) => {
        await click(user, 'Dalej');
        await user.click(await screen.findByRole('button', { name: 'Zapisz' }));
        await screen.findByRole('heading', { name: 'Ekran' });
      },
      true,
    ],
  ])('a result that arrives when %s', async (_, meanwhile, counts) => {
    const user = userEvent.setup();
    const router = start();
    await click(user, 'Wyślij');
    await meanwhile(user, router);

    await act(async () => answer!());
    await waitFor(() => expect(guardSaid).toEqual([counts]));
    if (counts) expect(await screen.findByText('Wysłano.')).toBeInTheDocument();
    else expect(screen.queryByText('Wysłano.')).not.toBeInTheDocument();
  });

  it.each<[string, boolean]>([
    ['stays open', true],
    ['was closed', false],
  ])('a result in a sheet that %s', async (_, open) => {
    const user = userEvent.setup();
    start();
    await click(user, 'Arkusz');
    // The sheet is up once its own button shows; the page's sender is hidden behind it then.
    await screen.findByRole('button', { name: 'Zamknij' });
    await user.click(screen.getByRole('button', { name: 'Wyślij' }));
    if (!open) {
      await click(user, 'Zamknij');
      await waitFor(() => expect(screen.queryByText('Zamknij')).not.toBeInTheDocument());
    }

    await act(async () => answer!());
    await waitFor(() => expect(guardSaid).toEqual([open]));
    if (open) expect(await screen.findByText('Wysłano.')).toBeInTheDocument();
    else expect(screen.queryByText('Wysłano.')).not.toBeInTheDocument();
  });
});

const waiting = new Map<string, (rows: string) => void>();

function Search() {
  const begin = useLatestRequest();
  const [rows, setRows] = useState('');
  return (
    <>
      <input
        aria-label="Szukaj"
        onChange={async (e) => {
          const phrase = e.target.value;
          const isCurrent = begin();
          const found = await new Promise<string>((resolve) => waiting.set(phrase, resolve));
          if (isCurrent()) setRows(found);
        }}
      />
      <p>Wynik: {rows}</p>
    </>
  );
}

describe('useLatestRequest', () => {
  it.each([
    ['the older answer comes first', ['Kw', 'Kwi']],
    ['the older answer comes last', ['Kwi', 'Kw']],
  ])('keeps the newest search when %s', async (_, order) => {
    waiting.clear();
    const user = userEvent.setup();
    render(<Search />);
    await user.type(screen.getByRole('textbox', { name: 'Szukaj' }), 'Kwi');

    for (const phrase of order) {
      await act(async () => waiting.get(phrase)!(`lokale dla „${phrase}”`));
    }
    expect(screen.getByText('Wynik: lokale dla „Kwi”')).toBeInTheDocument();
  });
});
