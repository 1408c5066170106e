/*
 * Shows the shared-parking page in one of two states, chosen by the loaded status: a form that
 * switches the plug-in on, or the car park with its plan, the user's spaces, neighbours' windows
 * and bookings. ParkingScreen holds the server data and passes plain JSON objects down, while the
 * views below it hand taps back through callbacks and the ops object. A successful action is
 * followed by a fresh load, so what is drawn comes from the server's answer and not from a local
 * edit. The chosen car park lives in a ref that must be set before load is called.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Fullscreen from '@mui/icons-material/Fullscreen';
import Group from '@mui/icons-material/Group';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import { parkingError } from '../../core/api/error-text';
import { isInt, isObject, type JsonObject, scalarText, text, truncInt } from '../../core/api/json';
import { messenger } from '../../core/messenger';
import { pushPage, showModalBottomSheet } from '../../core/navigation/modal-host';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { guardedLoad } from '../../core/utils/guarded-load';
import { latestGuard, useIsMounted, useStartPerKey } from '../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { confirmDialog } from '../../shared/widgets/confirm-dialog';
import { OverflowMenu } from '../../shared/widgets/overflow-menu';
import { PlainButton } from '../../shared/widgets/plain-button';
import { PlainCard } from '../../shared/widgets/plain-card';
import { PlainChip } from '../../shared/widgets/plain-chip';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { MySpotCard } from './my-spot-card';
import { ParkingLegend } from './parking-legend';
import { ParkingMap } from './parking-map';
import type { ParkingOps } from './parking-ops';
import {
  loadParkingStart,
  parkingRepositoryProvider,
  takeParkingStart,
} from './parking-repository';
import { rangeText } from './parking-time';

/**
 * A value that is no array gives an empty list, and entries that isObject refuses are dropped, so
 * the views can map over server data without checking its shape again.
 */
const objects = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isObject) : []);
const repo = () => parkingRepositoryProvider();

/** Bold spans between "**" pairs; an unpaired marker makes the rest bold. */
export function boldText(text: string): ReactNode {
  // Splitting puts the text inside a pair at the odd places: "a **b** c" becomes "a ", "b", " c",
  // and index 1 is drawn bold. A text that starts with the marker yields an empty first piece,
  // which keeps the odd-even count right.
  return text.split('**').map((piece, i) =>
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces have no identity but their place
    i % 2 === 1 ? <b key={i}>{piece}</b> : <Fragment key={i}>{piece}</Fragment>,
  );
}

/**
 * The singular form is for exactly 1; 0 and all other counts take "sąsiadów", the form Polish
 * needs after this verb, so no separate case for 2 to 4 is required.
 */
export function usersLine(count: number): string {
  return `Z wtyczki korzysta ${count} ${count === 1 ? 'sąsiad' : 'sąsiadów'} z tego parkingu`;
}

