/*
 * Checks the address table end to end: a location goes through the resolver and comes back as a
 * screen name with its properties, or as the invalid-address result. The table is loaded once
 * before the tests, since the resolver is given only a path, a query and an extra argument. One
 * list of sample locations, kept in the table's order, holds both the expected screens and, by its
 * own order, the expected positions. The smaller lists after it try the edges of ids, queries and
 * extras, and the last group checks the targets on which the scan route's query depends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ScanTarget } from '../features/documents/scan/scan-target';
import { INVALID_ADDRESS, loadRouteTable, resolveRoute } from './resolve-route';
import { routeTable } from './route-table';

// The full table, as the app has it once a screen behind the sign-in was asked for.
beforeAll(() => loadRouteTable());

/**
 * The base only makes a relative location parseable and never reaches the resolver. The path and
 * the query go in apart, so '/manager/meters?type=heat' becomes '/manager/meters' and a query with
 * one entry. `URL` keeps the path percent-encoded: '/apartments/%20' arrives with '%20', not with
 * a blank.
 */
function resolve(location: string, extra?: unknown) {
  const url = new URL(location, 'http://app.test');
  return resolveRoute(url.pathname, url.searchParams, extra);
}

/** One location per route, in the table's order, with the screen and the arguments it gets. */
const everyRoute: [string, string, object][] = [
  ['/starting?from=%2Fx', 'StartupScreen', {}],
  ['/login', 'LoginScreen', {}],
  ['/register', 'RegisterScreen', {}],
  ['/dashboard', 'DashboardScreen', {}],
  ['/manager', 'ManagerDashboardScreen', {}],
  ['/manager/meetings', 'MeetingsListScreen', {}],
  ['/manager/communities', 'CommunitiesScreen', {}],
  ['/manager/communities/3', 'CommunityDetailScreen', { id: 3 }],
  ['/manager/apartments', 'ManagerApartmentsScreen', {}],
  ['/manager/apartments/7/edit', 'ApartmentEditScreen', { id: 7 }],
  ['/manager/apartments/7', 'ApartmentScreen', { id: 7, tab: 'kartoteka' }],
  ['/manager/owners', 'OwnersScreen', {}],
  ['/manager/users', 'UsersScreen', {}],
  ['/manager/faults', 'ManagerFaultsScreen', {}],
  ['/manager/maintenance', 'MaintenanceScheduleScreen', {}],
  ['/manager/calendar', 'ManagerCalendarScreen', {}],
  ['/manager/technical-documents', 'TechnicalDocumentsScreen', {}],
  ['/manager/documents', 'ManagerDocumentsScreen', {}],
  ['/manager/renovations', 'RenovationsScreen', {}],
  ['/manager/renovations/new?community_id=4', 'RenovationFormScreen', { id: null, communityId: 4 }],
  ['/manager/renovations/9', 'RenovationDetailScreen', { id: 9 }],
  ['/manager/renovations/9/edit', 'RenovationFormScreen', { id: 9, communityId: null }],
  ['/manager/applications', 'ManagerApplicationsScreen', {}],
  ['/manager/vendors', 'VendorsScreen', { pick: false }],
  ['/manager/declarations', 'DeclarationsScreen', {}],
  ['/manager/financial-summary', 'MonthlySummaryScreen', {}],
  ['/manager/financial-balance', 'ChargesBalanceScreen', {}],
  ['/manager/announcements', 'ManagerAnnouncementsScreen', {}],
  ['/manager/checklists', 'ChecklistsScreen', {}],
  ['/manager/checklists/2', 'ChecklistDetailScreen', { id: 2 }],
  ['/manager/applications/11', 'ManagerApplicationDetailScreen', { id: 11 }],
  [
    '/manager/scan?target=invoice&community=1&apartment=2&kob=3',
    'ScanScreen',
    { target: 'invoice', communityId: 1, apartmentId: 2, kobId: 3 },
  ],
  ['/manager/bank-accounts', 'BankAccountsScreen', {}],
  ['/manager/transactions', 'TransactionsScreen', {}],
  ['/manager/expense-invoices', 'ExpenseInvoicesScreen', {}],
  ['/manager/mail-attachments', 'MailInvoicesScreen', {}],
  ['/manager/rates', 'RatesScreen', {}],
  ['/manager/charges', 'ChargesScreen', {}],
  ['/manager/balances', 'BalancesScreen', {}],
  ['/manager/owners/5', 'OwnerDetailScreen', { id: 5 }],
  ['/apartments/12', 'ApartmentScreen', { id: 12, tab: 'kartoteka' }],
  ['/apartments/12/persons', 'PersonCountScreen', { id: 12 }],
  ['/apartments/12/payment-history', 'PaymentHistoryScreen', { id: 12 }],
  ['/contacts', 'ContactsScreen', {}],
  ['/applications', 'ApplicationsScreen', {}],
  ['/applications/form', 'ApplicationFormScreen', { extra: {} }],
  ['/applications/8', 'ApplicationDetailScreen', { id: 8 }],
  ['/profile', 'ProfileScreen', {}],
  ['/profile/notifications', 'NotificationPreferencesScreen', {}],
  ['/documents', 'DocumentsScreen', {}],
  ['/announcements', 'AnnouncementsScreen', {}],
  ['/awarie', 'OutagesScreen', {}],
  ['/powiadomienia', 'NotificationsScreen', {}],
  ['/wspolny-parking', 'ParkingScreen', {}],
  ['/wspolny-parking/wniosek', 'ParkingSpotRequestScreen', {}],
  ['/rozlicz-najemce', 'TenantSettlementOverviewScreen', {}],
  ['/rozlicz-najemce/lokale/4', 'TenantSettlementApartmentScreen', { id: 4 }],
  ['/rozlicz-najemce/lokale/4/rozlicz', 'ComputeScreen', { id: 4 }],
  ['/rozlicz-najemce/rozliczenia/6', 'SettlementDetailScreen', { id: 6 }],
  ['/messages', 'MessagesScreen', {}],
  ['/messages/conversations/3', 'ConversationScreen', { id: 3 }],
  ['/messages/3', 'MessageDetailScreen', { id: 3 }],
  ['/wizyty', 'VisitsScreen', {}],
  ['/wizyty/2', 'VisitDetailScreen', { id: 2 }],
  ['/surveys', 'OwnerSurveysScreen', {}],
  ['/surveys/2', 'OwnerSurveyScreen', { id: 2 }],
  ['/manager/surveys', 'ManagerSurveysScreen', {}],
  ['/manager/surveys/2', 'ManagerSurveyScreen', { id: 2 }],
  ['/meetings', 'OwnerMeetingsScreen', {}],
  ['/meetings/2', 'OwnerMeetingDetailScreen', { id: 2 }],
  ['/manager/messages', 'ManagerInboxScreen', {}],
  ['/manager/kob', 'KobBooksScreen', {}],
  ['/manager/kob/2', 'KobBookDetailScreen', { id: 2 }],
  ['/manager/alarms', 'AlarmsScreen', {}],
  ['/manager/todos', 'TodosScreen', {}],
  ['/manager/reports/summary', 'ReportSummaryScreen', {}],
  ['/manager/reports/financial', 'FinancialReportScreen', {}],
  ['/manager/reports/operational', 'OperationalReportScreen', {}],
  ['/manager/meters?type=heat', 'MetersScreen', { kind: 'heat' }],
  ['/manager/flows', 'FlowsScreen', {}],
  ['/manager/settings', 'ManagerSettingsScreen', {}],
  ['/manager/flows/2', 'FlowDetailScreen', { id: 2 }],
  ['/manager/readings/water', 'ReadingsScreen', { kind: 'water' }],
  ['/manager/readings/heat', 'ReadingsScreen', { kind: 'heat' }],
  ['/manager/operation-history', 'OperationHistoryScreen', {}],
  ['/manager/debt-cases', 'DebtCasesScreen', {}],
  ['/manager/debt-cases/2', 'DebtCaseDetailScreen', { id: 2 }],
  ['/faults/report', 'ReportFaultScreen', { communityId: null, apartmentId: null }],
];

