/*
 * Draws the side menu of the manager home and carries out what its tiles ask for. A static list of
 * entries feeds both the rendered menu and the exported list of routes, so an entry is added or
 * moved in one place. Clicks travel upwards: a tile reports its entry's action to the drawer body,
 * which passes it to the outer component, where the menu is closed and the navigation or sign-out
 * starts. The outer component holds no open state of its own; the parent owns it through the
 * props. The body reads the permissions and the header reads the session, each by its own hook.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AttachEmailOutlined from '@mui/icons-material/AttachEmailOutlined';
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
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import MailOutline from '@mui/icons-material/MailOutline';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutline';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutline';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PriceChangeOutlined from '@mui/icons-material/PriceChangeOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SummarizeOutlined from '@mui/icons-material/SummarizeOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { authProvider, useAuthState } from '../../core/session/auth-provider';
import { useIsMounted } from '../../core/utils/use-mounted';
import { canSeeResidentRequests } from '../../shared/workspace/manager-permissions';
import { managerPermissionsProvider } from './manager-permissions-provider';

/**
 * Keyed by the user type as the session carries it. A type without a row here still gets a
 * subtitle in the header, namely its raw value.
 */
const USER_TYPE_LABELS: Record<string, string> = {
  property_manager_admin: 'Administrator zarządcy',
  accountant: 'Księgowość',
  technician: 'Technik',
  community_board: 'Zarząd wspólnoty',
};

/** The label of a staff user type; an unknown type shows as it comes. */
export function userTypeLabel(userType: string): string {
  // Own keys only: a plain lookup of a type such as "constructor" would find the inherited
  // function and return that instead of text. "accountant" gives "Księgowość", while "auditor"
  // comes back as "auditor". The `!` is sound because the key has just been found.
  return Object.hasOwn(USER_TYPE_LABELS, userType) ? USER_TYPE_LABELS[userType]! : userType;
}

/**
 * What a click on a tile asks for. The plain words need no data, and a destination is the only
 * object form, which is how `drawerRoutes` tells it apart with `typeof`. A new object form would
 * have to change that test as well as the click handler in `ManagerDrawer`.
 */
type Action = 'close' | 'signOut' | 'disabled' | { route: string };

/**
 * One row of the menu, told apart by `kind`. Tile labels must differ from one another, as must
 * divider titles, because they become the React keys of the rows.
 */
type Entry =
  | {
      /**
       * A tile without `color` takes the normal text colour, and one without `residentRequests` is
       * shown to everybody.
       */
      kind: 'tile';
      label: string;
      icon: SvgIconComponent;
      action: Action;
      color?: string;
      /** Shown only to staff who may see residents' requests. */
      residentRequests?: boolean;
    }
  | { kind: 'divider'; title: string | null };

/**
 * Builds a tile that opens a route. The route is a finished string, computed once when the module
 * loads, so nothing that changes later, such as the session, can alter it. Passing `true` last
 * ties the tile to the resident-requests permission.
 */
function go(label: string, icon: SvgIconComponent, route: string, residentRequests = false): Entry {
  return { kind: 'tile', label, icon, action: { route }, residentRequests };
}

/**
 * Starts a new section. A null title gives a bare line without a heading, as used above the
 * profile and sign-out tiles.
 */
function divider(title: string | null): Entry {
  return { kind: 'divider', title };
}