/** The neighbour windows grouped: one card per one-off window and per space's schedule. */
export function neighbourGroups(
  windows: readonly JsonObject[],
): { first: JsonObject; group: JsonObject[]; week: JsonObject[] }[] {
  // Keys of the cards already made. The first window met with a key makes the card, so cards keep
  // the order of the windows and a later window of the same schedule adds no second card.
  const seen = new Set<string>();
  const cards: { first: JsonObject; group: JsonObject[]; week: JsonObject[] }[] = [];
  for (const w of windows) {
    // The loose comparison covers both null and a missing field; either one makes the window a
    // one-off.
    const scheduled = w.schedule_label != null;
    // Example: space 7 has windows 1 and 2 under the label "Mon" and a one-off window 3. The keys
    // are sched-7-Mon, sched-7-Mon and offer-3, so two cards come out. The space's id is part of
    // the schedule key because two spaces may carry the same label.
    const key = scheduled
      ? `sched-${String(w.spot_id)}-${String(w.schedule_label)}`
      : `offer-${String(w.id)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    // Takes the windows of the space whatever their schedule, because the week grid opened from a
    // card shows the whole space. In the example above both cards get windows 1, 2 and 3.
    const week = windows.filter((o) => o.spot_id === w.spot_id);
    // Narrower than the week: windows 1 and 2 for the schedule's card, window 3 alone for the
    // one-off. The card's "Najbliżej" line is built from this list.
    const group = scheduled ? week.filter((o) => o.schedule_label === w.schedule_label) : [w];
    cards.push({ first: w, group, week });
  }
  return cards;
}

/**
 * The one question dialog for this screen and, through ops, for the space cards. Callers go on
 * with the action when the awaited answer is truthy.
 */
const confirm = (text: string) => confirmDialog(text, { refuse: 'Anuluj', confirm: 'Tak' });

const snack = (text: string) => messenger.showSnackBar(text);

/** A page with the plan alone; a tap closes it before the caller acts on the spot. */
export function ParkingMapFullScreen({
  carPark,
  onSpotTap,
  focusSpotId,
  close,
}: {
  carPark: JsonObject;
  onSpotTap: (spot: JsonObject) => void;
  /**
   * Null when there is no space of the user's own to bring into view.
   */
  focusSpotId: number | null;
  /**
   * Called both by the page's back button and by a tap on a space.
   */
  close: () => void;
}) {
  return (
    <AppPage title={text(carPark, 'name')} onBack={close}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: 'calc(100dvh - 64px)', p: 1 }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ParkingMap
            carPark={carPark}
            focusSpotId={focusSpotId}
            fallbackHeight={300}
            minBaseScale={2.2}
            fill
            onSpotTap={(spot) => {
              // Closing comes first because the caller may open the week view or show a message,
              // and that should follow on the parking screen and not on the full-screen plan.
              close();
              onSpotTap(spot);
            }}
          />
        </Box>
        <Box sx={{ pt: 1, pb: 'env(safe-area-inset-bottom)' }}>
          <ParkingLegend />
        </Box>
      </Box>
    </AppPage>
  );
}

// The week grid loads its code when first opened.
const loadWeek = guardedLoad(() => import('./parking-week-screen'));

/** The shared-parking plug-in: the switch that turns it on, or the car park with its offers. */
export function ParkingScreen() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // The first answer may have been asked for while this screen's code loaded.
  const [early] = useState(takeParkingStart);
  // What was taken has three useful shapes: null when nothing was asked for, an object with a
  // value when the answer is already here, or a promise still under way. The value alone can fill
  // the first render; the promise is left for the first load to await.
  const ready = early !== null && 'value' in early ? early.value : null;
  const [status, setStatus] = useState<JsonObject | null>(ready?.status ?? null);
  const [overview, setOverview] = useState<JsonObject | null>(ready?.overview ?? null);
  const [error, setError] = useState<string | null>(null);
  // Starts true unless the data is ready, so the first render shows the spinner and not the empty
  // error text.
  const [loading, setLoading] = useState(ready === null);
  // Holds the request still under way, if there is one, until the first load takes it over.
  const ahead = useRef(early instanceof Promise ? early : null);
  const [accepted, setAccepted] = useState(false);
  // The car park picked with the chips, null until one is picked. It is a ref because the pick and
  // the reload happen in the same handler: load reads the new id at once, whereas a state value
  // would still be the old one in that closure.
  const lotId = useRef<number | null>(null);
  // One guard for the whole life of the screen. The ref keeps the first one; a new guard on each
  // render could not tell that an older load has been overtaken.
  const begin = useRef(latestGuard()).current;
  // Tells whether there is data on the page to fall back on. It is a ref so that load can read the
  // latest value without being created anew.
  const loaded = useRef(ready !== null);

  /** Reloads status and overview; only the newest load lands. A failed reload says so. */
  const load = useCallback(async () => {
    // Must run before the first await, since it is this call that makes the loads started earlier
    // out of date.
    const isCurrent = begin();
    setLoading(true);
    // The early request is taken and cleared in one go, so it serves a single load. A later reload
    // that awaited the same promise would get the old answer back.
    const waiting = ahead.current;
    ahead.current = null;
    try {
      // The early request was made before any car park could be picked, so it fits just while the
      // ref is null. Otherwise a new request goes out, with true as its second argument until a
      // load has succeeded.
      const { status: s, overview: o } = await (waiting && lotId.current === null
        ? waiting
        : loadParkingStart(lotId.current, !loaded.current));
      // Checked after the wait: a newer load may have begun or the screen may be gone. Example:
      // the user taps car park 1 and then 2, and the answer for 1 comes last; it is dropped here
      // and 2 stays on the page.
      if (!isCurrent() || !isMounted()) return;
      setStatus(s);
      setOverview(o);
      setError(null);
      loaded.current = true;
    } catch (e) {
      if (!isCurrent() || !isMounted()) return;
      const text = parkingError(e);
      setError(text);
      // With data on the page the error state is not drawn, so the failure needs a snack bar. On a
      // failed first load the page body shows the text itself and a snack bar would say it twice.
      if (loaded.current) snack(text);
    } finally {
      // This runs after the early returns above too. An overtaken load leaves the flag alone,
      // because the newer load is the one that clears it.
      if (isCurrent() && isMounted()) setLoading(false);
    }
  }, [begin, isMounted]);

  // Begins the first load. The last argument is true when the answer was ready at the first
  // render, the case in which there is nothing left to ask for.
  useStartPerKey([load], () => void load(), ready !== null);

  // Runs actions under a key, and isBusy with the same key is what the buttons read. The action
  // gives the text to show. The result is true on success and false on failure, so a caller can
  // decide what to do next.
  const flight = useKeyedSingleFlight(async (_key: string, action: () => Promise<string>) => {
    try {
      const text = await action();
      if (isMounted()) snack(text);
    } catch (e) {
      if (isMounted()) snack(parkingError(e));
      // A failed action skips the reload and leaves the page as it was.
      return false;
    }
    // Awaited, so run does not finish until the reload has ended and the page has had its chance
    // to show the new state. A failed reload does not turn the result into false, because load
    // handles its own errors.
    await load();
    return true;
  });

  // The counterpart of flight.run without a key: it marks nothing busy, and it returns as soon as
  // the action succeeds while the reload goes on by itself.
  const perform = async (action: () => Promise<string>) => {
    try {
      const text = await action();
      if (isMounted()) snack(text);
    } catch (e) {
      if (isMounted()) snack(parkingError(e));
      return false;
    }
    void load();
    return true;
  };

  // Gathered into one object so that the space cards and the bookings act through the same reload
  // and the same messages.
  const ops: ParkingOps = { run: flight.run, isBusy: flight.isBusy, perform, confirm, snack };

  // Fetches the terms first and opens the sheet afterwards, so a failure shows a snack bar and no
  // empty sheet appears.
  const showTerms = async () => {
    let terms: JsonObject;
    try {
      terms = await repo().terms();
    } catch (e) {
      if (isMounted()) snack(parkingError(e));
      return;
    }
    // The user may have left while the terms were loading; without this check the sheet would open
    // over another page.
    if (!isMounted()) return;
    await showModalBottomSheet<void>(
      () => (
        <Box sx={{ p: 2, height: '85dvh', overflowY: 'auto' }}>
          <Typography variant="h6">Regulamin wtyczki „Wspólny parking"</Typography>
          <Typography
            sx={{ color: 'text.secondary', mb: 2 }}
          >{`Wersja ${text(terms, 'version')}`}</Typography>
          {objects(terms.sections).map((section, si) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sections come as a plain list
            <Box key={si} sx={{ mb: 2 }}>
              <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{text(section, 'title')}</Typography>
              {(Array.isArray(section.items) ? section.items : []).map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: items come as a plain list
                <Typography key={i} variant="body2" sx={{ mb: 0.5 }}>
                  {i + 1}. {boldText(scalarText(item) ?? '')}
                </Typography>
              ))}
            </Box>
          ))}
        </Box>
      ),
      { fullHeight: true, dragHandle: true },
    );
  };

  // Opens the week grid for one space. Its code is loaded on demand, and nothing opens when that
  // load gives no module. The overview is reloaded when the grid reports a truthy result.
  const openWeek = async (label: string, windows: JsonObject[]) => {
    const code = await loadWeek();
    if (code && (await code.openParkingWeek(label, windows))) void load();
  };

  // Decides what a tap on the plan means. The user's own space gets a hint, a space with neighbour
  // windows opens its week, and the rest get a message that the space is not shared now. The
  // own-space test comes first, so such a space does not open the grid even if it has windows in
  // the list.
  const onSpotTap = (spot: JsonObject, windows: readonly JsonObject[]) => {
    const label = text(spot, 'label');
    if (spot.mine === true) {
      snack(`To Twoje miejsce ${label} — udostępnisz je w sekcji „Twoje miejsce".`);
      return;
    }
    const mine = windows.filter((w) => w.spot_id === spot.id);
    if (mine.length > 0) void openWeek(label, mine);
    else snack(`Miejsce ${label} nie jest teraz udostępnione.`);
  };

  // Compared strictly, so a missing field or any value but true shows the form that switches the
  // plug-in on.
  const enabled = status?.enabled === true;
  // No menu until a status has loaded, because its items depend on the status. Each item closes
  // the menu before it acts, so that a dialog, sheet or page does not open with the menu still up.
  const menu = status && (
    <OverflowMenu>
      {(closeMenu) => [
        <MenuItem
          key="terms"
          onClick={() => {
            closeMenu();
            void showTerms();
          }}
        >
          Regulamin
        </MenuItem>,
        status.can_request_spot === true && (
          <MenuItem
            key="request"
            onClick={() => {
              closeMenu();
              void navigator.push(paths.parkingSpotRequest());
            }}
          >
            Wniosek o przypisanie miejsca
          </MenuItem>
        ),
        enabled && (
          <MenuItem
            key="off"
            sx={{ color: 'tone.redDark' }}
            onClick={async () => {
              closeMenu();
              // Switching off also cancels offers, schedules and bookings, as the question says,
              // so the request goes out after a yes and not before.
              if (
                await confirm(
                  'Wyłączyć wtyczkę? Twoje udostępnienia, harmonogramy i rezerwacje zostaną odwołane.',
                )
              )
                await flight.run('disable', () => repo().disable());
            }}
          >
            Wyłącz wtyczkę
          </MenuItem>
        ),
      ]}
    </OverflowMenu>
  );

  let body: ReactNode;
  // The order matters: the spinner and the bare error are for the time before any status exists.
  // Once there is one, it stays on the page during reloads and after a failed reload.
  if (!status && loading) body = <CentredSpinner />;
  else if (!status) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{error}</Typography>
      </Box>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => void load()}>
        {enabled ? (
          <EnabledView
            overview={overview ?? {}}
            ops={ops}
            onChooseLot={(id) => {
              // Set before load, which reads the ref when it builds its request.
              lotId.current = id;
              void load();
            }}
            onSpotTap={onSpotTap}
            openWeek={openWeek}
          />
        ) : (
          <EnableView
            status={status}
            accepted={accepted}
            setAccepted={setAccepted}
            busy={flight.isBusy('enable')}
            onEnable={() => void flight.run('enable', () => repo().enable())}
            onTerms={() => void showTerms()}
            onRequest={() => void navigator.push(paths.parkingSpotRequest())}
          />
        )}
      </PullToRefresh>
    );
  }

  return (
    <AppPage title="Wspólny parking" actions={menu}>
      {body}
    </AppPage>
  );
}

