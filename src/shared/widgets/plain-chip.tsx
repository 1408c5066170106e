import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import './plain-chip.css';

/**
 * A filter chip that looks as the toolkit's clickable chip does, filled in the primary colour
 * when on and bare when off, drawn as a tap area with one small style sheet: the toolkit's chip
 * works out its look among every colour and variant it has on each render, and a filter bar's
 * few chips cost a list's first render as much as its rows.
 */
export function PlainChip({
  label,
  on,
  onClick,
}: {
  label: string;
  /** Chosen: filled, and pressed for assistive technology. */
  on: boolean;
  onClick: () => void;
}) {
  const { palette, shadows, typography } = useTheme();
  const colours = {
    '--plain-chip-on': palette.primary.main,
    '--plain-chip-on-text': palette.primary.contrastText,
    '--plain-chip-on-hover': palette.primary.dark,
    '--plain-chip-off-text': palette.text.primary,
    '--plain-chip-off-hover': palette.action.hover,
    '--plain-chip-off-focus': palette.action.focus,
    '--plain-chip-pressed': shadows[1],
    fontFamily: typography.fontFamily,
  } as CSSProperties;
  return (
    <ButtonBase
      component="div"
      className={on ? 'plain-chip plain-chip-on' : 'plain-chip plain-chip-off'}
      style={colours}
      aria-pressed={on}
      onClick={onClick}
    >
      <span className="plain-chip-label">{label}</span>
    </ButtonBase>
  );
}
