/*
 * Shows a manager the fault reports of one status and narrows them by typed text. The status comes
 * from a shared store and picks the query, so a tap on a filter chip leads to a server read, while
 * typing filters the loaded rows in memory. The query's result goes through AsyncView to the rows,
 * and each row is a card that opens the detail sheet. A single `reload` serves the refresh button,
 * the retry button, the pull gesture and the sheet's saved callback. The status outlives the
 * screen because it is held in the store, not in component state.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Add from '@mui/icons-material/Add';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import CalendarToday from '@mui/icons-material/CalendarToday';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, useMemo } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { paletteValue } from '../../../core/theme/palette-tones';
import { useStore } from '../../../core/utils/store';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PlainActionArea } from '../../../shared/widgets/plain-action-area';
import { PlainChip } from '../../../shared/widgets/plain-chip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { SearchBar } from '../../../shared/widgets/search-bar';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { requestKeys } from '../request-keys';
import { faultCategoryIcon, faultStatus } from './fault-tables';
import {
  FAULT_FILTERS,
  type Fault,
  faultsProvider,
  matchingFaults,
  statusFilterProvider,
} from './manager-fault';

const SEARCH_HINT = 'Szukaj zgłoszenia…';

/** The detail sheet, whose code (links, pickers) loads with the first tap on a fault. */
async function openFaultDetail(fault: Fault, onSaved: () => void): Promise<void> {
  // The dynamic import resolves to the same module on later taps, so the load cost falls on the
  // first one. Until it resolves nothing opens, and a failed import rejects this promise before
  // the sheet is reached.
  const { openFaultDetailSheet } = await import('./fault-detail-sheet');
  await openFaultDetailSheet(fault, onSaved);
}

/** The manager's fault reports, filtered by status on the server and searched on the phone. */
export function ManagerFaultsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const { palette } = useTheme();
  // The chips write this store and the screen subscribes to it, so a tap re-renders with the new
  // status. Leaving for another page and coming back finds the same filter pressed.
  const status = useStore(statusFilterProvider);
  // The status goes into the query options, so "Zamknięte" asks the server for status=closed
  // rather than filtering rows already here.
  const query = useQuery(faultsProvider(status));
  // Kept in lower case, not trimmed: a trailing blank is part of what is looked for.
  const [typed, setTyped] = useScreenState('search', '');
  // The search box gets the text back as it was typed, while the list compares this lower-cased
  // copy: "KLATKA" is looked for as "klatka".
  const search = typed.toLowerCase();
  // The flag turns true once there are rows to show. Before that the page has no list height, so
  // there is nothing to scroll back into.
  useKeptScroll(query.data !== undefined);
  // TanStack Query matches keys by prefix, so cached lists whose keys start with
  // `requestKeys.managerFaults` go stale together, and the one on screen is fetched again at once.
  // A list for another filter is thus not left with old rows after a save.
  const reload = () => void queryClient.invalidateQueries({ queryKey: requestKeys.managerFaults });

  return (
    <AppPage
      title="Zgłoszenia"
      actions={<RefreshAction onClick={reload} />}
      bottom={
        <SearchBar
          hint={SEARCH_HINT}
          defaultValue={typed}
          onChange={setTyped}
          filtersLabel="Status"
          filters={FAULT_FILTERS.map((f) => {
            // The same comparison sets `aria-pressed` and the background, so what a screen reader
            // hears and what the eye sees cannot drift apart.
            const selected = f.value === status;
            return (
              <PlainChip
                key={f.label}
                label={f.label}
                aria-pressed={selected}
                onClick={() => statusFilterProvider.set(f.value)}
                background={selected ? palette.surface.primaryContainer : palette.background.paper}
                steady
                style={BAR.chip}
              />
            );
          })}
        />
      }
      floatingAction={
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void navigator.push(paths.reportFault())}
        >
          <Add style={{ marginRight: 8 }} />
          Dodaj usterkę
        </Fab>
      }
    >
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1, p: 3 }}>
            <ErrorOutline sx={{ fontSize: 48, color: 'tone.grey' }} />
            <Typography sx={{ textAlign: 'center' }}>{`Błąd: ${failureDetail(error)}`}</Typography>
            <Button onClick={reload}>Spróbuj ponownie</Button>
          </Box>
        )}
      >
        {(faults) => <FaultRows faults={faults} search={search} onSaved={reload} />}
      </AsyncView>
    </AppPage>
  );
}