/**
 * The page for a plug-in that is switched off. Where it is available, the button stays disabled
 * until the terms are ticked. Where it is not, a message takes the form's place, with a way to
 * report a space if the status allows one.
 */
function EnableView({
  status,
  accepted,
  setAccepted,
  busy,
  onEnable,
  onTerms,
  onRequest,
}: {
  status: JsonObject;
  /**
   * Kept by the parent, like the busy flag, so this view has no state of its own and can be
   * redrawn from its props.
   */
  accepted: boolean;
  setAccepted: (v: boolean) => void;
  busy: boolean;
  onEnable: () => void;
  onTerms: () => void;
  onRequest: () => void;
}) {
  // Anything but an array gives no lines. An entry that is not a string is drawn as its JSON,
  // since React cannot render a plain object as a child.
  const features = Array.isArray(status.features) ? status.features : [];
  return (
    <Box sx={{ p: 2 }}>
      <PlainCard style={PLAIN.intro}>
        <Typography variant="h5" sx={{ mb: 1 }}>
          {text(status, 'name')}
        </Typography>
        <Typography sx={{ mb: 1 }}>{text(status, 'description')}</Typography>
        {features.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a plain list of lines
          <Stack key={i} direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.5 }}>
            <CheckCircle fontSize="small" sx={{ color: 'tone.green' }} />
            <Typography variant="body2">{typeof f === 'string' ? f : JSON.stringify(f)}</Typography>
          </Stack>
        ))}
      </PlainCard>
      {status.available === true ? (
        <>
          <FormControlLabel
            control={
              <Checkbox checked={accepted} onChange={(e) => setAccepted(e.target.checked)} />
            }
            label="Akceptuję regulamin wtyczki"
          />
          <Box sx={{ mb: 2 }}>
            <Link
              component="button"
              underline="always"
              sx={{ color: 'tone.blue' }}
              onClick={onTerms}
            >
              Przeczytaj regulamin
            </Link>
          </Box>
          <PlainButton
            fullWidth
            variant="contained"
            busy={busy}
            disabled={!accepted}
            onClick={onEnable}
          >
            Włącz wtyczkę
          </PlainButton>
        </>
      ) : (
        <>
          <PlainCard style={PLAIN.intro}>
            <Typography>
              Twoja wspólnota nie ma parkingu z miejscami przypisanymi do lokali — wtyczka nie jest
              dostępna.
            </Typography>
          </PlainCard>
          {status.can_request_spot === true && (
            <PlainButton
              fullWidth
              variant="outlined"
              startIcon={<AssignmentOutlined />}
              onClick={onRequest}
            >
              Masz miejsce na parkingu? Zgłoś je zarządcy
            </PlainButton>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * The margin is spread after the theme's h6 style so that it wins over a margin set there.
 */
function Heading({ children }: { children: ReactNode }) {
  const { typography } = useTheme();
  return <h2 style={{ ...typography.h6, ...PLAIN.heading }}>{children}</h2>;
}

/**
 * Draws the car park from one overview object. Taps on either plan, the cards and the bookings go
 * back to ParkingScreen through the callbacks or ops, which is where requests and reloads are
 * handled.
 */
function EnabledView({
  overview,
  ops,
  onChooseLot,
  onSpotTap,
  openWeek,
}: {
  overview: JsonObject;
  ops: ParkingOps;
  onChooseLot: (id: number) => void;
  /**
   * Receives the neighbour windows along with the space, because the overview is unpacked here and
   * the parent's handler needs them to find the week.
   */
  onSpotTap: (spot: JsonObject, windows: readonly JsonObject[]) => void;
  /**
   * The second argument is the full list of windows for one space, not just those of the tapped
   * card.
   */
  openWeek: (label: string, windows: JsonObject[]) => Promise<void>;
}) {
  const lot = isObject(overview.lot) ? overview.lot : null;
  const lots = objects(overview.lots);
  const users = truncInt(overview, 'users_count');
  const mySpots = objects(overview.my_spots);
  const windows = objects(overview.neighbour_offers);
  const bookings = objects(overview.my_bookings);
  const remindOptions = isObject(overview.remind_options) ? overview.remind_options : {};
  const groups = useMemo(() => neighbourGroups(windows), [windows]);
  // The cards are drawn with plain elements, as long lists' rows are (plain-row-styles): the
  // whole screen renders at once when it opens.
  const { palette, typography } = useTheme();
  // Stands after the hooks above on purpose: React needs the same hooks in the same order on every
  // render, and an overview may have a car park after one load and none after another.
  if (!lot) {
    return (
      <Box sx={{ p: 2 }}>
        <Typography>Twoja wspólnota nie ma parkingu z miejscami przypisanymi do lokali.</Typography>
      </Box>
    );
  }
  // The plan focuses on the first of the user's spaces. With no spaces, or an id that is not an
  // integer, it is null.
  const focusSpotId = isInt(mySpots[0]?.id) ? mySpots[0].id : null;
  // Shared by the small and the full-screen plan, so a tap means the same on both.
  const tap = (spot: JsonObject) => onSpotTap(spot, windows);
  const secondary = palette.text.secondary;
  return (
    <div style={PLAIN.page}>
      {lots.length > 1 && (
        <div style={PLAIN.lots}>
          {lots.map((l) => (
            <PlainChip
              key={String(l.id)}
              label={text(l, 'name')}
              color={l.id === lot.id ? 'primary' : 'default'}
              variant={l.id === lot.id ? 'filled' : 'outlined'}
              aria-pressed={l.id === lot.id}
              onClick={() => isInt(l.id) && onChooseLot(l.id)}
            />
          ))}
        </div>
      )}
      <div style={PLAIN.users}>
        <Group fontSize="small" />
        <p style={{ ...typography.body2, margin: 0 }}>{usersLine(users)}</p>
      </div>
      <PlainCard style={PLAIN.mapCard}>
        <ParkingMap
          carPark={lot}
          onSpotTap={tap}
          focusSpotId={focusSpotId}
          fallbackHeight={300}
          minBaseScale={1.6}
        />
        <div style={PLAIN.mapBar}>
          <div style={{ flex: 1 }}>
            <ParkingLegend />
          </div>
          <Tooltip title="Pełny ekran">
            <IconButton
              aria-label="Pełny ekran"
              onClick={() =>
                void pushPage<void>((close) => (
                  <ParkingMapFullScreen
                    carPark={lot}
                    onSpotTap={tap}
                    focusSpotId={focusSpotId}
                    close={close}
                  />
                ))
              }
            >
              <Fullscreen />
            </IconButton>
          </Tooltip>
        </div>
        <span style={{ ...typography.caption, color: secondary }}>
          Przesuwaj i przybliżaj palcami. Dotknij miejsca, żeby zobaczyć jego harmonogram.
        </span>
      </PlainCard>

      <Heading>Twoje miejsce</Heading>
      {mySpots.length === 0 ? (
        <PlainCard style={PLAIN.padded}>
          <Typography>
            Na tym parkingu nie masz miejsca przypisanego do lokalu. Możesz rezerwować miejsca
            sąsiadów.
          </Typography>
        </PlainCard>
      ) : (
        mySpots.map((s) => (
          <MySpotCard key={String(s.id)} spot={s} remindOptions={remindOptions} ops={ops} />
        ))
      )}

      <Heading>Miejsca udostępnione przez sąsiadów</Heading>
      {groups.length === 0 ? (
        <Typography sx={{ color: 'text.secondary' }}>
          Teraz nikt nie udostępnia miejsca na tym parkingu.
        </Typography>
      ) : (
        groups.map(({ first, group, week }) => {
          // The windows on a card belong to one space, so the first one can speak for the title,
          // the acceptance mode and the note.
          const label = text(first, 'spot_label');
          const open = () => void openWeek(label, week);
          // An empty note becomes null, otherwise the card would show a pair of quotation marks
          // with nothing between them.
          const note = typeof first.note === 'string' && first.note !== '' ? first.note : null;
          return (
            <PlainCard
              key={`${String(first.id)}`}
              style={{ marginBottom: 8 }}
              data-testid="neighbour-card"
            >
              {/* The whole card opens the week; its button is the way in for the keyboard. */}
              {/* biome-ignore lint/a11y/noStaticElementInteractions: a larger target for the button inside */}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys */}
              <div onClick={open} style={PLAIN.neighbour}>
                <div style={PLAIN.row}>
                  <p style={{ ...typography.body1, ...PLAIN.title }}>{`Miejsce ${label}`}</p>
                  <span style={{ ...typography.caption, color: secondary }}>
                    {first.auto_accept === true ? 'od razu' : 'po akceptacji'}
                  </span>
                </div>
                {first.schedule_label != null ? (
                  <>
                    <p style={{ ...typography.body2, margin: 0 }}>
                      {`🔁 Regularnie: ${text(first, 'schedule_label')}${first.schedule_until === 'do odwołania' ? ', do odwołania' : ''}`}
                    </p>
                    <span style={{ ...typography.caption, color: secondary }}>
                      {`Najbliżej: ${group
                        .slice(0, 2)
                        .map((w) => rangeText(w.start, w.end))
                        .join(', ')}`}
                    </span>
                  </>
                ) : (
                  <p
                    style={{ ...typography.body2, margin: 0 }}
                  >{`Wolne: ${rangeText(first.start, first.end)}`}</p>
                )}
                {note && (
                  <span
                    style={{ ...typography.caption, color: secondary, display: 'block' }}
                  >{`„${note}"`}</span>
                )}
                <PlainButton
                  variant="contained"
                  startIcon={<CalendarMonth />}
                  data-fill
                  colour={palette.surface.fillGreen}
                  onColour={palette.surface.onColour}
                  style={PLAIN.choose}
                  onClick={(e) => {
                    // The click would otherwise bubble up to the card, whose own handler opens the
                    // week as well, and it would open twice.
                    e.stopPropagation();
                    open();
                  }}
                >
                  Wybierz godziny
                </PlainButton>
              </div>
            </PlainCard>
          );
        })
      )}

      <Heading>Twoje rezerwacje</Heading>
      {bookings.length === 0 ? (
        <p style={{ ...typography.body1, margin: 0, color: secondary }}>Nie masz rezerwacji.</p>
      ) : (
        <div>
          {bookings.map((b) => {
            const id = Number(b.id);
            // One key for both isBusy and run, with the id in it: cancelling booking 5 marks
            // booking-5 busy and leaves the other cards' buttons usable.
            const key = `booking-${id}`;
            return (
              <PlainCard key={id} style={PLAIN.booking} data-testid="booking-card">
                <div style={{ flex: 1 }}>
                  <p
                    style={{ ...typography.body1, margin: 0 }}
                  >{`Miejsce ${text(b, 'spot_label')} · ${rangeText(b.start, b.end)}`}</p>
                  <p style={{ ...typography.body2, margin: 0, color: secondary }}>
                    {`${text(b, 'status_label')}${text(b, 'plate') ? ` · ${text(b, 'plate')}` : ''}`}
                  </p>
                </div>
                {b.can_cancel === true && (
                  <PlainButton
                    colour={palette.tone.redDark}
                    ringAt="start"
                    busy={ops.isBusy(key)}
                    onClick={async () => {
                      // The key is taken after the question is answered, so a refused dialog sends
                      // nothing and marks nothing busy. On success run reloads the overview, which
                      // brings the booking's new state.
                      if (await confirm('Odwołać rezerwację?'))
                        await ops.run(key, () =>
                          parkingRepositoryProvider().bookingAction(id, 'cancel'),
                        );
                    }}
                  >
                    Odwołaj
                  </PlainButton>
                )}
              </PlainCard>
            );
          })}
        </div>
      )}
      <span style={{ ...typography.caption, ...PLAIN.footnote, color: secondary }}>
        Udostępnianie jest nieodpłatne i dobrowolne. Zarządca nie odpowiada za sposób korzystania z
        miejsc.
      </span>
    </div>
  );
}

/**
 * Fixed styles, made once and not on each render. The components above may use them although the
 * constant comes last, because they read it when they render, after the module has been evaluated.
 * The satisfies check keeps the exact keys, so a misspelt style name fails to compile.
 */
const PLAIN = {
  page: { padding: 16 },
  lots: { display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  heading: { margin: '24px 0 8px' },
  mapCard: { padding: 8 },
  padded: { padding: 16 },
  intro: { padding: 16, marginBottom: 16 },
  users: { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 },
  mapBar: { display: 'flex', alignItems: 'center', marginTop: 8 },
  neighbour: { padding: 16, cursor: 'pointer' },
  choose: { marginTop: 8 },
  row: { display: 'flex', alignItems: 'center' },
  title: { margin: 0, fontWeight: 700, flex: 1 },
  booking: { marginBottom: 8, padding: 16, display: 'flex', alignItems: 'center' },
  footnote: { display: 'block', marginTop: 24 },
} satisfies Record<string, CSSProperties>;
