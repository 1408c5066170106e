/*
 * Builds the owner's home page: a bar of actions above a list that starts with three banners and
 * goes on with one card per apartment. The list comes from the useApartments query through
 * AsyncView, so the banners and the pull gesture appear only with a list that holds at least one
 * apartment; an empty one gives the empty state instead. The icons, menu entries, outage banner
 * and cards lead on by pushing a path on the navigator. Signing out differs: it waits for the
 * session to end and then goes to the login page. A pull invalidates the cached queries and leaves
 * the reloading to them.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Bolt from '@mui/icons-material/Bolt';
import Campaign from '@mui/icons-material/Campaign';
import ContentPasteOutlined from '@mui/icons-material/ContentPasteOutlined';
import EventAvailable from '@mui/icons-material/EventAvailable';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import HomeWork from '@mui/icons-material/HomeWork';
import HowToVote from '@mui/icons-material/HowToVote';
import LocalParking from '@mui/icons-material/LocalParking';
import Logout from '@mui/icons-material/Logout';
import MailOutline from '@mui/icons-material/MailOutline';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Phone from '@mui/icons-material/Phone';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { useQueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { authProvider } from '../../core/session/auth-provider';
import { useIsMounted } from '../../core/utils/use-mounted';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { OverflowMenu } from '../../shared/widgets/overflow-menu';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { messageKeys } from '../messages/message-keys';
import { AirQualityCard, NotificationBell, OutageBanner } from '../messages/messages-widgets';
import { requestKeys } from '../requests/request-keys';
import { VisitBanner } from '../requests/requests-widgets';
import { ApartmentCard } from './apartment-card';
import { apartmentKeys } from './apartment-keys';
import { useApartments } from './apartment-repository';
import { EmptyState } from './empty-state';

/**
 * One row of the overflow menu. `value` is the React key and marks the entry drawn in red, while
 * the absence of `to` is what makes a choice sign the user out. An entry added without `to` would
 * therefore end the session when it is chosen.
 */
interface MenuEntry {
  value: string;
  label: string;
  /**
   * Narrowed to the two props the menu passes, so any component that accepts a small size and an
   * sx object fits.
   */
  Icon: ComponentType<{ fontSize?: 'small'; sx?: object }>;
  /** Where the entry leads; none for the sign-out. */
  to?: string;
}

/** The owner's way to every resident feature; always the same entries, whoever signed in. */
export const DASHBOARD_MENU: readonly MenuEntry[] = [
  { value: 'outages', label: 'Awarie i wyłączenia', Icon: Bolt, to: paths.outages() },
  { value: 'meetings', label: 'Zebrania i uchwały', Icon: HowToVote, to: paths.meetings() },
  { value: 'surveys', label: 'Ankiety', Icon: AssignmentOutlined, to: paths.surveys() },
  { value: 'visits', label: 'Wizyty w lokalu', Icon: EventAvailable, to: paths.visits() },
  { value: 'applications', label: 'Wnioski', Icon: ContentPasteOutlined, to: paths.applications() },
  { value: 'contacts', label: 'Telefony', Icon: Phone, to: paths.contacts() },
  { value: 'documents', label: 'Dokumenty', Icon: FolderOutlined, to: paths.documents() },
  { value: 'rozlicz', label: 'Rozlicz najemcę', Icon: HomeWork, to: paths.tenantSettlement() },
  { value: 'parking', label: 'Wspólny parking', Icon: LocalParking, to: paths.parking() },
  { value: 'profile', label: 'Profil', Icon: PersonOutline, to: paths.profile() },
  { value: 'logout', label: 'Wyloguj', Icon: Logout },
];

/**
 * A path into the theme's palette that `sx` resolves, not a CSS colour; it has no meaning in a
 * plain style attribute.
 */
const DANGER = 'tone.red';

/**
 * Works without props: it takes the navigator and the session from their own modules, so the page
 * only has to place it in its action slot.
 */
