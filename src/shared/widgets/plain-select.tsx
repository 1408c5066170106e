import { type Theme, useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { LazyMenu } from './lazy-menu';
import css from './plain-select.css?inline';
import { addPlainStyles } from './plain-styles';
import { type TapHandlers, usePlainTap } from './plain-tap';

addPlainStyles(css);

export interface PlainSelectProps {
  /** The chosen entry's value; one that no entry has shows nothing. */
  value: string;
  /** The entries: a value and its text, in order. */
  entries: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
  /** Its name for assistive technology, when no label is shown. */
  'aria-label'?: string;
  /**
   * A label drawn as the toolkit's outlined one: inside the empty field, and small in a notch of
   * the outline once the field holds an entry or has the focus. The field is then of the
   * toolkit's medium size and as wide as its container.
   */
  label?: string;
  disabled?: boolean;
  /** The text size of the shown entry and of the menu's entries, in pixels. */
  fontSize?: number;
}

/** The theme's colours of the field, as the style sheet's variables. */
function selectColours({ palette, typography }: Theme): CSSProperties {
  return {
    '--plain-select-label': palette.text.secondary,
    '--plain-select-text': palette.text.primary,
    '--plain-select-fill': palette.surface.fieldFill,
    '--plain-select-border': palette.surface.fieldBorder,
    '--plain-select-focus': palette.primary.main,
    '--plain-select-icon': palette.action.active,
    '--plain-select-disabled-text': palette.text.disabled,
    '--plain-select-disabled-line': palette.action.disabled,
    '--plain-select-idle-line': palette.surface.fieldTouchLine,
    '--plain-select-option-fill': palette.background.paper,
    fontFamily: typography.fontFamily,
  } as CSSProperties;
}

const menuLooks = new WeakMap<Theme, CSSProperties>();

/**
 * The theme's look of the menu's entries, as the toolkit's menu items take it: worked out once
 * per theme, as every render of a drop-down hands it to its menu, open or not.
 */
function menuLook(theme: Theme): CSSProperties {
  const known = menuLooks.get(theme);
  if (known) return known;
  const { action, primary } = theme.palette;
  const chosen = (opacity: number) => theme.alpha(primary.main, action.selectedOpacity + opacity);
  const look = {
    ...theme.typography.body1,
    '--plain-select-option-hover': action.hover,
    '--plain-select-option-focus': action.focus,
    '--plain-select-option-chosen': chosen(0),
    '--plain-select-option-chosen-hover': chosen(action.hoverOpacity),
    '--plain-select-option-chosen-focus': chosen(action.focusOpacity),
  } as CSSProperties;
  menuLooks.set(theme, look);
  return look;
}

// The keys that open the menu, as the toolkit's select has them.
const OPENING_KEYS = [' ', 'ArrowUp', 'ArrowDown', 'Enter'];

/**
 * A small outlined drop-down that looks as the toolkit's outlined select does, drawn with plain
 * elements and a style sheet of its own: the toolkit's select brings an input, a form control
 * and a menu with it, and cost the first render of a screen that shows one several times what
 * the rest of a card does. Its menu joins the page when it first opens. It keeps the toolkit's
 * outline, focused outline and label, disabled look, and keys (Space, Enter and the arrows open
 * it; the menu is the toolkit's, its entries plain ones with the press wave); the field itself
 * has no ripple.
 */
export function PlainSelect({
  value,
  entries,
  onChange,
  'aria-label': ariaLabel,
  label,
  disabled = false,
  fontSize,
}: PlainSelectProps) {
  const theme = useTheme();
  const display = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  // Focused as the toolkit's field is: still while its menu is open.
  const [focused, setFocused] = useState(false);
  const listId = useId();
  const labelId = useId();
  const shown = entries.find(([v]) => v === value)?.[1] ?? '';

  const openMenu = () => {
    setMenuWidth(display.current?.parentElement?.clientWidth);
    setOpen(true);
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    // Focus stays with the drop-down, as it does with the toolkit's.
    event.preventDefault();
    display.current?.focus();
    openMenu();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!OPENING_KEYS.includes(event.key)) return;
    event.preventDefault();
    openMenu();
  };
  const choose = (chosen: string) => {
    setOpen(false);
    if (chosen !== value) onChange(chosen);
  };

  const labelled = label != null && label !== '';
  const focusLook = focused || open;
  const shrink = shown !== '' || focusLook;
  const colours = selectColours(theme);
  const entryStyle = fontSize == null ? undefined : { fontSize };

  return (
    <div
      className={labelled ? 'plain-select plain-select-labelled' : 'plain-select'}
      style={colours}
    >
      {labelled && (
        <span
          id={labelId}
          className={`plain-select-label${shrink ? ' plain-select-shrink' : ''}${focusLook ? ' plain-select-focused' : ''}`}
        >
          {label}
        </span>
      )}
      <div
        className={`plain-select-box${open ? ' plain-select-open' : ''}${disabled ? ' plain-select-disabled' : ''}`}
      >
        <div
          ref={display}
          role="combobox"
          tabIndex={disabled ? undefined : 0}
          aria-label={labelled ? undefined : ariaLabel}
          aria-labelledby={labelled ? labelId : undefined}
          aria-haspopup="listbox"
          aria-expanded={open ? 'true' : 'false'}
          aria-controls={open ? listId : undefined}
          aria-disabled={disabled ? 'true' : undefined}
          className="plain-select-value"
          style={entryStyle}
          onMouseDown={disabled ? undefined : onMouseDown}
          onKeyDown={disabled ? undefined : onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            if (!open) setFocused(false);
          }}
        >
          {shown === '' ? <span aria-hidden="true">{'\u200b'}</span> : shown}
        </div>
        <SelectArrow />
        <SelectOutline label={labelled ? label : null} notched={shrink} />
      </div>
      <LazyMenu
        anchorEl={display.current?.parentElement ?? null}
        open={open}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{
          list: {
            role: 'listbox',
            id: listId,
            'aria-label': labelled ? undefined : ariaLabel,
            'aria-labelledby': labelled ? labelId : undefined,
            disableListWrap: true,
            style: menuLook(theme),
          },
          paper: { style: { minWidth: menuWidth } },
        }}
      >
        {entries.map(([v, text]) => (
          <PlainOption
            key={v}
            selected={v === value}
            style={entryStyle}
            onClick={() => choose(v)}
            // The space that opened the menu would otherwise choose the entry it lands on.
            onKeyUp={(event) => {
              if (event.key === ' ') event.preventDefault();
            }}
          >
            {text}
          </PlainOption>
        ))}
      </LazyMenu>
    </div>
  );
}

