import { redact } from './redact';

const KEY_TEXT_LENGTH = 120;
const ERROR_LENGTH = 2000;
const STACK_LENGTH = 12000;

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  if (error === null) return 'null';
  return typeof error;
}

/**
 * The error's text form, cut to what a report carries and with anything that looks like a
 * credential blanked out. Cut first, so a huge text costs no more than a short one.
 */
export function errorText(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = `${error.name}: ${error.message}`;
  else if (typeof error === 'string') text = error;
  else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return cut(redact(cut(text, ERROR_LENGTH)), ERROR_LENGTH);
}

function stackText(stack: string | null | undefined): string {
  return cut(redact(cut(stack ?? '', STACK_LENGTH)), STACK_LENGTH);
}

function cut(text: string, length: number): string {
  return text.length > length ? text.slice(0, length) : text;
}

export function reportKey(error: unknown): string {
  return keyOf(error, errorText(error));
}

function keyOf(error: unknown, text: string): string {
  return `${typeName(error)}|${cut(text, KEY_TEXT_LENGTH)}`;
}

/** What a report carries, read and redacted once. */
export interface Prepared {
  key: string;
  text: string;
  stack: string;
}

export function prepare(error: unknown, stack: string | null | undefined): Prepared {
  const text = errorText(error);
  return { key: keyOf(error, text), text, stack: stackText(stack) };
}
