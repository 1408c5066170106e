/*
 * Lists the app's addresses in matching order, each with the screen it opens and, where needed, a
 * builder that makes the screen's properties from the path's id, the query or the navigation's
 * extra argument. A builder answers with those properties or with `INVALID`. Ids in the path and
 * the application form's extra are strict and can refuse the address; query values and the fault
 * report's extra are lenient and fall back to null or a default. `signedOutRoutes` is spread in
 * front, so its patterns are tried first and its length shifts the position of all the others.
 */
import { ScanTarget } from '../features/documents/scan/scan-target';
import {
  byId,
  extraMap,
  INVALID,
  type RouteArgs,
  wholeMember,
  wholeNumber,
  withId,
} from './route-args';
import { type RouteDef, route, signedOutRoutes } from './screens';

/**
 * The same two texts are compared again where the meters and readings are asked for ahead, so a
 * third kind would have to be added there as well.
 */
export type MeterKind = 'water' | 'heat';

/** The table in matching order: the first whose pattern matches the whole path wins. */
export const routeTable: readonly RouteDef[] = [
  ...signedOutRoutes,
  route('/dashboard', 'DashboardScreen'),
  route('/manager', 'ManagerDashboardScreen'),
  route('/manager/meetings', 'MeetingsListScreen'),
  route('/manager/communities', 'CommunitiesScreen'),
  route('/manager/communities/:id', 'CommunityDetailScreen', byId),
  route('/manager/apartments', 'ManagerApartmentsScreen'),
  route('/manager/apartments/:id/edit', 'ApartmentEditScreen', byId),
  route('/manager/apartments/:id', 'ApartmentScreen', apartmentArgs),
  route('/manager/owners', 'OwnersScreen'),
  route('/manager/users', 'UsersScreen'),
  route('/manager/faults', 'ManagerFaultsScreen'),
  route('/manager/maintenance', 'MaintenanceScheduleScreen'),
  route('/manager/calendar', 'ManagerCalendarScreen'),
  route('/manager/technical-documents', 'TechnicalDocumentsScreen'),
  route('/manager/documents', 'ManagerDocumentsScreen'),
  route('/manager/renovations', 'RenovationsScreen'),
  route('/manager/renovations/new', 'RenovationFormScreen', (a) => ({
    id: null,
    communityId: wholeNumber(a.query.get('community_id')),
  })),
  route('/manager/renovations/:id', 'RenovationDetailScreen', byId),
  route('/manager/renovations/:id/edit', 'RenovationFormScreen', (a) =>
    withId(a, (id) => ({ id, communityId: null })),
  ),
  route('/manager/applications', 'ManagerApplicationsScreen'),
  route('/manager/vendors', 'VendorsScreen', () => ({ pick: false })),
  route('/manager/declarations', 'DeclarationsScreen'),
  route('/manager/financial-summary', 'MonthlySummaryScreen'),
  route('/manager/financial-balance', 'ChargesBalanceScreen'),
  route('/manager/announcements', 'ManagerAnnouncementsScreen'),
  route('/manager/checklists', 'ChecklistsScreen'),
  route('/manager/checklists/:id', 'ChecklistDetailScreen', byId),
  route('/manager/applications/:id', 'ManagerApplicationDetailScreen', byId),
  route('/manager/scan', 'ScanScreen', (a) => ({
    target: ScanTarget.parse(a.query.get('target')),
    communityId: wholeNumber(a.query.get('community')),
    apartmentId: wholeNumber(a.query.get('apartment')),
    kobId: wholeNumber(a.query.get('kob')),
  })),
  route('/manager/bank-accounts', 'BankAccountsScreen'),
  route('/manager/transactions', 'TransactionsScreen'),
  route('/manager/expense-invoices', 'ExpenseInvoicesScreen'),
  route('/manager/mail-attachments', 'MailInvoicesScreen', () => ({})),
  route('/manager/rates', 'RatesScreen'),
  route('/manager/charges', 'ChargesScreen'),
  route('/manager/balances', 'BalancesScreen'),
  route('/manager/owners/:id', 'OwnerDetailScreen', byId),
  route('/apartments/:id', 'ApartmentScreen', apartmentArgs),
  route('/apartments/:id/persons', 'PersonCountScreen', byId),
  route('/apartments/:id/payment-history', 'PaymentHistoryScreen', byId),
  route('/contacts', 'ContactsScreen'),
  route('/applications', 'ApplicationsScreen'),
  route('/applications/form', 'ApplicationFormScreen', (a) => {
    // The form needs a map to open, so the address alone, with no extra, gives `INVALID`. An empty
    // map is enough: `{}` becomes { extra: {} }, while null, a text, an array or a `Date` is
    // refused.
    const extra = extraMap(a.extra);
    // The map goes on whole, as the same object. Only its shape has been tested by now, not its
    // members.
    return extra === null ? INVALID : { extra };
  }),
  route('/applications/:id', 'ApplicationDetailScreen', byId),
  route('/profile', 'ProfileScreen'),
  route('/profile/notifications', 'NotificationPreferencesScreen'),
  route('/documents', 'DocumentsScreen'),
  route('/announcements', 'AnnouncementsScreen'),
  route('/awarie', 'OutagesScreen'),
  route('/powiadomienia', 'NotificationsScreen'),
  route('/wspolny-parking', 'ParkingScreen'),
  route('/wspolny-parking/wniosek', 'ParkingSpotRequestScreen'),
  route('/rozlicz-najemce', 'TenantSettlementOverviewScreen'),
  route('/rozlicz-najemce/lokale/:id', 'TenantSettlementApartmentScreen', byId),
  route('/rozlicz-najemce/lokale/:id/rozlicz', 'ComputeScreen', byId),
  route('/rozlicz-najemce/rozliczenia/:id', 'SettlementDetailScreen', byId),
  route('/messages', 'MessagesScreen'),
  route('/messages/conversations/:id', 'ConversationScreen', byId),
  route('/messages/:id', 'MessageDetailScreen', byId),
  route('/wizyty', 'VisitsScreen'),
  route('/wizyty/:id', 'VisitDetailScreen', byId),
  route('/surveys', 'OwnerSurveysScreen'),
  route('/surveys/:id', 'OwnerSurveyScreen', byId),
  route('/manager/surveys', 'ManagerSurveysScreen'),
  route('/manager/surveys/:id', 'ManagerSurveyScreen', byId),
  route('/meetings', 'OwnerMeetingsScreen'),
  route('/meetings/:id', 'OwnerMeetingDetailScreen', byId),
  route('/manager/messages', 'ManagerInboxScreen'),
  route('/manager/kob', 'KobBooksScreen'),
  route('/manager/kob/:id', 'KobBookDetailScreen', byId),
  route('/manager/alarms', 'AlarmsScreen'),
  route('/manager/todos', 'TodosScreen'),
  route('/manager/reports/summary', 'ReportSummaryScreen'),
  route('/manager/reports/financial', 'FinancialReportScreen'),
  route('/manager/reports/operational', 'OperationalReportScreen'),
  route('/manager/meters', 'MetersScreen', (a) => ({
    kind: a.query.get('type') === 'heat' ? 'heat' : 'water',
  })),
  route('/manager/flows', 'FlowsScreen'),
  route('/manager/settings', 'ManagerSettingsScreen'),
  route('/manager/flows/:id', 'FlowDetailScreen', byId),
  route('/manager/readings/water', 'ReadingsScreen', () => ({ kind: 'water' })),
  route('/manager/readings/heat', 'ReadingsScreen', () => ({ kind: 'heat' })),
  route('/manager/operation-history', 'OperationHistoryScreen'),
  route('/manager/debt-cases', 'DebtCasesScreen'),
  route('/manager/debt-cases/:id', 'DebtCaseDetailScreen', byId),
  route('/faults/report', 'ReportFaultScreen', (a) => {
    // Having no map is no reason to refuse here: `wholeMember` accepts the null and gives null for
    // both members, so the screen opens without an extra too.
    const extra = extraMap(a.extra);
    // Each member stands on its own: { communityId: '2', apartmentId: 7 } gives null and 7. A
    // numeric text does not count here, unlike in the path and the query, where the values are
    // texts to begin with.
    return {
      communityId: wholeMember(extra, 'communityId'),
      apartmentId: wholeMember(extra, 'apartmentId'),
    };
  }),
];

/**
 * Shared by both apartment routes, so the two addresses give the same properties for the same id
 * and tab. It has to stay a function declaration while it stands below the table: declarations are
 * hoisted, whereas a `const` arrow would not be set yet when the table is built as the module
 * loads.
 */
function apartmentArgs(a: RouteArgs) {
  // With the id 'abc' the callback never runs and the result is `INVALID`. `get` gives null only
  // for an absent key, so '/apartments/12' gets 'kartoteka' while '?tab=' keeps its empty text. No
  // list of tabs is consulted: an unknown name goes through unchanged.
  return withId(a, (id) => ({ id, tab: a.query.get('tab') ?? 'kartoteka' }));
}
