import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../core/theme/app-theme';
import { PlainChip } from './plain-chip';

describe('PlainChip', () => {
  it('is a toggle named by its label, chosen by a tap, Enter or Space', async () => {
    const onClick = vi.fn();
    render(
      <ThemeProvider theme={AppTheme.dark}>
        <PlainChip label="Wszystkie" on onClick={() => {}} />
        <PlainChip label="Aktywne" on={false} onClick={onClick} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Wszystkie' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Wszystkie' })).toHaveClass('plain-chip-on');
    const off = screen.getByRole('button', { name: 'Aktywne' });
    expect(off).toHaveAttribute('aria-pressed', 'false');
    expect(off).toHaveClass('plain-chip-off');
    // The dark theme's colours reach the style sheet.
    expect(off.style.getPropertyValue('--plain-chip-on')).toBe(AppTheme.dark.palette.primary.main);

    await userEvent.tab();
    await userEvent.tab();
    expect(off).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await userEvent.click(off);
    expect(onClick).toHaveBeenCalledTimes(3);
  });
});
