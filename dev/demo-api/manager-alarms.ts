/*
 * Answers two manager GET routes with data built on each request: the alarms with their summary
 * counts, and the operation history. Names come from the demo communities and apartments, and the
 * days are counted from today, so overdue entries stay overdue whenever the demo runs. For the
 * history a cookie decides between a short fixed list and a generated one of the asked length.
 */
import { communityOf, demoApartments, demoCommunities, fullNumber } from './estate.ts';
import { isoDayFromToday } from './http.ts';
import { managerGet } from './manager.ts';

/**
 * The manager's alarms (arrears, meter legalisations, inspections) and the operation history.
 * The cookie "demo-history-rows=N" makes the history N events long, for the benchmark.
 */

function alarms() {
  // The non-null assertions here and below need at least one demo apartment and two communities;
  // with fewer, building the alarms throws.
  const apartment = demoApartments()[0]!;
  const [first, second] = demoCommunities();
  const debts = [
    {
      community: communityOf(apartment).name,
      apartment: fullNumber(apartment),
      amount: 1234.5,
      apartment_id: apartment.id,
    },
    // An arrear the server cannot tie to one apartment of the register.
    { community: second!.name, apartment: '4/2', amount: 310 },
  ];
  const meters = [
    {
      meter_number: 'WZ-1001',
      community: first!.name,
      apartment: fullNumber(apartment),
      expiry_date: isoDayFromToday(-12),
      expired: true,
    },
    {
      meter_number: 'WC-2002',
      community: second!.name,
      apartment: '4/1',
      expiry_date: isoDayFromToday(40),
      expired: false,
    },
  ];
  const overdue = [
    {
      title: 'Przegląd instalacji gazowej',
      building: first!.name,
      next_inspection_date: isoDayFromToday(-30),
    },
  ];
  const upcoming = [
    {
      title: 'Przegląd budowlany',
      building: first!.name,
      next_inspection_date: isoDayFromToday(20),
    },
    {
      title: 'Przegląd przewodów kominowych',
      building: second!.name,
      next_inspection_date: isoDayFromToday(45),
    },
  ];
  // The cards are counted from the very lists sent along, so they cannot drift apart when an entry
  // is added. As it stands they read 2 arrears, 2 meters with 1 expired, 1 overdue and 2 upcoming
  // inspections.
  return {
    cards: {
      arrears: debts.length,
      meters: meters.length,
      meters_expired: meters.filter((m) => m.expired).length,
      overdue_inspections: overdue.length,
      upcoming_inspections: upcoming.length,
    },
    debts,
    meters,
    overdue_inspections: overdue,
    upcoming_inspections: upcoming,
  };
}

/**
 * The icons that longHistory cycles through. The fixed history also uses 'export', which is not
 * among them.
 */
const KINDS = ['charge', 'meeting', 'document', 'fault', 'kob', 'announcement', 'other'];

/**
 * Dated events run from newest to oldest. Some entries are irregular on purpose of variety: an
 * empty and a null subtitle, an icon outside KINDS, and a last entry whose time is words instead
 * of a date.
 */
function history() {
  const [first, second, third] = demoCommunities().map((c) => c.name);
  return [
    {
      at: `${isoDayFromToday(0)}T09:15:00`,
      icon: 'announcement',
      title: 'Dodano ogłoszenie',
      subtitle: first,
    },
    {
      at: `${isoDayFromToday(0)}T08:02:00`,
      icon: 'charge',
      title: 'Naliczono opłaty za miesiąc',
      subtitle: second,
    },
    {
      at: `${isoDayFromToday(-1)}T14:40:00`,
      icon: 'fault',
      title: 'Nowe zgłoszenie usterki',
      subtitle: second,
    },
    {
      at: `${isoDayFromToday(-1)}T11:05:00`,
      icon: 'document',
      title: 'Dodano dokument',
      subtitle: '',
    },
    {
      at: `${isoDayFromToday(-3)}T18:30:00`,
      icon: 'meeting',
      title: 'Zaplanowano zebranie',
      subtitle: third,
    },
    {
      at: `${isoDayFromToday(-9)}T07:45:00`,
      icon: 'kob',
      title: 'Wpis w książce obiektu',
      subtitle: first,
    },
    {
      at: `${isoDayFromToday(-9)}T07:10:00`,
      icon: 'export',
      title: 'Eksport danych',
      subtitle: null,
    },
    {
      at: 'wczoraj wieczorem',
      icon: 'document',
      title: 'Import wyciągu bankowego',
      subtitle: second,
    },
  ];
}

/** Many events, a few a day going back from today, for the benchmark. */
function longHistory(rows: number) {
  // Six events share a day, at 20:00, 18:00 and so on down to 10:00, which keeps the list newest
  // first. For i = 7 the day is yesterday and the hour 20 - 2 = 18.
  return Array.from({ length: rows }, (_, i) => ({
    at: `${isoDayFromToday(-Math.floor(i / 6))}T${String(20 - (i % 6) * 2).padStart(2, '0')}:00:00`,
    icon: KINDS[i % KINDS.length],
    title: `Operacja ${i + 1}`,
    subtitle: demoCommunities()[i % demoCommunities().length]!.name,
  }));
}

function historyRows(request: Request): number {
  // At most five digits are taken and nothing is required after them, so a longer number is read
  // by its first five.
  const m = /(?:^|;\s*)demo-history-rows=(\d{1,5})/.exec(request.headers.get('cookie') ?? '');
  return m ? Number(m[1]) : 0;
}

export const managerAlarmHandlers = [
  managerGet('/manager/alarms', () => alarms()),
  managerGet('/manager/operation-history', (_params, request) => {
    // Without the cookie, or with a count of 0, the fixed history is sent.
    const rows = historyRows(request);
    return { events: rows > 0 ? longHistory(rows) : history() };
  }),
];
