import CircularProgress from '@mui/material/CircularProgress';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test/render-app';

describe('the app theme', () => {
  // The shrinking arc animates the circle's dashes, which repaints on the main thread every
  // frame while a screen loads; a turning arc is left to the compositor.
  it.each(['light', 'dark'] as const)('gives the %s spinner a turning arc only', (mode) => {
    renderThemed(<CircularProgress aria-label="Wczytywanie" />, mode);
    const circle = screen.getByRole('progressbar').querySelector('circle');
    expect(circle?.getAttribute('class')).toContain('MuiCircularProgress-circleDisableShrink');
  });
});
