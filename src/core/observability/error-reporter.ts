import axios, { type AxiosInstance } from 'axios';
import { platform } from '../../platform';
import { apiBase } from '../api/api-client';
import { buildSettings } from '../build-settings';

/** Context tag of errors caught by the UI framework; the other uncaught kind is "platform". */
export const UI_CONTEXT = 'react';
export const PLATFORM_CONTEXT = 'platform';

const MAX_SERVER_REPORTS = 20;
const KEY_TEXT_LENGTH = 120;
const ERROR_LENGTH = 2000;
const STACK_LENGTH = 12000;

let ready = false;
let handlersInstalled = false;
let client: AxiosInstance | null = null;
let osVersion: Promise<string> | null = null;
const sent = new Set<string>();
let detachHandlers: (() => void) | null = null;

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  if (error === null) return 'null';
  return typeof error;
}

/** The error's text form, with anything that looks like a credential blanked out. */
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
  return redact(text);
}

const REDACTED = '[redacted]';
const BEARER = /(bearer(?:\s+|%20|\+))[^\s"',;&\\]+/gi;
// A credential's name, also with a suffix ("password_confirmation"), then its closing quote
// (plain, escaped inside JSON nested in a text, or single) and the separator.
const SECRET_NAME = String.raw`(?:password|passwd|has[lł]o|pin|token|code|secret|authorization)(?:_\w+)?`;
// A quoted value runs to the quote that is followed by a delimiter, so an escaped quote inside
// it does not end it early; an unquoted value runs to the next delimiter.
const SECRET_VALUE = String.raw`\\*["'].*?\\*["'](?=[\s,;&}\]]|$)|(?:\[redacted\]|[^\s,;&}\]])+`;
const SECRET_PAIR = new RegExp(
  String.raw`(${SECRET_NAME}\\*["']?\s*[:=]\s*)(${SECRET_VALUE})`,
  'gi',
);

export function redact(text: string): string {
  return text.replace(BEARER, `$1${REDACTED}`).replace(SECRET_PAIR, `$1${REDACTED}`);
}

export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? redact(error.stack) : '';
}

function cut(text: string, length: number): string {
  return text.length > length ? text.slice(0, length) : text;
}

export function reportKey(error: unknown): string {
  return `${typeName(error)}|${cut(errorText(error), KEY_TEXT_LENGTH)}`;
}

function sendToServer(
  error: unknown,
  stack: string | null | undefined,
  context: string,
  fatal: boolean,
) {
  const key = reportKey(error);
  if (sent.size >= MAX_SERVER_REPORTS) return;
  if (sent.has(key)) return;
  sent.add(key);
  client ??= axios.create({ timeout: 8000 });
  osVersion ??= platform()
    .deviceInfo.osVersion()
    .catch(() => '');
  const http = client;
  const url = `${apiBase()}/error-report`;
  void osVersion
    .then((os) =>
      http.post(url, {
        error: cut(errorText(error), ERROR_LENGTH),
        stack: cut(redact(stack ?? ''), STACK_LENGTH),
        context,
        fatal,
        app_version: buildSettings.appVersion,
        build: buildSettings.appBuild,
        platform: 'android',
        os_version: os,
      }),
    )
    .catch(() => {});
}

function record(error: unknown, stack: string, fatal: boolean, reason?: string) {
  void platform()
    .crashReporting.recordError({
      message: errorText(error),
      stack,
      fatal,
      ...(reason ? { reason } : {}),
    })
    .catch(() => {});
}

function handleUncaught(error: unknown, stack: string, context: string) {
  if (!handlersInstalled) return;
  record(error, stack, true);
  sendToServer(error, stack, context, true);
}

/** The app's one sink for unexpected errors: crash reporting and the server. */
export const ErrorReporter = {
  async init(target: Window | null = typeof window !== 'undefined' ? window : null): Promise<void> {
    try {
      await platform().crashReporting.enable();
      handlersInstalled = true;
      if (target) {
        const onError = (e: ErrorEvent) =>
          handleUncaught(e.error ?? e.message, stackOf(e.error), PLATFORM_CONTEXT);
        const onRejection = (e: PromiseRejectionEvent) =>
          handleUncaught(e.reason, stackOf(e.reason), PLATFORM_CONTEXT);
        target.addEventListener('error', onError);
        target.addEventListener('unhandledrejection', onRejection);
        detachHandlers = () => {
          target.removeEventListener('error', onError);
          target.removeEventListener('unhandledrejection', onRejection);
        };
      }
      ready = true;
    } catch (error) {
      console.debug(`[ErrorReporter] Crashlytics unavailable: ${String(error)}`);
    }
  },

  /** A handled failure the developers should see. Returns at once and never throws. */
  report(error: unknown, stack: string | null | undefined, context: string): void {
    try {
      if (ready) record(error, redact(stack ?? ''), false, context);
      sendToServer(error, stack, context, false);
    } catch {
      // The reporter never fails its caller.
    }
  },

  /** Errors caught by the UI framework (the root error boundary). */
  handleUiError(error: unknown, stack?: string | null): void {
    handleUncaught(error, redact(stack ?? stackOf(error)), UI_CONTEXT);
  },

  /** Tests only. */
  reset(): void {
    detachHandlers?.();
    detachHandlers = null;
    ready = false;
    handlersInstalled = false;
    client = null;
    osVersion = null;
    sent.clear();
  },
};

/** `ErrorReporter.report` with the error's own stack. */
export function reportError(error: unknown, context: string): void {
  ErrorReporter.report(error, stackOf(error), context);
}
