/*
 * Checks how a locale string leads to a set of translations, which languages are declared, and
 * that the Polish and English texts match in their keys, are filled in, and read as expected in a
 * few chosen entries.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsPl,
  isSupportedLocale,
  lookupAppLocalizations,
  supportedLocales,
} from './app-localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    ['pl', AppLocalizationsPl],
    ['pl-PL', AppLocalizationsPl],
    ['pl_PL', AppLocalizationsPl],
    ['PL', AppLocalizationsPl],
    ['en', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['en_GB', AppLocalizationsEn],
  ])('%s gives the %s translations', (locale, expected) => {
    // `toBe` compares identity: the lookup hands out the shared object, not a copy.
    expect(lookupAppLocalizations(locale)).toBe(expected);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  // 'iw' is mapped to 'he', which is still unsupported. 'plx' shows that the whole language part
  // must match, not its first letters. 'constructor' and '__proto__' are names every plain object
  // inherits, and they must not pass as languages.
  it.each(['de', 'he', 'iw', 'iw-IL', 'plx', '', 'constructor', '__proto__'])(
    '%j is unsupported and the error names it',
    (locale) => {
      expect(isSupportedLocale(locale)).toBe(false);
      expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
    },
  );

  it('declares English then Polish', () => {
    // The order counts here, since array equality is positional.
    expect(supportedLocales).toEqual(['en', 'pl']);
  });
});

describe('translations', () => {
  it('titles the app in each language', () => {
    expect(AppLocalizationsPl.appTitle).toBe('HYLO – Panel Mieszkańca');
    expect(AppLocalizationsEn.appTitle).toBe('HYLO – Resident Portal');
  });

  it('has every entry filled in both languages', () => {
    const keys = Object.keys(AppLocalizationsPl);
    // Sorted on both sides, so the entries may be declared in different orders.
    expect(Object.keys(AppLocalizationsEn).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      const k = key as keyof typeof AppLocalizationsPl;
      // The key is passed as the message, so a failure names the empty entry.
      expect(AppLocalizationsPl[k], key).not.toBe('');
      expect(AppLocalizationsEn[k], key).not.toBe('');
    }
  });

  it.each([
    ['loginHeading', 'Portal Mieszkańca', 'Resident Portal'],
    ['passwordRequired', 'Podaj hasło', 'Enter your password'],
    ['emailInvalid', 'Podaj poprawny e-mail', 'Enter a valid email'],
    ['twoFactorTitle', 'Weryfikacja dwuetapowa', 'Two-factor verification'],
    ['codeMustBeSixDigits', 'Kod musi mieć 6 cyfr.', 'The code must be 6 digits.'],
  ] as const)('%s reads %j / %j', (key, pl, en) => {
    expect(AppLocalizationsPl[key]).toBe(pl);
    expect(AppLocalizationsEn[key]).toBe(en);
  });
});
