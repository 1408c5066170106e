/*
 * Tests the search line in its two modes, one starting from defaultValue and then keeping its own
 * text, the other following a value held by the Held component. A last test checks where the
 * filters stand and what their group is called.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../test/render-app';
import { SearchBar } from './search-bar';

/** A screen that holds the text and reshapes what it is handed. */
function Held() {
  // Uppercasing makes the held text differ from the typed one, so the field can only show it by
  // following value.
  const [text, setText] = useState('x');
  return (
    <>
      <SearchBar hint="Szukaj" value={text} onChange={(t) => setText(t.toUpperCase())} />
      <button type="button" onClick={() => setText('')}>
        Wyczyść
      </button>
    </>
  );
}

describe('SearchBar', () => {
  it('is named by its hint, starts from what was typed and hands on each text as typed', async () => {
    const onChange = vi.fn();
    renderThemed(
      <StrictMode>
        <SearchBar hint="Szukaj lokalu…" defaultValue="Ab" onChange={onChange} />
      </StrictMode>,
    );
    const field = screen.getByRole('textbox', { name: 'Szukaj lokalu…' });
    expect(field).toHaveValue('Ab');
    expect(field).toHaveAttribute('placeholder', 'Szukaj lokalu…');
    await userEvent.type(field, 'C ');
    // One call for each keystroke, with the trailing space kept: nothing is trimmed or held back.
    expect(onChange.mock.calls).toEqual([['AbC'], ['AbC ']]);
    // Without filters there is no group at all, not an empty one.
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('follows a value the screen holds', async () => {
    renderThemed(
      <StrictMode>
        <Held />
      </StrictMode>,
    );
    const field = screen.getByRole('textbox', { name: 'Szukaj' });
    await userEvent.type(field, 'y');
    // Typing y after x hands on "xy", which comes back as "XY".
    expect(field).toHaveValue('XY');
    await userEvent.click(screen.getByRole('button', { name: 'Wyczyść' }));
    expect(field).toHaveValue('');
  });

  it('puts the filters in a named group under the field, in order', () => {
    renderThemed(
      <StrictMode>
        <SearchBar
          hint="Szukaj"
          onChange={() => {}}
          filtersLabel="Status"
          filters={['Wszystkie', 'Nowe'].map((label) => (
            <button key={label} type="button">
              {label}
            </button>
          ))}
        />
      </StrictMode>,
    );
    const group = screen.getByRole('group', { name: 'Status' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Wszystkie', 'Nowe']);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the group comes
    // after the text box, so any non-zero result passes.
    expect(
      screen.getByRole('textbox').compareDocumentPosition(group) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
