/*
 * Opens bottom sheets, dialogs and full pages through the host's own functions, then closes them
 * by button, Escape, tap outside, back key, navigation or browser Back and checks what their
 * promises complete with. The first two groups run on a memory router; the last uses a browser
 * router, because pushed pages write entries to `window.history` that only real `popstate` events
 * exercise. Small forms end their write at once or when the test settles a promise, which fixes
 * the moment a dismissal meets a running write. A promise completes as soon as its modal closes,
 * while the content stays mounted until the exit transition ends, so the two are awaited
 * separately.
 */
import Button from '@mui/material/Button';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserRouter, createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { BusyButton } from '../../shared/widgets/busy-button';
import { deferred } from '../../test/session';
import { useStartPerKey } from '../utils/use-mounted';
import { useSingleFlight } from '../utils/use-single-flight';
import {
  type Close,
  dismissTopModal,
  ModalHost,
  pushPage,
  type RenderModal,
  showDialog,
  showModalBottomSheet,
} from './modal-host';

/**
 * Its text tells the tests whether a modal is on screen, and its button is the way to close with a
 * value; a dismissal gives `undefined` instead.
 */
function Choice({ close }: { close: Close<string> }) {
  return (
    <div>
      <p>Wybierz lokal</p>
      <Button onClick={() => close('Lokal 12')}>Lokal 12</Button>
    </div>
  );
}

/** A form whose write finishes at once and closes its modal. */
function SaveForm({ close, sent }: { close: Close<string>; sent: string[] }) {
  // `sent` belongs to the test and gets one item per write that really runs, so a second send
  // shows up as a second 'POST'.
  const save = useSingleFlight(async () => {
    sent.push('POST');
    // Called from inside the write, so the modal starts to fade out before the button could be
    // tapped again.
    close('zapisano');
  });
  return (
    <form
      onSubmit={(event) => {
        // Without this the submit would go on to the browser's own form navigation.
        event.preventDefault();
        void save.run();
      }}
    >
      <BusyButton type="submit" busy={save.busy}>
        Zapisz
      </BusyButton>
    </form>
  );
}

/** A form whose write waits for `held` and then closes its modal with what it was given. */
function HeldSaveForm({
  close,
  held,
  ask,
}: {
  close: Close<string>;
  held: Promise<string>;
  /** A question the write asks first. */
  ask?: () => Promise<unknown>;
}) {
  // The write lasts from the click until `held` settles, including the time the question is open.
  // A rejected `held` skips `close` but still lets the write end, which is what makes the form
  // dismissible again.
  const save = useSingleFlight(async () => {
    // The answer is ignored: a question dismissed with `undefined` lets the write go on too.
    await ask?.();
    try {
      close(await held);
    } catch {
      // A failed write leaves the form open, to send again or leave.
    }
  });
  return (
    <BusyButton type="button" busy={save.busy} onClick={() => void save.run()}>
      Zapisz
    </BusyButton>
  );
}

/** A page that asks something as soon as it is shown. */
let arrivalAnswers: (string | undefined)[] = [];
/**
 * Opens its dialog from an effect, the earliest a new page can do so. By then the host has
 * rendered with the new history key, so the dialog counts as opened by this page and not by the
 * one left.
 */
function AsksOnArrival() {
  // Once per arrival, also when development mode runs the effect twice.
  useStartPerKey(['arrival'], () => {
    void showDialog<string>((close) => <Choice close={close} />).then((answer) =>
      arrivalAnswers.push(answer),
    );
  });
  return <h1>PIN</h1>;
}

/**
 * `ModalHost` sits beside the outlet in the layout route, so moving between the child pages swaps
 * the page but keeps the host mounted, and it can close what the old page opened.
 */
function start() {
  const router = createMemoryRouter([
    {
      path: '/',
      element: (
        <>
          <Outlet />
          <ModalHost />
        </>
      ),
      children: [
        { index: true, element: <h1>Lista</h1> },
        { path: 'inna', element: <h1>Inna</h1> },
        { path: 'pin', element: <AsksOnArrival /> },
      ],
    },
  ]);
  render(<RouterProvider router={router} />);
  return router;
}

type Opener = (options?: { barrierDismissible?: boolean }) => Promise<string | undefined>;
/**
 * The page entry takes no options, as `pushPage` has none. Tests also pick from this list by
 * position: `kinds[0]` is the sheet and `kinds[2]` the page.
 */
const kinds: [string, Opener][] = [
  ['bottom sheet', (o) => showModalBottomSheet<string>((close) => <Choice close={close} />, o)],
  ['dialog', (o) => showDialog<string>((close) => <Choice close={close} />, o)],
  ['page', () => pushPage<string>((close) => <Choice close={close} />)],
];
/**
 * Like `kinds`, but the caller brings the content, for tests that need a form with a write.
 */
