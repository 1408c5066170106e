import { describe, expect, it } from 'vitest';
import { computeRedirect } from '../../core/router/access-rule';
import { resolveRoute } from '../../core/router/route-table';
import {
  destinationFor,
  destinationsInGroup,
  groupLabelOf,
  groupLabels,
  managerDestinations,
} from './destinations';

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
