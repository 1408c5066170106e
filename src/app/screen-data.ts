// What each screen shows first, asked for while the screen's code loads. Only the router reads
// this, through a dynamic import. A screen missing here simply asks once it is shown.
import { queryClient } from '../core/api/query-client';
import { prefetchQuery } from '../core/api/route-data';
import { authProvider } from '../core/session/auth-provider';
import type { screenLoaders } from './screen-loaders';

/**
 * Gets the properties the route made and resolves to nothing, so the fetched data reaches the
 * screen by the query cache and not by this promise. One loose type serves all the screens, which
 * is why entries needing an id or a kind test the value before they use it.
 */
type Prefetch = (props: Record<string, unknown>) => Promise<void>;
/**
 * Taken from `prefetchQuery` itself, so the options listed below cannot drift from what it
 * accepts.
 */
type Options = Parameters<typeof prefetchQuery>[0];

/** Loads the queries that `load` names once their module is in. */
const queries =
  (load: () => Promise<Options[]>): Prefetch =>
  () =>
    load().then((all) => Promise.all(all.map((options) => prefetchQuery(options))).then(() => {}));

/**
 * Keyed by the loaders' names, so a misspelt screen does not compile; partial, so a reader must
 * allow for a missing entry. Entries made with `queries` ignore the properties. The others are
 * written out because they need a property, call a module's own prefetch or ask in steps. Data
 * modules are imported inside the entries and load only when one runs. Options are built there
 * too, so the current year, the session and the chosen filters are read at that moment, not when
 * this module loads.
 */
