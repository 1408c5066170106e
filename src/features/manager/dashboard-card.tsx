/*
 * Supplies the parts that the dashboard's cards are built from. `DashCard` draws the frame and
 * takes finished rows, or shows a sentence when there are none. `DashRow` lays out one row with
 * optional slots at both ends, which small pieces such as `Dot` and `DateBox` can fill. Colours
 * are passed as theme palette paths, which `sx` resolves by itself but colour arithmetic does not.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { pl } from '../../core/date-locale';
import { useNavigator } from '../../core/navigation/navigator';
import { paletteValue } from '../../core/theme/palette-tones';
import { zl } from '../../shared/money-format';

/**
 * A path into the theme's palette, not a CSS colour, so it works in `sx` but must be looked up
 * before `alpha` can use it.
 */
export const GREY = 'tone.neutral';
export const DARK_GREY = 'tone.neutralDark';
export const RED = 'tone.redVivid';
export const ORANGE = 'tone.orangeDeep';

export interface DashCardProps {
  title: string;
  icon: SvgIconComponent;
  /**
   * Colours the icon, and the badge as well unless `badgeColor` is given.
   */
  color: string;
  /**
   * Null or undefined leaves the badge out; an empty text would still draw an empty pill.
   */
  badge?: string | null;
  /** The card colour when none is given. */
  badgeColor?: string;
  /** Where the header and "Wszystkie" lead; without one the header does nothing. */
  route?: string;
  /**
   * Placed in the list as an array, so each row needs its own React key.
   */
  rows: ReactNode[];
  emptyText: string;
}

/** The frame of the home's server-filled cards: a header, a divider, then the rows. */
export function DashCard({
  title,
  icon: Icon,
  color,
  badge,
  badgeColor,
  route,
  rows,
  emptyText,
}: DashCardProps) {
  const navigator = useNavigator();
  // One colour for both the badge's text and its pale background.
  const tint = badgeColor ?? color;
  return (
    <Card component="section" aria-label={title}>
      <Box
        onClick={route ? () => void navigator.push(route) : undefined}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          minHeight: 48,
          cursor: route ? 'pointer' : 'default',
        }}
      >
        <Icon sx={{ color, fontSize: 22 }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, minWidth: 0 }}>
          {title}
        </Typography>
        {badge != null && (
          <Box
            component="span"
            data-testid="card-badge"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '10px',
              // `alpha` needs a real colour value, so the palette path is resolved first. The text
              // colour next to it can stay a path.
              bgcolor: (theme) => alpha(paletteValue(theme, tint), 0.12),
              color: tint,
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            {badge}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        {/* The header's own tap serves the button as well, so the route opens once. */}
        {route && <Button size="small">Wszystkie</Button>}
      </Box>
      <Divider />
      {rows.length === 0 ? (
        <Typography sx={{ color: GREY, textAlign: 'center', p: 2, fontSize: 14 }}>
          {emptyText}
        </Typography>
      ) : (
        <List dense disablePadding>
          {rows}
        </List>
      )}
    </Card>
  );
}

export interface DashRowProps {
  /**
   * Both slots are left out, margin included, when null or undefined, so the title then takes
   * their space.
   */
  leading?: ReactNode;
  title: string;
  subtitle?: string | null;
  subtitleColor?: string;
  trailing?: ReactNode;
  /**
   * Decides the kind of row: with it the row is a button that reacts to touch and keyboard,
   * without it plain text.
   */
  onClick?: () => void;
}

/** A compact row of a card; the subtitle shows only when it is a non-empty text. */
export function DashRow({
  leading,
  title,
  subtitle,
  subtitleColor,
  trailing,
  onClick,
}: DashRowProps) {
  // Built once and placed in either kind of row, so both look the same inside. `minWidth: 0` on
  // the middle box lets it shrink below its text's width, without which a long title would push
  // the trailing slot out instead of being cut.
  const body = (
    <>
      {leading != null && <Box sx={{ mr: 1.5, display: 'flex', flexShrink: 0 }}>{leading}</Box>}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14 }}>
          {title}
        </Typography>
        {subtitle ? (
          <Typography
            noWrap
            data-testid="row-subtitle"
            sx={{ fontSize: 12, color: subtitleColor ?? 'text.secondary' }}
          >
            {subtitle}
          </Typography>
        ) : null}
      </Box>
      {trailing != null && <Box sx={{ ml: 1, display: 'flex', flexShrink: 0 }}>{trailing}</Box>}
    </>
  );
  return onClick ? (
    <ListItem disablePadding>
      <ListItemButton dense onClick={onClick}>
        {body}
      </ListItemButton>
    </ListItem>
  ) : (
    <ListItem dense>{body}</ListItem>
  );
}

/** A round colour dot, as the calendar and to-do rows end with. */
export function Dot({ color, size }: { color: string; size: number }) {
  // Displayed as a block, because width and height have no effect on an inline span.
  return (
    <Box
      component="span"
      data-testid="dot"
      sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color, display: 'block' }}
    />
  );
}

/** Day and abbreviated Polish month: "5 mar". */
export function dm(date: Date): string {
  // The day has no leading zero, and the year is not shown, so dates a year apart read the same.
  return format(date, 'd MMM', { locale: pl });
}

export function dayMonthYear(date: Date): string {
  // The month is padded and the day is not: 5 March 2025 gives "5.03.2025".
  return format(date, 'd.MM.yyyy');
}

export const money = zl;

/** Weekday, day and month stacked in a narrow box; the day in `highlight` when given. */
export function DateBox({ date, highlight }: { date: Date; highlight?: string | undefined }) {
  // The fixed width lines up the titles of rows below each other whatever the date. Text too wide
  // for it is cut rather than wrapped, which keeps the box at three lines.
  return (
    <Box
      sx={{
        width: 42,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        lineHeight: 1.1,
        overflow: 'hidden',
      }}
    >
      <Typography sx={{ fontSize: 10, color: DARK_GREY, lineHeight: 1.1 }} noWrap>
        {format(date, 'EEE', { locale: pl }).toUpperCase()}
      </Typography>
      <Typography
        data-testid="date-box-day"
        sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.1, color: highlight ?? 'text.primary' }}
      >
        {format(date, 'd')}
      </Typography>
      <Typography sx={{ fontSize: 10, color: DARK_GREY, lineHeight: 1.1 }} noWrap>
        {format(date, 'MMM', { locale: pl })}
      </Typography>
    </Box>
  );
}
