// Where the code of each screen behind the sign-in lives. Only the route table reads this, and
// only through a dynamic import: the sign-in page never fetches it.

/** Loads each screen's component by its route-table name. */
export const screenLoaders = {
  // The value is a function, not a started import, so the chunk of this screen is fetched when
  // later() in screens.ts calls it. The then step hands on the component itself: Loaded in
  // screens.ts takes its type from what this promise resolves to, and the props that route() asks
  // for follow from that type. Returning the whole module here would break both.
  DashboardScreen: () =>
    import('../features/apartments/dashboard-screen').then((m) => m.DashboardScreen),
  // The key is the contract with the route table: ScreenName is built from the keys of this
  // object, so renaming one makes each route() call that still uses the old name fail to compile.
  ApartmentScreen: () =>
    import('../features/apartments/apartment-screen').then((m) => m.ApartmentScreen),
  ManagerDashboardScreen: () =>
    import('../features/manager/manager-dashboard-screen').then((m) => m.ManagerDashboardScreen),
  // The path is written out as a literal so that the bundler can find the module and give it a
  // chunk. It can't be built from the key: the folder differs from screen to screen, here
  // manager/users, and the file name is in another case than the export.
  UsersScreen: () => import('../features/manager/users/users-screen').then((m) => m.UsersScreen),
  DocumentsScreen: () =>
    import('../features/documents/documents-screen').then((m) => m.DocumentsScreen),
  // Traced for this entry: screenFor('MetersScreen') finds the name neither in signedOut nor in
  // laterMade, so later() makes a lazy screen. When that one loads, it imports this object, calls
  // MetersScreen() and gets the component out of meters-screen. The first such load takes two
  // steps in a row, the loaders' chunk and then the screen's; later ones find the loaders already
  // there.
  MetersScreen: () => import('../features/meters/meters-screen').then((m) => m.MetersScreen),
  ManagerCalendarScreen: () =>
    import('../features/manager/calendar/manager-calendar-screen').then(
      (m) => m.ManagerCalendarScreen,
    ),
  // The plural and singular names differ by one letter and have separate modules. The export name
  // checks the path, since a wrong path has no such member, but a key paired with the other
  // entry's whole import would compile wherever the props agree.
  OwnerSurveysScreen: () =>
    import('../features/meetings/surveys/owner-surveys-screen').then((m) => m.OwnerSurveysScreen),
  OwnerSurveyScreen: () =>
    import('../features/meetings/surveys/owner-survey-screen').then((m) => m.OwnerSurveyScreen),
  OwnerMeetingsScreen: () =>
    import('../features/meetings/owner/owner-meetings-screen').then((m) => m.OwnerMeetingsScreen),
  OwnerMeetingDetailScreen: () =>
    import('../features/meetings/owner/owner-meeting-detail-screen').then(
      (m) => m.OwnerMeetingDetailScreen,
    ),
  // Calling a loader again after a successful load does not run the module a second time, because
  // import() gives back the module already loaded. On top of that, screenFor keeps one lazy screen
  // per name, so repeated lookups return the same object.
  PersonCountScreen: () =>
    import('../features/apartments/persons/person-count-screen').then((m) => m.PersonCountScreen),
  PaymentHistoryScreen: () =>
    import('../features/payments/payment-history-screen').then((m) => m.PaymentHistoryScreen),
  ProfileScreen: () => import('../features/profile/profile-screen').then((m) => m.ProfileScreen),
  NotificationPreferencesScreen: () =>
    import('../features/profile/notification-preferences-screen').then(
      (m) => m.NotificationPreferencesScreen,
    ),
  // No loader here catches anything. When a chunk can't be fetched, the promise rejects, and
  // later() passes that rejection on to lazyScreen; a catch added here would have to return a
  // component to keep the type right.
  ReportSummaryScreen: () =>
    import('../features/finances/reports/report-summary-screen').then((m) => m.ReportSummaryScreen),
  FinancialReportScreen: () =>
    import('../features/finances/reports/financial-report-screen').then(
      (m) => m.FinancialReportScreen,
    ),
  OperationalReportScreen: () =>
    import('../features/finances/reports/operational-report-screen').then(
      (m) => m.OperationalReportScreen,
    ),
  FlowsScreen: () => import('../features/finances/flows/flows-screen').then((m) => m.FlowsScreen),
  FlowDetailScreen: () =>
    import('../features/finances/flows/flow-detail-screen').then((m) => m.FlowDetailScreen),
  ScanScreen: () => import('../features/documents/scan/scan-screen').then((m) => m.ScanScreen),
  // The order of the entries has no effect, as they are looked up by key. A key written twice in
  // this literal is a compile error.
  RatesScreen: () => import('../features/finances/rates/rates-screen').then((m) => m.RatesScreen),
  ChargesScreen: () =>
    import('../features/finances/charges/charges-screen').then((m) => m.ChargesScreen),
  ChargesBalanceScreen: () =>
    import('../features/finances/charges/charges-balance-screen').then(
      (m) => m.ChargesBalanceScreen,
    ),
  ManagerApartmentsScreen: () =>
    import('../features/registry/manager-apartments-screen').then((m) => m.ManagerApartmentsScreen),
  // This is not a variant of ApartmentScreen in the same module: that one comes from
  // features/apartments and this one from features/registry, so a change to one leaves the other's
  // code alone.
  ApartmentEditScreen: () =>
    import('../features/registry/apartment-edit-screen').then((m) => m.ApartmentEditScreen),
  DeclarationsScreen: () =>
    import('../features/registry/declarations-screen').then((m) => m.DeclarationsScreen),
  TechnicalDocumentsScreen: () =>
    import('../features/documents/technical/technical-documents-screen').then(
      (m) => m.TechnicalDocumentsScreen,
    ),
  AlarmsScreen: () =>
    import('../features/manager/alarms/alarms-screen').then((m) => m.AlarmsScreen),
  OperationHistoryScreen: () =>
    import('../features/manager/history/operation-history-screen').then(
      (m) => m.OperationHistoryScreen,
    ),
  // Names here must stay different from those in signedOut in screens.ts. screenFor looks there
  // first, so an entry called LoginScreen, for example, would be shadowed and its loader not
  // reached through screenFor.
  TodosScreen: () => import('../features/manager/todos/todos-screen').then((m) => m.TodosScreen),
  ComputeScreen: () =>
    import('../features/tenant-settlement/compute-screen').then((m) => m.ComputeScreen),
  SettlementDetailScreen: () =>
    import('../features/tenant-settlement/settlement-detail-screen').then(
      (m) => m.SettlementDetailScreen,
    ),
  DebtCasesScreen: () =>
    import('../features/finances/debt/debt-cases-screen').then((m) => m.DebtCasesScreen),
  DebtCaseDetailScreen: () =>
    import('../features/finances/debt/debt-case-detail-screen').then((m) => m.DebtCaseDetailScreen),
  CommunitiesScreen: () =>
    import('../features/registry/communities/communities-screen').then((m) => m.CommunitiesScreen),
  CommunityDetailScreen: () =>
    import('../features/registry/communities/community-detail-screen').then(
      (m) => m.CommunityDetailScreen,
    ),
  ManagerSettingsScreen: () =>
    import('../features/registry/settings/manager-settings-screen').then(
      (m) => m.ManagerSettingsScreen,
    ),
  OwnersScreen: () =>
    import('../features/registry/owners/owners-screen').then((m) => m.OwnersScreen),
  OwnerDetailScreen: () =>
    import('../features/registry/owners/owner-detail-screen').then((m) => m.OwnerDetailScreen),
  // Three entries end in DocumentsScreen, and each has its own module: documents/documents-screen,
  // documents/technical and documents/manager. Check the key as well as the folder when changing a
  // route.
  ManagerDocumentsScreen: () =>
    import('../features/documents/manager/manager-documents-screen').then(
      (m) => m.ManagerDocumentsScreen,
    ),
  MailInvoicesScreen: () =>
    import('../features/finances/mail/mail-invoices-screen').then((m) => m.MailInvoicesScreen),
  TenantSettlementOverviewScreen: () =>
    import('../features/tenant-settlement/tenant-settlement-overview-screen').then(
      (m) => m.TenantSettlementOverviewScreen,
    ),
  TenantSettlementApartmentScreen: () =>
    import('../features/tenant-settlement/tenant-settlement-apartment-screen').then(
      (m) => m.TenantSettlementApartmentScreen,
    ),
  ApplicationsScreen: () =>
    import('../features/requests/applications/applications-screen').then(
      (m) => m.ApplicationsScreen,
    ),
  // The form, the list and the detail screens of applications are separate imports, so opening the
  // list does not by itself load the form's module.
  ApplicationFormScreen: () =>
    import('../features/requests/applications/application-form-screen').then(
      (m) => m.ApplicationFormScreen,
    ),
  ReportFaultScreen: () =>
    import('../features/requests/faults/report-fault-screen').then((m) => m.ReportFaultScreen),
  AnnouncementsScreen: () =>
    import('../features/messages/announcements/announcements-screen').then(
      (m) => m.AnnouncementsScreen,
    ),
  ParkingScreen: () => import('../features/parking/parking-screen').then((m) => m.ParkingScreen),
  ExpenseInvoicesScreen: () =>
    import('../features/finances/invoices/expense-invoices-screen').then(
      (m) => m.ExpenseInvoicesScreen,
    ),
  TransactionsScreen: () =>
    import('../features/finances/bank/transactions-screen').then((m) => m.TransactionsScreen),
  BalancesScreen: () =>
    import('../features/finances/bank/balances-screen').then((m) => m.BalancesScreen),
  BankAccountsScreen: () =>
    import('../features/finances/bank/bank-accounts-screen').then((m) => m.BankAccountsScreen),
  MonthlySummaryScreen: () =>
    import('../features/finances/bank/monthly-summary-screen').then((m) => m.MonthlySummaryScreen),
  MeetingsListScreen: () =>
    import('../features/meetings/desk/meetings-list-screen').then((m) => m.MeetingsListScreen),
  ManagerInboxScreen: () =>
    import('../features/messages/inbox/manager-inbox-screen').then((m) => m.ManagerInboxScreen),
  ManagerAnnouncementsScreen: () =>
    import('../features/messages/announcements/manager-announcements-screen').then(
      (m) => m.ManagerAnnouncementsScreen,
    ),
  // Shares its folder with MetersScreen but not its module; the chunks are split by the imported
  // file, not by the feature folder.
  ReadingsScreen: () => import('../features/meters/readings-screen').then((m) => m.ReadingsScreen),
  ManagerFaultsScreen: () =>
    import('../features/requests/faults/manager-faults-screen').then((m) => m.ManagerFaultsScreen),
  ManagerApplicationsScreen: () =>
    import('../features/requests/applications/manager-applications-screen').then(
      (m) => m.ManagerApplicationsScreen,
    ),
  ManagerApplicationDetailScreen: () =>
    import('../features/requests/applications/manager-application-detail-screen').then(
      (m) => m.ManagerApplicationDetailScreen,
    ),
  ApplicationDetailScreen: () =>
    import('../features/requests/applications/application-detail-screen').then(
      (m) => m.ApplicationDetailScreen,
    ),
  VisitsScreen: () =>
    import('../features/requests/visits/visits-screen').then((m) => m.VisitsScreen),
  VisitDetailScreen: () =>
    import('../features/requests/visits/visit-detail-screen').then((m) => m.VisitDetailScreen),
  MessagesScreen: () =>
    import('../features/messages/mailbox/messages-screen').then((m) => m.MessagesScreen),
  ConversationScreen: () =>
    import('../features/messages/mailbox/conversation-screen').then((m) => m.ConversationScreen),
  MessageDetailScreen: () =>
    import('../features/messages/mailbox/message-detail-screen').then((m) => m.MessageDetailScreen),
  // The folder is logbook while the file and the export use another word, one more case where the
  // path has to be looked up and not derived from the key.
  KobBooksScreen: () =>
    import('../features/upkeep/logbook/kob-books-screen').then((m) => m.KobBooksScreen),
  KobBookDetailScreen: () =>
    import('../features/upkeep/logbook/kob-book-detail-screen').then((m) => m.KobBookDetailScreen),
  VendorsScreen: () =>
    import('../features/upkeep/vendors/vendors-screen').then((m) => m.VendorsScreen),
  OutagesScreen: () =>
    import('../features/messages/outages/outages-screen').then((m) => m.OutagesScreen),
  NotificationsScreen: () =>
    import('../features/messages/notifications/notifications-screen').then(
      (m) => m.NotificationsScreen,
    ),
  ContactsScreen: () =>
    import('../features/messages/contacts/contacts-screen').then((m) => m.ContactsScreen),
  MaintenanceScheduleScreen: () =>
    import('../features/upkeep/maintenance/maintenance-schedule-screen').then(
      (m) => m.MaintenanceScheduleScreen,
    ),
  // The list, detail and form screens of renovations stand apart in this object, the form being
  // its last entry; nothing depends on their being together.
  RenovationsScreen: () =>
    import('../features/upkeep/renovations/renovations-screen').then((m) => m.RenovationsScreen),
  RenovationDetailScreen: () =>
    import('../features/upkeep/renovations/renovation-detail-screen').then(
      (m) => m.RenovationDetailScreen,
    ),
  ParkingSpotRequestScreen: () =>
    import('../features/parking/parking-spot-request-screen').then(
      (m) => m.ParkingSpotRequestScreen,
    ),
  ChecklistsScreen: () =>
    import('../features/upkeep/checklists/checklists-screen').then((m) => m.ChecklistsScreen),
  ChecklistDetailScreen: () =>
    import('../features/upkeep/checklists/checklist-detail-screen').then(
      (m) => m.ChecklistDetailScreen,
    ),
  ManagerSurveysScreen: () =>
    import('../features/meetings/surveys/manager-surveys-screen').then(
      (m) => m.ManagerSurveysScreen,
    ),
  ManagerSurveyScreen: () =>
    import('../features/meetings/surveys/manager-survey-screen').then((m) => m.ManagerSurveyScreen),
  // A new screen needs just an entry like this one before a route can name it: LaterScreens maps
  // over the keys, so its lazy type and its props are worked out without another list to update.
  RenovationFormScreen: () =>
    import('../features/upkeep/renovations/renovation-form-screen').then(
      (m) => m.RenovationFormScreen,
    ),
};
