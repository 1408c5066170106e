/*
 * Pins the manager's destination catalogue from several sides: its size and grouping, its lookups,
 * the exact content of each entry, and whether each route leads to a screen. The route checks need
 * the full route table, which is loaded once before the tests run; the other tests read the
 * catalogue alone. The expected table is written out by hand and not derived from the catalogue,
 * so an added, moved or renamed destination has to be entered here as well, and the counts
 * adjusted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadRouteTable, resolveRoute } from '../../app/resolve-route';
import { computeRedirect } from '../../core/router/access-rule';
import { AppTheme } from '../../core/theme/app-theme';
import {
  destinationFor,
  destinationsInGroup,
  groupLabelOf,
  groupLabels,
  managerDestinations,
} from './destinations';

// The full table, as the app has it once a screen behind the sign-in was asked for.
beforeAll(() => loadRouteTable());

/** The catalogue as the manager sees it: key, label, group, colour, route. */
const CATALOGUE = [
  ['communities', 'Wspólnoty', 'Wspólnoty', '#0A57D6', '/manager/communities'],
  ['apartments', 'Lokale', 'Wspólnoty', '#6A2EF3', '/manager/apartments'],
  ['owners', 'Właściciele', 'Wspólnoty', '#0A6E4D', '/manager/owners'],
  ['users', 'Użytkownicy', 'Wspólnoty', '#556376', '/manager/users'],
  ['documents', 'Dokumenty', 'Wspólnoty', '#0A6E4D', '/manager/documents'],
  ['scan', 'Skanuj dokument', 'Wspólnoty', '#0C6C62', '/manager/scan'],
  ['announcements', 'Ogłoszenia', 'Wspólnoty', '#0A57D6', '/manager/announcements'],
  ['surveys', 'Ankiety', 'Wspólnoty', '#4246EE', '/manager/surveys'],
  ['messages', 'Wiadomości', 'Wspólnoty', '#4246EE', '/manager/messages'],
  ['meetings', 'Zebrania', 'Wspólnoty', '#4246EE', '/manager/meetings'],
  ['faults', 'Zgłoszenia', 'Wspólnoty', '#885706', '/manager/faults'],
  ['fault-report', 'Dodaj usterkę', 'Wspólnoty', '#885706', '/faults/report'],
  ['maintenance', 'Przeglądy', 'Wspólnoty', '#0C6C62', '/manager/maintenance'],
  ['vendors', 'Wykonawcy', 'Wspólnoty', '#556376', '/manager/vendors'],
  ['applications', 'Wnioski', 'Wspólnoty', '#6A2EF3', '/manager/applications'],
  ['contacts', 'Telefony', 'Wspólnoty', '#0A6E4D', '/contacts'],
  ['kob', 'KOB', 'Wspólnoty', '#556376', '/manager/kob'],
  ['calendar', 'Kalendarz', 'Wspólnoty', '#4246EE', '/manager/calendar'],
  [
    'technical-documents',
    'Dokumenty techniczne',
    'Wspólnoty',
    '#0C6C62',
    '/manager/technical-documents',
  ],
  ['renovations', 'Remonty', 'Wspólnoty', '#885706', '/manager/renovations'],
  ['alarms', 'Alarmy', 'Wspólnoty', '#BC160A', '/manager/alarms'],
  ['outages', 'Awarie i wyłączenia', 'Wspólnoty', '#885706', '/awarie'],
  ['bank-accounts', 'Konta bankowe', 'Finanse', '#0A57D6', '/manager/bank-accounts'],
  ['transactions', 'Operacje finansowe', 'Finanse', '#0A57D6', '/manager/transactions'],
  [
    'financial-summary',
    'Podsumowanie miesięczne',
    'Finanse',
    '#4246EE',
    '/manager/financial-summary',
  ],
  ['expense-invoices', 'Faktury', 'Finanse', '#885706', '/manager/expense-invoices'],
  ['rates', 'Stawki', 'Finanse', '#6A2EF3', '/manager/rates'],
  ['charges', 'Opłaty', 'Finanse', '#0A6E4D', '/manager/charges'],
  ['balances', 'Salda', 'Finanse', '#0C6C62', '/manager/balances'],
  ['debt-cases', 'Windykacja', 'Finanse', '#BC160A', '/manager/debt-cases'],
  ['flows', 'Rozliczenia', 'Finanse', '#4246EE', '/manager/flows'],
  ['financial-balance', 'Bilans', 'Finanse', '#0A57D6', '/manager/financial-balance'],
  ['water-meters', 'Wodomierze', 'Media', '#0A57D6', '/manager/meters'],
  ['readings-water', 'Odczyty wodomierzy', 'Media', '#0C6C62', '/manager/readings/water'],
  ['heat-meters', 'Ciepłomierze', 'Media', '#B32B00', '/manager/meters?type=heat'],
  ['readings-heat', 'Odczyty ciepłomierzy', 'Media', '#B32B00', '/manager/readings/heat'],
  ['declarations', 'Deklaracje liczby osób', 'Media', '#6A2EF3', '/manager/declarations'],
  ['reports-financial', 'Raporty finansowe', 'Raporty', '#0A57D6', '/manager/reports/financial'],
  [
    'reports-operational',
    'Raporty operacyjne',
    'Raporty',
    '#4246EE',
    '/manager/reports/operational',
  ],
  ['reports-summary', 'Zestawienia', 'Raporty', '#556376', '/manager/reports/summary'],
  ['checklists', 'Listy kontrolne', 'Narzędzia', '#0A6E4D', '/manager/checklists'],
  ['todos', 'Zadania', 'Narzędzia', '#885706', '/manager/todos'],
  ['settings', 'Ustawienia', 'Ustawienia', '#556376', '/manager/settings'],
  ['operation-history', 'Historia operacji', 'Ustawienia', '#556376', '/manager/operation-history'],
  ['profile', 'Profil', 'Ustawienia', '#556376', '/profile'],
];

