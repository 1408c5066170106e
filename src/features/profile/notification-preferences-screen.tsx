/*
 * Loads the user's push flags and lets each kind be switched on or off, saving without a separate
 * button. Once the query has data, an editor takes a copy and works on that copy alone. A flip
 * changes the copy at once and joins a queue, which one loop empties with one request after
 * another. Every request carries the whole set of flags, so the saves must not overlap. The
 * loading, error and editing states share one page frame, where a small spinner shows that saves
 * are running.
 */
import Air from '@mui/icons-material/Air';
import Bolt from '@mui/icons-material/Bolt';
import Calculate from '@mui/icons-material/Calculate';
import Campaign from '@mui/icons-material/Campaign';
import CreditCard from '@mui/icons-material/CreditCard';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import EventAvailable from '@mui/icons-material/EventAvailable';
import HowToVote from '@mui/icons-material/HowToVote';
import LocalParking from '@mui/icons-material/LocalParking';
import MailOutline from '@mui/icons-material/MailOutline';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, type ReactNode, useId, useRef, useState } from 'react';
import { messenger } from '../../core/messenger';
import { useIsMounted } from '../../core/utils/use-mounted';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { centredFill } from '../../shared/widgets/error-view';
import { type PrefName, Prefs, prefsProvider } from './notification-prefs';
import { ownErrorText } from './profile-error-text';
import { profileRepositoryProvider } from './profile-repository';

interface Row {
  /**
   * Serves as the key into the flags, as the React key and as the name under which a flip is
   * queued, so it must be unique among the rows.
   */
  name: PrefName;
  title: string;
  subtitle: string;
  icon: ReactNode;
}

/**
 * Sets the order on screen only. The order of the keys sent to the server comes from Prefs.toJson
 * and differs, so rows can be moved here without touching the request.
 */
const ROWS: readonly Row[] = [
  {
    name: 'announcements',
    title: 'Ogłoszenia i informacje',
    subtitle: 'Nowe ogłoszenia od zarządcy',
    icon: <Campaign />,
  },
  {
    name: 'settlements',
    title: 'Rozliczenia',
    subtitle: 'Nowe i zatwierdzone rozliczenia opłat',
    icon: <Calculate />,
  },
  {
    name: 'paymentReminders',
    title: 'Przypomnienia o płatności',
    subtitle: 'Przypomnienie przed końcem miesiąca',
    icon: <CreditCard />,
  },
  {
    name: 'messages',
    title: 'Wiadomości',
    subtitle: 'Nowe wiadomości od zarządcy',
    icon: <MailOutline />,
  },
  {
    name: 'meetings',
    title: 'Zebrania i głosowania',
    subtitle: 'Otwarcie głosowania nad uchwałami',
    icon: <HowToVote />,
  },
  {
    name: 'visits',
    title: 'Wizyty w lokalu',
    subtitle: 'Przeglądy i odczyty, przy których ktoś musi być w domu',
    icon: <EventAvailable />,
  },
  {
    name: 'parking',
    title: 'Wspólny parking',
    subtitle: 'Rezerwacje, udostępnienia i decyzje w sprawie miejsca',
    icon: <LocalParking />,
  },
  {
    name: 'outages',
    title: 'Awarie i wyłączenia',
    subtitle: 'Prąd, woda, ogrzewanie w Twoim budynku',
    icon: <Bolt />,
  },
  {
    name: 'air',
    title: 'Jakość powietrza',
    subtitle: 'Smog i ostrzeżenia GIOŚ przy Twoim budynku',
    icon: <Air />,
  },
];

/** One flip waiting to be saved, with what its switch showed before it. */
interface Change {
  name: PrefName;
  value: boolean;
  /**
   * Read before the flip is applied; a failed save puts this value back.
   */
  previous: boolean;
}

/** The nine kinds of push message the server sends this user, each saved as it is flipped. */
export function NotificationPreferencesScreen() {
  const queryClient = useQueryClient();
  // This query feeds the first display and the retry. Saving does not write to it or invalidate
  // it, so the editor's copy is what holds the current flags while the screen is open.
  const query = useQuery(prefsProvider);
  return (
    <AsyncView
      query={query}
      loading={<Page saving={false} body={<CentredSpinnerBody />} />}
      renderError={(error) => (
        <Page
          saving={false}
          body={
            <LoadError
              error={error}
              onRetry={() =>
                void queryClient.invalidateQueries({ queryKey: prefsProvider.queryKey })
              }
            />
          }
        />
      )}
    >
      {(prefs) => <Editor loaded={prefs} />}
    </AsyncView>
  );
}

/**
 * Used in all three states, so the title stays in place while the body changes. Only the editor
 * ever passes saving as true.
 */
function Page({ saving, body }: { saving: boolean; body: ReactNode }) {
  return (
    <AppPage
      title="Powiadomienia push"
      actions={
        saving ? (
          <CircularProgress size={20} aria-label="Zapisywanie" sx={{ color: 'inherit', mr: 1 }} />
        ) : undefined
      }
    >
      {body}
    </AppPage>
  );
}

function CentredSpinnerBody() {
  return (
    <Box sx={{ ...centredFill, p: 3 }}>
      <CircularProgress />
    </Box>
  );
}

function LoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1, p: 3 }}>
      <ErrorOutline sx={{ fontSize: 56, color: 'tone.neutral' }} />
      <Typography sx={{ textAlign: 'center' }}>Błąd: {ownErrorText(error)}</Typography>
      <Button onClick={onRetry}>Spróbuj ponownie</Button>
    </Box>
  );
}

/**
 * The screen's own copy of the flags. Saves go out one at a time, each with the set shown when
 * it starts, so the server ends with what the switches show; a failed save turns back only its
 * own switch, and only while nothing later has changed it.
 */
function Editor({ loaded }: { loaded: Prefs }) {
  const isShown = useIsMounted();
  // The first data to arrive is the copy; later loads do not replace it.
  const [prefs, setPrefs] = useState<Prefs>(loaded);
  // Holds the newest flags outside the render cycle. The state variable keeps its old value until
  // the next render, so two quick flips, or a loop still waiting for the server, would work from
  // outdated flags if they read that instead.
  const shown = useRef(prefs);
  const queue = useRef<Change[]>([]);
  // A ref, because the check has to see the new value at once; state would change only with the
  // next render and could let a second loop start.
  const draining = useRef(false);
  const [saving, setSaving] = useState(false);

  // Changes to the flags go through here so that the ref, which the logic reads, and the state,
  // which the switches draw, do not drift apart.
  const show = (next: Prefs) => {
    shown.current = next;
    setPrefs(next);
  };

  const drain = async () => {
    // The loop already running takes new changes from the queue after its current request, so a
    // second one is not needed and would make saves overlap.
    if (draining.current) return;
    draining.current = true;
    setSaving(true);
    try {
      // shift() gives undefined on an empty queue, which ends the loop. The queue is read again
      // after each request, so flips made during the wait are picked up too.
      for (let change = queue.current.shift(); change; change = queue.current.shift()) {
        try {
          // The flags are read here, when the request starts, and not when the switch was flipped.
          // With messages and then parking flipped quickly, the first body has messages off; if
          // that save fails, messages is on again before the second body is built with parking
          // off.
          await profileRepositoryProvider().updateNotificationPreferences(
            Prefs.toJson(shown.current),
          );
        } catch {
          // After the user has left, the remaining changes are still sent, but there is no switch
          // to turn back and no message to show.
          if (!isShown()) continue;
          // A switch flipped off and on again during a failing first save shows true while the
          // failed change holds false. They differ, so the later choice stays.
          if (shown.current[change.name] === change.value) {
            show(Prefs.copyWith(shown.current, { [change.name]: change.previous }));
          }
          messenger.showSnackBar({ message: 'Błąd zapisu preferencji', duration: 4000 });
        }
      }
    } finally {
      // Nothing is awaited between finding the queue empty and this reset, so a flip cannot fall
      // in between and be left in the queue without a loop to send it.
      draining.current = false;
      if (isShown()) setSaving(false);
    }
  };

  const toggle = (name: PrefName, value: boolean) => {
    // Has to come before show(), which replaces the flags and with them the value to return to.
    const previous = shown.current[name];
    show(Prefs.copyWith(shown.current, { [name]: value }));
    // Queued before drain() is called, as drain() looks at the queue straight away. When a loop is
    // already running, the call returns at once and that loop finds this entry.
    queue.current.push({ name, value, previous });
    void drain();
  };

  return (
    <Page
      saving={saving}
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 2,
              borderRadius: 3,
              // alpha() computes with an actual colour, so the palette value is read from the
              // theme in a callback and not given as a path such as 'primary.main'.
              bgcolor: (theme) => alpha(theme.palette.surface.primaryContainer, 0.4),
            }}
          >
            <NotificationsActive sx={{ color: 'primary.main' }} />
            <Typography variant="body2">
              Wybierz jakie powiadomienia chcesz otrzymywać na swój telefon.
            </Typography>
          </Box>
          <Card>
            <Box>
              {ROWS.map((row, i) => (
                <Fragment key={row.name}>
                  {i > 0 && <Divider variant="inset" />}
                  <PrefTile row={row} on={prefs[row.name]} onChange={(v) => toggle(row.name, v)} />
                </Fragment>
              ))}
            </Box>
          </Card>
          <Typography
            variant="body2"
            sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 12 }}
          >
            Zmiany są zapisywane automatycznie.
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * Keeps no state of its own: the switch shows what the editor passes in, so a turned back flag
 * appears here without further work.
 */
function PrefTile({
  row,
  on,
  onChange,
}: {
  row: Row;
  on: boolean;
  onChange: (value: boolean) => void;
}) {
  // Ties the switch to the title text, which gives it its accessible name. The id is unique per
  // tile, so the nine switches do not share a label.
  const titleId = useId();
  return (
    <ListItem
      component="div"
      secondaryAction={
        <Switch
          edge="end"
          checked={on}
          onChange={(_, value) => onChange(value)}
          slotProps={{ input: { 'aria-labelledby': titleId } }}
        />
      }
    >
      <ListItemIcon>{row.icon}</ListItemIcon>
      <ListItemText
        primary={row.title}
        secondary={row.subtitle}
        slotProps={{ primary: { id: titleId }, secondary: { sx: { fontSize: 12 } } }}
      />
    </ListItem>
  );
}
