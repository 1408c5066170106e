/*
 * Draws the parking screen from one `overview` record and hands every choice back to its caller.
 * The neighbours' windows are grouped into cards, while the same windows, ungrouped, go along with
 * a tapped spot, whether the tap came from the map in the page or from the full-screen one. Lot,
 * spot and week choices leave through callbacks; the own-space and booking cards get `ops` for
 * their requests. Without a lot, one message replaces the whole screen.
 */
import Fullscreen from '@mui/icons-material/Fullscreen';
import Group from '@mui/icons-material/Group';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { pushPage } from '../../core/navigation/modal-host';
import { PlainCard } from '../../shared/widgets/plain-card';
import { PlainChip } from '../../shared/widgets/plain-chip';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { BookingCards } from './booking-cards';
import { MySpotCard } from './my-spot-card';
import { NeighbourCards, neighbourGroups } from './neighbour-cards';
import { ParkingLegend } from './parking-legend';
import { ParkingMap } from './parking-map';
import { ParkingMapFullScreen } from './parking-map-full-screen';
import type { ParkingOps } from './parking-ops';
import type { NeighbourWindow, ParkingOverview, PlanSpot } from './parking-records';

/**
 * One takes the singular and every other count the second form: 1 gives "1 sąsiad", while 0 and 5
 * give "0 sąsiadów" and "5 sąsiadów".
 */
export function usersLine(count: number): string {
  return `Z wtyczki korzysta ${count} ${count === 1 ? 'sąsiad' : 'sąsiadów'} z tego parkingu`;
}

/**
 * The tag is h2 for the page's outline while the look is the theme's h6. PLAIN.heading is spread
 * last so that its margin wins over one in the typography.
 */
function Heading({ children }: { children: ReactNode }) {
  const { typography } = useTheme();
  return <h2 style={{ ...typography.h6, ...PLAIN.heading }}>{children}</h2>;
}

/** While the plug-in is on: the car park with its plan, one's own spaces, the neighbours' windows. */
export function EnabledView({
  overview,
  ops,
  onChooseLot,
  onSpotTap,
  openWeek,
}: {
  overview: ParkingOverview;
  ops: ParkingOps;
  onChooseLot: (id: number) => void;
  /**
   * Gets the overview's whole list of windows, not just the tapped spot's, so any narrowing is up
   * to the receiver.
   */
  onSpotTap: (spot: PlanSpot, windows: readonly NeighbourWindow[]) => void;
  openWeek: (label: string, windows: readonly NeighbourWindow[]) => Promise<void>;
}) {
  const { lot, lots, usersCount, mySpots, windows, bookings, remindEntries, focusSpotId } =
    overview;
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, with or without a lot. The memo goes by the identity of the `windows` array, not by
  // its contents.
  const groups = useMemo(() => neighbourGroups(windows), [windows]);
  // The cards are drawn with plain elements, as long lists' rows are (plain-row-styles): the
  // whole screen renders at once when it opens.
  const { palette, typography } = useTheme();
  // Below this return `lot` is known to be set, which both maps rely on.
  if (!lot) {
    return (
      <Box sx={{ p: 2 }}>
        <Typography>Twoja wspólnota nie ma parkingu z miejscami przypisanymi do lokali.</Typography>
      </Box>
    );
  }
  // Closes over this render's windows, so both maps need to pass just the spot. The full-screen
  // page keeps the `lot` and `tap` of the render whose button opened it.
  const tap = (spot: PlanSpot) => onSpotTap(spot, windows);
  const secondary = palette.text.secondary;
  return (
    <div style={PLAIN.page}>
      {lots.length > 1 && (
        <div style={PLAIN.lots}>
          {lots.map((l) => (
            <PlainChip
              key={l.key}
              label={l.name}
              color={l.selected ? 'primary' : 'default'}
              variant={l.selected ? 'filled' : 'outlined'}
              aria-pressed={l.selected}
              onClick={() => l.id !== null && onChooseLot(l.id)}
            />
          ))}
        </div>
      )}
      <div style={PLAIN.users}>
        <Group fontSize="small" />
        <p style={{ ...typography.body2, margin: 0 }}>{usersLine(usersCount)}</p>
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
          <PlainTooltip title="Pełny ekran">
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
          </PlainTooltip>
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
          <MySpotCard key={s.key} spot={s} remindEntries={remindEntries} ops={ops} />
        ))
      )}

      <Heading>Miejsca udostępnione przez sąsiadów</Heading>
      <NeighbourCards groups={groups} openWeek={openWeek} />

      <Heading>Twoje rezerwacje</Heading>
      <BookingCards bookings={bookings} ops={ops} />
      <span style={{ ...typography.caption, ...PLAIN.footnote, color: secondary }}>
        Udostępnianie jest nieodpłatne i dobrowolne. Zarządca nie odpowiada za sposób korzystania z
        miejsc.
      </span>
    </div>
  );
}

/**
 * `satisfies` checks each entry as a style but keeps the exact keys, so a misspelt PLAIN name
 * fails to compile. The components above read it when they render, by which time the module has
 * run to its end.
 */
const PLAIN = {
  page: { padding: 16 },
  lots: { display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  heading: { margin: '24px 0 8px' },
  mapCard: { padding: 8 },
  padded: { padding: 16 },
  users: { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 },
  mapBar: { display: 'flex', alignItems: 'center', marginTop: 8 },
  footnote: { display: 'block', marginTop: 24 },
} satisfies Record<string, CSSProperties>;
