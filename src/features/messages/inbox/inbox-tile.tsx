/*
 * Draws one message as a row of the inbox list and holds the rules for its time, its second line
 * and its highlight. The row passes the message through these small functions and only arranges
 * what they return. The screen also uses the highlight rule to decide whether a tap sends a read
 * mark, so a change to it alters both the look and that request.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutline';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { formatNumericDate, MONTH_ABBREVIATIONS } from '../../../core/app-dates';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import type { Message } from '../message';

/** What the manager sent is never shown as unread. */
export function isHighlighted(m: Message): boolean {
  // The direction is checked too, because a sent message can arrive with the status "unread".
  return !m.isRead && m.direction !== 'sent';
}

/**
 * Compares local calendar fields, not elapsed time: 23:30 and 00:30 the next day are an hour apart
 * but count as different days.
 */
function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "HH:mm" on today's local calendar day, else "d MMM" with the Polish month; none without a date. */
export function tileTime(sentAt: Date | null, now = new Date()): string {
  if (!sentAt) return '';
  if (sameDay(sentAt, now)) return formatNumericDate(sentAt, 'HH:mm');
  // getMonth starts at zero and so indexes the array directly: 14 March gives index 2 and "14
  // mar". The year is left out, so 2 December 2024 seen in March 2025 reads "2 gru".
  return `${sentAt.getDate()} ${MONTH_ABBREVIATIONS[sentAt.getMonth()]}`;
}

/** "do: " and the addressee for sent mail; the sender, marked when a proxy wrote. */
export function tileSecondLine(m: Message): string {
  if (m.direction === 'sent') return `do: ${m.to ?? '—'}`;
  // The loose comparison covers both null and undefined; any other value adds the proxy mark.
  return `${m.from ?? '—'}${m.representative != null ? ' (pełnomocnik)' : ''}`;
}

/** One row of a box. */
export function InboxTile({ message: m, onTap }: { message: Message; onTap: () => void }) {
  // When this is false, data-unread becomes undefined and React leaves the attribute out
  // altogether, instead of writing "false".
  const lit = isHighlighted(m);
  const email = m.channel === 'email';
  const Icon = email ? AlternateEmail : ChatBubbleOutline;
  const time = tileTime(m.sentAt);
  return (
    <ListItemButton
      divider
      onClick={onTap}
      data-unread={lit || undefined}
      sx={{ gap: 2, alignItems: 'center' }}
    >
      <PlainTooltip title={email ? 'E-mail' : 'W aplikacji'}>
        <Icon
          fontSize="small"
          aria-label={email ? 'E-mail' : 'W aplikacji'}
          aria-hidden={false}
          sx={{ color: lit ? 'primary.main' : 'tone.grey' }}
        />
      </PlainTooltip>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: lit ? 700 : 500 }}>
          {m.subject}
        </Typography>
        <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
          {tileSecondLine(m)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
        {time && (
          <Typography
            variant="caption"
            sx={{ color: lit ? 'primary.main' : 'text.secondary', whiteSpace: 'nowrap' }}
          >
            {time}
          </Typography>
        )}
        {lit && (
          <Box
            aria-hidden
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'primary.main' }}
          />
        )}
      </Box>
    </ListItemButton>
  );
}