export const screenData: Partial<Record<keyof typeof screenLoaders, Prefetch>> = {
  ManagerDashboardScreen: queries(() =>
    import('../features/manager/manager-dashboard-data').then((m) => [m.managerDashboardProvider]),
  ),
  UsersScreen: queries(() =>
    import('../features/manager/users/user').then((m) => [m.usersProvider]),
  ),
  DocumentsScreen: queries(() =>
    import('../features/documents/documents-provider').then((m) => [m.docsProvider]),
  ),
  OwnerSurveysScreen: queries(() =>
    import('../features/meetings/surveys/surveys-repository').then((m) => [m.ownerSurveysProvider]),
  ),
  OwnerMeetingsScreen: queries(() =>
    import('../features/meetings/owner/meetings-repository').then((m) => [m.ownerMeetingsProvider]),
  ),
  NotificationPreferencesScreen: queries(() =>
    import('../features/profile/notification-prefs').then((m) => [m.prefsProvider]),
  ),
  ReportSummaryScreen: queries(() =>
    import('../features/finances/reports/report-summary').then((m) => [m.summaryProvider]),
  ),
  OperationalReportScreen: queries(() =>
    import('../features/finances/reports/operational-report').then((m) => [m.operationalProvider]),
  ),
  ScanScreen: queries(() =>
    import('../features/documents/scan/scan-repository').then((m) => [m.documentCatalogProvider]),
  ),
  RatesScreen: queries(() =>
    import('../features/finances/rates/manager-rate').then((m) => [m.managerRatesProvider]),
  ),
  ChargesScreen: queries(() =>
    import('../features/finances/charges/charges-provider').then((m) => [m.chargesProvider]),
  ),
  ManagerApartmentsScreen: queries(() =>
    import('../features/registry/apt').then((m) => [m.managerApartmentsProvider]),
  ),
  AlarmsScreen: queries(() =>
    import('../features/manager/alarms/alarms-data').then((m) => [m.alarmsProvider]),
  ),
  OperationHistoryScreen: queries(() =>
    import('../features/manager/history/history-groups').then((m) => [m.historyProvider]),
  ),
  TodosScreen: queries(() =>
    import('../features/manager/todos/todos-data').then((m) => [m.todosProvider]),
  ),
  CommunitiesScreen: queries(() =>
    import('../features/registry/communities/community').then((m) => [m.communitiesProvider]),
  ),
  ManagerSettingsScreen: queries(() =>
    import('../features/registry/settings/manager-settings').then((m) => [
      m.managerSettingsProvider,
    ]),
  ),
  OwnersScreen: queries(() =>
    import('../features/registry/owners/owner').then((m) => [m.ownersProvider]),
  ),
  TenantSettlementOverviewScreen: queries(() =>
    import('../features/tenant-settlement/ts-providers').then((m) => [m.tsOverviewProvider]),
  ),
  AnnouncementsScreen: queries(() =>
    import('../features/messages/announcements/announcement').then((m) => [
      m.announcementsProvider,
    ]),
  ),
  // Written out because `prefetchFirstInvoices` is a call of its own, not options that `queries`
  // could take. The three start together once the module is in, and the last step drops their
  // array of results to fit `Prefetch`.
  ExpenseInvoicesScreen: () =>
    import('../features/finances/invoices/expense-invoices-repository').then((m) =>
      Promise.all([
        m.prefetchFirstInvoices(),
        prefetchQuery(m.invoiceMetaProvider),
        prefetchQuery(m.mailTodoProvider),
      ]).then(() => {}),
    ),
  TransactionsScreen: queries(() =>
    import('../features/finances/bank/bank-providers').then((m) => [m.txProvider]),
  ),
  BalancesScreen: queries(() =>
    import('../features/finances/bank/bank-providers').then((m) => [m.balancesProvider]),
  ),
  BankAccountsScreen: queries(() =>
    import('../features/finances/bank/bank-providers').then((m) => [m.accountsProvider]),
  ),
  MeetingsListScreen: queries(() =>
    Promise.all([
      import('../features/meetings/desk/meeting-item'),
      import('../features/meetings/desk/meetings-repository'),
    ]).then(([items, repository]) => [items.meetingsProvider, repository.meetingsMetaProvider]),
  ),
  ManagerInboxScreen: queries(() =>
    import('../features/messages/messages-providers').then((m) => [
      m.managerInboxProvider('owners'),
    ]),
  ),
  ManagerAnnouncementsScreen: queries(() =>
    import('../features/messages/announcements/manager-announcements-repository').then((m) => [
      m.listProvider,
    ]),
  ),
  VisitsScreen: queries(() =>
    import('../features/requests/visits/visits-repository').then((m) => [m.visitsProvider]),
  ),
  MessagesScreen: queries(() =>
    import('../features/messages/messages-providers').then((m) => [
      m.ownerConversationsProvider,
      m.ownerMessagesProvider,
    ]),
  ),
  // The route has already made the id a whole number, but here it is typed as unknown, and the
  // test is what lets it be passed on. Without a numeric id the module still loads, nothing is
  // asked and the promise resolves. The other entries that go by id alone work the same way.
  ConversationScreen: (props) =>
    import('../features/messages/messages-providers').then((m) =>
      typeof props.id === 'number'
        ? prefetchQuery(m.conversationThreadProvider(props.id))
        : undefined,
    ),
  ManagerDocumentsScreen: () =>
    import('../features/documents/manager/manager-documents').then((m) => m.prefetchFirstPage()),
  // Two addresses open this screen, and `kind` tells them apart: '/manager/readings/heat' asks for
  // the heat readings only. Comparing with both texts narrows the unknown value to the two kinds;
  // for anything else no readings are asked for.
  ReadingsScreen: (props) =>
    import('../features/meters/media-repository').then((m) =>
      props.kind === 'water' || props.kind === 'heat'
        ? m.prefetchFirstReadings(props.kind)
        : undefined,
    ),
  ChargesBalanceScreen: queries(() =>
    import('../features/finances/charges/charges-balance-repository').then((m) => [
      m.balanceProvider(new Date().getFullYear(), null),
    ]),
  ),
  // For '/manager/debt-cases/2' only the query for case 2 is asked. The list is a query of its
  // own, left to `DebtCasesScreen`.
  DebtCaseDetailScreen: (props) =>
    import('../features/finances/debt/debt-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.debtCaseProvider(props.id)) : undefined,
    ),
  // Shares its module with `CommunitiesScreen`: once the list has been opened, the import is
  // answered from the loaded modules and only the query is left to do.
  CommunityDetailScreen: (props) =>
    import('../features/registry/communities/community').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.communityDetailProvider(props.id)) : undefined,
    ),
  OwnerDetailScreen: (props) =>
    import('../features/registry/owners/owner').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.ownerDetailProvider(props.id)) : undefined,
    ),
  ManagerFaultsScreen: queries(() =>
    import('../features/requests/faults/manager-fault').then((m) => [
      m.faultsProvider(m.statusFilterProvider.get()),
    ]),
  ),
  // Goes by the id alone. The 'pending' status belongs to the list's entry further down and plays
  // no part here.
  ManagerApplicationDetailScreen: (props) =>
    import('../features/requests/applications/manager-applications-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.detailProvider(props.id)) : undefined,
    ),
  DebtCasesScreen: queries(() =>
    import('../features/finances/debt/debt-repository').then((m) => [
      m.debtCasesProvider(null, null),
    ]),
  ),
  MonthlySummaryScreen: queries(() =>
    import('../features/finances/bank/monthly-summary').then((m) => [
      m.summaryProvider(new Date().getFullYear(), null),
    ]),
  ),
  DeclarationsScreen: queries(() =>
    import('../features/registry/declarations-repository').then((m) => [
      m.declarationListProvider('pending'),
    ]),
  ),
  MailInvoicesScreen: () =>
    import('../features/finances/mail/mail-attachments-repository').then((m) =>
      m.prefetchFirstAttachments(),
    ),
  ManagerApplicationsScreen: queries(() =>
    import('../features/requests/applications/manager-applications-repository').then((m) => [
      m.applicationsProvider('pending'),
    ]),
  ),
  TechnicalDocumentsScreen: queries(() =>
    import('../features/documents/technical/tech-docs-provider').then((m) => [
      m.techDocsProvider(m.INITIAL_TECH_FILTERS),
    ]),
  ),
  FlowsScreen: queries(() =>
    import('../features/finances/flows/flows-repository').then((m) => [
      m.flowsProvider(null, null),
    ]),
  ),
  // The test is for the type, not for truth, so 0 counts as an id: '/manager/flows/0' passes the
  // digits-only check of the route and is asked for here as well.
  FlowDetailScreen: (props) =>
    import('../features/finances/flows/flows-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.flowDetailProvider(props.id)) : undefined,
    ),
  FinancialReportScreen: queries(() =>
    import('../features/finances/reports/financial-report').then((m) => [
      m.financialProvider(null, null),
    ]),
  ),
  // The route has already turned an absent or unknown type into 'water', so '/manager/meters' asks
  // for the water meters and '?type=heat' for the heat ones. Community and status are left open as
  // null. These filters have to be the ones the screen starts with, or what is fetched here goes
  // unused.
  MetersScreen: (props) =>
    import('../features/meters/media-repository').then((m) =>
      props.kind === 'water' || props.kind === 'heat'
        ? prefetchQuery(m.metersProvider({ communityId: null, status: null, type: props.kind }))
        : undefined,
    ),
  ManagerCalendarScreen: queries(() =>
    import('../features/manager/calendar/month-provider').then((m) => [m.openingMonthProvider()]),
  ),
  KobBooksScreen: queries(() =>
    import('../features/upkeep/logbook/kob-repository').then((m) => [m.kobBooksProvider]),
  ),
  KobBookDetailScreen: (props) =>
    import('../features/upkeep/logbook/kob-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.kobBookProvider(props.id)) : undefined,
    ),
  // Asks only when `pick` is exactly false, as the '/manager/vendors' route sets it. A falsy test
  // would also take an absent `pick` for false; here that case loads the module and asks nothing.
  VendorsScreen: (props) =>
    import('../features/upkeep/vendors/vendors-repository').then((m) =>
      props.pick === false ? prefetchQuery(m.vendorsSearchProvider('')) : undefined,
    ),
  // Calls the module's own prefetch for the feed, while the dashboard's entry takes
  // `outagesProvider` from the same module.
  OutagesScreen: () =>
    import('../features/messages/outages/outage').then((m) => m.prefetchOutagesFeed()),
  NotificationsScreen: queries(() =>
    import('../features/messages/notifications/app-notification').then((m) => [
      m.notificationsProvider,
    ]),
  ),
  ContactsScreen: queries(() =>
    import('../features/messages/contacts/contacts-repository').then((m) => [m.contactsProvider]),
  ),
  // Asks for the balance and for the opened tab's data, not for that of the other tabs.
  // '/apartments/12?tab=wplaty' asks for the balances and payments of 12. '/apartments/12' gets
  // the tab 'kartoteka', which has no entry in the map below, so the balances alone are asked for;
  // an unknown or differently cased name such as 'Wplaty' ends the same way.
  ApartmentScreen: (props) => {
    const { id, tab } = props;
    // Leaves before the imports, so with a wrong property not even the modules load. An empty tab
    // is still a text and passes; it simply finds no entry later.
    if (typeof id !== 'number' || typeof tab !== 'string') return Promise.resolve();
    return Promise.all([
      import('../features/apartments/apartment-repository'),
      import('../features/apartments/apartment-settlements'),
    ]).then(([r, s]) => {
      // The title shows the balance on every tab; the rest is the opened tab's own.
      const balances = prefetchQuery(r.balancesProvider(id));
      // The values are functions, so building the map sends nothing, and just the one that `get`
      // finds is run below. Were the calls themselves stored, all five tabs would be asked for at
      // once.
      const opened = new Map([
        ['naliczenia', () => prefetchQuery(r.chargesProvider(id))],
        ['wplaty', () => prefetchQuery(r.paymentsProvider(id))],
        ['rozliczenia', () => prefetchQuery(s.settlementsProvider(id))],
        ['stawki', () => prefetchQuery(r.apartmentRatesProvider(id))],
        [
          'wodomierze',
          // The forecast shows above the meters when there are any: asked for with them rather
          // than after, it is only left unused for an apartment without meters.
          () =>
            Promise.all([
              prefetchQuery(r.waterMetersProvider(id)),
              prefetchQuery(r.waterForecastProvider(id)),
            ]).then(() => {}),
        ],
      ]).get(tab);
      // For a tab without an entry the optional call gives undefined, which `Promise.all` takes as
      // already done. The balances were started above, so both parts run side by side.
      return Promise.all([balances, opened?.()]).then(() => {});
    });
  },
  // The id is the apartment's, from '/apartments/12/persons', and goes to a prefetch of the
  // module's own instead of into query options.
  PersonCountScreen: (props) =>
    import('../features/apartments/apartment-repository').then((m) =>
      typeof props.id === 'number' ? m.prefetchPersonCountDeclarations(props.id) : undefined,
    ),
  ParkingScreen: () =>
    import('../features/parking/parking-repository').then((m) => m.prefetchParkingStart()),
  ReportFaultScreen: queries(() =>
    import('../features/requests/faults/report-fault-data').then((m) => [
      m.reportFaultQuery(authProvider.read()),
    ]),
  ),
  TenantSettlementApartmentScreen: queries(() =>
    import('../features/tenant-settlement/ts-providers').then((m) => [m.tsSettlementsProvider]),
  ),
  // The id is that of a settlement, as in '/rozlicz-najemce/rozliczenia/6'.
  // `TenantSettlementApartmentScreen` above has an apartment's id in its address but does not use
  // it: its query takes none.
  SettlementDetailScreen: (props) =>
    import('../features/tenant-settlement/ts-providers').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.tsSettlementProvider(props.id)) : undefined,
    ),
  ApplicationsScreen: queries(() =>
    import('../features/requests/applications/applications-data').then((m) => [
      m.applicationTypesProvider,
      m.myApplicationsProvider,
    ]),
  ),
  ApplicationDetailScreen: (props) =>
    import('../features/requests/applications/applications-data').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.applicationProvider(props.id)) : undefined,
    ),
  // Works in two steps. The apartments and the unread notifications start at once; visits, outages
  // and air wait for the apartments and are asked for only when there is at least one. So two
  // queries are asked without apartments, and five with them.
  DashboardScreen: () =>
    Promise.all([
      import('../features/apartments/apartment-repository'),
      import('../features/messages/notifications/app-notification'),
      import('../features/requests/visits/visits-repository'),
      import('../features/messages/outages/outage'),
      import('../features/messages/air/air-feed'),
    ]).then(([apartments, notifications, visits, outages, air]) => {
      // Kept in a variable because it is used twice: the list must be read back under the very key
      // it was fetched with.
      const list = apartments.apartmentsProvider();
      // The banners show above the apartments, and only when there are any.
      const banners = prefetchQuery(list).then(() => {
        // The prefetch resolves to nothing, so the list itself has to be taken from the cache.
        const shown = queryClient.getQueryData(list.queryKey);
        // No list in the cache and an empty list end alike: the three banner queries are left out
        // and this step counts as done.
        if (!shown || shown.length === 0) return;
        return Promise.all(
          [visits.visitsProvider, outages.outagesProvider, air.airProvider].map((options) =>
            prefetchQuery(options),
          ),
        ).then(() => {});
      });
      // The chain above is already running when this line is reached, so the notifications go out
      // beside the apartments and not after them. The entry settles once both are done, and a
      // failure of either rejects it.
      return Promise.all([banners, prefetchQuery(notifications.unreadNotificationsProvider)]).then(
        () => {},
      );
    }),
  PaymentHistoryScreen: (props) =>
    import('../features/payments/payment-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.paymentHistoryProvider(props.id)) : undefined,
    ),
  // Owner and manager read surveys from one module but by different queries: `ownerSurveyProvider`
  // here, `managerSurveyProvider` in the last entry. The same id, such as 2 in '/surveys/2' and
  // '/manager/surveys/2', must not be sent to the other one.
  OwnerSurveyScreen: (props) =>
    import('../features/meetings/surveys/surveys-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.ownerSurveyProvider(props.id)) : undefined,
    ),
  // Two modules are named meetings-repository. The one under 'owner' serves this screen and the
  // owner's list; the one under 'desk' serves `MeetingsListScreen`.
  OwnerMeetingDetailScreen: (props) =>
    import('../features/meetings/owner/meetings-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.meetingDetailProvider(props.id)) : undefined,
    ),
  VisitDetailScreen: (props) =>
    import('../features/requests/visits/visits-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.visitProvider(props.id)) : undefined,
    ),
  // Serves '/messages/3', while '/messages/conversations/3' opens `ConversationScreen`: the same
  // number goes to a different query in each.
  MessageDetailScreen: (props) =>
    import('../features/messages/messages-providers').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.messageDetailProvider(props.id)) : undefined,
    ),
  // Both modules must be in before either prefetch starts, so a failed import stops both. After
  // that neither waits for the other.
  ProfileScreen: () =>
    Promise.all([
      import('../features/profile/profile-repository'),
      import('../features/profile/em-contact'),
    ]).then(([profile, contacts]) =>
      Promise.all([profile.prefetchMe(), prefetchQuery(contacts.emContactsProvider)]).then(
        () => {},
      ),
    ),
  MaintenanceScheduleScreen: queries(() =>
    import('../features/upkeep/maintenance/maintenance-item').then((m) => [
      m.itemsProvider(m.statusFilterProvider.get()),
    ]),
  ),
  RenovationsScreen: queries(() =>
    import('../features/upkeep/renovations/renovations-repository').then((m) => [
      m.renovationsProvider(null, null),
    ]),
  ),
  // Covers '/manager/renovations/9' only. The edit address opens `RenovationFormScreen`, which has
  // no entry in this table and asks once it is shown.
  RenovationDetailScreen: (props) =>
    import('../features/upkeep/renovations/renovations-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.renovationProvider(props.id)) : undefined,
    ),
  // Uses the same module as `ParkingScreen` but another prefetch, so opening the request form
  // directly does not run the one for the parking's start.
  ParkingSpotRequestScreen: () =>
    import('../features/parking/parking-repository').then((m) => m.prefetchSpotRequests()),
  ChecklistsScreen: queries(() =>
    import('../features/upkeep/checklists/checklists-repository').then((m) => [
      m.checklistListProvider,
    ]),
  ),
  // Only an id that held gets this far as a number: for '/manager/checklists/1x' the route gives
  // `INVALID` and there are no properties to pass.
  ChecklistDetailScreen: (props) =>
    import('../features/upkeep/checklists/checklists-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.checklistDetailProvider(props.id)) : undefined,
    ),
  ManagerSurveysScreen: queries(() =>
    import('../features/meetings/surveys/surveys-repository').then((m) => [
      m.managerSurveysProvider,
    ]),
  ),
  ManagerSurveyScreen: (props) =>
    import('../features/meetings/surveys/surveys-repository').then((m) =>
      typeof props.id === 'number' ? prefetchQuery(m.managerSurveyProvider(props.id)) : undefined,
    ),
};
