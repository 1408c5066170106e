import Close from '@mui/icons-material/Close';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../core/theme/app-theme';
import { PlainButton } from './plain-button';

const colour = (element: HTMLElement, name: string) =>
  element.style.getPropertyValue(`--plain-button-${name}`);

describe('PlainButton', () => {
  it('is a button pressed by a tap, Enter or Space, and not while disabled', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<PlainButton onClick={onClick}>Usuń</PlainButton>);
    const button = screen.getByRole('button', { name: 'Usuń' });
    expect(button).toHaveAttribute('type', 'button');
    await userEvent.tab();
    expect(button).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(3);
    rerender(
      <PlainButton disabled onClick={onClick}>
        Usuń
      </PlainButton>,
    );
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  it.each([
    { ringAt: 'label' as const, text: '', icon: true },
    { ringAt: 'start' as const, text: 'Odwołaj', icon: false },
  ])(
    'while busy, is disabled with a ring ($ringAt) and keeps its name',
    ({ ringAt, text, icon }) => {
      const onClick = vi.fn();
      render(
        <PlainButton
          busy
          ringAt={ringAt}
          startIcon={<Close data-testid="icon" />}
          onClick={onClick}
        >
          Odwołaj
        </PlainButton>,
      );
      const button = screen.getByRole('button', { name: 'Odwołaj' });
      expect(button).toBeDisabled();
      expect(within(button).getByRole('progressbar')).toBeInTheDocument();
      expect(button).toHaveTextContent(text);
      // A ring before the label takes the icon's place.
      expect(within(button).queryByTestId('icon') !== null).toBe(icon);
    },
  );

  it('shows its icon before the label when idle', () => {
    render(<PlainButton startIcon={<Close data-testid="icon" />}>Zamknij</PlainButton>);
    const button = screen.getByRole('button', { name: 'Zamknij' });
    expect(within(button).getByTestId('icon').parentElement).toHaveClass('plain-button-start');
    expect(within(button).queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])('takes its colours from the %s theme or its own', (_name, theme) => {
    const { palette } = theme;
    render(
      <ThemeProvider theme={theme}>
        <PlainButton>Plain</PlainButton>
        <PlainButton variant="outlined" colour="rgb(200, 0, 0)" frame="rgb(1, 2, 3)">
          Framed
        </PlainButton>
        <PlainButton variant="contained" colour="rgb(0, 120, 0)" onColour="rgb(9, 9, 9)">
          Filled
        </PlainButton>
      </ThemeProvider>,
    );
    const button = (name: string) => screen.getByRole('button', { name });
    expect(colour(button('Plain'), 'main')).toBe(palette.primary.main);
    expect(colour(button('Plain'), 'hover')).toBe(
      theme.alpha(palette.primary.main, palette.action.hoverOpacity),
    );
    expect(colour(button('Plain'), 'frame')).toBe(theme.alpha(palette.primary.main, 0.5));
    expect(colour(button('Plain'), 'disabled')).toBe(palette.action.disabled);
    expect(colour(button('Framed'), 'main')).toBe('rgb(200, 0, 0)');
    expect(colour(button('Framed'), 'frame')).toBe('rgb(1, 2, 3)');
    expect(button('Framed')).toHaveClass('plain-button-outlined');
    expect(colour(button('Filled'), 'main')).toBe('rgb(0, 120, 0)');
    expect(colour(button('Filled'), 'on')).toBe('rgb(9, 9, 9)');
    expect(button('Filled')).toHaveClass('plain-button-contained');
  });
});
