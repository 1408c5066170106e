/*
 * Turns screen names and their arguments into address strings that start at the root of the app.
 * Ids placed in the path pass through `pathSegment`, while optional values pass through
 * `withQuery`, which adds a query only when something is left to put in it. The functions written
 * here keep no state and do not navigate; the caller hands the string to a link or a navigator.
 */
import { pathSegment } from '../api/path-segment';
import { authPaths } from './auth-paths';

/**
 * Every in-app address, built in one place: screens, the drawer and the catalogue call these
 * instead of writing route strings, so a changed route is changed once. Ids go through the
 * strict path segment; query values through URLSearchParams.
 */
function withQuery(path: string, query: Record<string, string | number | null | undefined>) {
  // `path` must not carry a query of its own, because the text is joined with a `?` whatever the
  // path contains.
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    // Only null and undefined are left out. Zero and the empty string count as values, so `{ tab:
    // '' }` gives `?tab=`.
    if (value !== null && value !== undefined) params.set(key, String(value));
  }
  // Encodes the names and values: `{ tab: 'a b' }` becomes `tab=a+b`.
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

const id = pathSegment;
/**
 * A plain alias of number, so the compiler does not tell an apartment id from a settlement id; the
 * caller must pass the right kind.
 */
type Id = number;

/**
 * The spread comes first, so a key written below would win over the same key in `authPaths`.
 */
export const paths = {
  ...authPaths,
  profile: () => '/profile',
  notificationPreferences: () => '/profile/notifications',

  // Owner
  dashboard: () => '/dashboard',
  // Without `tab` the address ends at the id; with `tab` set to `x` it gains `?tab=x`.
  apartment: (apartmentId: Id, tab?: string) =>
    withQuery(`/apartments/${id(apartmentId)}`, { tab }),
  personCount: (apartmentId: Id) => `/apartments/${id(apartmentId)}/persons`,
  paymentHistory: (apartmentId: Id) => `/apartments/${id(apartmentId)}/payment-history`,
  contacts: () => '/contacts',
  applications: () => '/applications',
  applicationForm: () => '/applications/form',
  application: (applicationId: Id) => `/applications/${id(applicationId)}`,
  documents: () => '/documents',
  announcements: () => '/announcements',
  // Here and in some entries below the address is Polish while the key is English, so a search for
  // one does not find the other.
  outages: () => '/awarie',
  notifications: () => '/powiadomienia',
  parking: () => '/wspolny-parking',
  parkingSpotRequest: () => '/wspolny-parking/wniosek',
  tenantSettlement: () => '/rozlicz-najemce',
  tenantSettlementApartment: (apartmentId: Id) => `/rozlicz-najemce/lokale/${id(apartmentId)}`,
  tenantSettlementCompute: (apartmentId: Id) =>
    `/rozlicz-najemce/lokale/${id(apartmentId)}/rozlicz`,
  // Takes the id of a settlement, unlike the two entries above, which take the id of an apartment.
  tenantSettlementDetail: (settlementId: Id) => `/rozlicz-najemce/rozliczenia/${id(settlementId)}`,
  messages: () => '/messages',
  // Has one segment more than `message`, so the two addresses cannot match the same single-id
  // route.
  conversation: (conversationId: Id) => `/messages/conversations/${id(conversationId)}`,
  message: (messageId: Id) => `/messages/${id(messageId)}`,
  visits: () => '/wizyty',
  visit: (visitId: Id) => `/wizyty/${id(visitId)}`,
  surveys: () => '/surveys',
  survey: (surveyId: Id) => `/surveys/${id(surveyId)}`,
  meetings: () => '/meetings',
  meeting: (meetingId: Id) => `/meetings/${id(meetingId)}`,
  reportFault: () => '/faults/report',

  // Manager
  manager: () => '/manager',
  managerMeetings: () => '/manager/meetings',
  communities: () => '/manager/communities',
  community: (communityId: Id) => `/manager/communities/${id(communityId)}`,
  managerApartments: () => '/manager/apartments',
  managerApartment: (apartmentId: Id, tab?: string) =>
    withQuery(`/manager/apartments/${id(apartmentId)}`, { tab }),
  apartmentEdit: (apartmentId: Id) => `/manager/apartments/${id(apartmentId)}/edit`,
  owners: () => '/manager/owners',
  owner: (ownerId: Id) => `/manager/owners/${id(ownerId)}`,
  users: () => '/manager/users',
  managerFaults: () => '/manager/faults',
  maintenance: () => '/manager/maintenance',
  managerCalendar: () => '/manager/calendar',
  technicalDocuments: () => '/manager/technical-documents',
  managerDocuments: () => '/manager/documents',
  renovations: () => '/manager/renovations',
  // The argument appears in the address as `community_id`: 5 gives `?community_id=5`, and null or
  // no argument gives the bare path. The word `new` stands where `renovation` puts an id.
  renovationNew: (communityId?: Id | null) =>
    withQuery('/manager/renovations/new', { community_id: communityId }),
  renovation: (renovationId: Id) => `/manager/renovations/${id(renovationId)}`,
  renovationEdit: (renovationId: Id) => `/manager/renovations/${id(renovationId)}/edit`,
  managerApplications: () => '/manager/applications',
  managerApplication: (applicationId: Id) => `/manager/applications/${id(applicationId)}`,
  vendors: () => '/manager/vendors',
  declarations: () => '/manager/declarations',
  financialSummary: () => '/manager/financial-summary',
  financialBalance: () => '/manager/financial-balance',
  managerAnnouncements: () => '/manager/announcements',
  checklists: () => '/manager/checklists',
  checklist: (checklistId: Id) => `/manager/checklists/${id(checklistId)}`,
  // The property names are the query names, so renaming one changes the address. Parameters follow
  // the order of the object passed: `{ target: 'x', community: 3, apartment: null }` gives
  // `?target=x&community=3`, and no argument gives the bare path.
  scan: (
    query: {
      target?: string | null;
      community?: Id | null;
      apartment?: Id | null;
      kob?: Id | null;
    } = {},
  ) => withQuery('/manager/scan', query),
  bankAccounts: () => '/manager/bank-accounts',
  transactions: () => '/manager/transactions',
  expenseInvoices: () => '/manager/expense-invoices',
  mailAttachments: () => '/manager/mail-attachments',
  rates: () => '/manager/rates',
  charges: () => '/manager/charges',
  balances: () => '/manager/balances',
  managerSurveys: () => '/manager/surveys',
  managerSurvey: (surveyId: Id) => `/manager/surveys/${id(surveyId)}`,
  managerMessages: () => '/manager/messages',
  kobBooks: () => '/manager/kob',
  kobBook: (bookId: Id) => `/manager/kob/${id(bookId)}`,
  alarms: () => '/manager/alarms',
  todos: () => '/manager/todos',
  reportSummary: () => '/manager/reports/summary',
  financialReport: () => '/manager/reports/financial',
  operationalReport: () => '/manager/reports/operational',
  // The type is an optional filter in the query, whereas `readings` below needs its kind as part
  // of the path.
  meters: (type?: 'water' | 'heat') => withQuery('/manager/meters', { type }),
  flows: () => '/manager/flows',
  flow: (flowId: Id) => `/manager/flows/${id(flowId)}`,
  managerSettings: () => '/manager/settings',
  // `kind` goes into the path unencoded; its type allows just two plain words.
  readings: (kind: 'water' | 'heat') => `/manager/readings/${kind}`,
  operationHistory: () => '/manager/operation-history',
  debtCases: () => '/manager/debt-cases',
  debtCase: (caseId: Id) => `/manager/debt-cases/${id(caseId)}`,
} as const;
