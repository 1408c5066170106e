/*
 * Draws one apartment as a single clickable card and turns its raw numbers into Polish labels. The
 * text helpers are pure functions of plain values, so they can be called without rendering
 * anything. The card leaves out the floor chip, the balance chip or the state line when there is
 * no value to show. It keeps no state of its own, and a click goes straight to the caller's
 * `onOpen`.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Apartment } from '../../shared/models/apartment';
import { BalanceChip } from '../../shared/widgets/balance-chip';
import { MONTHS_SHORT_LOWER } from './account-format';

/**
 * Palette paths, not CSS colours: `sx` looks them up in the theme for `color` and `bgcolor`, so
 * they mean nothing in a plain `style` attribute.
 */
const ACCENT = 'tone.blue';
const ACCENT_BG = 'surface.accentTint';
const GREY = 'tone.grey';

/** An area as the card shows it: the shortest form that reads back, with at least one decimal. */
export function areaText(area: number): string {
  const text = String(area);
  // A dot means the decimals are already there, and a form with an exponent such as 1e+21 would be
  // spoilt by a suffix. NaN and Infinity also pass through unchanged. So 48 gives "48.0" and 48.5
  // stays "48.5".
  return /[.e]/.test(text) || !Number.isFinite(area) ? text : `${text}.0`;
}

/**
 * Only 0 is the ground floor; -1 would read "Piętro -1". A null floor has to be dropped by the
 * caller, as the card does.
 */
export function floorText(floor: number): string {
  return floor === 0 ? 'Parter' : `Piętro ${floor}`;
}

/**
 * "Stan: mar 2025". Shown only for a real month with its year: a month outside 1–12 or without
 * a year would name a state that the account does not have.
 */
export function balanceStateText(month: number | null, year: number | null): string | null {
  if (month === null || year === null || month < 1 || month > 12) return null;
  // The month is used as the index without subtracting one, so the table must hold March at 3.
  return `Stan: ${MONTHS_SHORT_LOWER[month]} ${year}`;
}

function InfoChip({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '12px',
        bgcolor: 'surface.neutralTint',
        color: 'tone.greyDark',
        fontSize: 12,
      }}
    >
      {children}
    </Box>
  );
}

/** One apartment of the owner, the whole card a button that opens its account. */
export function ApartmentCard({ apartment, onOpen }: { apartment: Apartment; onOpen: () => void }) {
  // Depends on the month and year alone, so the line can appear even when the balance is null and
  // its chip is left out.
  const state = balanceStateText(apartment.currentBalanceMonth, apartment.currentBalanceYear);
  return (
    <Card variant="outlined" sx={{ mx: 2, mb: 1.5, borderRadius: 3 }}>
      <CardActionArea onClick={onOpen} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: 2,
              bgcolor: ACCENT_BG,
              color: ACCENT,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {apartment.apartmentNumber}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }} noWrap>
              Lokal {apartment.fullNumber}
            </Typography>
            <Typography variant="body2" sx={{ color: GREY }} noWrap>
              {apartment.community.name}
            </Typography>
          </Box>
          <ChevronRight sx={{ color: GREY }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
          <InfoChip>{areaText(apartment.area)} m²</InfoChip>
          {apartment.floor !== null && <InfoChip>{floorText(apartment.floor)}</InfoChip>}
          <Box sx={{ flex: 1 }} />
          {apartment.currentBalance !== null && (
            <BalanceChip amount={apartment.currentBalance} grouped />
          )}
        </Box>
        {state && (
          <Typography variant="caption" component="p" sx={{ color: GREY, mt: 1 }}>
            {state}
          </Typography>
        )}
      </CardActionArea>
    </Card>
  );
}
