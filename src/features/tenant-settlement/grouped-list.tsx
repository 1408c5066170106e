/*
 * Draws one scrolling list split into an active and an inactive block, each under a tinted heading
 * with its count. The two arrays are first flattened into a single sequence of tagged entries,
 * because the virtual list takes one flat array. The list then reads the tag of each entry to draw
 * either a heading or whatever the caller's render function returns. StateRow is a ready-made body
 * for that function and takes its colours from the same two tones as the headings.
 */
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ToneName } from '../../core/theme/palette-tones';
import { VirtualList } from '../../shared/widgets/virtual-list';
import { idOf } from './apartment-tab';

const ACTIVE: ToneName = 'green';
const INACTIVE: ToneName = 'grey';

/**
 * Reads the theme through a hook, so call it unconditionally at the top of a component.
 */
function useTone(tone: ToneName): string {
  return useTheme().palette.tone[tone];
}

function Dot({ tone }: { tone: ToneName }) {
  const colour = useTone(tone);
  return (
    <Box
      aria-hidden
      sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: colour, flexShrink: 0, mr: 1.5 }}
    />
  );
}

function Section({ title, count, tone }: { title: string; count: number; tone: ToneName }) {
  // The resolved colour is needed here because alpha computes on a real colour value, not on a
  // theme path such as 'tone.green'.
  const colour = useTone(tone);
  return (
    <Box
      sx={{
        px: 2,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        bgcolor: alpha(colour, 0.1),
      }}
    >
      <Dot tone={tone} />
      <Typography component="h2" sx={{ fontWeight: 700, color: colour }}>
        {`${title} (${count})`}
      </Typography>
    </Box>
  );
}

/**
 * Checking kind narrows the union, so row and active can be read only on data entries.
 */
type Row<T> =
  | { kind: 'section'; title: string; count: number; tone: ToneName }
  | { kind: 'row'; row: T; active: boolean };

/** The active rows under the first title, then the others under the second, each with a count. */
export function grouped<T>(titles: [string, string], active: T[], inactive: T[]): Row<T>[] {
  // Both headings are present even when their array is empty: one active row and no inactive ones
  // give three entries, a heading with (1), the row and a heading with (0). The order inside each
  // array is kept.
  return [
    { kind: 'section', title: titles[0], count: active.length, tone: ACTIVE },
    ...active.map((row) => ({ kind: 'row' as const, row, active: true })),
    { kind: 'section', title: titles[1], count: inactive.length, tone: INACTIVE },
    ...inactive.map((row) => ({ kind: 'row' as const, row, active: false })),
  ];
}

/**
 * Keys start with 's' for a heading and 'r' for a row, so the two kinds cannot collide. Headings
 * are keyed by title alone, so the two titles must differ. The index given to idOf counts headings
 * too.
 */
export function GroupedList<T extends { id: number | null }>({
  rows,
  label,
  render,
}: {
  rows: Row<T>[];
  label: string;
  render: (row: T, active: boolean) => ReactNode;
}) {
  return (
    <VirtualList
      items={rows}
      estimate={64}
      aria-label={label}
      itemKey={(r, i) => (r.kind === 'section' ? `s${r.title}` : `r${idOf(r.row, i)}`)}
    >
      {(r, i) =>
        r.kind === 'section' ? (
          <Box sx={{ mt: i === 0 ? 0 : 1 }}>
            <Section title={r.title} count={r.count} tone={r.tone} />
          </Box>
        ) : (
          render(r.row, r.active)
        )
      }
    </VirtualList>
  );
}

/** A row in the colour of its state: green while it runs, grey once it has ended. */
export function StateRow({
  active,
  title,
  subtitle,
  onOpen,
  action,
}: {
  active: boolean;
  title: string;
  subtitle: string;
  onOpen: () => void;
  action: ReactNode;
}) {
  const tone = active ? ACTIVE : INACTIVE;
  const colour = useTone(tone);
  // Read for active rows as well, though only ended ones use it for their title, since hooks must
  // run in the same order on every render.
  const muted = useTone('neutralDark');
  return (
    <ListItem disablePadding component="div" secondaryAction={action}>
      <ListItemButton onClick={onOpen}>
        <Dot tone={tone} />
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: { sx: active ? undefined : { color: muted } },
            secondary: { sx: { color: colour } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}
