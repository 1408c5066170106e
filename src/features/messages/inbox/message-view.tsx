/*
 * Renders one inbox message with its sender line, body, attachment chips and, where `canReply`
 * allows it, a reply form. Saving an attachment and sending a reply are both asynchronous, so each
 * checks after its await that the view is still mounted and shown before touching state or calling
 * back to the inbox. A reply goes from local state through a single-flight guard to the
 * repository, then closes the view and tells the inbox. Saved attachments are kept as a small
 * overlay over the statuses the message came with. A message that can't be replied to offers only
 * the announcement button.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Block from '@mui/icons-material/Block';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Reply from '@mui/icons-material/Reply';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { textMessageOr } from '../../../core/api/error-text';
import { textForm } from '../../../core/api/json';
import { formatNumericDate, MONTH_ABBREVIATIONS } from '../../../core/app-dates';
import { messenger } from '../../../core/messenger';
import { useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { showMailAttachmentSheet } from '../../finances/mail/mail-openers';
import type { Message } from '../message';
import { messagesRepository } from '../messages-repository';

/**
 * Counted in UTF-16 code units, as `slice`, `length` and the input's `maxLength` all count them,
 * so the field, the cut and the counter agree. An emoji usually takes two or more.
 */
export const REPLY_LIMIT = 5000;

/**
 * The keys must stay the same as the literals compared in `statusLook`: a new status needs an
 * entry here and a comparison there, or it falls to `UNHANDLED`.
 */
const STATUS_LOOKS = {
  invoice: { Icon: ReceiptLong, tip: 'Zapisany jako faktura' },
  document: { Icon: CheckCircleOutline, tip: 'Zapisany w dokumentach' },
  skipped: { Icon: Block, tip: 'Pominięty' },
} as const;
const UNHANDLED = { Icon: AttachFile, tip: 'Zapisz jako dokument albo fakturę' };

/**
 * The status arrives as `unknown`. Comparing it with the three literals narrows the type for the
 * lookup and keeps other strings, inherited names like "toString" included, away from the index.
 * Null, undefined and unfamiliar values all get `UNHANDLED`.
 */
function statusLook(status: unknown) {
  return status === 'invoice' || status === 'document' || status === 'skipped'
    ? STATUS_LOOKS[status]
    : UNHANDLED;
}

/** "d MMM yyyy, HH:mm" with the Polish month, in local time. */
export function viewDateText(date: Date): string {
  // `getMonth()` counts from 0, which fits the array index: 5 March 2025 at 09:07 reads index 2
  // and gives "5 mar 2025, 09:07". The comma and space are quoted in the pattern as literal text.
  return `${date.getDate()} ${MONTH_ABBREVIATIONS[date.getMonth()]} ${formatNumericDate(date, "yyyy', 'HH:mm")}`;
}

/** "Od: " with the sender, a proxy's mark and the date when known. */
export function fromLine(m: Message): string {
  // The loose comparison treats null and undefined alike as no proxy; any other value adds the
  // mark.
  const proxy = m.representative != null ? ' (pełnomocnik)' : '';
  const when = m.sentAt ? ` · ${viewDateText(m.sentAt)}` : '';
  // With neither sender nor date the line is still there, as "Od: —".
  return `Od: ${m.from ?? '—'}${proxy}${when}`;
}

export interface MessageViewProps {
  /** The message as it stood in the list. */
  message: Message;
  /** Whether the view is still open: an answer after it closed changes nothing. */
  isShown: () => boolean;
  close: () => void;
  /** Closes this view and writes to the residents instead. */
  onWriteToResidents: () => void;
  /** The inbox reloads and confirms. */
  onReplied: () => void;
  /** The attachment at `index` was saved: the inbox keeps its new status for the next opening. */
  onAttachmentSaved: (index: number) => void;
}

