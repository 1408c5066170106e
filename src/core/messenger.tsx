import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { createStore, useStore } from './utils/store';

/** How long a snack bar stays unless it names its own time. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarRequest {
  message: ReactNode;
  action?: SnackBarAction;
  /** In milliseconds. */
  duration?: number;
  /** For the green (success) or red snack bars that some screens show. */
  backgroundColor?: string;
}

export interface BannerRequest {
  content: ReactNode;
  /** Its buttons, laid out at its end. */
  actions: ReactNode;
  /** An icon before the content. */
  leading?: ReactNode;
}

interface Queued<T> {
  id: number;
  open: boolean;
  request: T;
}

interface MessengerState {
  snackBars: readonly Queued<SnackBarRequest>[];
  banners: readonly Queued<BannerRequest>[];
}

const state = createStore<MessengerState>({ snackBars: [], banners: [] });
let nextId = 1;

type Queue = keyof MessengerState;

function enqueue<K extends Queue>(queue: K, request: MessengerState[K][number]['request']): void {
  const s = state.get();
  const item = { id: nextId++, open: true, request };
  state.set({ ...s, [queue]: [...s[queue], item] });
}

/** The first of the queue is the one shown; it leaves once its exit animation has run. */
function closeCurrent(queue: Queue, id?: number): void {
  const s = state.get();
  const [current, ...rest] = s[queue];
  if (!current?.open || (id !== undefined && current.id !== id)) return;
  state.set({ ...s, [queue]: [{ ...current, open: false }, ...rest] });
}

function removeCurrent(queue: Queue, id: number): void {
  const s = state.get();
  if (s[queue][0]?.id !== id) return;
  state.set({ ...s, [queue]: s[queue].slice(1) });
}

/** The app-wide host of snack bars and banners: each is shown after the ones before it. */
export const messenger = {
  showSnackBar(request: string | SnackBarRequest): void {
    enqueue('snackBars', typeof request === 'string' ? { message: request } : request);
  },
  hideCurrentSnackBar(): void {
    closeCurrent('snackBars');
  },
  /** Drops the waiting snack bars and hides the one shown. */
  clearSnackBars(): void {
    const s = state.get();
    state.set({ ...s, snackBars: s.snackBars.slice(0, 1) });
    closeCurrent('snackBars');
  },
  showBanner(request: BannerRequest): void {
    enqueue('banners', request);
  },
  hideCurrentBanner(): void {
    closeCurrent('banners');
  },
};

/** Tests only. */
export function resetMessenger(): void {
  state.set({ snackBars: [], banners: [] });
}

function CurrentSnackBar({ item }: { item: Queued<SnackBarRequest> }) {
  const { message, action, duration, backgroundColor } = item.request;
  const hide = () => closeCurrent('snackBars', item.id);
  return (
    <Snackbar
      open={item.open}
      message={message}
      autoHideDuration={duration ?? SNACK_BAR_DURATION_MS}
      onClose={(_, reason) => {
        // A tap elsewhere on the page leaves it be.
        if (reason !== 'clickaway') hide();
      }}
      action={
        action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              hide();
              action.onPress();
            }}
          >
            {action.label}
          </Button>
        )
      }
      slotProps={{
        transition: { onExited: () => removeCurrent('snackBars', item.id) },
        ...(backgroundColor && {
          content: { sx: { bgcolor: backgroundColor, color: 'surface.onColour' } },
        }),
      }}
    />
  );
}

function CurrentBanner({ item }: { item: Queued<BannerRequest> }) {
  const { content, actions, leading } = item.request;
  return (
    <Collapse in={item.open} appear onExited={() => removeCurrent('banners', item.id)}>
      <Paper
        square
        elevation={0}
        role="status"
        sx={{ borderBottom: 1, borderColor: 'divider', px: 2, pt: 2, pb: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
          {leading && <Box sx={{ display: 'flex', pt: 0.25 }}>{leading}</Box>}
          <Typography component="div" variant="body2" sx={{ flex: 1, pt: 0.5 }}>
            {content}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {actions}
        </Box>
      </Paper>
    </Collapse>
  );
}

/**
 * Mount once at the top of the app: the banner takes its place in the layout here, above
 * `children` when given; snack bars float at the bottom.
 */
export function MessengerHost({ children }: { children?: ReactNode }) {
  const { snackBars, banners } = useStore(state);
  const snackBar = snackBars[0];
  const banner = banners[0];
  return (
    <>
      {banner && <CurrentBanner key={banner.id} item={banner} />}
      {children}
      {snackBar && <CurrentSnackBar key={snackBar.id} item={snackBar} />}
    </>
  );
}
