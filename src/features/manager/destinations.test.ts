import { describe, expect, it } from 'vitest';
import { resolveRoute } from '../../app/resolve-route';
import { computeRedirect } from '../../core/router/access-rule';
import { AppTheme } from '../../core/theme/app-theme';
import {
  destinationFor,
  destinationsInGroup,
  groupLabelOf,
  groupLabels,
  managerDestinations,
} from './destinations';

/** The catalogue as the manager sees it: key, label, group, colour, route. */
const CATALOGUE = [
  ['communities', 'Wspólnoty', 'Wspólnoty', '#3B82F6', '/manager/communities'],
  ['apartments', 'Lokale', 'Wspólnoty', '#8B5CF6', '/manager/apartments'],
  ['owners', 'Właściciele', 'Wspólnoty', '#10B981', '/manager/owners'],
  ['users', 'Użytkownicy', 'Wspólnoty', '#64748B', '/manager/users'],
  ['documents', 'Dokumenty', 'Wspólnoty', '#10B981', '/manager/documents'],
  ['scan', 'Skanuj dokument', 'Wspólnoty', '#14B8A6', '/manager/scan'],
  ['announcements', 'Ogłoszenia', 'Wspólnoty', '#3B82F6', '/manager/announcements'],
  ['surveys', 'Ankiety', 'Wspólnoty', '#6366F1', '/manager/surveys'],
  ['messages', 'Wiadomości', 'Wspólnoty', '#6366F1', '/manager/messages'],
  ['meetings', 'Zebrania', 'Wspólnoty', '#6366F1', '/manager/meetings'],
  ['faults', 'Zgłoszenia', 'Wspólnoty', '#F59E0B', '/manager/faults'],
  ['fault-report', 'Dodaj usterkę', 'Wspólnoty', '#F59E0B', '/faults/report'],
  ['maintenance', 'Przeglądy', 'Wspólnoty', '#14B8A6', '/manager/maintenance'],
  ['vendors', 'Wykonawcy', 'Wspólnoty', '#64748B', '/manager/vendors'],
  ['applications', 'Wnioski', 'Wspólnoty', '#8B5CF6', '/manager/applications'],
  ['contacts', 'Telefony', 'Wspólnoty', '#10B981', '/contacts'],
  ['kob', 'KOB', 'Wspólnoty', '#64748B', '/manager/kob'],
  ['calendar', 'Kalendarz', 'Wspólnoty', '#6366F1', '/manager/calendar'],
  [
    'technical-documents',
    'Dokumenty techniczne',
    'Wspólnoty',
    '#14B8A6',
    '/manager/technical-documents',
  ],
  ['renovations', 'Remonty', 'Wspólnoty', '#F59E0B', '/manager/renovations'],
  ['alarms', 'Alarmy', 'Wspólnoty', '#F44336', '/manager/alarms'],
  ['outages', 'Awarie i wyłączenia', 'Wspólnoty', '#F59E0B', '/awarie'],
  ['bank-accounts', 'Konta bankowe', 'Finanse', '#3B82F6', '/manager/bank-accounts'],
  ['transactions', 'Operacje finansowe', 'Finanse', '#3B82F6', '/manager/transactions'],
  [
    'financial-summary',
    'Podsumowanie miesięczne',
    'Finanse',
    '#6366F1',
    '/manager/financial-summary',
  ],
  ['expense-invoices', 'Faktury', 'Finanse', '#F59E0B', '/manager/expense-invoices'],
  ['rates', 'Stawki', 'Finanse', '#8B5CF6', '/manager/rates'],
  ['charges', 'Opłaty', 'Finanse', '#10B981', '/manager/charges'],
  ['balances', 'Salda', 'Finanse', '#14B8A6', '/manager/balances'],
  ['debt-cases', 'Windykacja', 'Finanse', '#F44336', '/manager/debt-cases'],
  ['flows', 'Rozliczenia', 'Finanse', '#6366F1', '/manager/flows'],
  ['financial-balance', 'Bilans', 'Finanse', '#3B82F6', '/manager/financial-balance'],
  ['water-meters', 'Wodomierze', 'Media', '#3B82F6', '/manager/meters'],
  ['readings-water', 'Odczyty wodomierzy', 'Media', '#14B8A6', '/manager/readings/water'],
  ['heat-meters', 'Ciepłomierze', 'Media', '#FF5722', '/manager/meters?type=heat'],
  ['readings-heat', 'Odczyty ciepłomierzy', 'Media', '#FF5722', '/manager/readings/heat'],
  ['declarations', 'Deklaracje liczby osób', 'Media', '#8B5CF6', '/manager/declarations'],
  ['reports-financial', 'Raporty finansowe', 'Raporty', '#3B82F6', '/manager/reports/financial'],
  [
    'reports-operational',
    'Raporty operacyjne',
    'Raporty',
    '#6366F1',
    '/manager/reports/operational',
  ],
  ['reports-summary', 'Zestawienia', 'Raporty', '#64748B', '/manager/reports/summary'],
  ['checklists', 'Listy kontrolne', 'Narzędzia', '#10B981', '/manager/checklists'],
  ['todos', 'Zadania', 'Narzędzia', '#F59E0B', '/manager/todos'],
  ['settings', 'Ustawienia', 'Ustawienia', '#64748B', '/manager/settings'],
  ['operation-history', 'Historia operacji', 'Ustawienia', '#64748B', '/manager/operation-history'],
  ['profile', 'Profil', 'Ustawienia', '#64748B', '/profile'],
];

describe('the destination catalogue', () => {
  it('holds 45 destinations with unique keys, grouped in catalogue order', () => {
    expect(managerDestinations).toHaveLength(45);
    expect(new Set(managerDestinations.map((d) => d.key)).size).toBe(45);
    // Groups follow one another, never interleaved.
    const order = managerDestinations.map((d) => d.group).filter((g, i, all) => g !== all[i - 1]);
    expect(order).toEqual(groupLabels.map((g) => g.label));
  });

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

  it('lists a group in catalogue order', () => {
    expect(destinationsInGroup('Raporty').map((d) => d.key)).toEqual([
      'reports-financial',
      'reports-operational',
      'reports-summary',
    ]);
  });

  it.each(managerDestinations.map((d) => [d.key, d.route]))(
    '%s opens %s, a screen of the route table that managers may reach',
    (_key, route) => {
      const url = new URL(route, 'https://app.invalid');
      const resolved = resolveRoute(url.pathname, url.searchParams, undefined);
      expect(resolved.kind).toBe('screen');
      expect(computeRedirect(url.pathname, 'manager')).toBeNull();
    },
  );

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

  it('finds destinations by key', () => {
    expect(destinationFor('technical-documents')).toMatchObject({
      label: 'Dokumenty techniczne',
      group: 'Wspólnoty',
      route: '/manager/technical-documents',
    });
    expect(destinationFor('heat-meters')?.route).toBe('/manager/meters?type=heat');
    expect(destinationFor('nope')).toBeUndefined();
    expect(destinationFor('')).toBeUndefined();
  });

  it('names the groups by key', () => {
    expect(groupLabelOf('narzedzia')).toBe('Narzędzia');
    expect(groupLabelOf('Narzędzia')).toBeUndefined();
  });
});