/** The drawer's own list; it does not follow the home's destination catalogue. */
const ENTRIES: readonly Entry[] = [
  { kind: 'tile', label: 'Dashboard', icon: HomeOutlined, action: 'close' },
  divider('Wspólnoty'),
  go('Wspólnoty', ApartmentOutlined, paths.communities()),
  go('Lokale', DoorFrontOutlined, paths.managerApartments()),
  go('Właściciele', PeopleOutline, paths.owners()),
  go('Użytkownicy', ManageAccountsOutlined, paths.users()),
  go('Dokumenty i pliki', FolderOutlined, paths.managerDocuments()),
  go('Skanuj dokument', DocumentScannerOutlined, paths.scan()),
  go('Załączniki z poczty', AttachEmailOutlined, paths.mailAttachments()),
  go('Ogłoszenia', CampaignOutlined, paths.managerAnnouncements()),
  go('Ankiety', AssignmentOutlined, paths.managerSurveys()),
  go('Wiadomości', MailOutline, paths.managerMessages()),
  go('Zebrania i uchwały', HowToVoteOutlined, paths.managerMeetings()),
  go('Zgłoszenia', NotificationsOutlined, paths.managerFaults()),
  go('Wykonawcy', HandymanOutlined, paths.vendors()),
  go('Wnioski mieszkańców', AssignmentOutlined, paths.managerApplications(), true),
  go('Telefony', PhoneOutlined, paths.contacts()),
  go('Alarmy', WarningAmberOutlined, paths.alarms()),
  go('Awarie i wyłączenia', BoltOutlined, paths.outages()),
  divider('Przeglądy i KOB'),
  go('Harmonogram przeglądów', CalendarMonthOutlined, paths.maintenance()),
  go('Kalendarz', EventNoteOutlined, paths.managerCalendar()),
  go('Książka obiektu (KOB)', MenuBookOutlined, paths.kobBooks()),
  go('Dokumenty techniczne', FolderSpecialOutlined, paths.technicalDocuments()),
  go('Remonty', ConstructionOutlined, paths.renovations()),
  divider('Finanse'),
  go('Konta bankowe', AccountBalanceOutlined, paths.bankAccounts()),
  go('Operacje finansowe', SwapHorizOutlined, paths.transactions()),
  go('Podsumowanie miesięczne', CalendarViewMonthOutlined, paths.financialSummary()),
  go('Faktury', ReceiptOutlined, paths.expenseInvoices()),
  go('Stawki', PriceChangeOutlined, paths.rates()),
  go('Opłaty', PaymentsOutlined, paths.charges()),
  go('Salda', AccountBalanceWalletOutlined, paths.balances()),
  go('Windykacja', GavelOutlined, paths.debtCases()),
  go('Rozliczenia', CalculateOutlined, paths.flows()),
  go('Bilans', BarChartOutlined, paths.financialBalance()),
  divider('Wodomierze'),
  go('Wodomierze', WaterDropOutlined, paths.meters()),
  go('Odczyty wodomierzy', BarChartOutlined, paths.readings('water')),
  go('Ciepłomierze', ThermostatOutlined, paths.meters('heat')),
  go('Odczyty ciepłomierzy', BarChartOutlined, paths.readings('heat')),
  go('Deklaracje liczby osób', PersonOutline, paths.declarations(), true),
  divider('Raporty'),
  go('Raporty finansowe', AssessmentOutlined, paths.financialReport()),
  go('Raporty operacyjne', AnalyticsOutlined, paths.operationalReport()),
  go('Zestawienia', SummarizeOutlined, paths.reportSummary()),
  divider('Narzędzia'),
  go('Listy kontrolne', FactCheckOutlined, paths.checklists()),
  go('Zadania', ChecklistOutlined, paths.todos()),
  divider('Ustawienia'),
  go('Ustawienia', SettingsOutlined, paths.managerSettings()),
  { kind: 'tile', label: 'Import danych', icon: UploadFileOutlined, action: 'disabled' },
  go('Historia operacji', HistoryOutlined, paths.operationHistory()),
  divider(null),
  go('Profil', PersonOutline, paths.profile()),
  {
    kind: 'tile',
    label: 'Wyloguj',
    icon: LogoutOutlined,
    action: 'signOut',
    color: 'tone.redDeep',
  },
];

/** Every route the drawer opens, in its order. */
export function drawerRoutes(): string[] {
  // The empty array drops a row from the result: dividers, "Dashboard" (close), "Import danych"
  // (disabled) and "Wyloguj" (sign-out) add nothing. Permissions play no part here, so the routes
  // of tiles hidden from some staff are included too.
  return ENTRIES.flatMap((e) =>
    e.kind === 'tile' && typeof e.action === 'object' ? [e.action.route] : [],
  );
}

/** The drawer is the home's: the home opens and closes it. */
export interface ManagerDrawerProps {
  open: boolean;
  onClose: () => void;
}

/** The manager side's navigation drawer, hung on the manager home. */
export function ManagerDrawer({ open, onClose }: ManagerDrawerProps) {
  // These hooks live here and not in `DrawerBody`, because the body is unmounted once the drawer
  // has closed, while this component stays as long as the home does. The mounted check in
  // `signOut` depends on that.
  const navigator = useNavigator();
  const isMounted = useIsMounted();

  // Closing comes first, so the home is no longer showing an open menu when the user returns to it
  // from the pushed screen.
  const closeAndGo = (route: string) => {
    onClose();
    // Pushed once the close has been handed to the drawer, on top of the home.
    queueMicrotask(() => void navigator.push(route));
  };

  // The drawer closes at once and does not wait for the logout to finish. The mounted check has to
  // come after the `await`, since the home may disappear during it; navigating regardless would
  // repeat a move that has already been made.
  const signOut = async () => {
    onClose();
    await authProvider.notifier.logout();
    // Once the home is gone the access rule has already taken the user to sign-in.
    if (isMounted()) navigator.go(paths.login());
  };

  return (
    <Drawer
      variant="temporary"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': 'Menu zarządcy' } }}
    >
      {/* Mounted only while open, so the permissions load at every opening. */}
      <DrawerBody
        onAction={(action) => {
          // Testing the three words first narrows `action` to the object form, so `route` can be
          // read in the last branch. "disabled" matches no branch and does nothing, a second guard
          // beside the disabled button.
          if (action === 'close') onClose();
          else if (action === 'signOut') void signOut();
          else if (action !== 'disabled') closeAndGo(action.route);
        }}
      />
    </Drawer>
  );
}

