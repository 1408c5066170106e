import Close from '@mui/icons-material/Close';
import { ThemeProvider } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../core/theme/app-theme';
import { PlainChip } from './plain-chip';

const colour = (element: HTMLElement, name: string) =>
  element.style.getPropertyValue(`--plain-chip-${name}`);

describe('PlainChip', () => {
  it('is a button named by its label, chosen by a tap, Enter or Space', async () => {
    const onClick = vi.fn();
    render(
      <ThemeProvider theme={AppTheme.light}>
        <PlainChip label="Wszystkie" color="primary" aria-pressed onClick={() => {}} />
        <PlainChip label="Aktywne" variant="outlined" aria-pressed={false} onClick={onClick} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Wszystkie' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const off = screen.getByRole('button', { name: 'Aktywne' });
    expect(off).toHaveAttribute('aria-pressed', 'false');
    await userEvent.tab();
    await userEvent.tab();
    expect(off).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await userEvent.click(off);
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])('takes the colours of its look from the %s theme', (_name, theme) => {
    const { palette } = theme;
    render(
      <ThemeProvider theme={theme}>
        <PlainChip label="Filled" color="primary" onClick={() => {}} />
        <PlainChip label="Grey" onClick={() => {}} />
        <PlainChip label="Bare" variant="outlined" color="primary" onClick={() => {}} />
        <PlainChip label="Own" background="rgb(1, 2, 3)" onClick={() => {}} />
        <PlainChip
          label="Steady"
          background="rgb(4, 5, 6)"
          steady
          textColor="rgb(7, 8, 9)"
          onClick={() => {}}
        />
      </ThemeProvider>,
    );
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(colour(chip('Filled'), 'bg')).toBe(palette.primary.main);
    expect(colour(chip('Filled'), 'text')).toBe(palette.primary.contrastText);
    expect(colour(chip('Filled'), 'hover')).toBe(palette.primary.dark);
    expect(colour(chip('Grey'), 'bg')).toBe(palette.action.selected);
    // Bare is bare whatever its colour: the theme draws chips without a border.
    expect(colour(chip('Bare'), 'bg')).toBe('transparent');
    expect(colour(chip('Bare'), 'hover')).toBe(palette.action.hover);
    expect(chip('Bare')).toHaveClass('plain-chip-outlined');
    // A background of its own still darkens under the pointer, unless it is steady.
    expect(colour(chip('Own'), 'bg')).toBe('rgb(1, 2, 3)');
    expect(colour(chip('Own'), 'hover')).toBe(colour(chip('Grey'), 'hover'));
    expect(colour(chip('Steady'), 'hover')).toBe('rgb(4, 5, 6)');
    expect(colour(chip('Steady'), 'focus')).toBe('rgb(4, 5, 6)');
    expect(colour(chip('Steady'), 'text')).toBe('rgb(7, 8, 9)');
  });

  it('draws its icon at the chip’s size and anchors a tooltip', async () => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <Tooltip title="Usuń filtry">
          <PlainChip
            label="Wyczyść"
            size="small"
            variant="outlined"
            icon={<Close data-testid="icon" className="own" />}
            onClick={() => {}}
          />
        </Tooltip>
      </ThemeProvider>,
    );
    const chip = screen.getByRole('button', { name: 'Usuń filtry' });
    expect(chip).toHaveClass('plain-chip-small');
    expect(screen.getByTestId('icon')).toHaveClass('plain-chip-icon', 'own');
    await userEvent.hover(chip);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Usuń filtry');
  });
});
