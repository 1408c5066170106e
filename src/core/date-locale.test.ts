/*
 * Importing the locale module is enough: the first call names no locale and still gets Polish
 * month names.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { pl } from './date-locale';

describe('date locale', () => {
  it('makes Polish the language of date formatting', () => {
    expect(format(new Date(2025, 2, 5), 'd MMMM yyyy')).toBe('5 marca 2025');
    expect(format(new Date(2025, 2, 5), 'EEE', { locale: pl })).toBe('śr.');
  });
});