interface PlainOptionProps extends Pick<TapHandlers<HTMLLIElement>, 'onClick' | 'onKeyUp'> {
  /** The chosen entry: the menu's list also finds by it the entry it focuses when it opens. */
  selected: boolean;
  /** Given by the menu's list to the entry it focuses. */
  autoFocus?: boolean;
  tabIndex?: number;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * An entry of the menu as the toolkit's menu item draws it, with its tints for the pointer, the
 * chosen entry and the keyboard's focus, and its press wave: the toolkit's item is a tap area
 * with a style of its own for every state, worked out at each render.
 */
function PlainOption({
  selected,
  autoFocus = false,
  tabIndex = -1,
  style,
  children,
  ...props
}: PlainOptionProps) {
  const ref = useRef<HTMLLIElement>(null);
  const { handlers, focusVisible, layer } = usePlainTap<HTMLLIElement, typeof props>(props, {
    native: false,
  });
  useLayoutEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  let className = 'plain-select-option';
  if (selected) className += ' plain-select-chosen';
  if (focusVisible) className += ' plain-focus-visible';
  return (
    <li
      ref={ref}
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: an entry of the menu's list, as the toolkit's are
      role="option"
      aria-selected={selected ? 'true' : 'false'}
      tabIndex={tabIndex}
      className={className}
      style={style}
      {...handlers}
    >
      {children}
      {layer}
    </li>
  );
}

/** The drop-down's arrow, as the toolkit draws it. */
function SelectArrow() {
  return (
    <svg className="plain-select-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/** The field's outline; with a label, its notch is open while the label is small. */
function SelectOutline({ label, notched }: { label: string | null; notched: boolean }) {
  return (
    <fieldset aria-hidden="true" className="plain-select-outline">
      {label != null ? (
        <legend
          className={notched ? 'plain-select-notch plain-select-notched' : 'plain-select-notch'}
        >
          <span>{label}</span>
        </legend>
      ) : (
        <legend>
          <span aria-hidden="true">{'\u200b'}</span>
        </legend>
      )}
    </fieldset>
  );
}

export interface PlainNativeSelectProps {
  value: string;
  /** The entries: a value and its text, in order. */
  entries: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
  /** Drawn small in a notch of the outline, as the toolkit's small outlined field with a label. */
  label: string;
}

/**
 * The toolkit's small outlined select with the phone's own list, drawn with plain elements and
 * the drop-down's style sheet: long names are cut by the phone's list, and it needs no menu code.
 */
export function PlainNativeSelect({ value, entries, onChange, label }: PlainNativeSelectProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const id = useId();
  return (
    <div
      className="plain-select plain-select-labelled plain-select-small"
      style={selectColours(theme)}
    >
      <label
        htmlFor={id}
        className={`plain-select-label plain-select-shrink${focused ? ' plain-select-focused' : ''}`}
      >
        {label}
      </label>
      <div className="plain-select-box">
        <select
          className="plain-select-value plain-select-native"
          id={id}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        >
          {entries.map(([v, text]) => (
            <option key={v} value={v}>
              {text}
            </option>
          ))}
        </select>
        <SelectArrow />
        <SelectOutline label={label} notched />
      </div>
    </div>
  );
}
