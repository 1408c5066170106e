import { HttpResponse, http } from 'msw';
import { demoCommunities } from './estate.ts';
import { API, isoDayFromToday, localIsoDate, signedInManager } from './http.ts';
import { meetingsStore } from './meetings.ts';

/**
 * The manager calendar: GET "/manager/calendar?m=yyyy-MM[&community_id=n]". Every month holds
 * the same pattern of entries on the same days, of every kind and one the app does not know,
 * so whichever month a manager opens has something to show; its meetings are the stored ones,
 * on their own days, so each opens its own page.
 */

interface DemoEntry {
  day: number;
  time?: string;
  kind: string;
  title: string;
  community: number;
  id?: number;
  url?: string;
  cancelled?: boolean;
}

const PATTERN: readonly DemoEntry[] = [
  { day: 3, time: '10:00', kind: 'visit', title: 'Odczyt wodomierzy', community: 1 },
  { day: 3, time: '12:00', kind: 'maintenance', title: 'Przegląd kominiarski', community: 1 },
  { day: 7, kind: 'maintenance', title: 'Mycie okien na klatkach', community: 2 },
  { day: 12, time: '19:00', kind: 'meeting', title: 'Zebranie bez protokołu', community: 3 },
  {
    day: 15,
    time: '09:30',
    kind: 'google',
    title: 'Spotkanie z wykonawcą',
    community: 2,
    url: 'https://calendar.google.com/calendar/event?eid=ZGVtbw',
  },
  {
    day: 15,
    time: '14:00',
    kind: 'inspection',
    title: 'Kontrola nadzoru budowlanego',
    community: 3,
  },
  {
    day: 20,
    time: '11:00',
    kind: 'visit',
    title: 'Wizyta serwisu wind',
    community: 3,
    cancelled: true,
  },
  { day: 24, time: '16:00', kind: 'visit', title: 'Odbiór lokalu', community: 2 },
  {
    day: 28,
    time: '08:00',
    kind: 'maintenance',
    title: 'Przegląd instalacji gazowej',
    community: 3,
  },
];

const communityName = (id: number) => demoCommunities().find((c) => c.id === id)?.name ?? '';

function entryJson(year: number, month: number, e: DemoEntry) {
  return {
    date: localIsoDate(new Date(year, month, e.day)),
    ...(e.time !== undefined && { time: e.time }),
    community: communityName(e.community),
    kind: e.kind,
    title: e.title,
    ...(e.id !== undefined && { id: e.id }),
    ...(e.url !== undefined && { url: e.url }),
    ...(e.cancelled && { cancelled: true }),
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Monday on or before `d`, counted in calendar days. */
function mondayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
}

export function calendarMonth(key: string, communityId: number | null) {
  const [year, month] = key.split('-').map(Number) as [number, number];
  const first = new Date(year, month - 1, 1);
  const last = new Date(year, month, 0);
  const from = mondayOf(first);
  const lastMonday = mondayOf(last);
  const to = new Date(lastMonday.getFullYear(), lastMonday.getMonth(), lastMonday.getDate() + 6);
  const entries = [
    ...PATTERN.map((e) => ({ ...e, year, month: month - 1 })),
    // The first day of the next month, which the grid shows when the week runs over.
    {
      day: 1,
      year,
      month,
      time: '17:00',
      kind: 'visit',
      title: 'Przegląd domofonów',
      community: 2,
    },
  ]
    .filter((e) => communityId === null || e.community === communityId)
    .map((e) => entryJson(e.year, e.month, e));
  for (const m of meetingsStore().meetings) {
    if (m.scheduled_at == null || (communityId !== null && m.community_id !== communityId))
      continue;
    const at = new Date(m.scheduled_at);
    if (at.getFullYear() !== year || at.getMonth() !== month - 1) continue;
    entries.push({
      date: localIsoDate(at),
      time: `${pad2(at.getHours())}:${pad2(at.getMinutes())}`,
      community: communityName(m.community_id),
      kind: 'meeting',
      title: m.title ?? 'Zebranie',
      id: m.id,
      ...(m.status === 'cancelled' && { cancelled: true }),
    });
  }
  entries.sort(
    (a, b) => a.date.localeCompare(b.date) || (a.time ?? '').localeCompare(b.time ?? ''),
  );
  return {
    month: key,
    from: localIsoDate(from),
    to: localIsoDate(to),
    entries,
    communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
  };
}

/** The manager home's calendar card: the calendar's entries of the next 30 days, today's first. */
export function upcomingEntries(limit = 5) {
  const from = isoDayFromToday(0);
  const to = isoDayFromToday(30);
  const now = new Date();
  return [0, 1, 2]
    .flatMap((ahead) => {
      const d = new Date(now.getFullYear(), now.getMonth() + ahead, 1);
      const key = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
      // Each month's own days: the next month's first day shows in a grid, not in its month.
      return calendarMonth(key, null).entries.filter((e) => e.date.startsWith(key));
    })
    .filter((e) => e.date >= from && e.date <= to)
    .slice(0, limit)
    .map((e) => ({
      date: e.date,
      until: null,
      time: e.time ?? null,
      kind: e.kind,
      title: e.title,
      community: e.community,
    }));
}

export const managerCalendarHandlers = [
  http.get(`${API}/manager/calendar`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const params = new URL(request.url).searchParams;
    const key = params.get('m') ?? '';
    const m = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(key);
    if (!m) {
      return HttpResponse.json({ message: 'Nieprawidłowy miesiąc.' }, { status: 422 });
    }
    const community = params.get('community_id');
    const communityId = community !== null && /^\d+$/.test(community) ? Number(community) : null;
    return HttpResponse.json(calendarMonth(key, communityId));
  }),
];
