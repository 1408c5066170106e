import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { PlainButton } from '../../shared/widgets/plain-button';
import { PlainCard } from '../../shared/widgets/plain-card';
import type { NeighbourWindow } from './parking-records';
import { spanText } from './parking-time';

/** One card's windows: the one that opened it, its schedule's (or itself), and its space's week. */
export interface NeighbourGroup {
  first: NeighbourWindow;
  group: NeighbourWindow[];
  week: NeighbourWindow[];
}

/** The neighbour windows grouped: one card per one-off window and per space's schedule. */
export function neighbourGroups(windows: readonly NeighbourWindow[]): NeighbourGroup[] {
  const seen = new Set<string>();
  const cards: NeighbourGroup[] = [];
  for (const w of windows) {
    const scheduled = w.schedule != null;
    const key = scheduled ? `sched-${String(w.spotId)}-${String(w.schedule)}` : `offer-${w.key}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const week = windows.filter((o) => o.spotId === w.spotId);
    const group = scheduled ? week.filter((o) => o.schedule === w.schedule) : [w];
    cards.push({ first: w, group, week });
  }
  return cards;
}

/** The windows neighbours lend, a card each; a card and its button open the space's week. */
export function NeighbourCards({
  groups,
  openWeek,
}: {
  groups: readonly NeighbourGroup[];
  openWeek: (label: string, windows: readonly NeighbourWindow[]) => Promise<void>;
}) {
  const { palette, typography } = useTheme();
  const secondary = palette.text.secondary;
  if (groups.length === 0) {
    return (
      <Typography sx={{ color: 'text.secondary' }}>
        Teraz nikt nie udostępnia miejsca na tym parkingu.
      </Typography>
    );
  }
  return groups.map(({ first, group, week }) => {
    const label = first.spotLabel;
    const open = () => void openWeek(label, week);
    return (
      <PlainCard key={first.key} style={{ marginBottom: 8 }} data-testid="neighbour-card">
        {/* The whole card opens the week; its button is the way in for the keyboard. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a larger target for the button inside */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys */}
        <div onClick={open} style={CARD.neighbour}>
          <div style={CARD.row}>
            <p style={{ ...typography.body1, ...CARD.title }}>{`Miejsce ${label}`}</p>
            <span style={{ ...typography.caption, color: secondary }}>
              {first.autoAccept ? 'od razu' : 'po akceptacji'}
            </span>
          </div>
          {first.schedule != null ? (
            <>
              <p style={{ ...typography.body2, margin: 0 }}>
                {`🔁 Regularnie: ${first.scheduleLabel}${first.untilCancelled ? ', do odwołania' : ''}`}
              </p>
              <span style={{ ...typography.caption, color: secondary }}>
                {`Najbliżej: ${group
                  .slice(0, 2)
                  .map((w) => spanText(w.start, w.end))
                  .join(', ')}`}
              </span>
            </>
          ) : (
            <p
              style={{ ...typography.body2, margin: 0 }}
            >{`Wolne: ${spanText(first.start, first.end)}`}</p>
          )}
          {first.note && (
            <span
              style={{ ...typography.caption, color: secondary, display: 'block' }}
            >{`„${first.note}"`}</span>
          )}
          <PlainButton
            variant="contained"
            startIcon={<CalendarMonth />}
            data-fill
            colour={palette.surface.fillGreen}
            onColour={palette.surface.onColour}
            style={CARD.choose}
            onClick={(e) => {
              e.stopPropagation();
              open();
            }}
          >
            Wybierz godziny
          </PlainButton>
        </div>
      </PlainCard>
    );
  });
}

// Plain elements, as long lists' rows are (plain-row-styles): the cards render with the screen.
const CARD = {
  neighbour: { padding: 16, cursor: 'pointer' },
  choose: { marginTop: 8 },
  row: { display: 'flex', alignItems: 'center' },
  title: { margin: 0, fontWeight: 700, flex: 1 },
} satisfies Record<string, CSSProperties>;
