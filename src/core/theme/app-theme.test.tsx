import CircularProgress from '@mui/material/CircularProgress';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { renderThemed } from '../../test/render-app';

describe('the app theme', () => {
  // The shrinking arc animates the circle's dashes, which repaints on the main thread every
  // frame while a screen loads; a turning arc is left to the compositor.
  it.each(['light', 'dark'] as const)('gives the %s spinner a turning arc only', (mode) => {
    renderThemed(<CircularProgress aria-label="Wczytywanie" />, mode);
    const circle = screen.getByRole('progressbar').querySelector('circle');
    expect(circle?.getAttribute('class')).toContain('MuiCircularProgress-circleDisableShrink');
  });

  it.each(['light', 'dark'] as const)('names the %s full-screen spinner', (mode) => {
    renderThemed(<CentredSpinner />, mode);
    expect(screen.getByRole('progressbar', { name: 'Wczytywanie' })).toBeInTheDocument();
  });

  it("keeps a spinner's own name", () => {
    renderThemed(<CircularProgress aria-label="Pobieranie" />, 'light');
    expect(screen.getByRole('progressbar', { name: 'Pobieranie' })).toBeInTheDocument();
  });
});
