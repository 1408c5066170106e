/*
 * Shows the signed-in user's account page and starts the dialogs that change it. The user's record
 * is either taken in the first render, when it was fetched ahead, or loaded by loadProfile behind
 * a spinner; the contacts and the latest release are requested alongside. Dialogs are imported
 * when their tile is pressed, and their result decides whether the record is fetched again. A null
 * user is a normal state, after a failed load for example, and the tiles and dialogs have to work
 * with it.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Edit from '@mui/icons-material/Edit';
import Lock from '@mui/icons-material/Lock';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Security from '@mui/icons-material/Security';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import {
  type CSSProperties,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { reportError } from '../../core/observability/error-reporter';
import { authProvider } from '../../core/session/auth-provider';
import { AppInfo } from '../../core/updates/app-info';
import { useIsMounted, useStartPerKey } from '../../core/utils/use-mounted';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { AboutAppTile } from './about-app-tile';
import { emContactsProvider } from './em-contact';
import { EmergencyContactsSection } from './emergency-contacts-section';
import { ProfileHeader } from './profile-header';
import { profileRepositoryProvider, takeMe } from './profile-repository';
import { meUser, type ProfileUser, tileValue, twoFactorStatus } from './profile-user';
import { ThemeSelector } from './theme-selector';

/** A section's title in the primary colour, small and semibold. */
function SectionHeader({ title }: { title: string }) {
  const { palette, typography } = useTheme();
  // The order of the spreads matters: HEADER comes after body1 so that its size of 13 and weight
  // of 600 win over the theme's values.
  return <h3 style={{ ...typography.body1, ...HEADER, color: palette.primary.main }}>{title}</h3>;
}

// The page's headers and frames are plain elements: a styled part each would add to the first
// render's style work for no change in what shows.
const HEADER = {
  margin: 0,
  fontSize: 13,
  fontWeight: 600,
  letterSpacing: '0.5px',
  padding: '16px 16px 4px',
} satisfies CSSProperties;

