/*
 * Edits one debt case in a modal sheet and sends the server the differences alone. The sheet holds
 * the stage, signature and notes as local state seeded from the case, and on saving hands them to
 * `debtChanges`, which compares them with the case as it was opened. A non-empty result goes
 * through the repository's `update`; success closes the sheet with true, and a failure keeps it
 * open with the typed values and an error text.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { registryErrorText } from '../../../core/api/error-text';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { FormTextField } from '../../../shared/widgets/form-text-field';
import type { DebtCaseDetail } from './debt-records';
import { type DebtChanges, debtRepositoryProvider } from './debt-repository';

/**
 * The changed keys only. A stored signature is compared as stored, so one with a stray blank is
 * sent trimmed; notes are compared trimmed. An emptied field clears it (null).
 */
export function debtChanges(
  c: DebtCaseDetail,
  status: string,
  signature: string,
  notes: string,
): DebtChanges {
  const changes: DebtChanges = {};
  if (status !== c.status) changes.status = status;
  const sig = signature.trim();
  // A missing signature counts as an empty text, so leaving the field blank on such a case sends
  // nothing. Clearing a stored "A 1/24" gives '' against "A 1/24" and sends null.
  if (sig !== (c.signature ?? '')) changes.signature = sig === '' ? null : sig;
  const note = notes.trim();
  // Both sides are trimmed here, unlike the signature, so stored notes "x " left untouched produce
  // no change.
  if (note !== (c.notes ?? '').trim()) changes.notes = note === '' ? null : note;
  return changes;
}

/** Moves a case to another stage and edits its file reference and notes; true once saved. */
export function DebtEditSheet({
  debtCase,
  close,
}: {
  debtCase: DebtCaseDetail;
  close: Close<boolean>;
}) {
  const titleId = useModalTitleId();
  const isMounted = useIsMounted();
  // Keeps the case's own key even when it is not among the offered stages. The select then shows
  // blank, yet saving without a choice sends no status.
  const [status, setStatus] = useState(debtCase.status);
  const [signature, setSignature] = useState(debtCase.signature ?? '');
  const [notes, setNotes] = useState(debtCase.notes ?? '');
  const [error, setError] = useState<string | null>(null);

  const save = useSingleFlight(async () => {
    const changes = debtChanges(debtCase, status, signature, notes);
    // With nothing changed no request is made, and false tells the opener that nothing was saved.
    if (Object.keys(changes).length === 0) {
      close(false);
      return;
    }
    setError(null);
    try {
      await debtRepositoryProvider().update(debtCase.id, changes);
      close(true);
    } catch (e) {
      // The sheet may have been closed while the request ran, so the error is set only if it is
      // still mounted.
      if (isMounted()) setError(registryErrorText(e));
    }
  });

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography id={titleId} variant="h6" component="h2">
        Prowadzenie sprawy
      </Typography>
      <FormErrorText text={error} />
      <TextField
        select
        fullWidth
        label="Etap"
        value={debtCase.statuses.some((s) => s.key === status) ? status : ''}
        onChange={(e) => {
          // The empty value only stands for a stage outside the list, so it must not replace the
          // stored key.
          if (e.target.value !== '') setStatus(e.target.value);
        }}
      >
        {debtCase.statuses.map((s) => (
          <MenuItem key={s.key} value={s.key}>
            {s.label}
          </MenuItem>
        ))}
      </TextField>
      <FormTextField label="Sygnatura akt" value={signature} onText={setSignature} />
      <FormTextField
        label="Notatki"
        multiline
        minRows={3}
        maxRows={8}
        value={notes}
        onText={setNotes}
      />
      <BusyButton
        variant="contained"
        busy={save.busy}
        ringProps={{ size: 18, thickness: 4.9 }}
        onClick={() => void save.run()}
      >
        Zapisz
      </BusyButton>
    </Box>
  );
}
