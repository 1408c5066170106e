/*
 * Draws the pieces that an apartment list on a detail page is built from: the tappable row, its
 * subtitle text, an icon line and a heading with a count. The components hold no state and load
 * nothing; the caller passes the texts in and decides what a tap does. The subtitle is built apart
 * from the row, so a caller can put its own parts ahead of floor and area.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { RegisterApt } from './apt-records';
import { floorText, lastPart, squareMetres } from './owners/owner';

/** The parts of an apartment row's subtitle, joined by " · "; empty when there is none. */
export function aptDetails(apartment: RegisterApt, parts: readonly (string | null)[]): string {
  const floor = floorText(apartment.floor);
  // Compared with null and not by truthiness, so an area of 0, which is also what an unreadable
  // area is read as, is still formatted.
  const area = apartment.area != null ? squareMetres(apartment.area) : null;
  // Nulls and empty texts go before the join, so no separator is left dangling. Code "L-3", floor
  // -1 and area 54 give "L-3 · Piętro -1 · 54.0 m²"; without the code the text starts at the
  // floor.
  return [...parts, floor, area].filter((p): p is string => p != null && p !== '').join(' · ');
}

/** One apartment of a community or an owner: its number's last part in a square, then its text. */
export function AptRow({
  fullNumber,
  title,
  subtitle,
  onTap,
}: {
  /**
   * Used for the square alone; the row's main text comes from `title`.
   */
  fullNumber: string;
  title: ReactNode;
  subtitle: string;
  /**
   * Called on every tap, also for an apartment without an id, so the caller has to check that
   * there is something to open.
   */
  onTap: () => void;
}) {
  // The square has a minimum width and not a fixed one, so a longer last part widens it. An empty
  // subtitle is passed on as undefined, which leaves the second line out.
  return (
    <Card variant="outlined" sx={{ mx: 2, mb: 1 }}>
      <ListItemButton dense onClick={onTap} sx={{ gap: 1.5 }}>
        <Box
          sx={{
            minWidth: 40,
            height: 40,
            px: 0.5,
            borderRadius: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            color: 'surface.onBadgeTint',
            bgcolor: 'surface.badgeTint',
          }}
        >
          {lastPart(fullNumber)}
        </Box>
        <ListItemText
          primary={title}
          secondary={subtitle === '' ? undefined : subtitle}
          slotProps={{ primary: { sx: { fontWeight: 600 } }, secondary: { variant: 'caption' } }}
        />
        <ChevronRight fontSize="small" sx={{ color: 'tone.neutral' }} />
      </ListItemButton>
    </Card>
  );
}

/** A small grey icon and a text that wraps. */
export function InfoRow({ icon, text }: { icon: ReactNode; text: string }) {
  // Breaking anywhere lets a long text without blanks wrap instead of overflowing the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }}>
      <Box sx={{ display: 'flex', color: 'tone.neutral', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Box component="span" sx={{ typography: 'body2', overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </Box>
  );
}

/** A primary-coloured section heading with a pill of its count. */
export function CountHeading({ title, count }: { title: string; count: number }) {
  // The count is given by the caller and may exceed the rows drawn below, since list entries that
  // are no objects are counted but not shown.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          typography: 'body2',
          fontWeight: 600,
          letterSpacing: 0.5,
          color: 'primary.main',
        }}
      >
        {title}
      </Box>
      <Box
        sx={{
          px: 1,
          borderRadius: 99,
          typography: 'caption',
          bgcolor: 'surface.primaryContainer',
          color: 'text.primary',
        }}
      >
        {count}
      </Box>
    </Box>
  );
}
