import {
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  useEffect,
  useRef,
  useState,
} from 'react';
import { focusVisible } from '../../core/utils/focus-visible';
import { addPlainStyles } from './plain-styles';
import css from './plain-tap.css?inline';

addPlainStyles(css);

/** How long a wave takes to spread, and to fade once the press ends. */
export const RIPPLE_MS = 550;
/** A finger rests this long before its wave starts: a finger that goes on to scroll makes none. */
export const TOUCH_DELAY_MS = 80;

/** The handlers of a tap area that the tap area's own behaviour runs after. */
export interface TapHandlers<T extends HTMLElement> {
  onClick?: (event: MouseEvent<T>) => void;
  onPointerDown?: (event: PointerEvent<T>) => void;
  onPointerUp?: (event: PointerEvent<T>) => void;
  onPointerLeave?: (event: PointerEvent<T>) => void;
  onPointerCancel?: (event: PointerEvent<T>) => void;
  onContextMenu?: (event: MouseEvent<T>) => void;
  onDragLeave?: (event: React.DragEvent<T>) => void;
  onFocus?: (event: FocusEvent<T>) => void;
  onBlur?: (event: FocusEvent<T>) => void;
  onKeyDown?: (event: KeyboardEvent<T>) => void;
  onKeyUp?: (event: KeyboardEvent<T>) => void;
}

const TAP_EVENTS = [
  'onClick',
  'onPointerDown',
  'onPointerUp',
  'onPointerLeave',
  'onPointerCancel',
  'onContextMenu',
  'onDragLeave',
  'onFocus',
  'onBlur',
  'onKeyDown',
  'onKeyUp',
] as const satisfies ReadonlyArray<keyof TapHandlers<HTMLElement>>;

export interface PlainTap<T extends HTMLElement, P> {
  /** The caller's other props, to set on the tap area before the handlers. */
  rest: Omit<P, keyof TapHandlers<T>>;
  /** The handlers to set on the tap area, the caller's own among them. */
  handlers: Required<TapHandlers<T>>;
  /** The focus came from the keyboard: the tap area shows its focus tint. */
  focusVisible: boolean;
  /** The layer the press waves are drawn in: the last child of the positioned tap area. */
  layer: ReactElement;
}

/**
 * What the toolkit's tap area does for a plain element: the press wave, the keyboard's focus,
 * and for an element that is not a native button, Enter and Space. The waves are drawn straight
 * into their layer, so a press costs no render.
 */
export function usePlainTap<T extends HTMLElement, P extends TapHandlers<T>>(
  props: P,
  { native }: { native: boolean },
): PlainTap<T, P> {
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const ripple = useRipple();
  const own: TapHandlers<T> = props;
  const rest = { ...props } as Record<string, unknown>;
  for (const name of TAP_EVENTS) delete rest[name];
  return {
    rest: rest as Omit<P, keyof TapHandlers<T>>,
    focusVisible: keyboardFocus,
    layer: ripple.layer,
    handlers: {
      onClick: (e) => own.onClick?.(e),
      onPointerDown: (e) => {
        own.onPointerDown?.(e);
        ripple.start(e);
      },
      onPointerUp: (e) => {
        own.onPointerUp?.(e);
        ripple.stop(true);
      },
      onPointerLeave: (e) => {
        own.onPointerLeave?.(e);
        ripple.stop();
      },
      // The browser took the touch over to scroll.
      onPointerCancel: (e) => {
        own.onPointerCancel?.(e);
        ripple.stop();
      },
      onContextMenu: (e) => {
        own.onContextMenu?.(e);
        ripple.stop();
      },
      onDragLeave: (e) => {
        own.onDragLeave?.(e);
        ripple.stop();
      },
      onFocus: (e) => {
        if (focusVisible(e.target)) setKeyboardFocus(true);
        own.onFocus?.(e);
      },
      onBlur: (e) => {
        ripple.stop();
        if (!focusVisible(e.target)) setKeyboardFocus(false);
        own.onBlur?.(e);
      },
      onKeyDown: (e) => {
        const self = !native && e.target === e.currentTarget;
        // Space on an element that is not a button would scroll the page.
        if (self && e.key === ' ') e.preventDefault();
        own.onKeyDown?.(e);
        if (self && e.key === 'Enter') {
          e.preventDefault();
          own.onClick?.(e as unknown as MouseEvent<T>);
        }
      },
      onKeyUp: (e) => {
        own.onKeyUp?.(e);
        if (!native && e.target === e.currentTarget && e.key === ' ' && !e.defaultPrevented) {
          own.onClick?.(e as unknown as MouseEvent<T>);
        }
      },
    },
  };
}

/** The press waves: each spreads from where its press began and fades when the press ends. */
function useRipple() {
  const layer = useRef<HTMLSpanElement>(null);
  const state = useRef({
    held: [] as HTMLElement[],
    pending: null as (() => void) | null,
    timer: 0,
  });
  useEffect(() => {
    const s = state.current;
    return () => clearTimeout(s.timer);
  }, []);

  const start = (event: PointerEvent) => {
    const host = layer.current;
    if (!host) return;
    const s = state.current;
    const rect = host.getBoundingClientRect();
    // A press without a place (one a tool makes) spreads from the middle.
    const placed = event.clientX !== 0 || event.clientY !== 0;
    const x = Math.round(placed ? event.clientX - rect.left : rect.width / 2);
    const y = Math.round(placed ? event.clientY - rect.top : rect.height / 2);
    const sizeX = Math.max(Math.abs(host.clientWidth - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(host.clientHeight - y), y) * 2 + 2;
    const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
    const draw = () => {
      const wave = document.createElement('span');
      wave.className = 'plain-ripple-wave';
      Object.assign(wave.style, {
        width: `${size}px`,
        height: `${size}px`,
        top: `${y - size / 2}px`,
        left: `${x - size / 2}px`,
      });
      const child = document.createElement('span');
      child.className = 'plain-ripple-child';
      wave.append(child);
      host.append(wave);
      s.held.push(wave);
    };
    clearTimeout(s.timer);
    s.pending = null;
    if (event.pointerType !== 'touch') return draw();
    s.pending = draw;
    s.timer = window.setTimeout(() => {
      s.pending = null;
      draw();
    }, TOUCH_DELAY_MS);
  };

  /** Ends the oldest press's wave; `tapped`: a press so short its wave had not started shows it. */
  const stop = (tapped = false) => {
    const s = state.current;
    clearTimeout(s.timer);
    if (tapped) s.pending?.();
    s.pending = null;
    const wave = s.held.shift();
    if (!wave) return;
    wave.firstElementChild?.classList.add('plain-ripple-leaving');
    window.setTimeout(() => wave.remove(), RIPPLE_MS);
  };

  return { start, stop, layer: <span ref={layer} className="plain-ripple" /> };
}
