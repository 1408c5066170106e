/*
 * The manager menu as static data: groups, and a frozen catalogue of screens with the icon, tone
 * and route of each. The catalogue is built once, when the module loads, and the paths functions
 * run at that moment, so a route is a finished string from then on. Groups and screens are joined
 * by the visible label, not by the group key: code that holds a group key goes through
 * groupLabelOf first and passes the result to destinationsInGroup. Single screens are found by key
 * with destinationFor, which builds its index on the first call. Nothing here changes after that.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CalendarViewMonthOutlined from '@mui/icons-material/CalendarViewMonthOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import FolderSpecialOutlined from '@mui/icons-material/FolderSpecialOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import MailOutline from '@mui/icons-material/MailOutline';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutline';
import PersonOutline from '@mui/icons-material/PersonOutline';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PriceChangeOutlined from '@mui/icons-material/PriceChangeOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SummarizeOutlined from '@mui/icons-material/SummarizeOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import Thermostat from '@mui/icons-material/Thermostat';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import WaterDrop from '@mui/icons-material/WaterDrop';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { paths } from '../../core/navigation/paths';
import type { ToneName } from '../../core/theme/palette-tones';

/** A group of the manager menu: its key (used in section keys) and its label. */
export interface ManagerGroup {
  /**
   * Written without Polish letters or capitals, as in "narzedzia" for "Narzędzia". Lookups compare
   * it exactly, so the label does not work in its place.
   */
  readonly key: string;
  /**
   * Both the text on screen and the value that ManagerDestination.group is compared with. If a
   * label changes here, the group argument of its catalogue entries must change too. The compiler
   * sees two plain strings and reports no mismatch; the group would just come out empty.
   */
  readonly label: string;
}

/** The six menu groups, in catalogue order. */
export const groupLabels: readonly ManagerGroup[] = [
  { key: 'wspolnoty', label: 'Wspólnoty' },
  { key: 'finanse', label: 'Finanse' },
  { key: 'media', label: 'Media' },
  { key: 'raporty', label: 'Raporty' },
  { key: 'narzedzia', label: 'Narzędzia' },
  { key: 'ustawienia', label: 'Ustawienia' },
];

/** The label of a group key, or undefined for a key of no group. */
export function groupLabelOf(groupKey: string): string | undefined {
  // A scan of the short list with an exact, case-sensitive match. "finanse" gives "Finanse", while
  // "Finanse" matches no key, so find returns undefined and the optional chaining passes that on
  // instead of throwing.
  return groupLabels.find((g) => g.key === groupKey)?.label;
}

/** One screen the manager home can offer as a tile. */
export interface ManagerDestination {
  /**
   * Must stay unique across the whole catalogue, not just within a group. With a duplicate,
   * destinationFor would return the later entry, while destinationsInGroup would still list both.
   */
  readonly key: string;
  /**
   * Display text, not an identifier: "Wspólnoty" and "Ustawienia" are each the label of a screen
   * and of a group as well.
   */
  readonly label: string;
  /** The label of its menu group. */
  readonly group: string;
  /**
   * The component itself rather than a rendered element, so the place that shows it chooses size
   * and colour. Two screens may share one, as "surveys" and "applications" do.
   */
  readonly icon: SvgIconComponent;
  /** The palette tone of the tile and its icon. */
  readonly tone: ToneName;
  /** The in-app location it opens, sometimes with a query. */
  readonly route: string;
}

/**
 * Keeps each catalogue entry to one short call. The arguments are positional, and key, label,
 * group and route are all strings, so swapping two of them still compiles. With label and group
 * swapped in the "rates" entry, the screen would have the group "Stawki" and appear under no menu
 * group. The group must be spelled exactly as a label in groupLabels.
 */
function d(
  key: string,
  label: string,
  group: string,
  icon: SvgIconComponent,
  tone: ToneName,
  route: string,
): ManagerDestination {
  // Freezing the catalogue array protects only its slots, so each entry is frozen as well. The
  // lookups below hand out these same objects, and a caller that wrote to one would otherwise
  // change it for the whole app. In a module such a write throws a TypeError.
  return Object.freeze({ key, label, group, icon, tone, route });
}