/** One message of the inbox with its attachments and the way to answer it. */
export function MessageView({
  message: m,
  isShown,
  close,
  onWriteToResidents,
  onReplied,
  onAttachmentSaved,
}: MessageViewProps) {
  const titleId = useModalTitleId();
  const mounted = useIsMounted();
  // A function and not a value, because it has to be asked again after each await; a boolean taken
  // during render would still say the view is open after it closed.
  const shown = () => mounted() && isShown();
  const [reply, setReply] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Statuses set here after a save; the box shows the server's again when it reloads.
  const [saved, setSaved] = useState<Record<number, string>>({});

  // The text is taken from the render in which the button was pressed and trimmed here, so the
  // counter may show more characters than are sent: "  Tak " counts 6 and sends 3.
  const send = useSingleFlight(async () => {
    const text = reply.trim();
    if (text === '') return;
    // Cleared before the request, so an old error doesn't stand beside a new attempt. A blank
    // reply returns earlier and leaves the old error showing.
    setError(null);
    try {
      await messagesRepository().managerAnswer(m.id, text);
    } catch (e) {
      // Only API errors become text above the buttons; anything else is thrown on to whoever runs
      // the flight. After a failure the typed reply stays in the field for another try.
      if (!isApiError(e)) throw e;
      if (shown()) setError(textMessageOr(e, 'Nie udało się wysłać odpowiedzi.'));
      return;
    }
    // The reply has reached the server by now, but a view closed in the meantime must not close
    // again or call `onReplied`.
    if (!shown()) return;
    close();
    onReplied();
  });

  // Waits for the sheet to finish. A falsy result means nothing was saved, so there is no snack
  // bar, no callback and no status change.
  const openAttachment = async (index: number, key: string) => {
    const done = await showMailAttachmentSheet(key);
    if (!done || !shown()) return;
    messenger.showSnackBar({ message: 'Zapisano załącznik.', duration: 4000 });
    onAttachmentSaved(index);
    // The updater works on the latest map, so two saves that finish close together both stay. An
    // attachment that already has a status keeps it: "invoice" stays "invoice", while one without
    // becomes "document". Returning the same object spares a render.
    setSaved((s) => {
      const had = s[index] ?? m.attachments[index]?.status;
      return had != null ? s : { ...s, [index]: 'document' };
    });
  };

  const email = m.channel === 'email';
  return (
    <Box sx={{ p: 2, pb: 'calc(16px + env(keyboard-inset-height, 0px))' }}>
      <Typography variant="h6" id={titleId}>
        {m.subject}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
        {fromLine(m)}
      </Typography>
      <Divider />
      <Typography sx={{ my: 2, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {m.body ?? ''}
      </Typography>
      {m.attachments.length > 0 && (
        <Box sx={{ mb: 2 }}>
          <Typography variant="subtitle2" sx={{ mb: 1 }}>
            {`Załączniki (${m.attachments.length}) — dotknij, aby zapisać`}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {m.attachments.map((a, i) => {
              // The overlay wins over the status in the message, so a chip changes its icon and
              // tooltip right after a save without waiting for the inbox to reload.
              const status = saved[i] ?? a.status;
              const look = statusLook(status);
              const filename = textForm(a.filename, 'filename') ?? '';
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the view is open
                <PlainTooltip key={i} title={look.tip}>
                  <Chip
                    icon={
                      <look.Icon
                        fontSize="small"
                        sx={status != null ? { '&&': { color: 'tone.greenDark' } } : undefined}
                      />
                    }
                    label={filename}
                    aria-label={`${filename}: ${look.tip}`}
                    data-status={status ?? undefined}
                    sx={{ maxWidth: '100%' }}
                    onClick={() => void openAttachment(i, textForm(a.key, 'key') ?? '')}
                  />
                </PlainTooltip>
              );
            })}
          </Box>
        </Box>
      )}
      {m.canReply ? (
        <>
          <TextField
            label={email ? 'Odpowiedź e-mailem' : 'Odpowiedź'}
            fullWidth
            multiline
            minRows={3}
            maxRows={8}
            value={reply}
            onChange={(e) => setReply(e.target.value.slice(0, REPLY_LIMIT))}
            helperText={`${reply.length}/${REPLY_LIMIT}`}
            slotProps={{
              htmlInput: { maxLength: REPLY_LIMIT },
              formHelperText: { sx: { textAlign: 'right' } },
            }}
          />
          {error && (
            <Typography variant="body2" role="alert" sx={{ color: 'error.main', mt: 1 }}>
              {error}
            </Typography>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
            <Button onClick={onWriteToResidents}>Ogłoszenie</Button>
            <Button
              variant="contained"
              sx={{ width: 'auto' }}
              disabled={send.busy}
              startIcon={send.busy ? <CircularProgress size={16} /> : <Reply />}
              onClick={() => void send.run()}
            >
              Wyślij
            </Button>
          </Box>
        </>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            sx={{ width: 'auto' }}
            startIcon={<Reply />}
            onClick={onWriteToResidents}
          >
            Odpowiedz ogłoszeniem
          </Button>
        </Box>
      )}
    </Box>
  );
}
