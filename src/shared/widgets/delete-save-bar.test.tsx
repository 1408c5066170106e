/*
 * Checks the closing row of an editor: which buttons it offers, in what order, whose callback a
 * tap reaches, and how it looks during a write. The bar keeps no state, so each case is set up
 * through props alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeleteSaveBar } from './delete-save-bar';

describe('DeleteSaveBar', () => {
  it('puts "Usuń" before the save, each reporting its own tap', async () => {
    const onDelete = vi.fn();
    const onSave = vi.fn();
    render(
      <StrictMode>
        <DeleteSaveBar
          onDelete={onDelete}
          deleting={false}
          onSave={onSave}
          saving={false}
          disabled={false}
        />
      </StrictMode>,
    );
    // `getAllByRole` returns elements in document order, so comparing the texts also checks that
    // the delete comes first.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Usuń', 'Zapisz']);
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // Checked between the two clicks, so a save that also triggered the delete would be caught
    // here.
    expect(onDelete).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Usuń' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('without a delete, offers only the save', () => {
    render(<DeleteSaveBar deleting={false} onSave={() => {}} saving={false} disabled={false} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Zapisz']);
  });

  it.each([
    { deleting: true, saving: false, ringIn: 'Usuń' },
    { deleting: false, saving: true, ringIn: 'Zapisz' },
  ])(
    'while one write runs, both are held and only $ringIn shows a ring',
    ({ deleting, saving, ringIn }) => {
      // `disabled` is passed along with the busy flag because the bar hands it to both buttons as
      // given and does not derive it from `deleting` or `saving`.
      render(
        <DeleteSaveBar
          onDelete={() => {}}
          deleting={deleting}
          onSave={() => {}}
          saving={saving}
          saveRingAt="start"
          disabled
        />,
      );
      for (const name of ['Usuń', 'Zapisz']) {
        const button = screen.getByRole('button', { name });
        expect(button).toBeDisabled();
        // One comparison covers presence and absence: with `deleting` set, "Usuń" must hold a
        // progress bar and "Zapisz" must not.
        expect(button.querySelector('[role="progressbar"]') != null).toBe(name === ringIn);
      }
    },
  );
});
