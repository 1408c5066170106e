/*
 * Checks the PIN dialog through the promise that `showPinDialog` returns and through what the user
 * sees. `openPinDialog` renders a page, opens the dialog over it and hands back the pending answer
 * with the field. The tests then type, leave in different ways and compare the answer: the PIN
 * when accepted, undefined when left.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render-app';
import { showPinDialog } from './pin-dialog';

/** Opens the dialog over an empty page; `answer` settles when it closes. */
async function openPinDialog(title = 'Wpisz PIN', hint?: string) {
  renderScreen(<p>strona</p>);
  await screen.findByText('strona');
  // The `!` is needed because the value is assigned inside the callback, which the compiler can't
  // follow.
  let answer!: Promise<string | undefined>;
  // `act` lets React apply the updates caused by opening before the test goes on.
  act(() => {
    answer = showPinDialog(title, hint);
  });
  const field = await screen.findByPlaceholderText('••••');
  // The promise must travel inside an object: returned bare from an async function, it would be
  // awaited too, and the helper would hang until the dialog closed.
  return { answer, field, user: userEvent.setup() };
}

/**
 * Waits, because the dialog may leave the page later than its answer settles.
 */
async function closed() {
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('the PIN dialog', () => {
  it('shows its title and hint, with a focused, hidden, numeric field', async () => {
    const { field } = await openPinDialog(
      'Ustaw PIN',
      '4–6 cyfr. Będziesz nim logować się do aplikacji na tym telefonie.',
    );
    expect(screen.getByText('Ustaw PIN')).toBeInTheDocument();
    expect(
      screen.getByText('4–6 cyfr. Będziesz nim logować się do aplikacji na tym telefonie.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('inputmode', 'numeric');
  });

  // Other characters are dropped and don't count towards the limit: "12a3b4" leaves 1234, while
  // the seventh digit of "1234567" is lost.
  it.each([
    { typed: '12a3b4', kept: '1234' },
    { typed: '1234567', kept: '123456' },
    { typed: ' 12-34 ', kept: '1234' },
  ])('keeps only up to 6 digits of "$typed"', async ({ typed, kept }) => {
    const { field, user } = await openPinDialog();
    await user.type(field, typed);
    expect(field).toHaveValue(kept);
  });

  it('stays open on "OK" with fewer than 4 digits and says why, until a digit is typed', async () => {
    const { field, user } = await openPinDialog();
    await user.type(field, '123');
    // Three digits alone raise no error; it appears only on an attempt to accept them.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alert')).toHaveTextContent('PIN ma od 4 do 6 cyfr.');
    expect(field).toHaveAccessibleDescription('PIN ma od 4 do 6 cyfr.');
    expect(field).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The fourth digit makes 1234, and the error goes without another press.
    await user.type(field, '4');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The shortest and the longest accepted PIN, one for each way of accepting.
  it.each([
    { pin: '1234', how: 'OK', close: 'button' },
    { pin: '123456', how: 'the done key', close: 'enter' },
  ])('answers $pin on $how', async ({ pin, close }) => {
    const { field, user, answer } = await openPinDialog();
    await user.type(field, pin);
    if (close === 'button') await user.click(screen.getByRole('button', { name: 'OK' }));
    else await user.keyboard('{Enter}');
    await expect(answer).resolves.toBe(pin);
    await closed();
  });

  it.each([
    {
      how: '"Anuluj"',
      close: async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Anuluj' })),
    },
    {
      how: 'the back action',
      close: async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'),
    },
    {
      how: 'a tap outside its frame',
      close: async (user: ReturnType<typeof userEvent.setup>) => {
        // Material UI's container surrounds the dialog's frame, so a click on it lands outside the
        // frame.
        const outside = document.querySelector<HTMLElement>('.MuiDialog-container');
        if (!outside) throw new Error('no dialog container');
        await user.click(outside);
      },
    },
  ])('answers nothing when left with $how, whatever was typed', async ({ close }) => {
    const { field, user, answer } = await openPinDialog();
    // A valid PIN is typed first, so undefined below proves that leaving discards it.
    await user.type(field, '1234');
    await close(user);
    await expect(answer).resolves.toBeUndefined();
    await closed();
  });
});
