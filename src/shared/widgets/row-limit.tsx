import CheckIcon from '@mui/icons-material/Check';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ListIcon from '@mui/icons-material/List';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { LazyMenu } from './lazy-menu';
import { PlainTooltip } from './plain-tooltip';
import { RefreshAction } from './refresh-action';

const LIMITS: readonly (number | null)[] = [25, 50, 100, 200, null];

const labelOf = (limit: number | null) => (limit == null ? 'Wszystkie' : String(limit));

interface RowLimitSelectorProps {
  /** Rows to show; null shows them all. */
  limit: number | null;
  onChanged: (limit: number | null) => void;
}

/** The app bar's actions of a long searchable list: its row limit, then its reload. */
export function RowLimitActions({
  limit,
  onChanged,
  onRefresh,
}: RowLimitSelectorProps & { onRefresh: () => void }) {
  return (
    <>
      <RowLimitSelector limit={limit} onChanged={onChanged} />
      <RefreshAction onClick={onRefresh} />
    </>
  );
}

/** Picks how many rows a long list shows. The limit itself belongs to the caller. */
export function RowLimitSelector({ limit, onChanged }: RowLimitSelectorProps) {
  // Only where the menu hangs from while it is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <PlainTooltip title="Liczba wierszy" describeChild>
        <Button
          // The name holds the count it shows, as a voice command says what it reads.
          aria-label={`Liczba wierszy: ${labelOf(limit)}`}
          startIcon={<ListIcon />}
          onClick={(e) => setAnchor(e.currentTarget)}
          aria-haspopup="menu"
          aria-expanded={anchor ? 'true' : undefined}
        >
          {labelOf(limit)}
        </Button>
      </PlainTooltip>
      <LazyMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
        {LIMITS.map((entry) => {
          const current = entry === limit;
          return (
            <MenuItem
              key={labelOf(entry)}
              selected={current}
              onClick={() => {
                setAnchor(null);
                onChanged(entry);
              }}
            >
              <ListItemIcon>
                <CheckIcon
                  fontSize="small"
                  color="primary"
                  sx={{ visibility: current ? 'visible' : 'hidden' }}
                />
              </ListItemIcon>
              <ListItemText>{labelOf(entry)}</ListItemText>
            </MenuItem>
          );
        })}
      </LazyMenu>
    </>
  );
}

interface RowLimitBarProps {
  shown: number;
  total: number;
  onShowAll: () => void;
}

/** Tells that a list is cut short and offers the rest; nothing when every row is shown. */
export function RowLimitBar({ shown, total, onShowAll }: RowLimitBarProps) {
  if (shown >= total) return null;
  return (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: '6px',
        bgcolor: (t) => (t.palette.mode === 'dark' ? t.palette.grey[800] : t.palette.grey[200]),
      }}
    >
      <InfoOutlinedIcon fontSize="small" color="action" />
      <Typography variant="body2" sx={{ flex: 1 }}>
        Wyświetlono {shown} z {total}
      </Typography>
      <Button
        size="small"
        color="primary"
        onClick={onShowAll}
        sx={{ fontSize: 12, fontWeight: 600, minWidth: 0 }}
      >
        Pokaż wszystkie
      </Button>
    </Box>
  );
}
