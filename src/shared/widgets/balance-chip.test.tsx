/*
 * Checks the text and the colour pair of BalanceChip for credits, debts and zero, rendered with
 * the app's theme because the chip names its colours by theme keys.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test/render-app';
import { BalanceChip } from './balance-chip';

describe('BalanceChip', () => {
  // The tone follows the unrounded amount: -0.001 is below zero and so red, though its text rounds
  // to -0,00 zł. -0 is neither below nor above zero and gets the grey tone.
  it.each([
    [1234.5, '+1234,50 zł', '#0F6F33', '#DCFCE7'],
    [0.01, '+0,01 zł', '#0F6F33', '#DCFCE7'],
    [-12, '-12,00 zł', '#B91E1E', '#FEE2E2'],
    [-0.001, '-0,00 zł', '#B91E1E', '#FEE2E2'],
    [-1000000, '-1000000,00 zł', '#B91E1E', '#FEE2E2'],
    [0, '0,00 zł', '#626262', '#F3F4F6'],
    [-0, '0,00 zł', '#626262', '#F3F4F6'],
  ])('%d shows %s in %s on %s', (amount, text, color, backgroundColor) => {
    renderThemed(<BalanceChip amount={amount} />);
    // The text sits in the inner label, while the colours are set on the chip's root.
    const chip = screen.getByText(text).closest('.MuiChip-root');
    expect(chip).toHaveStyle({ color, backgroundColor });
  });
});