describe('the destination catalogue', () => {
  // The filter keeps a group name only where it differs from the one before it, which reduces each
  // run to a single name. The first entry is compared with undefined and so is kept. Were a group
  // split, as in A, A, B, A, the result would be A, B, A and no longer equal the list of labels.
  it('holds 45 destinations with unique keys, grouped in catalogue order', () => {
    expect(managerDestinations).toHaveLength(45);
    expect(new Set(managerDestinations.map((d) => d.key)).size).toBe(45);
    // Groups follow one another, never interleaved.
    const order = managerDestinations.map((d) => d.group).filter((g, i, all) => g !== all[i - 1]);
    expect(order).toEqual(groupLabels.map((g) => g.label));
  });

  // The first six counts add up to 45, the size of the whole catalogue, so no destination sits in
  // a group outside these. The last two rows show that the match is on the exact label: a
  // lower-case spelling without accents finds nothing, and neither does an empty text. The `%j` in
  // the title prints the quotes, which keeps the empty case readable.
  it.each([
    ['Wspólnoty', 22],
    ['Finanse', 10],
    ['Media', 5],
    ['Raporty', 3],
    ['Narzędzia', 2],
    ['Ustawienia', 3],
    ['wspolnoty', 0],
    ['', 0],
  ])('group %j holds %i destinations', (group, count) => {
    expect(destinationsInGroup(group)).toHaveLength(count);
  });

  // The picker shows the rows in the order this lookup returns them, so the order matters and not
  // just the membership.
  it('lists a group in catalogue order', () => {
    expect(destinationsInGroup('Raporty').map((d) => d.key)).toEqual([
      'reports-financial',
      'reports-operational',
      'reports-summary',
    ]);
  });

  // The rows are built while the tests are being collected, before `beforeAll` has run. That works
  // because the catalogue is there on import; the route table is used only inside the test body,
  // after it has loaded.
  it.each(managerDestinations.map((d) => [d.key, d.route]))(
    '%s opens %s, a screen of the route table that managers may reach',
    (_key, route) => {
      // A route may carry a query, so it is split before it is resolved:
      // "/manager/meters?type=heat" gives the path "/manager/meters" and the parameter type=heat.
      // `URL` needs a base for a relative address, and the host given here is never used.
      const url = new URL(route, 'https://app.invalid');
      const resolved = resolveRoute(url.pathname, url.searchParams, undefined);
      expect(resolved.kind).toBe('screen');
      // A null means that a manager is not sent elsewhere. Access is checked on the path alone,
      // without the query.
      expect(computeRedirect(url.pathname, 'manager')).toBeNull();
    },
  );

  // The catalogue stores a tone name, which is looked up in the light palette to get the colour. A
  // change to a light tone therefore fails this test too, even if no destination changed. The
  // comparison covers order as well as content.
  it('lists every destination in order with its label, group, colour and route', () => {
    expect(
      managerDestinations.map((d) => [
        d.key,
        d.label,
        d.group,
        AppTheme.light.palette.tone[d.tone],
        d.route,
      ]),
    ).toEqual(CATALOGUE);
  });

  // Unknown and empty keys give undefined instead of throwing, and the reader of stored shortcuts
  // relies on that to drop keys that are not in the catalogue.
  it('finds destinations by key', () => {
    expect(destinationFor('technical-documents')).toMatchObject({
      label: 'Dokumenty techniczne',
      group: 'Wspólnoty',
      route: '/manager/technical-documents',
    });
    // The query is part of the stored route; without it this entry would open the same address as
    // the water meters.
    expect(destinationFor('heat-meters')?.route).toBe('/manager/meters?type=heat');
    expect(destinationFor('nope')).toBeUndefined();
    expect(destinationFor('')).toBeUndefined();
  });

  // Keys and labels are not interchangeable: the key "narzedzia" gives the label, but the label
  // itself finds nothing. The home's layout depends on the key form, as "group-narzedzia" loses
  // its prefix and the rest is looked up here.
  it('names the groups by key', () => {
    expect(groupLabelOf('narzedzia')).toBe('Narzędzia');
    expect(groupLabelOf('Narzędzia')).toBeUndefined();
  });
});
