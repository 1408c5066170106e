/*
 * Draws one to-do as a list item from the `task` and `done` it is given and passes ticking and
 * deleting on to the parent. The tile keeps no state, so a tick shows only when the parent passes
 * a new `done`. Priority, due date and communities all become `Chip` pills, whose palette paths
 * are resolved against the theme.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { paletteValue } from '../../../core/theme/palette-tones';
import { PRIORITIES, type Todo } from '../todo-records';
import { fmtDue } from './todos-data';

/**
 * Needs one entry for each `Priority`, because the tile indexes it without a fallback. The values
 * are palette paths.
 */
const PRIORITY_TONES = { high: 'tone.red', medium: 'tone.orange', low: 'tone.grey' } as const;

/** A fully rounded pill on its colour's tint. */
function Chip({ text, colour }: { text: string; colour: string }) {
  const theme = useTheme();
  // Resolved once and used twice: as the text colour, and as the base of the background tint,
  // since `alpha` needs a real colour.
  const value = paletteValue(theme, colour);
  return (
    <Box
      component="span"
      data-todo-chip
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 11.5,
        fontWeight: 600,
        color: value,
        // A fainter tint in the dark, so the light text keeps its contrast on the card.
        bgcolor: alpha(value, theme.palette.mode === 'dark' ? 0.06 : 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

export interface TodoTileProps {
  task: Todo;
  /**
   * Comes from the parent, not from the task, which has no such field. It ticks the box, strikes
   * the title through and hides the priority pill.
   */
  done: boolean;
  /**
   * Carries no new value; the parent has to derive it from the current `done`.
   */
  onToggle: () => void;
  /**
   * Called straight from the button, with no question asked here, so a confirmation would have to
   * come from the parent.
   */
  onDelete: () => void;
  /** A toggle or delete of this task is running. */
  busy: boolean;
}

/** One task: its checkbox, title, notes, chips and delete button. */
export function TodoTile({ task, done, onToggle, onDelete, busy }: TodoTileProps) {
  const { title, notes, priority, due } = task;
  // At most two names are shown, to keep the tile short: of five communities the first two in the
  // server's order get a pill, and nothing hints at the other three. `slice` copies, so the task's
  // own list is unchanged.
  const communities = task.communities.slice(0, 2);
  // While `busy`, both the checkbox and the delete button are disabled, so neither action can
  // start on top of the other. Notes are cut after two lines. The priority's label is looked up
  // without a fallback, which holds because the `Priority` type is derived from `PRIORITIES`
  // itself.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        bgcolor: 'background.paper',
        mb: 1,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 0.5,
        py: 0.75,
        pr: 0.5,
      }}
    >
      <Checkbox
        checked={done}
        disabled={busy}
        onChange={onToggle}
        slotProps={{ input: { 'aria-label': title } }}
      />
      <Box sx={{ flex: 1, minWidth: 0, pt: 1 }}>
        <Typography
          sx={{
            fontWeight: 500,
            ...(done && { textDecoration: 'line-through', color: 'text.secondary' }),
          }}
        >
          {title}
        </Typography>
        {notes !== '' && (
          <Typography
            variant="body2"
            sx={{
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {notes}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.75 }}>
          {!done && (
            <Chip
              text={PRIORITIES.find((p) => p.value === priority)!.label}
              colour={PRIORITY_TONES[priority]}
            />
          )}
          {due != null && <Chip text={fmtDue(due)} colour="tone.slate" />}
          {communities.map((c, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the server's order
            <Chip key={n} text={c} colour="primary.main" />
          ))}
        </Box>
      </Box>
      <IconButton
        aria-label={`Usuń: ${title}`}
        disabled={busy}
        onClick={onDelete}
        sx={{ color: 'text.secondary' }}
      >
        <DeleteOutline />
      </IconButton>
    </Box>
  );
}
