import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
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

/** The bottom action bars and sheet action rows on screen, which a snack bar must not cover. */
const clearances = createStore<ReadonlySet<HTMLElement>>(new Set());

/**
 * A ref for a bottom action bar or a sheet's row of actions: while it is on screen, a snack bar
 * shows above it, so a tap on its buttons reaches them.
 */
export function useSnackBarClearance(): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => {
    if (!element) return;
    clearances.set(new Set(clearances.get()).add(element));
    return () => {
      const rest = new Set(clearances.get());
      rest.delete(element);
      clearances.set(rest);
    };
  }, []);
}

/** How far above the window's bottom the highest action bar on screen reaches, in pixels. */
function measureClearance(): number {
  const height = window.innerHeight;
  let top = height;
  for (const element of clearances.get()) {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
    top = Math.min(top, box.top);
  }
  return Math.max(0, Math.round(height - top));
}

/** The lift of the snack bar shown: measured while it shows, as bars slide, scroll and resize. */
function useClearance(): number {
  const bars = useStore(clearances);
  const [lift, setLift] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a bar that comes or goes moves it
  useLayoutEffect(() => setLift(measureClearance()), [bars]);
  useEffect(() => {
    const measure = () => setLift(measureClearance());
    const events = ['scroll', 'resize', 'transitionend'] as const;
    for (const e of events) window.addEventListener(e, measure, { capture: true, passive: true });
    return () => {
      for (const e of events) window.removeEventListener(e, measure, { capture: true });
    };
  }, []);
  return lift;
}

function CurrentSnackBar({ item }: { item: Queued<SnackBarRequest> }) {
  const { message, action, duration, backgroundColor } = item.request;
  const hide = () => closeCurrent('snackBars', item.id);
  const lift = useClearance();
  return (
    <Snackbar
      open={item.open}
      sx={lift > 0 ? { bottom: { xs: lift + 8, sm: lift + 24 } } : undefined}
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
 * Where snack bars are drawn: beside the app's root rather than in it, as an open sheet, dialog
 * or page hides everything else from screen readers, and a message must still be heard then.
 */
function useMessageRegion(): HTMLElement | null {
  const [region, setRegion] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const element = document.createElement('div');
    element.dataset.messages = '';
    document.body.appendChild(element);
    // A modal opened meanwhile marks every other child of the body hidden: not this one.
    const keepHeard = new MutationObserver(() => {
      if (element.hasAttribute('aria-hidden')) element.removeAttribute('aria-hidden');
    });
    keepHeard.observe(element, { attributes: true, attributeFilter: ['aria-hidden'] });
    setRegion(element);
    return () => {
      keepHeard.disconnect();
      element.remove();
    };
  }, []);
  return region;
}

/**
 * Mount once at the top of the app: the banner takes its place in the layout here, above
 * `children` when given; snack bars float at the bottom, above any action bar.
 */
export function MessengerHost({ children }: { children?: ReactNode }) {
  const { snackBars, banners } = useStore(state);
  const snackBar = snackBars[0];
  const banner = banners[0];
  const region = useMessageRegion();
  return (
    <>
      {banner && <CurrentBanner key={banner.id} item={banner} />}
      {children}
      {snackBar &&
        region &&
        createPortal(<CurrentSnackBar key={snackBar.id} item={snackBar} />, region)}
    </>
  );
}