/** A dense read-only row: icon, small label, value. */
function InfoTile({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  // Rendered as a div because the row sits in a plain div, where the default li would have no list
  // around it.
  return (
    <ListItem component="div" dense>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText
        primary={label}
        secondary={value}
        slotProps={{
          primary: { sx: { fontSize: 12, color: 'text.secondary' } },
          secondary: { sx: { fontSize: 16, color: 'text.primary' } },
        }}
      />
    </ListItem>
  );
}

/**
 * The title serves twice, as the visible heading and as the label that makes the section a named
 * region for assistive technology.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <SectionHeader title={title} />
      <div>{children}</div>
    </section>
  );
}

// Its sign-in set-up and PIN dialogs load after the profile's first view.
const QuickLoginTile = lazy(() =>
  import('../quick-login/quick-login-widgets').then((m) => ({ default: m.QuickLoginTile })),
);

/**
 * The icon takes its colour from the surrounding text, so setting it on the span is enough. The
 * flex display avoids the extra line height an inline icon would get.
 */
function Chevron() {
  const { palette } = useTheme();
  return (
    <span style={{ display: 'flex', color: palette.text.secondary }}>
      <ChevronRight />
    </span>
  );
}

/** The signed-in user's own page: who they are, and the account's settings. */
export function ProfileScreen() {
  // A function rather than a value, because it is asked after an await, when the user may have
  // left the screen in the meantime.
  const isShown = useIsMounted();
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  // The record may have been asked for while this screen's code loaded; one that is in and
  // well formed shows at once, anything else goes the usual way.
  const [early] = useState(() => {
    // There are three outcomes. Null means nothing was asked ahead, a promise is kept for
    // loadProfile to await, and a finished record is parsed right here.
    const ahead = takeMe();
    if (ahead === null || ahead instanceof Promise) return { user: null, ahead, ready: false };
    try {
      // An answer without a "user" also counts as ready: meUser gives null, and the page shows its
      // fallbacks at once without a further request.
      return { user: meUser(ahead.value), ahead: null, ready: true };
    } catch {
      // A malformed answer fails in the load, which reports it.
      return { user: null, ahead: Promise.resolve(ahead.value), ready: false };
    }
  });
  // Holds the early request until the first load uses it. It is a ref because changing it must not
  // cause a render.
  const pending = useRef(early.ahead);
  const [user, setUser] = useState<ProfileUser | null>(early.user);
  // Only ever goes from true to false. A later reload therefore leaves the page and its current
  // data in view instead of bringing the spinner back.
  const [loading, setLoading] = useState(!early.ready);
  // Started with the screen, beside the profile's load: the tile shows it once it is there.
  // A ref rather than a state initializer, which development mode calls twice.
  const releaseAsked = useRef<ReturnType<typeof AppInfo.fetchLatest> | null>(null);
  // Assigned during the first render and left alone in later ones, so the about tile receives the
  // same promise each time, although it is mounted only after the spinner is gone.
  releaseAsked.current ??= AppInfo.fetchLatest();
  const release = releaseAsked.current;

  const loadProfile = useCallback(async () => {
    const waiting = pending.current;
    // Emptied before the await, so the early answer serves one load only. If that request fails,
    // the next reload calls the repository instead of awaiting the same failed promise again.
    pending.current = null;
    try {
      // Both the request and the parsing are inside the try, so a "user" of the wrong type is
      // reported just like a failed request.
      const found = meUser(await (waiting ?? profileRepositoryProvider().me()));
      // A valid answer without a user sets null and so clears what was shown, whereas an error
      // skips this line and keeps the previous record.
      if (isShown()) setUser(found);
    } catch (error) {
      // The list shows its fallbacks; the last good data stays.
      reportError(error, 'profile.load');
    } finally {
      // Runs after success and failure alike; otherwise a failed first load would leave the
      // spinner on the page for good.
      if (isShown()) setLoading(false);
    }
  }, [isShown]);

  // With the record already in, pending is empty, and a load started here would ask for "/auth/me"
  // a second time. That is why early.ready is passed along.
  useStartPerKey([loadProfile], () => void loadProfile(), early.ready);
  // Fills the query cache before the contacts section is mounted, which happens only once loading
  // has ended. prefetchQuery does not throw, so nothing needs catching here.
  useEffect(() => {
    // The contacts load beside the user, not after the spinner.
    void queryClient.prefetchQuery(emContactsProvider);
  }, [queryClient]);

  // By the time a tile can call this, the early request is used up, so the record comes fresh from
  // the server.
  const reload = () => void loadProfile();

  const editProfile = async () => {
    const { showEditProfileDialog } = await import('./edit-profile-dialog');
    // The empty object lets the dialog open even when no user was loaded. Closing it without
    // saving gives no truthy result and costs no request.
    if (await showEditProfileDialog(user ?? {})) reload();
  };

  // The result is ignored, since nothing on this page depends on the password.
  const changePassword = async () => {
    const { showChangePasswordDialog } = await import('./change-password-dialog');
    await showChangePasswordDialog();
  };

  // The dialog ends in one of three ways: "setup_totp" leads on to binding an app, true means the
  // setting was changed and the record must be fetched again, and anything else leaves the page as
  // it is.
  const manage2fa = async () => {
    const { showTwoFADialog } = await import('./two-fa-dialog');
    const result = await showTwoFADialog(user ?? {});
    if (result === 'setup_totp') {
      // The screen is checked here and again after the import, because the user can leave during
      // either wait and the set-up must not open over another page. Only a set-up that ends with
      // true causes a reload.
      if (!isShown()) return;
      const { openTotpSetup } = await import('./totp-setup-screen');
      if (isShown() && (await openTotpSetup()) === true) reload();
    } else if (result === true) {
      reload();
    }
  };

  const logout = async () => {
    // The question comes first and the check second, as the screen may have gone while the dialog
    // was open.
    if (!(await confirmLogout()) || !isShown()) return;
    // Awaited before navigating, so the sign-in page is not opened while the old session is still
    // in force.
    await authProvider.notifier.logout();
    if (isShown()) navigator.go(paths.login());
  };

  // Works without a user too, giving "Wyłączona" in grey. A user with the flag true and the method
  // "totp" gives "Włączona • Aplikacja" in the success colour.
  const status = twoFactorStatus(user);

  return (
    <AppPage title="Mój profil">
      {loading ? (
        <CentredSpinner />
      ) : (
        <Box sx={{ pb: 3 }}>
          <ProfileHeader user={user} />
          <Section title="Dane osobowe">
            <InfoTile icon={<Person />} label="Imię i nazwisko" value={tileValue(user, 'name')} />
            <InfoTile icon={<Phone />} label="Telefon" value={tileValue(user, 'phone')} />
            <ListItemButton onClick={() => void editProfile()}>
              <ListItemIcon>
                <Edit />
              </ListItemIcon>
              <ListItemText primary="Edytuj dane" />
              <Chevron />
            </ListItemButton>
          </Section>
          <Divider />
          <Section title="Kontakty awaryjne">
            <EmergencyContactsSection onChanged={reload} />
          </Section>
          <Divider />
          <Section title="Wygląd">
            <ThemeSelector />
          </Section>
          <Divider />
          <Section title="Powiadomienia">
            <ListItemButton onClick={() => void navigator.push(paths.notificationPreferences())}>
              <ListItemIcon>
                <NotificationsOutlined />
              </ListItemIcon>
              <ListItemText
                primary="Powiadomienia push"
                secondary="Ogłoszenia, rozliczenia, płatności"
              />
              <Chevron />
            </ListItemButton>
          </Section>
          <Divider />
          <Section title="Bezpieczeństwo">
            <ListItemButton onClick={() => void changePassword()}>
              <ListItemIcon>
                <Lock />
              </ListItemIcon>
              <ListItemText primary="Zmień hasło" />
              <Chevron />
            </ListItemButton>
            <ListItemButton onClick={() => void manage2fa()}>
              <ListItemIcon>
                <Security />
              </ListItemIcon>
              <ListItemText
                primary="Weryfikacja dwuetapowa (2FA)"
                secondary={status.text}
                slotProps={{
                  secondary: {
                    sx: { color: status.enabled ? 'success.main' : 'text.secondary' },
                  },
                }}
              />
              <Chevron />
            </ListItemButton>
            <Suspense fallback={<Box sx={{ minHeight: 72 }} />}>
              <QuickLoginTile />
            </Suspense>
          </Section>
          <Divider />
          <Section title="Sesja">
            <ListItemButton onClick={() => void logout()} sx={{ color: 'error.main' }}>
              <ListItemIcon sx={{ color: 'error.main' }}>
                <Logout />
              </ListItemIcon>
              <ListItemText primary="Wyloguj" />
            </ListItemButton>
          </Section>
          <Divider />
          <Section title="O aplikacji">
            <AboutAppTile release={release} />
          </Section>
        </Box>
      )}
    </AppPage>
  );
}

/** "Wyloguj": true only for the filled button; a dismissal keeps the session. */
async function confirmLogout(): Promise<boolean> {
  return (await showDialog<boolean>((close) => <ConfirmLogout close={close} />)) === true;
}

/**
 * The buttons only close the dialog with an answer. The logout itself happens in the screen, once
 * the promise of confirmLogout has settled.
 */
function ConfirmLogout({ close }: { close: Close<boolean> }) {
  // Ties the title to the dialog, which gives the dialog its accessible name.
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Wyloguj</DialogTitle>
      <DialogContent>
        <DialogContentText>Czy na pewno chcesz się wylogować?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" sx={{ width: 'auto' }} onClick={() => close(true)}>
          Wyloguj
        </Button>
      </DialogActions>
    </>
  );
}
