/*
 * Renders a sheet that collects files, an inspection date and, where the slot has one, the choice
 * of the extended variant, then uploads them for one requirement. The slot fixes the allowed dates
 * through uploadDateRange, and the range seeds the date held in state. Chosen files live in
 * useChosenFiles, while the source buttons and the sending step write to one shared error text.
 * Sending needs at least one file, and the sheet closes with true only after the upload has
 * resolved. While a send runs, the inputs are disabled through the same busy flag.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Close from '@mui/icons-material/Close';
import CloudUpload from '@mui/icons-material/CloudUpload';
import Description from '@mui/icons-material/Description';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { joinedErrorsText } from '../../../core/api/error-text';
import { multipartForm } from '../../../core/api/multipart';
import { formatNumericDate } from '../../../core/app-dates';
import { type Close as CloseSheet, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { DateRowButton } from '../../../shared/widgets/date-row-button';
import {
  FileSourceButtons,
  fileSources,
  useChosenFiles,
} from '../../../shared/widgets/file-source-buttons';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { SendButton } from '../../../shared/widgets/send-button';
import type { TechSlot } from './technical-records';
import { technicalRepository } from './technical-repository';

/**
 * Extensions handed to the "Plik" source only; the scan and photo sources take no list.
 */
const PICKABLE = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'xls', 'xlsx', 'odt', 'ods'];
const NO_FILE_TEXT = 'Dodaj plik protokołu (skan, zdjęcie albo plik).';

/**
 * Drops the time of day, so the result is local midnight like the other dates built in
 * uploadDateRange.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The date rules of a slot: a past gap year keeps the inspection date inside that year. */
export function uploadDateRange(slot: TechSlot, now: Date = today()) {
  // With today at 10 June 2025, a gap for 2023 allows 1 January to 31 December 2023 and starts on
  // the last day. A gap for 2025 allows 1 January to 10 June 2025, and a slot of another status
  // allows 1 January 2000 to 10 June 2025.
  const gap = slot.status === 'gap';
  // A slot without a year counts as the current year, so it can't become a past gap.
  const year = slot.year ?? now.getFullYear();
  const pastGap = gap && year < now.getFullYear();
  return {
    first: gap ? new Date(year, 0, 1) : new Date(2000, 0, 1),
    last: pastGap ? new Date(year, 11, 31) : now,
    initial: pastGap ? new Date(year, 11, 31) : now,
  };
}

/**
 * Built once at module level, so the sources keep their identity across renders.
 */
const SOURCES = [
  {
    label: 'Skanuj',
    icon: <DocumentScanner />,
    take: fileSources.scannedPdf(() => 'protokol-skan.pdf'),
  },
  { label: 'Zdjęcie', icon: <PhotoCamera />, take: fileSources.cameraPhoto },
  { label: 'Plik', icon: <AttachFile />, take: fileSources.pickedFiles(PICKABLE) },
];

/** Files the protocol of one inspection slot: scans, photos or files, its date and variant. */
export function UploadSheet({ slot, close }: { slot: TechSlot; close: CloseSheet<boolean> }) {
  const titleId = useModalTitleId();
  // Guards the state updates that follow an await, because the sheet may have been closed in the
  // meantime.
  const isShown = useIsMounted();
  const range = uploadDateRange(slot);
  const { files, add, remove } = useChosenFiles();
  // Only the first render's range seeds the date; later renders recompute the range but leave the
  // user's choice alone.
  const [date, setDate] = useState(range.initial);
  const [major, setMajor] = useState(slot.major);
  const [error, setError] = useState<string | null>(null);
  const gap = slot.status === 'gap';

  // The starting date is capped at range.last, so the dialog doesn't open beyond its own upper
  // bound.
  const pickDate = async () => {
    const picked = await showDatePickerDialog({
      initial: new Date(Math.min(date.getTime(), range.last.getTime())),
      first: range.first,
      last: range.last,
    });
    // An empty result keeps the date chosen before.
    if (picked && isShown()) setDate(picked);
  };

  // The single-flight wrapper supplies the busy flag used below, and its run() is what the send
  // button calls.
  const send = useSingleFlight(async () => {
    // Checked before any request is made; the message stays until another error replaces it or a
    // later send clears it.
    if (files.length === 0) {
      setError(NO_FILE_TEXT);
      return;
    }
    // Clears the message of an earlier attempt, so it isn't shown next to the new upload.
    setError(null);
    try {
      // Files go out in list order, which matters because the list labels the first one "protokół"
      // and the rest "załącznik". If the first is removed, the next takes over its label and
      // place. The variant is sent as '1' or '0' even when the checkbox is hidden, and then
      // carries slot.major.
      const form = multipartForm({
        document_date: formatNumericDate(date, 'yyyy-MM-dd'),
        inspection_major: major ? '1' : '0',
        'files[]': files.map((c) => c.file),
      });
      // A rejected upload skips close(true), so the sheet stays open with its files and date ready
      // for another try.
      await technicalRepository().upload(slot.requirementId, form);
      close(true);
    } catch (failure) {
      if (isShown()) setError(joinedErrorsText(failure));
    }
  });
  const busy = send.busy;

  // The type predicate narrows the array to strings for join. A slot with neither a community nor
  // a gap leaves it empty, and the subtitle is not rendered.
  const where = [slot.community, gap ? `protokół za ${slot.yearText}` : null].filter(
    (p): p is string => p !== null,
  );

  return (
    <Box sx={{ px: 2, pt: 1, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 600 }}>
          {slot.title}
        </Typography>
        {where.length > 0 && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {where.join(' · ')}
          </Typography>
        )}
      </Box>
      <FileSourceButtons sources={SOURCES} disabled={busy} onFiles={add} onError={setError} />
      {files.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {files.map((chosen, index) => (
            <Box
              component="li"
              key={chosen.key}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}
            >
              {index === 0 ? (
                <Description sx={{ color: 'text.secondary' }} />
              ) : (
                <AttachFile sx={{ color: 'text.secondary' }} />
              )}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" noWrap>
                  {chosen.file.name}
                </Typography>
                <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                  {index === 0 ? 'protokół' : 'załącznik'}
                </Typography>
              </Box>
              <PlainTooltip title="Usuń">
                <span>
                  <IconButton
                    size="small"
                    aria-label="Usuń"
                    disabled={busy}
                    onClick={() => remove(chosen.key)}
                  >
                    <Close fontSize="small" />
                  </IconButton>
                </span>
              </PlainTooltip>
            </Box>
          ))}
        </Box>
      )}
      <DateRowButton
        icon={<CalendarToday sx={{ color: 'text.secondary' }} />}
        label="Data przeglądu"
        date={date}
        disabled={busy}
        dense
        onPick={() => void pickDate()}
      />
      {slot.hasMajor && (
        <FormControlLabel
          disabled={busy}
          control={<Checkbox checked={major} onChange={(e) => setMajor(e.target.checked)} />}
          label={
            <Box>
              <Typography>{`Kontrola ${slot.majorLabel ?? '5-letnia'}`}</Typography>
              <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                wersja rozszerzona
              </Typography>
            </Box>
          }
        />
      )}
      <FormErrorText text={error} />
      <SendButton
        icon={<CloudUpload />}
        label="Wgraj protokół"
        busyLabel="Wysyłanie…"
        busy={busy}
        fullWidth
        ringProps={{ size: 18 }}
        onSend={() => void send.run()}
      />
    </Box>
  );
}
