import { lazyPlugin } from './lazy-plugin';

/** One event for the phone's calendar; the instants in milliseconds since the epoch. */
export interface CalendarEntries {
  title: string;
  description: string;
  location: string;
  begin: number;
  end: number;
}

/** The host app has no handler for the channel "app.hylo/calendar" (a shell without the plugin). */
export class CalendarMissing extends Error {
  constructor(message = 'no calendar handler in this app') {
    super(message);
    this.name = 'CalendarMissing';
  }
}

/** The host's handler reported a failure of its own. */
export class CalendarPlatformError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'CalendarPlatformError';
    this.code = code;
  }
}

/** The host app's channel "app.hylo/calendar". */
export interface HostCalendar {
  /**
   * Hands the event to the phone's calendar: true when an app took it, false or null when none
   * did. Fails with `CalendarMissing` or `CalendarPlatformError` when the host could not try.
   */
  insert(entries: CalendarEntries): Promise<boolean | null>;
}

// ---- browser ----

/** What the download of the event uses of the window. */
export interface DownloadWindow {
  document: { createElement(tag: 'a'): HTMLAnchorElement };
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  setTimeout(handler: () => void, ms: number): unknown;
}

const LINK_LIFETIME_MS = 60_000;

/** A browser has no calendar to insert into: the event goes out as an .ics download. */
export function webHostCalendar(win: DownloadWindow = window): HostCalendar {
  return {
    async insert(entries) {
      const { icsEvent, icsFileName } = await import('./ics-event');
      const blob = new Blob([icsEvent(entries)], { type: 'text/calendar;charset=utf-8' });
      const url = win.URL.createObjectURL(blob);
      const link = win.document.createElement('a');
      link.href = url;
      link.download = icsFileName(entries.title);
      link.rel = 'noopener';
      link.click();
      win.setTimeout(() => win.URL.revokeObjectURL(url), LINK_LIFETIME_MS);
      return true;
    },
  };
}

// ---- native (Capacitor) ----

/** Our plugin in the Android shell. */
interface CalendarPlugin {
  insert(options: CalendarEntries): Promise<{ value?: unknown }>;
}

/** Capacitor's codes for a plugin or method the shell does not have. */
const MISSING_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

export function nativeHostCalendar(given?: CalendarPlugin): HostCalendar {
  const plugin = given ? () => Promise.resolve(given) : lazyPlugin<CalendarPlugin>('HyloCalendar');
  return {
    async insert(entries) {
      const p = await plugin();
      let answer: { value?: unknown };
      try {
        answer = await p.insert(entries);
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        const message = error instanceof Error ? error.message : String(error);
        if (typeof code === 'string' && MISSING_CODES.has(code)) throw new CalendarMissing(message);
        throw new CalendarPlatformError(typeof code === 'string' ? code : 'error', message);
      }
      return typeof answer?.value === 'boolean' ? answer.value : null;
    },
  };
}

export function hostCalendarFor(native: boolean): HostCalendar {
  return native ? nativeHostCalendar() : webHostCalendar();
}