/** The catalogue, in the order of groups and of destinations within a group. */
export const managerDestinations: readonly ManagerDestination[] = Object.freeze([
  d('communities', 'Wspólnoty', 'Wspólnoty', ApartmentOutlined, 'blueBright', paths.communities()),
  d('apartments', 'Lokale', 'Wspólnoty', DoorFrontOutlined, 'violet', paths.managerApartments()),
  d('owners', 'Właściciele', 'Wspólnoty', PeopleOutline, 'emerald', paths.owners()),
  d('users', 'Użytkownicy', 'Wspólnoty', ManageAccountsOutlined, 'slate', paths.users()),
  d('documents', 'Dokumenty', 'Wspólnoty', FolderOutlined, 'emerald', paths.managerDocuments()),
  d('scan', 'Skanuj dokument', 'Wspólnoty', DocumentScannerOutlined, 'teal', paths.scan()),
  d(
    'announcements',
    'Ogłoszenia',
    'Wspólnoty',
    CampaignOutlined,
    'blueBright',
    paths.managerAnnouncements(),
  ),
  d('surveys', 'Ankiety', 'Wspólnoty', AssignmentOutlined, 'indigo', paths.managerSurveys()),
  d('messages', 'Wiadomości', 'Wspólnoty', MailOutline, 'indigo', paths.managerMessages()),
  d('meetings', 'Zebrania', 'Wspólnoty', HowToVoteOutlined, 'indigo', paths.managerMeetings()),
  d('faults', 'Zgłoszenia', 'Wspólnoty', NotificationsOutlined, 'amber', paths.managerFaults()),
  d(
    'fault-report',
    'Dodaj usterkę',
    'Wspólnoty',
    ReportProblemOutlined,
    'amber',
    paths.reportFault(),
  ),
  d('maintenance', 'Przeglądy', 'Wspólnoty', CalendarMonthOutlined, 'teal', paths.maintenance()),
  d('vendors', 'Wykonawcy', 'Wspólnoty', HandymanOutlined, 'slate', paths.vendors()),
  d(
    'applications',
    'Wnioski',
    'Wspólnoty',
    AssignmentOutlined,
    'violet',
    paths.managerApplications(),
  ),
  d('contacts', 'Telefony', 'Wspólnoty', PhoneOutlined, 'emerald', paths.contacts()),
  d('kob', 'KOB', 'Wspólnoty', MenuBookOutlined, 'slate', paths.kobBooks()),
  d('calendar', 'Kalendarz', 'Wspólnoty', EventNoteOutlined, 'indigo', paths.managerCalendar()),
  d(
    'technical-documents',
    'Dokumenty techniczne',
    'Wspólnoty',
    FolderSpecialOutlined,
    'teal',
    paths.technicalDocuments(),
  ),
  d('renovations', 'Remonty', 'Wspólnoty', ConstructionOutlined, 'amber', paths.renovations()),
  d('alarms', 'Alarmy', 'Wspólnoty', WarningAmberOutlined, 'redBright', paths.alarms()),
  d('outages', 'Awarie i wyłączenia', 'Wspólnoty', BoltOutlined, 'amber', paths.outages()),
  d(
    'bank-accounts',
    'Konta bankowe',
    'Finanse',
    AccountBalanceOutlined,
    'blueBright',
    paths.bankAccounts(),
  ),
  d(
    'transactions',
    'Operacje finansowe',
    'Finanse',
    SwapHorizOutlined,
    'blueBright',
    paths.transactions(),
  ),
  d(
    'financial-summary',
    'Podsumowanie miesięczne',
    'Finanse',
    CalendarViewMonthOutlined,
    'indigo',
    paths.financialSummary(),
  ),
  d('expense-invoices', 'Faktury', 'Finanse', ReceiptOutlined, 'amber', paths.expenseInvoices()),
  d('rates', 'Stawki', 'Finanse', PriceChangeOutlined, 'violet', paths.rates()),
  d('charges', 'Opłaty', 'Finanse', PaymentsOutlined, 'emerald', paths.charges()),
  d('balances', 'Salda', 'Finanse', AccountBalanceWalletOutlined, 'teal', paths.balances()),
  d('debt-cases', 'Windykacja', 'Finanse', GavelOutlined, 'redBright', paths.debtCases()),
  d('flows', 'Rozliczenia', 'Finanse', CalculateOutlined, 'indigo', paths.flows()),
  d(
    'financial-balance',
    'Bilans',
    'Finanse',
    BarChartOutlined,
    'blueBright',
    paths.financialBalance(),
  ),
  d('water-meters', 'Wodomierze', 'Media', WaterDropOutlined, 'blueBright', paths.meters()),
  d('readings-water', 'Odczyty wodomierzy', 'Media', WaterDrop, 'teal', paths.readings('water')),
  d('heat-meters', 'Ciepłomierze', 'Media', ThermostatOutlined, 'deepOrange', paths.meters('heat')),
  d(
    'readings-heat',
    'Odczyty ciepłomierzy',
    'Media',
    Thermostat,
    'deepOrange',
    paths.readings('heat'),
  ),
  d(
    'declarations',
    'Deklaracje liczby osób',
    'Media',
    PersonOutlined,
    'violet',
    paths.declarations(),
  ),
  d(
    'reports-financial',
    'Raporty finansowe',
    'Raporty',
    AssessmentOutlined,
    'blueBright',
    paths.financialReport(),
  ),
  d(
    'reports-operational',
    'Raporty operacyjne',
    'Raporty',
    AnalyticsOutlined,
    'indigo',
    paths.operationalReport(),
  ),
  d('reports-summary', 'Zestawienia', 'Raporty', SummarizeOutlined, 'slate', paths.reportSummary()),
  d('checklists', 'Listy kontrolne', 'Narzędzia', FactCheckOutlined, 'emerald', paths.checklists()),
  d('todos', 'Zadania', 'Narzędzia', ChecklistOutlined, 'amber', paths.todos()),
  d('settings', 'Ustawienia', 'Ustawienia', SettingsOutlined, 'slate', paths.managerSettings()),
  d(
    'operation-history',
    'Historia operacji',
    'Ustawienia',
    HistoryOutlined,
    'slate',
    paths.operationHistory(),
  ),
  d('profile', 'Profil', 'Ustawienia', PersonOutline, 'slate', paths.profile()),
]);

/**
 * Index for destinationFor, null until its first call. It needs no invalidation, because the array
 * and the entries it is built from are frozen.
 */
let byKey: Map<string, ManagerDestination> | null = null;

/** The destination of that key, or undefined. */
export function destinationFor(key: string): ManagerDestination | undefined {
  // The assignment runs only while byKey is null, so the catalogue is walked once and later calls
  // go straight to the map. Entries are set in catalogue order, which is why a later duplicate key
  // would win.
  byKey ??= new Map(managerDestinations.map((dest) => [dest.key, dest]));
  // A Map holds only the keys put into it, so a text such as "toString" gives undefined, where a
  // plain object would find an inherited member.
  return byKey.get(key);
}

/** The destinations of a group label (such as "Finanse", not its key), in catalogue order. */
export function destinationsInGroup(groupLabel: string): ManagerDestination[] {
  return managerDestinations.filter((dest) => dest.group === groupLabel);
}
