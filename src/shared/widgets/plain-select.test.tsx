/*
 * Drives both drop-downs as a user would, by pointer and keyboard, and checks what they show, what
 * they report and where the focus goes. Both take a controlled value, so small wrapper components
 * hold it in state and feed each choice back; without that the shown entry would never change. The
 * menu opens and closes asynchronously, so the tests wait for the listbox to appear or leave
 * before going on. Label tests read the class names, since the small and focused looks are carried
 * by classes alone.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../core/theme/app-theme';
import { PlainNativeSelect, PlainSelect } from './plain-select';

/**
 * The order matters to the keyboard test: from 'weekly', two steps down reach the last entry,
 * 'none'.
 */
const ENTRIES = [
  ['weekly', 'Co tydzień'],
  ['daily', 'Codziennie'],
  ['none', 'Bez przypomnień'],
] as const;

/**
 * Starts on 'weekly'. The spy is called only from the drop-down's own `onChange`, so its calls
 * count what the drop-down reports.
 */
function Harness({ onChange, disabled }: { onChange: (v: string) => void; disabled?: boolean }) {
  const [value, setValue] = useState('weekly');
  return (
    <ThemeProvider theme={AppTheme.light}>
      <PlainSelect
        aria-label="Przypomnienia"
        value={value}
        entries={ENTRIES}
        disabled={disabled}
        onChange={(v) => {
          setValue(v);
          onChange(v);
        }}
      />
    </ThemeProvider>
  );
}

const combo = () => screen.getByRole('combobox', { name: 'Przypomnienia' });

/** A labelled drop-down, empty at first, and a button to move the focus to. */
function Labelled() {
  // No entry has the value '', so the field starts with nothing shown and its label can rest
  // inside it.
  const [value, setValue] = useState('');
  return (
    <ThemeProvider theme={AppTheme.dark}>
      <PlainSelect label="Status" value={value} entries={ENTRIES} onChange={setValue} />
      <button type="button">Dalej</button>
    </ThemeProvider>
  );
}

