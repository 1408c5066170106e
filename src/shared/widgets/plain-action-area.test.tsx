import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PlainActionArea } from './plain-action-area';

describe('PlainActionArea', () => {
  it('is a button named by its content that taps through, with the tint after it', async () => {
    const onClick = vi.fn();
    render(
      <PlainActionArea onClick={onClick}>
        <span>WZ-1001</span>
      </PlainActionArea>,
    );
    const button = screen.getByRole('button', { name: 'WZ-1001' });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    // The tint follows the content, so it lies over it as the toolkit's does.
    const tint = button.querySelector(':scope > .plain-action-area-highlight');
    expect(tint?.previousElementSibling).toHaveTextContent('WZ-1001');
  });

  it('marks keyboard focus with the class the tint rule keys on', async () => {
    render(
      <>
        <button type="button">Przed</button>
        <PlainActionArea>Karta</PlainActionArea>
      </>,
    );
    const area = screen.getByRole('button', { name: 'Karta' });
    expect(area).not.toHaveClass('plain-focus-visible');
    await userEvent.tab();
    await userEvent.tab();
    expect(area).toHaveFocus();
    expect(area).toHaveClass('plain-action-area', 'plain-focus-visible');
  });

  it("takes the theme's hover and focus opacities, and the caller's layout over its own", () => {
    const theme = createTheme({ palette: { mode: 'dark' } });
    render(
      <ThemeProvider theme={theme}>
        <PlainActionArea style={{ display: 'flex', padding: 12 }}>Karta</PlainActionArea>
      </ThemeProvider>,
    );
    const { style } = screen.getByRole('button', { name: 'Karta' });
    expect(style.getPropertyValue('--plain-action-hover')).toBe(
      String(theme.palette.action.hoverOpacity),
    );
    expect(style.getPropertyValue('--plain-action-focus')).toBe(
      String(theme.palette.action.focusOpacity),
    );
    expect(style.display).toBe('flex');
    expect(style.padding).toBe('12px');
    expect(style.width).toBe('100%');
  });
});