describe('the route table', () => {
  // The number has to move with each route added or taken out. A route put at the end of the table
  // without a row in `everyRoute` is noticed only here, as the rows before it keep their
  // positions.
  it('holds 88 routes with distinct patterns', () => {
    expect(routeTable).toHaveLength(88);
    // Compares the patterns as text. A pattern entered twice would shrink the set to 87, even
    // though its second entry could never match.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(88);
  });

  // Puts each row's position in front of it: '/manager/communities/3' is row 7 and must be
  // answered by route 7. A route moved without its row therefore fails even while it still opens
  // the right screen. With `as const` each entry stays a tuple, so the callback's four parameters
  // keep their own types.
  it.each(everyRoute.map((row, index) => [index, ...row] as const))(
    'route %i: %s opens %s',
    (index, location, screen, props) => {
      // The application form opens only with a map as its extra, so it gets an empty one. The
      // other rows get none, which is why the fault report's row expects two nulls.
      const extra = screen === 'ApplicationFormScreen' ? {} : undefined;
      // The properties are compared whole: a screen listed with `{}` must get no argument with a
      // value, and an id must be the number 3, not the text '3'.
      expect(resolve(location, extra)).toEqual({ kind: 'screen', index, screen, props });
    },
  );

  // In these addresses the pattern fits but the id does not hold. Letters, a trailing letter, a
  // fraction, signs and an encoded blank fail the digits-only test; the long run of nines passes
  // it but is no safe integer. They must end on the invalid-address page.
  it.each([
    '/wizyty/abc',
    '/manager/renovations/abc',
    '/manager/checklists/1x',
    '/manager/applications/x',
    '/apartments/1.5',
    '/apartments/-3',
    '/apartments/+3',
    '/apartments/%20',
    '/messages/99999999999999999999',
    '/manager/renovations/abc/edit',
  ])('%s shows the invalid-address page', (location) => {
    expect(resolve(location)).toEqual({ kind: 'invalid', message: INVALID_ADDRESS });
  });

  // '/manager/renovations/new' also fits '/manager/renovations/:id', where 'new' is no whole
  // number and would give the invalid-address page. As the first match wins, the fixed pattern has
  // to stand earlier; '/applications/form' and '/applications/:id' are the same case.
  it('puts the fixed segments before the parameter ones', () => {
    expect(resolve('/manager/renovations/new')).toMatchObject({
      screen: 'RenovationFormScreen',
      props: { id: null, communityId: null },
    });
    // The empty map is needed for the form to open at all; the order alone would not be enough.
    expect(resolve('/applications/form', {})).toMatchObject({ screen: 'ApplicationFormScreen' });
  });

  // Only the exact text 'heat' picks the heat meters. An absent type, an empty one and 'HEAT' fall
  // back to water, so a bad type still opens the screen, unlike a bad id.
  it.each<[string, string]>([
    ['/manager/meters', 'water'],
    ['/manager/meters?type=heat', 'heat'],
    ['/manager/meters?type=HEAT', 'water'],
    ['/manager/meters?type=', 'water'],
  ])('%s shows the %s meters', (location, kind) => {
    expect(resolve(location)).toMatchObject({ screen: 'MetersScreen', props: { kind } });
  });

  // The default stands in only when the query has no `tab` at all: '?tab=' gives an empty text,
  // which is kept. Other names pass as written, capitals included, and both apartment addresses
  // behave alike.
  it.each<[string, string]>([
    ['/apartments/12', 'kartoteka'],
    ['/apartments/12?tab=oplaty', 'oplaty'],
    ['/apartments/12?tab=', ''],
    ['/manager/apartments/12?tab=Woda', 'Woda'],
  ])('%s opens the apartment on the tab %j', (location, tab) => {
    expect(resolve(location)).toMatchObject({ screen: 'ApartmentScreen', props: { id: 12, tab } });
  });

  // Any plain object will do, even an empty one. Absence, null and a text fail the object test,
  // the array has a test of its own, and a `Date` is an object whose prototype is not the plain
  // one.
  it.each<[unknown, boolean]>([
    [{ type: 'x' }, true],
    [{}, true],
    [undefined, false],
    [null, false],
    ['form', false],
    [[1, 2], false],
    [new Date(), false],
  ])('the application form with the extra %j opens: %s', (extra, opens) => {
    const resolved = resolve('/applications/form', extra);
    expect(resolved.kind === 'screen').toBe(opens);
    // A refused extra ends just as a bad id does, with the same kind and the same message.
    if (!opens) expect(resolved).toEqual({ kind: 'invalid', message: INVALID_ADDRESS });
  });

  // Here the extra is optional and nothing is refused. Each member is read by itself: {
  // apartmentId: 7 } keeps its 7 beside a null community, the text '2' is not converted and 7.5 is
  // not rounded. An extra that is no map, such as 'x', gives two nulls.
  it.each<[unknown, object]>([
    [undefined, { communityId: null, apartmentId: null }],
    [{ apartmentId: 7 }, { communityId: null, apartmentId: 7 }],
    [
      { communityId: 2, apartmentId: 7 },
      { communityId: 2, apartmentId: 7 },
    ],
    [
      { communityId: '2', apartmentId: 7.5 },
      { communityId: null, apartmentId: null },
    ],
    ['x', { communityId: null, apartmentId: null }],
  ])('the fault report with the extra %j gets %j', (extra, props) => {
    expect(resolve('/faults/report', extra)).toMatchObject({ screen: 'ReportFaultScreen', props });
  });

  // Query values that do not hold become null one by one, and the screen opens all the same. Case
  // matters, so 'Invoice' is no target. Every plain object inherits 'toString', so a lookup not
  // limited to own members would let it through.
  it.each<[string, object]>([
    ['/manager/scan', { target: null, communityId: null, apartmentId: null, kobId: null }],
    ['/manager/scan?target=toAssign', { target: 'toAssign' }],
    ['/manager/scan?target=Invoice', { target: null }],
    ['/manager/scan?target=toString', { target: null }],
    [
      '/manager/scan?community=abc&apartment=1.5&kob=',
      { communityId: null, apartmentId: null, kobId: null },
    ],
    ['/manager/renovations/new?community_id=x', {}],
  ])('%s reads its query as %j', (location, props) => {
    const resolved = resolve(location);
    expect(resolved.kind).toBe('screen');
    // The line above has already failed the test for any other kind; the condition only lets
    // TypeScript see `props`. A row expecting `{}` asks nothing of the properties and checks just
    // that the screen opens.
    if (resolved.kind === 'screen') expect(resolved.props).toMatchObject(props);
  });
});

describe('ScanTarget', () => {
  // Walks the listed targets, so one added to `values` is covered without a new line here. Each
  // must parse back to itself, and absence gives null.
  it('parse knows exactly the eight targets', () => {
    for (const t of ScanTarget.values) expect(ScanTarget.parse(t)).toBe(t);
    expect(ScanTarget.parse(undefined)).toBeNull();
    // Like 'toString' above, 'constructor' is inherited by plain objects: it must give null, not
    // the inherited member.
    expect(ScanTarget.parse('constructor')).toBeNull();
  });
});
