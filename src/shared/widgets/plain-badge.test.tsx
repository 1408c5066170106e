import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../core/theme/app-theme';
import { PlainBadge } from './plain-badge';

const badge = (count: number) => (
  <ThemeProvider theme={AppTheme.light}>
    <PlainBadge count={count} colour="rgb(147, 0, 10)" background="rgb(255, 218, 214)">
      <span>ikona</span>
    </PlainBadge>
  </ThemeProvider>
);
const countOf = () => screen.getByText('ikona').nextElementSibling as HTMLElement;

describe('PlainBadge', () => {
  it.each<[number, string]>([
    [1, '1'],
    [30, '30'],
    [99, '99'],
    [100, '99+'],
  ])('counts %i as "%s", shown in its colours', (count, text) => {
    render(badge(count));
    expect(countOf()).toHaveTextContent(text);
    expect(countOf().style.transform).toBe('scale(1) translate(50%, -50%)');
    expect(countOf()).toHaveStyle({
      color: 'rgb(147, 0, 10)',
      backgroundColor: 'rgb(255, 218, 214)',
    });
  });

  it('is hidden and silent at 0, and shrinks away keeping the count it had', () => {
    const { rerender } = render(badge(0));
    expect(countOf()).toHaveTextContent(/^$/);
    expect(countOf().style.transform).toBe('scale(0) translate(50%, -50%)');
    rerender(badge(4));
    expect(countOf()).toHaveTextContent('4');
    rerender(badge(0));
    expect(countOf()).toHaveTextContent('4');
    expect(countOf().style.transform).toBe('scale(0) translate(50%, -50%)');
  });
});
