/*
 * Checks the mapping from push data to in-app routes as a table of examples, then checks those
 * same routes against the app's real route table. That second step catches a path that
 * `routeForData` still answers after its screen has moved. The remaining tests cover which ids
 * count as usable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadRouteTable, resolveRoute } from '../../app/resolve-route';
import { routeForData } from './push-route';

// The full table, as the app has it once a screen behind the sign-in was asked for.
beforeAll(() => loadRouteTable());

/**
 * Label, push data and expected route; null means the app stays where it is. Both tests below use
 * the rows, so a new row is checked against the route table too.
 */
const ROUTES: Array<[string, Record<string, unknown>, string | null]> = [
  ['an announcement', { type: 'announcement', id: '4' }, '/announcements'],
  [
    'a message to the manager',
    { type: 'message', target: 'manager', conversation_id: '3' },
    '/manager/messages',
  ],
  [
    'a message in a conversation',
    { type: 'message', conversation_id: '3', id: '9' },
    '/messages/conversations/3',
  ],
  [
    'a message with an empty conversation',
    { type: 'message', conversation_id: '', id: 9 },
    '/messages/9',
  ],
  ['a message without either', { type: 'message' }, '/messages'],
  ['a meeting', { type: 'meeting', id: '12' }, '/meetings/12'],
  ['a meeting without an id', { type: 'meeting' }, '/meetings'],
  ['a survey', { type: 'survey', id: '5' }, '/surveys/5'],
  ['a survey without an id', { type: 'survey', id: '' }, '/surveys'],
  ['an outage', { type: 'outage', id: '1' }, '/awarie'],
  ['a visit', { type: 'visit', id: '7' }, '/wizyty/7'],
  ['a visit with an id that is not all digits', { type: 'visit', id: '9x' }, '/wizyty'],
  ['air quality', { type: 'air' }, '/dashboard'],
  ['water of an apartment', { type: 'water', apartment_id: '101' }, '/apartments/101'],
  ['water without an apartment', { type: 'water' }, '/dashboard'],
  ['a settlement', { type: 'settlement', id: '3' }, '/dashboard'],
  ['a payment reminder', { type: 'payment_reminder' }, '/dashboard'],
  ['an unknown type', { type: 'invoice', id: '3' }, null],
  ['no type', { id: '3' }, null],
];

describe('routeForData', () => {
  it.each(ROUTES)('leads %s to its route', (_, data, route) => {
    expect(routeForData(data)).toBe(route);
  });

  it('answers only routes the route table has a screen for', () => {
    for (const [, , route] of ROUTES) {
      if (route === null) continue;
      // `URL` needs an origin to parse a bare path; only the path and the query go on to
      // `resolveRoute`.
      const url = new URL(route, 'https://app.hylo.pl');
      expect(resolveRoute(url.pathname, url.searchParams, undefined).kind, route).toBe('screen');
    }
  });

  // All but the twenty nines fail the digits-only pattern once turned into text: 9.5 becomes '9.5'
  // and the map '[object Object]'. Twenty nines pass it, but exceed the largest safe integer.
  it.each([
    ['a minus sign', '-1'],
    ['an exponent', '1e3'],
    ['a space', ' 9'],
    ['a decimal point', '9.0'],
    ['a fraction as a number', 9.5],
    ['a path', '9/../../profile'],
    ['an encoded slash', '9%2F1'],
    ['too many digits to be a number', '9'.repeat(20)],
    ['a map', { id: 9 }],
    ['a flag', true],
  ])('counts an id with %s as missing', (_, id) => {
    // A bad id falls back to the list or the dashboard and never ends up in a path.
    expect(routeForData({ type: 'visit', id })).toBe('/wizyty');
    expect(routeForData({ type: 'message', conversation_id: id })).toBe('/messages');
    expect(routeForData({ type: 'water', apartment_id: id })).toBe('/dashboard');
  });

  it('takes a numeric id in its text form', () => {
    expect(routeForData({ type: 'meeting', id: 12 })).toBe('/meetings/12');
    expect(routeForData({ type: 'message', conversation_id: 3 })).toBe('/messages/conversations/3');
  });
});
