const MIN_CHARACTERS = 10;
/** What the server's password hashing takes; longer passwords would be cut silently. */
const MAX_UTF8_BYTES = 72;

const rules: ReadonlyArray<{ broken: (text: string) => boolean; message: string }> = [
  {
    broken: (text) => [...text].length < MIN_CHARACTERS,
    message: 'Hasło musi mieć co najmniej 10 znaków.',
  },
  {
    broken: (text) => new TextEncoder().encode(text).length > MAX_UTF8_BYTES,
    message: 'Hasło jest za długie — maks. 72 znaki (polskie litery liczą się podwójnie).',
  },
  { broken: (text) => !/\p{Ll}/u.test(text), message: 'Hasło musi zawierać małą literę.' },
  { broken: (text) => !/\p{Lu}/u.test(text), message: 'Hasło musi zawierać wielką literę.' },
  { broken: (text) => !/\p{N}/u.test(text), message: 'Hasło musi zawierać cyfrę.' },
  {
    broken: (text) => !/[\p{Z}\p{S}\p{P}]/u.test(text),
    message: 'Hasło musi zawierać znak specjalny (np. ! ? - # lub spację).',
  },
];

/**
 * The message of the first rule a new password breaks, or null when it keeps them all. Shaped as
 * a form-field validator; it checks the text as typed, without trimming.
 */
export function passwordPolicyError(text?: string | null): string | null {
  const value = text ?? '';
  return rules.find((rule) => rule.broken(value))?.message ?? null;
}
