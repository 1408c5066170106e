/*
 * Holds the interface texts in Polish and English and chooses between them by locale string. Both
 * sets implement one interface, so an entry missing from either fails type checking. The lookup
 * reduces a locale to its language part and throws when that is neither of the two. Components get
 * their texts from a React context through the hook, without going through the lookup.
 */
import { createContext, useContext } from 'react';

/**
 * A new entry has to be added here and to both objects below; the tests also refuse an empty text.
 */
export interface AppLocalizations {
  readonly localeName: 'pl' | 'en';
  readonly appTitle: string;
  readonly loginHeading: string;
  readonly loginSubtitle: string;
  readonly emailLabel: string;
  readonly passwordLabel: string;
  readonly loginButton: string;
  readonly registerLink: string;
  readonly passwordRequired: string;
  readonly emailInvalid: string;
  readonly chooseManagerTitle: string;
  readonly chooseManagerText: string;
  readonly twoFactorTitle: string;
  readonly twoFactorHintTotpAfterEmail: string;
  readonly twoFactorHintTotp: string;
  readonly twoFactorHintEmail: string;
  readonly twoFactorConfirm: string;
  readonly resendDone: string;
  readonly resendTotp: string;
  readonly resendEmail: string;
  readonly codeMustBeSixDigits: string;
}

export const AppLocalizationsPl: AppLocalizations = {
  localeName: 'pl',
  appTitle: 'HYLO – Panel Mieszkańca',
  loginHeading: 'Portal Mieszkańca',
  loginSubtitle: 'Zaloguj się do swojego konta',
  emailLabel: 'Adres e-mail',
  passwordLabel: 'Hasło',
  loginButton: 'Zaloguj się',
  registerLink: 'Nie masz konta? Zarejestruj się',
  passwordRequired: 'Podaj hasło',
  emailInvalid: 'Podaj poprawny e-mail',
  chooseManagerTitle: 'Wybierz zarządcę',
  chooseManagerText:
    'Ten adres e-mail ma konto u kilku zarządców. Do którego panelu chcesz się zalogować?',
  twoFactorTitle: 'Weryfikacja dwuetapowa',
  twoFactorHintTotpAfterEmail:
    'Wysłaliśmy kod na e-mail. Wpisz kod z e-maila albo z aplikacji uwierzytelniającej.',
  twoFactorHintTotp: 'Otwórz aplikację uwierzytelniającą i wpisz kod.',
  twoFactorHintEmail:
    'Wysłaliśmy 6-cyfrowy kod na Twój adres e-mail. Jeśli masz aplikację uwierzytelniającą, możesz też wpisać kod z niej.',
  twoFactorConfirm: 'Potwierdź',
  resendDone: 'Kod wysłany ponownie',
  resendTotp: 'Wyślij kod e-mailem',
  resendEmail: 'Wyślij kod ponownie',
  codeMustBeSixDigits: 'Kod musi mieć 6 cyfr.',
};

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  appTitle: 'HYLO – Resident Portal',
  loginHeading: 'Resident Portal',
  loginSubtitle: 'Sign in to your account',
  emailLabel: 'Email address',
  passwordLabel: 'Password',
  loginButton: 'Sign in',
  registerLink: 'No account? Register',
  passwordRequired: 'Enter your password',
  emailInvalid: 'Enter a valid email',
  chooseManagerTitle: 'Choose property manager',
  chooseManagerText:
    'This e-mail has accounts with several property managers. Which one do you want to sign in to?',
  twoFactorTitle: 'Two-factor verification',
  twoFactorHintTotpAfterEmail:
    'We sent a code to your e-mail. Enter the code from the e-mail or from your authenticator app.',
  twoFactorHintTotp: 'Open your authenticator app and enter the code.',
  twoFactorHintEmail:
    'We sent a 6-digit code to your email. If you use an authenticator app, you can enter its code instead.',
  twoFactorConfirm: 'Confirm',
  resendDone: 'Code resent',
  resendTotp: 'Send code by e-mail',
  resendEmail: 'Resend code',
  codeMustBeSixDigits: 'The code must be 6 digits.',
};

/** The languages the app declares, in this order; the app itself is fixed to Polish. */
export const supportedLocales = ['en', 'pl'] as const;

/**
 * Withdrawn language codes and their present forms. None of them leads to 'en' or 'pl', so the
 * table does not widen what is supported.
 */
const DEPRECATED_SUBTAGS: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * Cuts at the first hyphen or underscore and lowers the case, so 'pl_PL', 'pl-PL' and 'PL' all
 * give 'pl'. 'iw-IL' gives 'iw' and then 'he' through the table, while an empty string stays
 * empty.
 */
function languageOf(locale: string): string {
  const lang = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return DEPRECATED_SUBTAGS[lang] ?? lang;
}

/**
 * Tells beforehand whether `lookupAppLocalizations` would throw. The languages are written out
 * both here and in its switch, so a new one must be added to both, and to `supportedLocales`.
 */
export function isSupportedLocale(locale: string): boolean {
  const lang = languageOf(locale);
  return lang === 'en' || lang === 'pl';
}

/**
 * Region is ignored: 'en_GB' and 'en-US' get the same object. The error quotes the locale as it
 * was passed, so 'iw-IL' appears there and not 'he'.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'en':
      return AppLocalizationsEn;
    case 'pl':
      return AppLocalizationsPl;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". The supported languages are: en, pl.`,
      );
  }
}

/**
 * The default applies where no provider stands above, so a component rendered alone gets Polish
 * texts instead of failing.
 */
export const AppLocalizationsContext = createContext<AppLocalizations>(AppLocalizationsPl);

/** The translations in force. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
