/*
 * Draws the month's title between two arrow buttons. It keeps no state: the month comes in as a
 * date, and each arrow only calls back, leaving the owner to work out and pass down the new month.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { pl } from '../../../core/date-locale';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';

/** "Marzec 2025": the month's standalone Polish name with a capital letter. */
export function monthTitle(month: Date): string {
  // `LLLL` gives the nominative "marzec", which suits a title without a day. `MMMM` would give the
  // genitive "marca", as in "15 marca".
  const text = format(month, 'LLLL yyyy', { locale: pl });
  // The locale writes month names in lower case, so only the first letter is raised.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The displayed month between its two neighbours' buttons. */
export function MonthHeader({
  month,
  onPrevious,
  onNext,
}: {
  month: Date;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1 }}>
      <PlainTooltip title="Poprzedni miesiąc">
        <IconButton aria-label="Poprzedni miesiąc" onClick={onPrevious}>
          <ChevronLeft />
        </IconButton>
      </PlainTooltip>
      <Typography variant="h6" component="h2" sx={{ flex: 1, textAlign: 'center' }}>
        {monthTitle(month)}
      </Typography>
      <PlainTooltip title="Następny miesiąc">
        <IconButton aria-label="Następny miesiąc" onClick={onNext}>
          <ChevronRight />
        </IconButton>
      </PlainTooltip>
    </Box>
  );
}