/**
 * Filters the entries by permission and draws them. It decides nothing about a click; it hands the
 * entry's action to `onAction` unchanged.
 */
function DrawerBody({ onAction }: { onAction: (action: Action) => void }) {
  const permissions = useQuery(managerPermissionsProvider);
  // Still loading or failed counts as nothing known, which shows the entries.
  const residentRequests = canSeeResidentRequests(permissions.data);
  // Dividers pass whatever the permission, so a section whose tiles were all restricted would
  // leave its heading behind. With the permission denied, "Wnioski mieszkańców" and "Deklaracje
  // liczby osób" drop out and the other entries keep their order.
  const entries = ENTRIES.filter(
    (e) => e.kind === 'divider' || !e.residentRequests || residentRequests,
  );
  // The column fills the drawer's height and only the list scrolls, so the header stays in view.
  // The "divider:" prefix keeps keys apart where a heading and a tile share a text: "Wodomierze"
  // is both, giving the keys "divider:Wodomierze" and "Wodomierze".
  return (
    <Box
      component="nav"
      aria-label="Menu zarządcy"
      sx={{ width: 304, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <DrawerHeader />
      <List dense sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        {entries.map((e) =>
          e.kind === 'divider' ? (
            <SectionDivider key={`divider:${e.title ?? ''}`} title={e.title} />
          ) : (
            <Tile
              key={e.label}
              label={e.label}
              icon={e.icon}
              color={e.color}
              disabled={e.action === 'disabled'}
              onClick={() => onAction(e.action)}
            />
          ),
        )}
      </List>
    </Box>
  );
}

/**
 * Shows who is signed in, above the scrolling list.
 */
function DrawerHeader() {
  const state = useAuthState();
  // Any state other than the authenticated one gives null and two empty lines, so the header can
  // still render if the session ends while the drawer is on screen.
  const user = state.kind === 'AuthAuthenticated' ? state : null;
  // `||` rather than `??`, so an empty name also falls back to the e-mail.
  const name = user ? user.name || user.email : '';
  return (
    <Box sx={{ bgcolor: 'surface.drawerHeader', px: 2, pt: 3, pb: 2, flexShrink: 0 }}>
      <Avatar sx={{ bgcolor: 'surface.drawerAvatar', mb: 1.5 }}>
        <Person sx={{ color: 'surface.onColour' }} />
      </Avatar>
      <Typography sx={{ color: 'surface.onColour', fontWeight: 600 }} noWrap>
        {name}
      </Typography>
      <Typography sx={{ color: 'surface.drawerSubtitle', fontSize: 13 }} noWrap>
        {user ? userTypeLabel(user.userType) : ''}
      </Typography>
    </Box>
  );
}

/**
 * Draws a divider entry either as a bare line or as a section heading.
 */
function SectionDivider({ title }: { title: string | null }) {
  // The rule sits inside an item: a list holds only items.
  if (title === null)
    return (
      <ListItem disablePadding>
        <Divider sx={{ width: '100%', my: 1 }} />
      </ListItem>
    );
  // Capitals come from the style alone; the text in the document stays as written in the entry.
  return (
    <ListItem sx={{ pt: 2, pb: 0.5 }}>
      <Typography
        component="h2"
        sx={{
          color: 'primary.main',
          fontSize: 11,
          fontWeight: 600,
          letterSpacing: '0.1em',
          textTransform: 'uppercase',
        }}
      >
        {title}
      </Typography>
    </ListItem>
  );
}

/**
 * `color` may be undefined but must be passed, which makes the caller state it for each entry.
 */
interface TileProps {
  label: string;
  icon: SvgIconComponent;
  color: string | undefined;
  disabled: boolean;
  onClick: () => void;
}

function Tile({ label, icon: Icon, color, disabled, onClick }: TileProps) {
  // Disabled wins over the entry's own colour. "Wyloguj" gets "tone.redDeep", "Import danych" gets
  // "text.disabled", and a tile built by `go` gets "text.primary".
  const tint = disabled ? 'text.disabled' : (color ?? 'text.primary');
  // The tint is set on icon and text separately, because `ListItemIcon` has a colour of its own
  // and would not take the one given to the text.
  return (
    <ListItem disablePadding>
      <ListItemButton dense disabled={disabled} onClick={onClick}>
        <ListItemIcon sx={{ minWidth: 40, color: tint }}>
          <Icon fontSize="small" />
        </ListItemIcon>
        <ListItemText primary={label} sx={{ color: tint, m: 0 }} />
      </ListItemButton>
    </ListItem>
  );
}
