import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  cloneElement,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
  type TouchEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { focusVisible } from '../../core/utils/focus-visible';
import { addPlainStyles } from './plain-styles';
import css from './plain-tooltip.css?inline';

addPlainStyles(css);

/** The toolkit's timings: a pointer rests a moment, a finger holds, a touch's hint stays a while. */
const ENTER_MS = 100;
const TOUCH_ENTER_MS = 700;
const TOUCH_LEAVE_MS = 1500;
const LEAVE_MS = 150;
/** From the anchor to the hint; a finger hides more than a pointer does. */
const GAP = 14;
const TOUCH_GAP = 24;
/** The hint's margin on its other sides: it keeps it off the window's edges. */
const MARGIN = 2;

type Phase = 'closed' | 'open' | 'leaving';

interface AnchorProps {
  'aria-label'?: string;
  'aria-describedby'?: string;
  title?: string;
  onMouseOver?: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
  ref?: Ref<HTMLElement>;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The toolkit's tooltip under its anchor, drawn with plain elements: the toolkit's own, with its
 * positioning engine, cost an app bar's first render more than the rest of the bar. It opens as
 * that one does: when the pointer rests on the anchor, when the anchor has the keyboard's focus,
 * and when a finger holds it; Escape closes it. An anchor without an accessible name of its own
 * takes the hint's text as its name. A disabled button takes no events: it needs a wrapper.
 */
export function PlainTooltip({
  title,
  describeChild = false,
  enterTouchDelay = TOUCH_ENTER_MS,
  children,
}: {
  title: string;
  /** The hint describes an anchor that is named otherwise (the toolkit's `describeChild`). */
  describeChild?: boolean;
  /** How long a finger holds the anchor before the hint shows. */
  enterTouchDelay?: number;
  children: ReactElement<AnchorProps>;
}) {
  const theme = useTheme();
  const { palette, shape, typography } = theme;
  const id = useId();
  const anchor = useRef<HTMLElement | null>(null);
  const tip = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('closed');
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const leaving = useRef<ReturnType<typeof setTimeout>>(undefined);
  // After a touch the browser makes up mouse events of its own: they are not a pointer resting.
  const touched = useRef(false);
  const userSelect = useRef<string | null>(null);

  const later = (ms: number, then: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(then, ms);
  };
  const open = () => {
    clearTimeout(leaving.current);
    // A hint with no text never shows.
    if (title !== '') setPhase('open');
  };
  const close = () => {
    clearTimeout(timer.current);
    setPhase((p) => (p === 'closed' ? p : 'leaving'));
    clearTimeout(leaving.current);
    leaving.current = setTimeout(() => {
      touched.current = false;
      setPhase((p) => (p === 'leaving' ? 'closed' : p));
    }, LEAVE_MS);
  };
  // A held finger selects no text meanwhile.
  const allowSelection = () => {
    if (userSelect.current === null) return;
    document.body.style.webkitUserSelect = userSelect.current;
    userSelect.current = null;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the timers and the body's style are this instance's
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      clearTimeout(leaving.current);
      allowSelection();
    },
    [],
  );

  useEffect(() => {
    if (phase !== 'open') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    // Placed once, it would stay behind as its anchor scrolls away.
    const onScroll = () => close();
    document.addEventListener('keydown', onKey);
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('scroll', onScroll, { capture: true });
    };
  });

  // Placed once it is laid out, before it is painted: centred under the anchor, within the
  // window, and above it when there is no room below. Placed anew at each opening.
  useLayoutEffect(() => {
    if (phase === 'closed') setPlace(null);
    if (phase !== 'open') return;
    const at = anchor.current?.getBoundingClientRect();
    const box = tip.current;
    if (!at || !box) return;
    const gap = touched.current ? TOUCH_GAP : GAP;
    const width = box.offsetWidth + 2 * MARGIN;
    const left = Math.max(
      0,
      Math.min(at.left + at.width / 2 - width / 2, window.innerWidth - width),
    );
    const below = at.bottom + gap + box.offsetHeight + MARGIN <= window.innerHeight;
    setPlace({
      left: left + MARGIN,
      top: below ? at.bottom + gap : at.top - gap - box.offsetHeight,
      transformOrigin: below ? 'center top' : 'center bottom',
    });
  }, [phase]);

  const own = children.props;
  const anchorProps: AnchorProps = {
    // As the toolkit's tooltip does: its text names an anchor that has no name of its own, or
    // describes it, in the browser's own hint while it is closed.
    ...(describeChild
      ? {
          title: phase === 'open' ? undefined : title,
          'aria-describedby': phase === 'open' ? id : undefined,
        }
      : { 'aria-label': own['aria-label'] ?? title }),
    ref: (node: HTMLElement | null) => {
      anchor.current = node;
      setRef(own.ref, node);
    },
    onMouseOver: (event) => {
      own.onMouseOver?.(event);
      if (touched.current) return;
      // The browser's own hint would show beside this one.
      event.currentTarget.removeAttribute('title');
      later(ENTER_MS, open);
    },
    onMouseLeave: (event) => {
      own.onMouseLeave?.(event);
      close();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      if (!touched.current && focusVisible(event.currentTarget)) later(ENTER_MS, open);
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      close();
    },
    onTouchStart: (event) => {
      own.onTouchStart?.(event);
      touched.current = true;
      // A hint still fading goes at once: the new touch is not over yet.
      clearTimeout(leaving.current);
      setPhase((p) => (p === 'leaving' ? 'closed' : p));
      allowSelection();
      userSelect.current = document.body.style.webkitUserSelect;
      document.body.style.webkitUserSelect = 'none';
      later(enterTouchDelay, () => {
        allowSelection();
        later(ENTER_MS, open);
      });
    },
    onTouchEnd: (event) => {
      own.onTouchEnd?.(event);
      allowSelection();
      later(TOUCH_LEAVE_MS, close);
    },
  };

  const look: CSSProperties = {
    backgroundColor: theme.alpha(palette.grey[700], 0.92),
    color: palette.common.white,
    borderRadius: shape.borderRadius,
    fontFamily: typography.fontFamily,
    fontWeight: touched.current ? typography.fontWeightRegular : typography.fontWeightMedium,
    ...place,
  };
  const state =
    phase === 'leaving' ? ' plain-tooltip-leaving' : place ? ' plain-tooltip-shown' : '';
  return (
    <>
      {cloneElement(children, anchorProps)}
      {phase !== 'closed' &&
        createPortal(
          <div
            ref={tip}
            id={id}
            role="tooltip"
            className={`plain-tooltip${touched.current ? ' plain-tooltip-touch' : ''}${state}`}
            style={look}
          >
            {title}
          </div>,
          document.body,
        )}
    </>
  );
}
