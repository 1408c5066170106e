import { describe, expect, it } from 'vitest';
import { passwordPolicyError } from './password-policy';

const TOO_SHORT = 'Hasło musi mieć co najmniej 10 znaków.';
const TOO_LONG = 'Hasło jest za długie — maks. 72 znaki (polskie litery liczą się podwójnie).';
const NO_LOWER = 'Hasło musi zawierać małą literę.';
const NO_UPPER = 'Hasło musi zawierać wielką literę.';
const NO_DIGIT = 'Hasło musi zawierać cyfrę.';
const NO_SPECIAL = 'Hasło musi zawierać znak specjalny (np. ! ? - # lub spację).';

describe('passwordPolicyError', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['absent', undefined, TOO_SHORT],
    ['null', null, TOO_SHORT],
    ['empty', '', TOO_SHORT],
    ['ten characters keeping every rule', 'Abcdefgh1!', null],
    ['nine characters', 'Abcdefg1!', TOO_SHORT],
    ['an emoji counted once, not as two code units', 'Abcdef1!😀', TOO_SHORT],
    ['a combining mark counted as a character of its own', 'Abcdefg1!\u0301', null],
    ['72 ASCII bytes', `Ab1!${'a'.repeat(68)}`, null],
    ['73 ASCII bytes', `Ab1!${'a'.repeat(69)}`, TOO_LONG],
    ['72 bytes with a Polish letter taking two', `Ab1!${'a'.repeat(66)}ą`, null],
    ['73 bytes with a Polish letter taking two', `Ab1!${'a'.repeat(67)}ą`, TOO_LONG],
    ['37 × ą: the byte rule before the letter rules', 'ą'.repeat(37), TOO_LONG],
    ['ten lower-case letters', 'abcdefghij', NO_UPPER],
    ['ten upper-case letters', 'ABCDEFGHIJ', NO_LOWER],
    ['Polish capitals only', 'ĄŁŻŚĆĘÓŃŹ1!', NO_LOWER],
    ['Polish small letters only', 'ąłżśćęóńź1!', NO_UPPER],
    ['Polish letters of both cases', 'Ąłżśćęóńź1!', null],
    ['a title-case letter is no capital', 'ǅabcdefgh1!', NO_UPPER],
    ['letters without case are neither', '中中中中中中中中1!', NO_LOWER],
    ['both cases and a sign, no digit', 'Abcdefghij!', NO_DIGIT],
    ['a superscript two as the digit', 'Abcdefghi²!', null],
    ['a fraction as the digit', 'Abcdefghi½!', null],
    ['both cases and a digit only', 'Abcdefghi1', NO_SPECIAL],
    ['a trailing space as the special character', 'Abcdefgh1 ', null],
    ['a leading space as the special character', ' Abcdefgh1', null],
    ['a no-break space as the special character', 'Abcdefgh1\u00a0', null],
    ['a currency sign as the special character', 'Abcdefgh1€', null],
    ['an emoji as the special character', 'Abcdefgh1😀', null],
  ])('%s', (_, text, expected) => {
    expect(passwordPolicyError(text)).toBe(expected);
  });
});
