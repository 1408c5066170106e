import { ApiClient } from '../../core/api/api-client';
import { isApiError } from '../../core/api/api-error';
import { registrationErrorText } from '../../core/api/error-text';
import { asObject, isObject, type JsonObject, obj, reqObj, text } from '../../core/api/json';
import { reportError } from '../../core/observability/error-reporter';
import { passwordPolicyError } from '../../core/utils/password-policy';
import { createStore, type Store } from '../../core/utils/store';

export type RegStep = 1 | 2 | 3;

/** The registration flow of one visit to the screen. Immutable: every change makes a new one. */
export interface RegState {
  readonly loading: boolean;
  /** What to show on the current step; any change clears it unless it sets it. */
  readonly error: string | null;
  readonly step: RegStep;
  /** The accepted code, trimmed and in upper case. */
  readonly code: string | null;
  readonly apartmentInfo: JsonObject | null;
  readonly prefill: JsonObject | null;
  readonly registrationDone: boolean;
  /** The registration's answer, which should carry "token" and "user". */
  readonly registrationResponse: JsonObject | null;
}

export const initialRegState: RegState = Object.freeze({
  loading: false,
  error: null,
  step: 1,
  code: null,
  apartmentInfo: null,
  prefill: null,
  registrationDone: false,
  registrationResponse: null,
});

/** The personal-data form as typed. */
export interface RegistrationForm {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  voivodeship: string;
  city: string;
  street: string;
  postalCode: string;
}

export const emptyRegistrationForm: RegistrationForm = Object.freeze({
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  password: '',
  voivodeship: '',
  city: '',
  street: '',
  postalCode: '',
});

/** The form as the server's "prefill" starts it; the address always starts empty. */
export function formFromPrefill(prefill: JsonObject | null): RegistrationForm {
  const from = prefill ?? {};
  return {
    ...emptyRegistrationForm,
    firstName: text(from, 'first_name'),
    lastName: text(from, 'last_name'),
    phone: text(from, 'phone'),
    email: text(from, 'email'),
  };
}

export const REQUIRED_TEXT = 'Wymagane';
export const BAD_EMAIL_TEXT = 'Podaj poprawny e-mail';

export type FormErrors = Partial<Record<keyof RegistrationForm, string>>;

/** The messages of the form's fields that are not valid; empty when it can be sent. */
export function validateRegistrationForm(form: RegistrationForm): FormErrors {
  const errors: FormErrors = {};
  for (const key of ['firstName', 'lastName', 'phone'] as const) {
    if (form[key].trim() === '') errors[key] = REQUIRED_TEXT;
  }
  // The e-mail's one rule is the "@", so an empty one reads as not valid rather than missing.
  if (!form.email.includes('@')) errors.email = BAD_EMAIL_TEXT;
  const password = passwordPolicyError(form.password);
  if (password != null) errors.password = password;
  return errors;
}

function optional(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** Every key always present; the password goes exactly as typed. */
export function registrationBody(code: string, form: RegistrationForm): JsonObject {
  return {
    code,
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    password: form.password,
    password_confirmation: form.password,
    voivodeship: optional(form.voivodeship),
    city: optional(form.city),
    street: optional(form.street),
    postal_code: optional(form.postalCode),
    device_name: 'mobile',
  };
}

function textForm(value: unknown): string {
  return text({ value }, 'value');
}

/** The label and value rows that describe the apartment found for the code. */
export function apartmentRows(apartment: JsonObject): Array<[label: string, value: string]> {
  const community = obj(apartment, 'community') ?? {};
  const rows: Array<[string, string]> = [
    ['Wspólnota', text(community, 'name')],
    ['Adres', `${text(community, 'address_street')}, ${text(community, 'address_city')}`],
    ['Lokal', text(apartment, 'full_number')],
  ];
  if (apartment.floor != null) rows.push(['Piętro', textForm(apartment.floor)]);
  if (apartment.area != null) rows.push(['Powierzchnia', `${textForm(apartment.area)} m²`]);
  return rows;
}

/**
 * Shown when the server accepted the registration but its answer could not start the session:
 * the account exists, so sending the form again would only be refused.
 */
export const REGISTERED_NOT_SIGNED_IN =
  'Konto zostało utworzone, ale logowanie nie powiodło się. Zaloguj się adresem e-mail i hasłem.';

/** Drives the three steps of one visit; the screen that makes it owns it. */
export class RegNotifier {
  readonly store: Store<RegState> = createStore(initialRegState);

  static extractError(error: unknown): string {
    return registrationErrorText(error);
  }

  get state(): RegState {
    return this.store.get();
  }

  async verifyCode(entered: string): Promise<void> {
    if (this.state.loading) return;
    const code = entered.trim().toUpperCase();
    this.update({ loading: true });
    try {
      const response = await ApiClient.public.post('/auth/register/verify', { code });
      const answer = asObject(response.data, 'answer');
      const apartment = reqObj(answer, 'apartment');
      // The confirmation step names the community; an apartment without one cannot be confirmed.
      reqObj(apartment, 'community');
      this.update({
        loading: false,
        step: 2,
        code,
        apartmentInfo: apartment,
        prefill: obj(answer, 'prefill'),
      });
    } catch (error) {
      this.fail(error, 'auth.register-verify');
    }
  }

  confirmApartment(): void {
    if (this.state.step === 2) this.update({ step: 3 });
  }

  /** One step back. A registration still under way keeps `loading`, so it cannot be sent twice. */
  back(): void {
    const { step } = this.state;
    if (step > 1) this.update({ step: (step - 1) as RegStep });
  }

  async register(form: RegistrationForm): Promise<void> {
    const { loading, registrationDone, code } = this.state;
    if (loading || registrationDone || code == null) return;
    this.update({ loading: true });
    try {
      const response = await ApiClient.public.post('/auth/register', registrationBody(code, form));
      // A 2xx is a success whatever its body; the sign-in that follows finds what is missing.
      this.update({
        loading: false,
        registrationDone: true,
        registrationResponse: isObject(response.data) ? response.data : {},
      });
    } catch (error) {
      this.fail(error, 'auth.register');
    }
  }

  /**
   * The registration went through, but its answer did not start the session. The flow stays
   * done: the account exists, and the form must not invite a second, refused send.
   */
  signInFailed(error: unknown): void {
    reportError(error, 'auth.register');
    this.update({
      loading: false,
      registrationDone: true,
      registrationResponse: null,
      error: REGISTERED_NOT_SIGNED_IN,
    });
  }

  private fail(error: unknown, context: string): void {
    // The server's refusals are the user's to read; anything else is ours to look at.
    if (!isApiError(error)) reportError(error, context);
    this.update({ loading: false, error: RegNotifier.extractError(error) });
  }

  private update(change: Partial<RegState>): void {
    this.store.set(Object.freeze({ ...this.store.get(), error: null, ...change }));
  }
}
