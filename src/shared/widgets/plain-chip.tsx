import { type Theme, useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  cloneElement,
  type HTMLAttributes,
  isValidElement,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import css from './plain-chip.css?inline';
import { addPlainStyles } from './plain-styles';
import { usePlainTap } from './plain-tap';

addPlainStyles(css);

export interface PlainChipProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'color'> {
  label: ReactNode;
  onClick: (event: MouseEvent<HTMLDivElement>) => void;
  /** Filled, or bare on the surface behind it. */
  variant?: 'filled' | 'outlined';
  /** The colour of a filled chip: the primary one, or the toolkit's grey. */
  color?: 'primary' | 'default';
  size?: 'medium' | 'small';
  /** Drawn before the label at the chip's icon size; it takes the icon's class. */
  icon?: ReactElement<{ className?: string }>;
  /** A background of its own in place of the colour's. */
  background?: string;
  /** The background stays as it is when hovered or focused. */
  steady?: boolean;
  /** A text colour of its own. */
  textColor?: string;
  ref?: Ref<HTMLDivElement>;
}

type Look = Record<'bg' | 'text' | 'hover' | 'focus' | 'icon', string>;
type Looks = Record<'filled primary' | 'filled default' | 'outlined default', Look>;

const looks = new WeakMap<Theme, Looks>();

/** The colours of each look of the toolkit's clickable chip, worked out once per theme. */
function looksOf(theme: Theme): Looks {
  const known = looks.get(theme);
  if (known) return known;
  const { palette } = theme;
  const { action } = palette;
  const grey = palette.mode === 'light' ? palette.grey[700] : palette.grey[300];
  const made: Looks = {
    'filled primary': {
      bg: palette.primary.main,
      text: palette.primary.contrastText,
      hover: palette.primary.dark,
      focus: palette.primary.dark,
      icon: 'inherit',
    },
    'filled default': {
      bg: action.selected,
      text: palette.text.primary,
      hover: theme.alpha(action.selected, action.selectedOpacity + action.hoverOpacity),
      focus: theme.alpha(action.selected, action.selectedOpacity + action.focusOpacity),
      icon: grey,
    },
    'outlined default': {
      bg: 'transparent',
      text: palette.text.primary,
      hover: action.hover,
      focus: action.focus,
      icon: grey,
    },
  };
  looks.set(theme, made);
  return made;
}

/**
 * A clickable chip that looks as the toolkit's does, drawn as a tap area with one small style
 * sheet: the toolkit's chip works out its look among every colour and variant it has on each
 * render, and a filter bar's few chips cost a list's first render as much as its rows. It keeps
 * the toolkit's press wave, Enter and Space, and the focus tint; it has no disabled state and no
 * delete icon.
 */
export function PlainChip({
  label,
  variant = 'filled',
  color = 'default',
  size = 'medium',
  icon,
  background,
  steady = false,
  textColor,
  className,
  style,
  ref,
  tabIndex = 0,
  ...props
}: PlainChipProps) {
  const theme = useTheme();
  const tap = usePlainTap<HTMLDivElement, typeof props>(props, { native: false });
  // An outlined chip has no colour of its own here: the theme draws every chip without a border.
  const look =
    looksOf(theme)[
      variant === 'outlined'
        ? 'outlined default'
        : color === 'primary'
          ? 'filled primary'
          : 'filled default'
    ];
  const bg = background ?? look.bg;
  const colours = {
    '--plain-chip-bg': bg,
    '--plain-chip-text': textColor ?? look.text,
    '--plain-chip-hover': steady ? bg : look.hover,
    '--plain-chip-focus': steady ? bg : look.focus,
    '--plain-chip-icon': look.icon,
    '--plain-chip-pressed': theme.shadows[1],
    fontFamily: theme.typography.fontFamily,
    ...style,
  } as CSSProperties;
  const classes = ['plain-chip'];
  if (size === 'small') classes.push('plain-chip-small');
  if (variant === 'outlined') classes.push('plain-chip-outlined');
  if (tap.focusVisible) classes.push('plain-focus-visible');
  if (className) classes.push(className);
  return (
    <div
      role="button"
      tabIndex={tabIndex}
      {...tap.rest}
      {...tap.handlers}
      ref={ref}
      className={classes.join(' ')}
      style={colours}
    >
      {isValidElement(icon) &&
        cloneElement(icon, {
          className: icon.props.className
            ? `plain-chip-icon ${icon.props.className}`
            : 'plain-chip-icon',
        })}
      <span className="plain-chip-label">{label}</span>
      {tap.layer}
    </div>
  );
}
