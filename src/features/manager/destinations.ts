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

/** A group of the manager menu: its key (used in section keys) and its label. */
export interface ManagerGroup {
  readonly key: string;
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
  return groupLabels.find((g) => g.key === groupKey)?.label;
}

/** One screen the manager home can offer as a tile. */
export interface ManagerDestination {
  readonly key: string;
  readonly label: string;
  /** The label of its menu group. */
  readonly group: string;
  readonly icon: SvgIconComponent;
  /** CSS colour of the tile and its icon. */
  readonly color: string;
  /** The in-app location it opens, sometimes with a query. */
  readonly route: string;
}

function d(
  key: string,
  label: string,
  group: string,
  icon: SvgIconComponent,
  color: string,
  route: string,
): ManagerDestination {
  return Object.freeze({ key, label, group, icon, color, route });
}

/** The catalogue, in the order of groups and of destinations within a group. */
export const managerDestinations: readonly ManagerDestination[] = Object.freeze([
  d('communities', 'Wspólnoty', 'Wspólnoty', ApartmentOutlined, '#3B82F6', paths.communities()),
  d('apartments', 'Lokale', 'Wspólnoty', DoorFrontOutlined, '#8B5CF6', paths.managerApartments()),
  d('owners', 'Właściciele', 'Wspólnoty', PeopleOutline, '#10B981', paths.owners()),
  d('users', 'Użytkownicy', 'Wspólnoty', ManageAccountsOutlined, '#64748B', paths.users()),
  d('documents', 'Dokumenty', 'Wspólnoty', FolderOutlined, '#10B981', paths.managerDocuments()),
  d('scan', 'Skanuj dokument', 'Wspólnoty', DocumentScannerOutlined, '#14B8A6', paths.scan()),
  d(
    'announcements',
    'Ogłoszenia',
    'Wspólnoty',
    CampaignOutlined,
    '#3B82F6',
    paths.managerAnnouncements(),
  ),
  d('surveys', 'Ankiety', 'Wspólnoty', AssignmentOutlined, '#6366F1', paths.managerSurveys()),
  d('messages', 'Wiadomości', 'Wspólnoty', MailOutline, '#6366F1', paths.managerMessages()),
  d('meetings', 'Zebrania', 'Wspólnoty', HowToVoteOutlined, '#6366F1', paths.managerMeetings()),
  d('faults', 'Zgłoszenia', 'Wspólnoty', NotificationsOutlined, '#F59E0B', paths.managerFaults()),
  d(
    'fault-report',
    'Dodaj usterkę',
    'Wspólnoty',
    ReportProblemOutlined,
    '#F59E0B',
    paths.reportFault(),
  ),
  d('maintenance', 'Przeglądy', 'Wspólnoty', CalendarMonthOutlined, '#14B8A6', paths.maintenance()),
  d('vendors', 'Wykonawcy', 'Wspólnoty', HandymanOutlined, '#64748B', paths.vendors()),
  d(
    'applications',
    'Wnioski',
    'Wspólnoty',
    AssignmentOutlined,
    '#8B5CF6',
    paths.managerApplications(),
  ),
  d('contacts', 'Telefony', 'Wspólnoty', PhoneOutlined, '#10B981', paths.contacts()),
  d('kob', 'KOB', 'Wspólnoty', MenuBookOutlined, '#64748B', paths.kobBooks()),
  d('calendar', 'Kalendarz', 'Wspólnoty', EventNoteOutlined, '#6366F1', paths.managerCalendar()),
  d(
    'technical-documents',
    'Dokumenty techniczne',
    'Wspólnoty',
    FolderSpecialOutlined,
    '#14B8A6',
    paths.technicalDocuments(),
  ),
  d('renovations', 'Remonty', 'Wspólnoty', ConstructionOutlined, '#F59E0B', paths.renovations()),
  d('alarms', 'Alarmy', 'Wspólnoty', WarningAmberOutlined, '#F44336', paths.alarms()),
  d('outages', 'Awarie i wyłączenia', 'Wspólnoty', BoltOutlined, '#F59E0B', paths.outages()),
  d(
    'bank-accounts',
    'Konta bankowe',
    'Finanse',
    AccountBalanceOutlined,
    '#3B82F6',
    paths.bankAccounts(),
  ),
  d(
    'transactions',
    'Operacje finansowe',
    'Finanse',
    SwapHorizOutlined,
    '#3B82F6',
    paths.transactions(),
  ),
  d(
    'financial-summary',
    'Podsumowanie miesięczne',
    'Finanse',
    CalendarViewMonthOutlined,
    '#6366F1',
    paths.financialSummary(),
  ),
  d('expense-invoices', 'Faktury', 'Finanse', ReceiptOutlined, '#F59E0B', paths.expenseInvoices()),
  d('rates', 'Stawki', 'Finanse', PriceChangeOutlined, '#8B5CF6', paths.rates()),
  d('charges', 'Opłaty', 'Finanse', PaymentsOutlined, '#10B981', paths.charges()),
  d('balances', 'Salda', 'Finanse', AccountBalanceWalletOutlined, '#14B8A6', paths.balances()),
  d('debt-cases', 'Windykacja', 'Finanse', GavelOutlined, '#F44336', paths.debtCases()),
  d('flows', 'Rozliczenia', 'Finanse', CalculateOutlined, '#6366F1', paths.flows()),
  d(
    'financial-balance',
    'Bilans',
    'Finanse',
    BarChartOutlined,
    '#3B82F6',
    paths.financialBalance(),
  ),
  d('water-meters', 'Wodomierze', 'Media', WaterDropOutlined, '#3B82F6', paths.meters()),
  d('readings-water', 'Odczyty wodomierzy', 'Media', WaterDrop, '#14B8A6', paths.readings('water')),
  d('heat-meters', 'Ciepłomierze', 'Media', ThermostatOutlined, '#FF5722', paths.meters('heat')),
  d(
    'readings-heat',
    'Odczyty ciepłomierzy',
    'Media',
    Thermostat,
    '#FF5722',
    paths.readings('heat'),
  ),
  d(
    'declarations',
    'Deklaracje liczby osób',
    'Media',
    PersonOutlined,
    '#8B5CF6',
    paths.declarations(),
  ),
  d(
    'reports-financial',
    'Raporty finansowe',
    'Raporty',
    AssessmentOutlined,
    '#3B82F6',
    paths.financialReport(),
  ),
  d(
    'reports-operational',
    'Raporty operacyjne',
    'Raporty',
    AnalyticsOutlined,
    '#6366F1',
    paths.operationalReport(),
  ),
  d(
    'reports-summary',
    'Zestawienia',
    'Raporty',
    SummarizeOutlined,
    '#64748B',
    paths.reportSummary(),
  ),
  d('checklists', 'Listy kontrolne', 'Narzędzia', FactCheckOutlined, '#10B981', paths.checklists()),
  d('todos', 'Zadania', 'Narzędzia', ChecklistOutlined, '#F59E0B', paths.todos()),
  d('settings', 'Ustawienia', 'Ustawienia', SettingsOutlined, '#64748B', paths.managerSettings()),
  d(
    'operation-history',
    'Historia operacji',
    'Ustawienia',
    HistoryOutlined,
    '#64748B',
    paths.operationHistory(),
  ),
  d('profile', 'Profil', 'Ustawienia', PersonOutline, '#64748B', paths.profile()),
]);

let byKey: Map<string, ManagerDestination> | null = null;

/** The destination of that key, or undefined. */
export function destinationFor(key: string): ManagerDestination | undefined {
  byKey ??= new Map(managerDestinations.map((dest) => [dest.key, dest]));
  return byKey.get(key);
}

/** The destinations of a group label (such as "Finanse", not its key), in catalogue order. */
export function destinationsInGroup(groupLabel: string): ManagerDestination[] {
  return managerDestinations.filter((dest) => dest.group === groupLabel);
}
