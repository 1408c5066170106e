import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { createStore, type Store, useStore } from '../../core/utils/store';

const EARLIEST_YEAR = 2018;

const years = new Map<string, Store<number>>();

/**
 * The chosen year under a key, made on first use with the current year. Entries stay for the
 * whole run, so a screen that comes back finds its year as it left it.
 */
export function yearProvider(key: string): Store<number> {
  let entry = years.get(key);
  if (!entry) {
    entry = createStore(new Date().getFullYear());
    years.set(key, entry);
  }
  return entry;
}

/** Tests only. */
export function resetYearProvider(): void {
  years.clear();
}

/** Steps the year of `yearKey` between 2018 and the current year. */
export function YearSelector({ yearKey }: { yearKey: string }) {
  const entry = yearProvider(yearKey);
  const year = useStore(entry);
  const canGoBack = year > EARLIEST_YEAR;
  const canGoForward = year < new Date().getFullYear();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.paper',
      }}
    >
      <IconButton
        aria-label="Poprzedni rok"
        disabled={!canGoBack}
        onClick={() => {
          if (entry.get() > EARLIEST_YEAR) entry.set(entry.get() - 1);
        }}
      >
        <ChevronLeftIcon />
      </IconButton>
      <Typography component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
        {year}
      </Typography>
      <IconButton
        aria-label="Następny rok"
        disabled={!canGoForward}
        onClick={() => {
          if (entry.get() < new Date().getFullYear()) entry.set(entry.get() + 1);
        }}
      >
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}