const openers: [string, (render: RenderModal<string>) => Promise<string | undefined>][] = [
  ['bottom sheet', (render) => showModalBottomSheet(render)],
  ['dialog', (render) => showDialog(render)],
  ['page', (render) => pushPage(render)],
];
/**
 * A full page covers the whole screen, which leaves no outside to tap.
 */
const withBackdrop = kinds.filter(([kind]) => kind !== 'page');

async function opened(open: Opener, options?: { barrierDismissible?: boolean }) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = open(options);
  });
  // The frame's code loads lazily with the first modal, so the content may appear only some time
  // after the call.
  await screen.findByText('Wybierz lokal');
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // complete only once the modal closed, and the caller awaiting it could never get to close it.
  return { result };
}

function backdrop() {
  // Takes the first backdrop in the document, so it suits tests with a single modal open.
  return document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
}

const gone = () =>
  waitFor(() => expect(screen.queryByText('Wybierz lokal')).not.toBeInTheDocument());

describe('ModalHost', () => {
  it.each(kinds)('a %s completes with what it closes with', async (_, open) => {
    const user = userEvent.setup();
    start();
    const { result } = await opened(open);
    await user.click(screen.getByRole('button', { name: 'Lokal 12' }));
    await expect(result).resolves.toBe('Lokal 12');
    await gone();
  });

  it.each(kinds)('a %s completes with nothing on the back action (Escape)', async (_, open) => {
    const user = userEvent.setup();
    start();
    const { result } = await opened(open);
    await user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    await gone();
  });

  it.each(withBackdrop)('a %s completes with nothing on a tap outside', async (_, open) => {
    const user = userEvent.setup();
    start();
    const { result } = await opened(open);
    await user.click(backdrop());
    await expect(result).resolves.toBeUndefined();
    await gone();
  });

  it.each(withBackdrop)('a %s may stay open on a tap outside', async (_, open) => {
    const user = userEvent.setup();
    start();
    const { result } = await opened(open, { barrierDismissible: false });
    await user.click(backdrop());
    expect(screen.getByText('Wybierz lokal')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Lokal 12' }));
    // Also proves that the tap did not close it: a modal completes once, so an earlier dismissal
    // would have fixed the result at `undefined`.
    await expect(result).resolves.toBe('Lokal 12');
  });

  it.each(kinds)('a %s leaves with its page on navigation', async (_, open) => {
    const router = start();
    const { result } = await opened(open);
    // The new location has another key than the one stored in the modal as `openedAt`, and the
    // host closes the modals whose key differs.
    await act(() => router.navigate('/inna'));
    await screen.findByRole('heading', { name: 'Inna' });
    await expect(result).resolves.toBeUndefined();
    await gone();
  });

  it('keeps what the new page opens as it arrives', async () => {
    // The list is shared by the module, so answers of an earlier run must go first.
    arrivalAnswers = [];
    const user = userEvent.setup();
    const router = start();
    const { result } = await opened(kinds[0]![1]);
    await act(() => router.navigate('/pin'));
    // `hidden` is needed because the open dialog hides the page behind it from the accessibility
    // tree.
    await screen.findByRole('heading', { name: 'PIN', hidden: true });
    await expect(result).resolves.toBeUndefined();
    // The old sheet and the new dialog show the same text, so there may be two until the old one
    // has faded out.
    await waitFor(() => expect(screen.getAllByText('Wybierz lokal')).toHaveLength(1));
    expect(arrivalAnswers).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Lokal 12' }));
    await waitFor(() => expect(arrivalAnswers).toEqual(['Lokal 12']));
  });

  it('closes the top modal first on the system back action', async () => {
    const user = userEvent.setup();
    start();
    const { result: below } = await opened(kinds[2]![1]);
    let above!: Promise<string | undefined>;
    act(() => {
      above = showDialog<string>((close) => (
        <Button onClick={() => close('tak')}>Potwierdź</Button>
      ));
    });
    await screen.findByRole('button', { name: 'Potwierdź' });

    act(() => {
      expect(dismissTopModal()).toBe(true);
    });
    await expect(above).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Potwierdź')).not.toBeInTheDocument());
    // The page's button can be found by role again only after the dialog above has left, as an
    // open modal hides what lies below it.
    await user.click(screen.getByRole('button', { name: 'Lokal 12' }));
    await expect(below).resolves.toBe('Lokal 12');
    await gone();
    expect(dismissTopModal()).toBe(false);
  });

  it.each(openers)(
    'a %s that a write closed sends nothing on a tap while it fades out',
    async (_, show) => {
      const user = userEvent.setup();
      start();
      const sent: string[] = [];
      let result!: Promise<string | undefined>;
      act(() => {
        result = show((close) => <SaveForm close={close} sent={sent} />);
      });
      const button = await screen.findByRole('button', { name: 'Zapisz' });
      await user.click(button);
      await expect(result).resolves.toBe('zapisano');
      // Still on screen while it fades out.
      expect(button).toBeInTheDocument();
      // The form is still mounted here, so this tap reaches a button whose modal has already
      // completed.
      await user.click(button);
      expect(sent).toEqual(['POST']);
      await waitFor(() => expect(button).not.toBeInTheDocument());
      // Checked again once the form is gone, to catch a send that started late during the fade.
      expect(sent).toEqual(['POST']);
    },
  );
});

describe('a modal whose write runs', () => {
  type Dismissal = [string, (router: ReturnType<typeof start>) => Promise<unknown>];
  const dismissals: Dismissal[] = [
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back key', async () => act(() => void dismissTopModal())],
  ];
  // Pairs the kinds with the ways out: three for the sheet, three for the dialog and two for the
  // page, which has no outside to tap, so eight cases.
  const cases = openers.flatMap(([kind, show]) =>
    [
      ...dismissals,
      ...(kind === 'page'
        ? []
        : ([['a tap outside', () => userEvent.click(backdrop())]] as Dismissal[])),
    ].map(([how, dismiss]) => [kind, how, show, dismiss] as const),
  );

  it.each(cases)('a %s stays on %s and closes with the result', async (_, __, show, dismiss) => {
    const router = start();
    // Puts an entry below the current one, so that a dismissal leaking through as a step back
    // would show in the pathname.
    await act(() => router.navigate('/inna'));
    const held = deferred<string>();
    let result!: Promise<string | undefined>;
    act(() => {
      result = show((close) => <HeldSaveForm close={close} held={held.promise} />);
    });
    // A flag, because awaiting `result` here would hang: the point is that it has not completed
    // yet.
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Zapisz' }));
    await dismiss(router);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('button', { name: 'Zapisz', hidden: true })).toBeInTheDocument();
    expect(settled).toBe(false);
    expect(router.state.location.pathname).toBe('/inna');

    await act(async () => held.resolve('zapisano'));
    await expect(result).resolves.toBe('zapisano');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull());
    // Once the write has ended, Back works again.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/');
  });

  it('may be dismissed again after a write that failed', async () => {
    start();
    const failed = Promise.reject(new Error('offline'));
    // The promise rejects before the form awaits it; without a handler of its own it would be
    // reported as an unhandled rejection.
    failed.catch(() => {});
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>((close) => <HeldSaveForm close={close} held={failed} />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Zapisz' }));
    // The enabled button marks the end of the write; Escape pressed earlier would be refused.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zapisz' })).toBeEnabled());
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('pushed pages in the browser history', () => {
  let loads = 0;
  function startInBrowser() {
    loads = 0;
    // The tests share one `window.history`, so the address goes back to the start and the state is
    // cleared, page mark included, before the router reads them.
    window.history.replaceState(null, '', '/');
    const router = createBrowserRouter([
      {
        path: '/',
        element: (
          <>
            <Outlet />
            <ModalHost />
          </>
        ),
        children: [
          { index: true, element: <h1>Lista</h1> },
          {
            path: 'inna',
            element: <h1>Inna</h1>,
            // Counts the loads of the screen: a Back that reached the router would load it again
            // and make it 2.
            loader: () => {
              loads += 1;
              return null;
            },
          },
        ],
      },
    ]);
    render(<RouterProvider router={router} />);
    return router;
  }

  // The browser's own Back button, not a step back the app takes in code.
  const browserBack = () =>
    act(async () => {
      // Calls the prototype's method because the host replaces `history.back` on the instance with
      // one that notes a step taken by the app. Through that one a running write would not refuse
      // the Back.
      History.prototype.back.call(window.history);
      // The `popstate` event comes after the call has returned, so it needs time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

  it("closes the page on the browser's Back and keeps the screen below", async () => {
    const router = startInBrowser();
    await act(() => router.navigate('/inna'));
    // Starts as 'open' so that completing with `undefined` can be told from not completing at all.
    let answer: string | undefined = 'open';
    void act(() => {
      void pushPage<string>((close) => <Choice close={close} />).then((a) => {
        answer = a;
      });
    });
    await screen.findByText('Wybierz lokal');
    await browserBack();
    await waitFor(() => expect(screen.queryByText('Wybierz lokal')).toBeNull());
    expect(answer).toBeUndefined();
    expect(router.state.location.pathname).toBe('/inna');
    // The router never saw that Back: the screen below was not loaded again.
    expect(loads).toBe(1);
    expect(screen.getByText('Inna')).toBeInTheDocument();
    // The next Back leaves the screen, as it would have without the page.
    await browserBack();
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    // Stops this router listening to the window, or it would react to the steps of the next test
    // as well.
    router.dispose();
  });

  it.each(openers)("keeps a %s whose write runs on the browser's Back", async (_, show) => {
    const router = startInBrowser();
    await act(() => router.navigate('/inna'));
    const held = deferred<string>();
    const result = show((close) => <HeldSaveForm close={close} held={held.promise} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Zapisz' }));
    await browserBack();
    // A refused Back takes two steps: the browser goes back, then the host sends it forward again.
    // This waits for the second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('button', { name: 'Zapisz', hidden: true })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/inna');
    expect(loads).toBe(1);

    await act(async () => held.resolve('zapisano'));
    await expect(result).resolves.toBe('zapisano');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(router.state.location.pathname).toBe('/inna');
    // The page's own entry went with it: the next Back leaves the screen.
    await browserBack();
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    router.dispose();
  });

  it('closes a page opened over a page whose write runs, and keeps that one', async () => {
    const router = startInBrowser();
    await act(() => router.navigate('/inna'));
    const held = deferred<string>();
    // The write asks something on a page of its own before it sends.
    const result = pushPage<string>((close) => (
      <HeldSaveForm
        close={close}
        held={held.promise}
        ask={() => pushPage<string>((ask) => <Choice close={ask} />)}
      />
    ));
    await userEvent.click(await screen.findByRole('button', { name: 'Zapisz' }));
    await screen.findByText('Wybierz lokal');
    // With the form page as 1 and the question as 2, this Back lands on the entry marked 1. Only
    // page 2 would close, and it has no write of its own, so it may.
    await browserBack();
    await waitFor(() => expect(screen.queryByText('Wybierz lokal')).toBeNull());
    // Now Back lands below page 1, whose write runs, so the host steps forward again and keeps it.
    await browserBack();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('button', { name: 'Zapisz' })).toBeInTheDocument();
    await act(async () => held.resolve('zapisano'));
    await expect(result).resolves.toBe('zapisano');
    expect(router.state.location.pathname).toBe('/inna');
    router.dispose();
  });

  // Pages are left out because a step back from one only leaves the page's own entry, not the
  // screen below.
  it.each(openers.filter(([kind]) => kind !== 'page'))(
    'lets a %s whose write steps back itself leave',
    async (_, show) => {
      const router = startInBrowser();
      await act(() => router.navigate('/inna'));
      const held = deferred<string>();
      // The write is done and leaves the screen before its modal closes.
      const left = held.promise.then(async (answer) => {
        // Goes through the host's `history.go`, which notes the time; a `popstate` within a second
        // of it counts as the app's own step and is let through although a write may still run.
        await router.navigate(-1);
        return answer;
      });
      const result = show((close) => <HeldSaveForm close={close} held={left} />);
      await userEvent.click(await screen.findByRole('button', { name: 'Zapisz' }));
      await act(async () => held.resolve('zapisano'));
      await waitFor(() => expect(router.state.location.pathname).toBe('/'));
      // Its value is left unchecked, since the navigation may close the modal before the write
      // does, and then it is `undefined`.
      await result;
      router.dispose();
    },
  );

  it('takes its entry back when the page closes itself', async () => {
    const router = startInBrowser();
    await act(() => router.navigate('/inna'));
    const length = window.history.length;
    const answer = pushPage<string>((close) => <Choice close={close} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Lokal 12' }));
    expect(await answer).toBe('Lokal 12');
    // Time for the step back that removes the page's entry, which the promise does not wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(router.state.location.pathname).toBe('/inna');
    await browserBack();
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    // Going back does not shorten the history, so one more than before shows that the page added
    // exactly one entry.
    expect(window.history.length).toBe(length + 1);
    router.dispose();
  });

  it('leaves the router where a navigation from the closing page took it', async () => {
    const router = startInBrowser();
    // The caller moves on as soon as it has the answer, before the history's step back has run.
    const moved = pushPage<string>((close) => <Choice close={close} />).then(() =>
      router.navigate('/inna'),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Lokal 12' }));
    await act(() => moved);
    // Well under the second after which held history writes go through regardless, so the push
    // must have been released by the arriving step back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(router.state.location.pathname).toBe('/inna');
    // Checked besides the router's state, which would say '/inna' even if the browser had stepped
    // back past the pushed entry.
    expect(window.location.pathname).toBe('/inna');
    router.dispose();
  });
});
