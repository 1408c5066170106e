/*
 * Mounts the message host around a small page, drives it through the module-level `messenger` and
 * checks what is on screen. A message leaves in two steps: it is closed by time, action or
 * request, and the queue moves on only once its exit animation has ended. The tests therefore wait
 * out the animation before they look for the next message. The queues live in the module rather
 * than in the host, so they outlast an unmount.
 */
import Button from '@mui/material/Button';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessengerHost, messenger, resetMessenger } from './messenger';
import { ModalHost, resetModals, showModalBottomSheet } from './navigation/modal-host';

/** Longer than any enter or exit animation. */
const ANIMATION_MS = 1000;

/** Clicks need the fake clock to follow real time: Testing Library's own waits run on it. */
function start({ forClicks = false } = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: forClicks });
  render(
    <MessengerHost>
      <h1>Strona</h1>
    </MessengerHost>,
  );
  // user-event pauses between its steps; on a faked clock those pauses end only if it can advance
  // the timers itself.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives null instead of throwing when the text is absent, so the same helper serves both kinds of
 * assertion.
 */
const shown = (text: string) => screen.queryByText(text);

describe('messenger', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, string | { message: string; duration: number }, number]>([
    ['the default 4 s', 'Zapisano.', 4000],
    ['its own time', { message: 'Zapisano.', duration: 1000 }, 1000],
  ])('shows a snack bar for %s', async (_, request, duration) => {
    start();
    act(() => messenger.showSnackBar(request));
    expect(shown('Zapisano.')).toBeInTheDocument();
    // Stops just short of the limit, at 3950 or 950 ms; the next wait crosses it and leaves room
    // for the exit animation.
    await wait(duration - 50);
    expect(shown('Zapisano.')).toBeInTheDocument();
    await wait(50 + ANIMATION_MS);
    expect(shown('Zapisano.')).not.toBeInTheDocument();
  });

  it.each([
    ['opened before it', true],
    ['opened after it', false],
  ])('lets a screen reader hear a snack bar over a sheet %s', async (_, sheetFirst) => {
    // Rendered without `start`, so this case runs on real timers and its `find` and `waitFor`
    // calls poll in real time.
    render(
      <MessengerHost>
        <h1>Strona</h1>
        <ModalHost />
      </MessengerHost>,
    );
    const openSheet = async () => {
      act(() => void showModalBottomSheet(() => <Button>Zapisz</Button>));
      await screen.findByRole('button', { name: 'Zapisz' });
    };
    const say = async () => {
      act(() => messenger.showSnackBar('Zapisano.'));
      await screen.findByText('Zapisano.');
    };
    await (sheetFirst ? openSheet() : say());
    await (sheetFirst ? say() : openSheet());
    // The page under the sheet is hidden from the tree; the sheet and the message are not.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Strona' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Zapisz' })).toBeInTheDocument();
    // Role queries skip whatever is hidden from the accessibility tree, so finding the alert shows
    // that it can be heard; a text query would match it even when hidden.
    expect(screen.getByRole('alert')).toHaveTextContent('Zapisano.');
    // Empties both module-level stores, so that the open sheet and message do not carry over into
    // the next case.
    act(() => {
      resetModals();
      resetMessenger();
    });
  });

  it('shows snack bars one after another', async () => {
    start();
    act(() => {
      messenger.showSnackBar('Skopiowano klucz.');
      messenger.showSnackBar('Hasło zostało zmienione.');
    });
    expect(shown('Skopiowano klucz.')).toBeInTheDocument();
    expect(shown('Hasło zostało zmienione.')).not.toBeInTheDocument();

    // The second bar's own 4 s start only when it appears, after the first has left, so it is
    // still showing at 5 s.
    await wait(4000 + ANIMATION_MS);
    expect(shown('Skopiowano klucz.')).not.toBeInTheDocument();
    expect(shown('Hasło zostało zmienione.')).toBeInTheDocument();
  });

  it('hides the current snack bar by its action or on request, and the next one follows', async () => {
    const undo = vi.fn();
    const user = start({ forClicks: true });
    act(() => {
      messenger.showSnackBar({
        message: 'Usunięto kontakt.',
        action: { label: 'Cofnij', onPress: undo },
      });
      messenger.showSnackBar('Drugi komunikat');
      messenger.showSnackBar('Trzeci komunikat');
    });
    // The action button both closes the bar and runs the callback, so the next bar follows without
    // waiting for the 4 s.
    await user.click(screen.getByRole('button', { name: 'Cofnij' }));
    expect(undo).toHaveBeenCalledTimes(1);
    await wait(ANIMATION_MS);
    expect(shown('Usunięto kontakt.')).not.toBeInTheDocument();
    expect(shown('Drugi komunikat')).toBeInTheDocument();

    act(() => messenger.hideCurrentSnackBar());
    await wait(ANIMATION_MS);
    expect(shown('Drugi komunikat')).not.toBeInTheDocument();
    expect(shown('Trzeci komunikat')).toBeInTheDocument();

    // The fourth waits behind the third when the queue is cleared. Clearing cuts the queue to its
    // first item and closes that one; if the fourth were kept, it would appear as soon as the
    // third had left.
    act(() => {
      messenger.showSnackBar('Czwarty komunikat');
      messenger.clearSnackBars();
    });
    await wait(ANIMATION_MS);
    expect(shown('Trzeci komunikat')).not.toBeInTheDocument();
    expect(shown('Czwarty komunikat')).not.toBeInTheDocument();
  });

  it('shows a banner above the page until it is hidden, then the next one', async () => {
    const user = start({ forClicks: true });
    act(() => {
      messenger.showBanner({
        content: 'Dostępna nowa wersja aplikacji 1.20.0 (masz 1.19.0).',
        actions: <Button onClick={() => messenger.hideCurrentBanner()}>Później</Button>,
      });
      messenger.showBanner({ content: 'Drugi baner', actions: null });
    });
    // `getByRole` throws on more than one match, so this also checks that the second banner is not
    // on screen yet.
    const banner = screen.getByRole('status');
    expect(banner).toHaveTextContent('Dostępna nowa wersja aplikacji 1.20.0 (masz 1.19.0).');
    // The flag describes the argument: the heading follows the banner in the document, so the
    // banner stands above the page.
    expect(banner.compareDocumentPosition(screen.getByRole('heading'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Well past a snack bar's 4 s: a banner has no time limit and holds back the next one until it
    // is hidden.
    await wait(10_000);
    expect(shown('Drugi baner')).not.toBeInTheDocument();

    // The banner does not close itself on a click; the button passed in `actions` calls
    // `hideCurrentBanner`.
    await user.click(screen.getByRole('button', { name: 'Później' }));
    await wait(ANIMATION_MS);
    expect(shown('Dostępna nowa wersja aplikacji 1.20.0 (masz 1.19.0).')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Drugi baner');

    act(() => messenger.hideCurrentBanner());
    await wait(ANIMATION_MS);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
