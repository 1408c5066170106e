import axios, { type AxiosInstance } from 'axios';
import { platform } from '../../platform';
import { apiBase } from '../api/api-client';
import { buildSettings } from '../build-settings';
import type { prepare as Prepare, Prepared } from './report-text';

/** Context tag of errors caught by the UI framework; the other uncaught kind is "platform". */
export const UI_CONTEXT = 'react';
export const PLATFORM_CONTEXT = 'platform';

const MAX_SERVER_REPORTS = 20;

let ready = false;
let handlersInstalled = false;
let client: AxiosInstance | null = null;
let osVersion: Promise<string> | null = null;
const sent = new Set<string>();
let detachHandlers: (() => void) | null = null;

/** The report address at the moment of the report, not when it is sent. */
function reportUrl(): string {
  return `${apiBase()}/error-report`;
}

function sendToServer(report: Prepared, url: string, context: string, fatal: boolean) {
  if (sent.size >= MAX_SERVER_REPORTS) return;
  if (sent.has(report.key)) return;
  sent.add(report.key);
  client ??= axios.create({ timeout: 8000 });
  osVersion ??= platform()
    .deviceInfo.osVersion()
    .catch(() => '');
  const http = client;
  void osVersion
    .then((os) =>
      http.post(url, {
        error: report.text,
        stack: report.stack,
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

function record(report: Prepared, fatal: boolean, reason?: string) {
  void platform()
    .crashReporting.recordError({
      message: report.text,
      stack: report.stack,
      fatal,
      ...(reason ? { reason } : {}),
    })
    .catch(() => {});
}

function rawStack(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

let reportText: Promise<typeof Prepare> | null = null;

/**
 * Runs the reading, redacting and sending after the caller's own work: a report never holds up
 * the code that made it, whatever it was handed. The redaction's code loads with the first
 * report, so a start without errors never fetches it.
 */
function later(work: (prepare: typeof Prepare) => void): void {
  reportText ??= import('./report-text').then((m) => m.prepare);
  reportText.then(
    (prepare) => {
      try {
        work(prepare);
      } catch {
        // The reporter never fails its caller, not even later.
      }
    },
    () => {
      reportText = null;
    },
  );
}

function handleUncaught(error: unknown, stack: string | null | undefined, context: string) {
  if (!handlersInstalled) return;
  const url = reportUrl();
  later((prepare) => {
    const report = prepare(error, stack);
    record(report, true);
    sendToServer(report, url, context, true);
  });
}

/** The app's one sink for unexpected errors: crash reporting and the server. */
export const ErrorReporter = {
  async init(target: Window | null = typeof window !== 'undefined' ? window : null): Promise<void> {
    try {
      await platform().crashReporting.enable();
      handlersInstalled = true;
      if (target) {
        const onError = (e: ErrorEvent) =>
          handleUncaught(e.error ?? e.message, rawStack(e.error), PLATFORM_CONTEXT);
        const onRejection = (e: PromiseRejectionEvent) =>
          handleUncaught(e.reason, rawStack(e.reason), PLATFORM_CONTEXT);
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
      const recorded = ready;
      const url = reportUrl();
      later((prepare) => {
        const report = prepare(error, stack);
        if (recorded) record(report, false, context);
        sendToServer(report, url, context, false);
      });
    } catch {
      // The reporter never fails its caller.
    }
  },

  /** Errors caught by the UI framework (the root error boundary). */
  handleUiError(error: unknown, stack?: string | null): void {
    handleUncaught(error, stack ?? rawStack(error), UI_CONTEXT);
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
  ErrorReporter.report(error, rawStack(error), context);
}