function DashboardActions() {
  const navigator = useNavigator();
  // Asked after the sign-out has been awaited, when this component may already be gone.
  const isMounted = useIsMounted();

  // Runs a menu choice: an entry with a path is pushed, one without falls through to the sign-out.
  // The profile entry stops after the push; the logout entry has no `to` and reaches the lines
  // below.
  const choose = async (entry: MenuEntry) => {
    if (entry.to) {
      void navigator.push(entry.to);
      return;
    }
    // The login page has to come after this: going there first would show it while the session is
    // still being closed. If the call rejects, the navigation below does not happen.
    await authProvider.notifier.logout();
    // The sign-out may itself have taken this screen away; then navigating from here would
    // override wherever the user has landed meanwhile.
    if (isMounted()) navigator.go(paths.login());
  };

  // Makes one icon button. The icon has no text of its own, so the same label serves the tooltip
  // and the accessible name.
  const action = (label: string, to: string, icon: ReactNode) => (
    <PlainTooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={() => void navigator.push(to)}>
        {icon}
      </IconButton>
    </PlainTooltip>
  );

  return (
    <>
      <NotificationBell />
      {action('Ogłoszenia', paths.announcements(), <Campaign />)}
      {action('Wiadomości', paths.messages(), <MailOutline />)}
      {action('Zgłoś usterkę', paths.reportFault(), <WarningAmber />)}
      <OverflowMenu>
        {(close) =>
          DASHBOARD_MENU.map((entry) => {
            // The colour goes by `value`, whereas the behaviour in `choose` goes by the missing
            // `to`. The two agree only because the table gives the logout entry both; renaming its
            // value would lose the red but still sign out.
            const red = entry.value === 'logout';
            return (
              <MenuItem
                key={entry.value}
                onClick={() => {
                  // Closed before the choice runs, so the menu does not stay open over the next
                  // page or during the wait for the sign-out.
                  close();
                  // Not awaited, because a click handler has no use for the promise.
                  void choose(entry);
                }}
              >
                <ListItemIcon>
                  <entry.Icon fontSize="small" sx={red ? { color: DANGER } : undefined} />
                </ListItemIcon>
                <ListItemText sx={red ? { color: DANGER } : undefined}>{entry.label}</ListItemText>
              </MenuItem>
            );
          })
        }
      </OverflowMenu>
    </>
  );
}

/** The owner's home: their apartments with the current balance of each. */
export function DashboardScreen() {
  const navigator = useNavigator();
  // The client shared through React's context, so invalidating a key here also reaches queries
  // that other components on the page have mounted.
  const queryClient = useQueryClient();
  const apartments = useApartments();

  // Starts the reloads and returns at once; the list stays until the new one arrives.
  const refresh = () => {
    // Each key stands for data reloaded by one pull. A new banner with a query of its own needs
    // its key added here, or the pull would leave it with old data.
    for (const queryKey of [
      apartmentKeys.apartments,
      messageKeys.outages,
      requestKeys.visits,
      messageKeys.air,
      messageKeys.unreadNotifications,
    ]) {
      // Marks the matching queries stale and refetches those in use. The five run side by side,
      // and by default a failed refetch does not reject this promise but shows in the state of its
      // query.
      void queryClient.invalidateQueries({ queryKey });
    }
  };

  // The choice between empty state and list is made on delivered data only. With two apartments
  // the list has five items: three for the banners and two cards. With none there are no banners
  // and nothing to pull, since both sit in the other branch.
  return (
    <AppPage actions={<DashboardActions />}>
      <AsyncView query={apartments} queryKey={apartmentKeys.apartments}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState />
          ) : (
            <PullToRefresh onRefresh={refresh}>
              <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: 2, pb: 2 }}>
                {/* Banners first; each takes no room while it has nothing to show. */}
                <li>
                  <VisitBanner />
                </li>
                <li>
                  <OutageBanner onTap={() => void navigator.push(paths.outages())} />
                </li>
                <li>
                  <AirQualityCard />
                </li>
                {list.map((apartment) => (
                  <li key={apartment.id}>
                    <ApartmentCard
                      apartment={apartment}
                      onOpen={() => void navigator.push(paths.apartment(apartment.id))}
                    />
                  </li>
                ))}
              </Box>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}
