/*
 * Drags the sheet's header with simulated pointer events and checks the resulting height and
 * whether the sheet asks to close. Heights are shares of the window, so the distances are computed
 * from `window.innerHeight`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../test/render-app';
import { DraggableSheet } from './draggable-sheet';

function show(onDismiss = vi.fn()) {
  renderThemed(
    <DraggableSheet initial={0.6} max={0.9} onDismiss={onDismiss} header={<h2>Nagłówek</h2>}>
      <p>Treść</p>
    </DraggableSheet>,
  );
  const header = screen.getByRole('heading', { name: 'Nagłówek' });
  // Two levels up from the heading: first the draggable area, then the outer box that carries the
  // height.
  const sheet = header.parentElement!.parentElement!;
  const drag = (from: number, to: number) => {
    fireEvent.pointerDown(header, { pointerId: 1, clientY: from });
    fireEvent.pointerMove(header, { pointerId: 1, clientY: to });
    fireEvent.pointerUp(header, { pointerId: 1, clientY: to });
  };
  return { sheet, drag, onDismiss };
}

describe('DraggableSheet', () => {
  it('opens at its share of the window and stops at the most it may take', () => {
    const { sheet, drag, onDismiss } = show();
    expect(getComputedStyle(sheet).height).toBe('60dvh');
    // A full window upwards would give 0.6 + 1 = 1.6, which is cut to the `max` of 0.9.
    drag(500, 500 - window.innerHeight);
    expect(getComputedStyle(sheet).height).toBe('90dvh');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes when let go low, not when dragged down a little', () => {
    const { drag, onDismiss } = show();
    drag(300, 300 + window.innerHeight * 0.1);
    expect(onDismiss).not.toHaveBeenCalled();
    // The first drag left the sheet at 0.6 - 0.1 = 0.5, above the closing limit of a third. This
    // one starts from there and ends near 0.1, below it.
    drag(300, 300 + window.innerHeight * 0.4);
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
