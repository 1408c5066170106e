import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { parkingError } from '../../core/api/error-text';
import { messenger } from '../../core/messenger';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { guardedLoad } from '../../core/utils/guarded-load';
import { latestGuard, useIsMounted, useStartPerKey } from '../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { confirmDialog } from '../../shared/widgets/confirm-dialog';
import { OverflowMenu } from '../../shared/widgets/overflow-menu';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { EnableView } from './enable-view';
import { EnabledView } from './enabled-view';
import type { ParkingOps } from './parking-ops';
import {
  type NeighbourWindow,
  ParkingOverview,
  type ParkingStatus,
  type ParkingTerms,
  type PlanSpot,
} from './parking-records';
import {
  loadParkingStart,
  parkingRepositoryProvider,
  takeParkingStart,
} from './parking-repository';
import { showTermsSheet } from './terms-sheet';

const repo = () => parkingRepositoryProvider();

// Shown when the plug-in is on but no overview came with the status.
const NO_OVERVIEW = ParkingOverview.fromJson({});

const confirm = (text: string) => confirmDialog(text, { refuse: 'Anuluj', confirm: 'Tak' });

const snack = (text: string) => messenger.showSnackBar(text);

// The week grid loads its code when first opened.
const loadWeek = guardedLoad(() => import('./parking-week-screen'));

/** The shared-parking plug-in: the switch that turns it on, or the car park with its offers. */
export function ParkingScreen() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // The first answer may have been asked for while this screen's code loaded.
  const [early] = useState(takeParkingStart);
  const ready = early !== null && 'value' in early ? early.value : null;
  const [status, setStatus] = useState<ParkingStatus | null>(ready?.status ?? null);
  const [overview, setOverview] = useState<ParkingOverview | null>(ready?.overview ?? null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(ready === null);
  const ahead = useRef(early instanceof Promise ? early : null);
  const [accepted, setAccepted] = useState(false);
  const lotId = useRef<number | null>(null);
  const begin = useRef(latestGuard()).current;
  const loaded = useRef(ready !== null);

  /** Reloads status and overview; only the newest load lands. A failed reload says so. */
  const load = useCallback(async () => {
    const isCurrent = begin();
    setLoading(true);
    const waiting = ahead.current;
    ahead.current = null;
    try {
      const { status: s, overview: o } = await (waiting && lotId.current === null
        ? waiting
        : loadParkingStart(lotId.current, !loaded.current));
      if (!isCurrent() || !isMounted()) return;
      setStatus(s);
      setOverview(o);
      setError(null);
      loaded.current = true;
    } catch (e) {
      if (!isCurrent() || !isMounted()) return;
      const text = parkingError(e);
      setError(text);
      if (loaded.current) snack(text);
    } finally {
      if (isCurrent() && isMounted()) setLoading(false);
    }
  }, [begin, isMounted]);

  useStartPerKey([load], () => void load(), ready !== null);

  const flight = useKeyedSingleFlight(async (_key: string, action: () => Promise<string>) => {
    try {
      const text = await action();
      if (isMounted()) snack(text);
    } catch (e) {
      if (isMounted()) snack(parkingError(e));
      return false;
    }
    await load();
    return true;
  });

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

  const ops: ParkingOps = { run: flight.run, isBusy: flight.isBusy, perform, confirm, snack };

  const showTerms = async () => {
    let terms: ParkingTerms;
    try {
      terms = await repo().terms();
    } catch (e) {
      if (isMounted()) snack(parkingError(e));
      return;
    }
    if (!isMounted()) return;
    await showTermsSheet(terms);
  };

  const openWeek = async (label: string, windows: readonly NeighbourWindow[]) => {
    const code = await loadWeek();
    if (code && (await code.openParkingWeek(label, windows))) void load();
  };

  const onSpotTap = (spot: PlanSpot, windows: readonly NeighbourWindow[]) => {
    const label = spot.labelText;
    if (spot.mine) {
      snack(`To Twoje miejsce ${label} — udostępnisz je w sekcji „Twoje miejsce".`);
      return;
    }
    const mine = windows.filter((w) => w.spotId === spot.id);
    if (mine.length > 0) void openWeek(label, mine);
    else snack(`Miejsce ${label} nie jest teraz udostępnione.`);
  };

  const enabled = status?.enabled === true;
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
        status.canRequestSpot && (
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
            overview={overview ?? NO_OVERVIEW}
            ops={ops}
            onChooseLot={(id) => {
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