describe('PlainSelect', () => {
  it('shows the chosen entry, lists every entry with the chosen one marked, and reports a choice', async () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    const box = combo();
    expect(box).toHaveTextContent('Co tydzień');
    expect(box).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('listbox')).toBeNull();

    await userEvent.click(box);
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Co tydzień',
      'Codziennie',
      'Bez przypomnień',
    ]);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('Co tydzień');
    expect(box).toHaveAttribute('aria-expanded', 'true');

    await userEvent.click(screen.getByRole('option', { name: 'Bez przypomnień' }));
    // `choose` reports only a value that differs from the current one: 'none' against 'weekly'
    // gives exactly one call.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('none');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(combo()).toHaveTextContent('Bez przypomnień');
  });

  it('reports nothing when the chosen entry is picked again or the menu is dismissed', async () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    await userEvent.click(combo());
    // Here 'weekly' is chosen while the value is already 'weekly': the menu closes, but `onChange`
    // is skipped.
    await userEvent.click(await screen.findByRole('option', { name: 'Co tydzień' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await userEvent.click(combo());
    await screen.findByRole('listbox');
    // Dismissal goes through the menu's `onClose`, which only clears the open state and so has no
    // value to report.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each(['{Enter}', '[Space]', '{ArrowDown}', '{ArrowUp}'])(
    'opens from the keyboard with %s',
    async (key) => {
      render(<Harness onChange={() => {}} />);
      await userEvent.tab();
      expect(combo()).toHaveFocus();
      await userEvent.keyboard(key);
      expect(await screen.findByRole('listbox')).toBeInTheDocument();
      // The chosen entry takes the focus, as in the toolkit's select.
      await waitFor(() => expect(screen.getByRole('option', { name: 'Co tydzień' })).toHaveFocus());
    },
  );

  it('moves through the entries with the arrows and takes the one Enter chooses, not the opening space', async () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    await userEvent.tab();
    await userEvent.keyboard('[Space]');
    await waitFor(() => expect(screen.getByRole('option', { name: 'Co tydzień' })).toHaveFocus());
    // `[Space]` is a press and a release. The press opens the menu, and the release may land on
    // the newly focused entry, whose `onKeyUp` prevents the default so that it isn't chosen.
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(screen.getByRole('option', { name: 'Bez przypomnień' })).toHaveFocus();
    // The list does not wrap round.
    await userEvent.keyboard('{ArrowDown}');
    // `disableListWrap` keeps the focus on the last entry; wrapping would have moved it to 'Co
    // tydzień'.
    expect(screen.getByRole('option', { name: 'Bez przypomnień' })).toHaveFocus();
    // One step up from 'none' is 'daily', which Enter then reports.
    await userEvent.keyboard('{ArrowUp}{Enter}');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('daily');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(combo()).toHaveTextContent('Codziennie');
  });

  it('neither opens nor takes the focus while disabled', async () => {
    render(<Harness onChange={() => {}} disabled />);
    expect(combo()).toHaveAttribute('aria-disabled', 'true');
    // A disabled field has neither a press nor a key handler and no `tabIndex`, so the click opens
    // nothing and Tab passes it by.
    await userEvent.click(combo());
    await userEvent.tab();
    expect(combo()).not.toHaveFocus();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
  it('with a label is named by it, the label small once the field holds an entry or the focus', async () => {
    render(<Labelled />);
    const box = screen.getByRole('combobox', { name: 'Status' });
    // The label's text is also in the outline's legend, so a query by text alone would match
    // twice.
    const label = screen.getByText('Status', { selector: '.plain-select-label' });
    expect(label).not.toHaveClass('plain-select-shrink');
    await userEvent.tab();
    expect(box).toHaveFocus();
    // Nothing is chosen yet, so the focus alone makes the label small.
    expect(label).toHaveClass('plain-select-shrink', 'plain-select-focused');
    await userEvent.tab();
    // Empty and left: the label goes back inside the field.
    expect(label).not.toHaveClass('plain-select-shrink');
    await userEvent.click(box);
    // Open, the field keeps its focused look while the menu holds the focus.
    expect(await screen.findByRole('listbox', { name: 'Status' })).toBeInTheDocument();
    // `focusLook` is true while the menu is open, and a blur during that time leaves the focused
    // state as it was.
    expect(label).toHaveClass('plain-select-shrink', 'plain-select-focused');
    await userEvent.click(screen.getByRole('option', { name: 'Codziennie' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(box).toHaveTextContent('Codziennie');
    await userEvent.click(screen.getByRole('button', { name: 'Dalej' }));
    // Left with an entry, the label stays small, in the theme's own colour again.
    expect(label).toHaveClass('plain-select-shrink');
    // The menu is closed by now, so this blur does clear the focused state; the shown entry keeps
    // the label small.
    expect(label).not.toHaveClass('plain-select-focused');
  });
});

function Native({ onChange }: { onChange: (v: string) => void }) {
  const [value, setValue] = useState('all');
  return (
    <ThemeProvider theme={AppTheme.dark}>
      <PlainNativeSelect
        label="Wspólnota"
        value={value}
        entries={[
          ['all', 'Wszystkie wspólnoty'],
          ['7', 'Lipowa 12'],
        ]}
        onChange={(v) => {
          setValue(v);
          onChange(v);
        }}
      />
    </ThemeProvider>
  );
}

describe('PlainNativeSelect', () => {
  it('is the phone’s own list named by its label, which takes the focus colour while focused', async () => {
    const onChange = vi.fn();
    render(<Native onChange={onChange} />);
    const select = screen.getByRole('combobox', { name: 'Wspólnota' });
    // The selector leaves out the legend's copy of the text.
    const label = screen.getByText('Wspólnota', { selector: 'label' });
    expect(select.tagName).toBe('SELECT');
    expect(label).not.toHaveClass('plain-select-focused');
    // `htmlFor` ties the label to the select's id, so clicking the label focuses the select.
    await userEvent.click(label);
    expect(select).toHaveFocus();
    expect(label).toHaveClass('plain-select-focused');
    await userEvent.selectOptions(select, 'Lipowa 12');
    // The option is picked by its text, but its value is what gets reported.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('7');
    expect(select).toHaveValue('7');
    await userEvent.tab();
    expect(label).not.toHaveClass('plain-select-focused');
  });
});