// The bar above the list is plain elements as well: its frames need no style work of their own.
const BAR = {
  chip: { flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * Has two outcomes: the "Brak zgłoszeń" note or the virtual list. The note covers both an empty
 * answer from the server and a search that leaves no row, since the check is made after the
 * search.
 */
function FaultRows({
  faults,
  search,
  onSaved,
}: {
  faults: readonly Fault[];
  /**
   * Must arrive in lower case; the screen folds it before passing it down.
   */
  search: string;
  onSaved: () => void;
}) {
  // Memoised on the rows and the search text, so a re-render with the same two values does not run
  // through the whole list again.
  const shown = useMemo(() => matchingFaults(faults, search), [faults, search]);
  if (shown.length === 0) {
    return (
      <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1.5, p: 3 }}>
        <NotificationsOff sx={{ fontSize: 64, color: 'tone.grey' }} />
        <Typography sx={{ color: 'tone.grey' }}>Brak zgłoszeń</Typography>
      </Box>
    );
  }
  // `itemKey` uses the fault's id, so a card keeps its identity when a search or reload shifts its
  // position. `onSaved` also serves as the pull handler, because both mean reading the list again.
  return (
    <PullToRefresh onRefresh={onSaved}>
      <VirtualList
        items={shown}
        estimate={112}
        gap={8}
        itemKey={(f) => f.id}
        sx={{ mx: 2, mt: 1.5, mb: 12 }}
      >
        {(fault) => <FaultCard fault={fault} onOpen={() => void openFaultDetail(fault, onSaved)} />}
      </VirtualList>
    </PullToRefresh>
  );
}

/**
 * The icon, label and colour come from the fault tables, so a category or status the tables do not
 * list still has to get an entry from them: the status "odd" is shown with the label "Nowe".
 */
function FaultCard({ fault, onOpen }: { fault: Fault; onOpen: () => void }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const theme = useTheme();
  const { palette, typography } = theme;
  const Icon = faultCategoryIcon(fault.category);
  const badge = faultStatus(fault.status);
  // The badge carries the name of a tone, but `alpha` computes on a real colour, so the tone is
  // resolved against the theme first. The text takes the full colour and the background the same
  // one at 10 percent.
  const tone = paletteValue(theme, badge.tone);
  // The `!= null` checks drop both null and undefined, and the location is dropped when blank text
  // ('') comes as well. The date chip has no condition, since a row without "created_at" fails the
  // load before it gets here. A fault with apartment number "7", location '' and no community
  // shows "Lokal 7" and the date.
  return (
    <Card variant="outlined">
      <PlainActionArea onClick={onOpen} style={CARD.area}>
        <div style={{ ...CARD.icon, backgroundColor: palette.surface.neutralTint }}>
          <Icon style={{ color: palette.tone.grey }} />
        </div>
        <div style={CARD.body}>
          <p style={{ ...typography.body1, ...CARD.description }}>{fault.description}</p>
          <div style={CARD.meta}>
            {fault.communityName != null && (
              <MetaChip Icon={ApartmentOutlined} text={fault.communityName} />
            )}
            {fault.apartmentNumber != null && (
              <MetaChip Icon={MeetingRoomOutlined} text={`Lokal ${fault.apartmentNumber}`} />
            )}
            {fault.location != null && fault.location !== '' && (
              <MetaChip Icon={PlaceOutlined} text={fault.location} />
            )}
            <MetaChip Icon={CalendarToday} text={fault.createdAt} />
          </div>
        </div>
        <div data-fault-status style={{ ...CARD.status, backgroundColor: alpha(tone, 0.1) }}>
          <p style={{ ...typography.body1, ...CARD.statusText, color: tone }}>{badge.label}</p>
        </div>
      </PlainActionArea>
    </Card>
  );
}

/**
 * The grey is set on the outer span and both the icon and the text inherit it, so the colour is
 * given in one place.
 */
function MetaChip({ Icon, text }: { Icon: SvgIconComponent; text: string }) {
  const { palette, typography } = useTheme();
  return (
    <span style={{ ...CARD.metaChip, color: palette.tone.grey }}>
      <Icon style={CARD.metaIcon} />
      <span style={typography.caption}>{text}</span>
    </span>
  );
}

/**
 * Kept outside the components so that rows share the same objects instead of building them on each
 * render. `minWidth: 0` on the body lets the flex item shrink below its text width; without it a
 * long word would push the status badge out of the card. The two-line cut of the description needs
 * the `-webkit-box` display, the vertical orientation, the clamp and the hidden overflow together.
 */
const CARD = {
  area: { display: 'flex', alignItems: 'flex-start', gap: 12, padding: 12 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 24,
    display: 'grid',
    placeItems: 'center',
    flexShrink: 0,
  },
  body: { flex: 1, minWidth: 0 },
  description: {
    margin: 0,
    fontWeight: 500,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  meta: { display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 2, marginTop: 4 },
  status: { padding: '2px 8px', borderRadius: 18, flexShrink: 0 },
  statusText: { margin: 0, fontSize: 12, fontWeight: 500 },
  metaChip: { display: 'inline-flex', alignItems: 'center', gap: 4 },
  metaIcon: { fontSize: 14 },
} satisfies Record<string, CSSProperties>;
