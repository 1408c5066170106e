/*
 * Checks both ways an event leaves the app, through the host plugin and as a browser download, and
 * then the iCalendar text and file name that the download relies on. The plugin and the window are
 * passed in as stubs, so no shell, real link or timer is involved. One shared event feeds the
 * tests, and its punctuation and line breaks are what the escaping assertions depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type CalendarEntries,
  CalendarMissing,
  CalendarPlatformError,
  nativeHostCalendar,
  webHostCalendar,
} from './host-calendar';
import { icsEvent, icsFileName } from './ics-event';

/**
 * `Date.UTC` counts months from 0, so month 2 is March and `begin` must come out as
 * 20250305T090000Z.
 */
const ENTRIES: CalendarEntries = {
  title: 'Przegląd gazowy',
  description: 'Proszę być w domu.\n\nTermin: 5.03.2025, 10:00',
  location: 'Kuchnia; piętro 2',
  begin: Date.UTC(2025, 2, 5, 9, 0),
  end: Date.UTC(2025, 2, 5, 11, 30),
};

describe('nativeHostCalendar', () => {
  // Only a real boolean passes through; a missing value or the string 'yes' becomes null, so a
  // truthy answer is not mistaken for success.
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, null],
    [{ value: 'yes' }, null],
  ])('answers %j as %s', async (answer, expected) => {
    const insert = vi.fn().mockResolvedValue(answer);
    expect(await nativeHostCalendar({ insert }).insert(ENTRIES)).toBe(expected);
    expect(insert).toHaveBeenCalledWith(ENTRIES);
  });

  it.each([
    [{ code: 'UNIMPLEMENTED' }, CalendarMissing],
    [{ code: 'UNAVAILABLE' }, CalendarMissing],
    [{ code: 'ERROR' }, CalendarPlatformError],
    [{}, CalendarPlatformError],
  ])('turns a rejection %j into its kind', async (extra, kind) => {
    // The code is attached to a real Error because the adapter reads `code` and `message`
    // separately; without a string code it falls back to the platform error.
    const insert = vi.fn().mockRejectedValue(Object.assign(new Error('x'), extra));
    await expect(nativeHostCalendar({ insert }).insert(ENTRIES)).rejects.toBeInstanceOf(kind);
  });
});

describe('webHostCalendar', () => {
  it('downloads the event as one .ics file and answers true', async () => {
    // Captured in `createObjectURL`, the only place where the adapter exposes the file's content.
    let blob: Blob | null = null;
    const link = { click: vi.fn() } as unknown as HTMLAnchorElement;
    const win = {
      document: { createElement: () => link },
      URL: {
        createObjectURL: (b: Blob) => {
          blob = b;
          return 'blob:1';
        },
        revokeObjectURL: vi.fn(),
      },
      setTimeout: vi.fn(),
    };
    expect(await webHostCalendar(win).insert(ENTRIES)).toBe(true);
    expect(link.click).toHaveBeenCalledOnce();
    expect(link.download).toBe('przeglad-gazowy.ics');
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blob as unknown as Blob);
    });
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(1);
  });
});

describe('icsEvent', () => {
  it('holds the title, the escaped description and location and both instants in UTC', () => {
    const text = icsEvent(ENTRIES, Date.UTC(2025, 0, 1));
    expect(text).toContain('SUMMARY:Przegląd gazowy\r\n');
    expect(text).toContain('DESCRIPTION:Proszę być w domu.\\n\\nTermin: 5.03.2025\\, 10:00\r\n');
    expect(text).toContain('LOCATION:Kuchnia\\; piętro 2\r\n');
    expect(text).toContain('DTSTART:20250305T090000Z\r\n');
    expect(text).toContain('DTEND:20250305T113000Z\r\n');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // "ż" takes two octets in UTF-8, so the unfolded line is 8 + 200 = 208 octets and a limit
    // counted in characters would fail here.
    const text = icsEvent({ ...ENTRIES, title: 'ż'.repeat(100) });
    // Keeps the SUMMARY line and every later line starting with a space, so the fields after it
    // must stay too short to fold.
    const summary = text.split('\r\n').filter((l, i, all) => {
      const start = all.findIndex((x) => x.startsWith('SUMMARY:'));
      return i >= start && (i === start || l.startsWith(' '));
    });
    expect(summary.length).toBeGreaterThan(1);
    for (const line of summary)
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Dropping the one space that marks a continuation must restore the title exactly; a split
    // character would not survive this.
    expect(summary.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(
      `SUMMARY:${'ż'.repeat(100)}`,
    );
  });

  // A title that leaves no usable characters, such as '../../', gets the fallback name.
  it.each([
    ['Odczyt wodomierzy', 'odczyt-wodomierzy.ics'],
    ['../../', 'wizyta.ics'],
    ['', 'wizyta.ics'],
  ])('names the file of %j %s', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
