import type { CalendarEntries } from './host-calendar';

/** An instant as iCalendar's UTC form, "yyyyMMddTHHmmssZ". */
function utcStamp(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A text value with iCalendar's escapes, so server text cannot start a property of its own. */
function escaped(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Lines longer than 75 octets continue on the next line after a blank, as the format wants. */
function folded(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    if (size + n > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** One event as an iCalendar file: title, description, location and both instants. */
export function icsEvent(entries: CalendarEntries, now: number = Date.now()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Hylo//Wizyty//PL',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${entries.begin}-${entries.end}-${now}@hylo`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(entries.begin)}`,
    `DTEND:${utcStamp(entries.end)}`,
    `SUMMARY:${escaped(entries.title)}`,
    `DESCRIPTION:${escaped(entries.description)}`,
    `LOCATION:${escaped(entries.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(folded).join('\r\n')}\r\n`;
}

/** The download's name: the title as a plain file name, "wizyta" when nothing usable is left. */
export function icsFileName(title: string): string {
  const plain = title
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'L')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .toLowerCase();
  return `${plain === '' ? 'wizyta' : plain}.ics`;
}
