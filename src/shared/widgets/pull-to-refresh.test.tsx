/*
 * Checks the two ways to refresh, a touch drag and a button for the keyboard, and that a pending
 * answer blocks both. The drags are made of touch events fired on the component's own box, and
 * real timers are used throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, PullToRefresh } from './pull-to-refresh';

/**
 * Strict mode mounts, cleans up and mounts effects again in development, so the touch listener and
 * the flag that says the component is still shown must survive a second run.
 */
function List({ onRefresh, waits }: { onRefresh: () => unknown; waits?: boolean }) {
  return (
    <StrictMode>
      <PullToRefresh onRefresh={onRefresh} waits={waits}>
        <p>Wiersz</p>
      </PullToRefresh>
    </StrictMode>
  );
}

/** A drag of `by` pixels down from the top of the list, let go. */
function pull(by: number) {
  // The start must come first: a move without a recorded start is ignored. Letting go then
  // compares the distance of the last move with the threshold.
  const box = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(box);
}

describe('PullToRefresh', () => {
  // With a threshold of 64, the drags are 118 and 138 px, which move the list 59 and 69 px.
  it('refreshes when let go far enough down, and not when pulled too little', () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    // The list moves half as far as the finger.
    pull(PULL_THRESHOLD * 2 - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(PULL_THRESHOLD * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('gives the keyboard a button of its own once the first frame is painted', async () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    // Not part of the first frame: the row is.
    expect(screen.getByText('Wiersz')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Odśwież' })).toBeNull();
    const button = await screen.findByRole('button', { name: 'Odśwież' });
    await userEvent.tab();
    expect(button).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with waits, starts nothing more until the answer is in', async () => {
    let answer = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the promise open until the test settles it, so the waiting state can be
          // inspected.
          answer = resolve;
        }),
    );
    render(<List onRefresh={onRefresh} waits />);
    const button = await screen.findByRole('button', { name: 'Odśwież' });
    fireEvent.click(button);
    expect(screen.getByRole('progressbar', { name: 'Odświeżanie' })).toBeInTheDocument();
    expect(button).toBeDisabled();
    pull(PULL_THRESHOLD * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's follow-up run, which clears the indicator and enables the
    // button.
    await act(async () => answer());
    expect(screen.queryByRole('progressbar', { name: 'Odświeżanie' })).toBeNull();
    expect(button).toBeEnabled();
  });
});
