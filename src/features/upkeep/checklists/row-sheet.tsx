/*
 * Edits one checklist row in a bottom sheet and saves it as a whole. The fields start from the
 * row's prepared cell texts and live twice, in state for display and in a ref that the save reads.
 * Saving patches the row, then closes with true so the opener can tell a save from a dismissal; a
 * failure keeps the sheet open and is reported only while it is still shown.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import {
  type Close,
  showModalBottomSheet,
  useModalTitleId,
} from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { BusyButton } from '../../../shared/widgets/busy-button';
import type { ChecklistRow } from './checklist-records';
import { type ChecklistColumn, rowUpdateBody } from './checklist-rows';
import { checklistsRepositoryProvider } from './checklists-repository';

/** Opens the sheet of one row; completes with true after a save, undefined otherwise. */
export async function showRowSheet(
  checklistId: number,
  row: ChecklistRow,
  columns: readonly ChecklistColumn[],
): Promise<true | undefined> {
  // Shared by reference with the sheet, so the change below reaches a save that is still running.
  const shown = { open: true };
  const result = await showModalBottomSheet<true>(
    (close) => (
      <RowSheet checklistId={checklistId} row={row} columns={columns} close={close} shown={shown} />
    ),
    { fullHeight: true },
  );
  shown.open = false;
  return result;
}

/** One row filled on site: a field per column and a comment. */
export function RowSheet({
  checklistId,
  row,
  columns,
  close,
  shown = { open: true },
}: {
  /**
   * Together with the row's index this forms the path of the save.
   */
  checklistId: number;
  row: ChecklistRow;
  columns: readonly ChecklistColumn[];
  close: Close<true>;
  shown?: { open: boolean };
}) {
  const titleId = useModalTitleId();
  const isMounted = useIsMounted();
  const isShown = () => shown.open && isMounted();
  // Worked out on the first render only, so a new row object passed in later does not overwrite
  // what was typed. Every column gets an entry, empty when the row has no cell for it.
  const [fields, setFields] = useState<Record<string, string>>(() =>
    Object.fromEntries(columns.map((c) => [c.key, row.cells[c.key] ?? ''])),
  );
  const [comment, setComment] = useState(row.comment);
  // What was typed, for a tap in the same task as the last keystroke.
  const typed = useRef({ fields, comment });
  const { owners } = row;

  const save = useSingleFlight(async () => {
    try {
      // All columns are sent, not just the changed ones: an emptied field goes out as "", which is
      // how a value gets cleared. Texts are trimmed, so " WM-2 " is saved as "WM-2".
      const body = rowUpdateBody(columns, typed.current.fields, typed.current.comment);
      await checklistsRepositoryProvider().updateRow(checklistId, row.index, body);
      // Reached only after the patch succeeded; a rejected request jumps to the catch and leaves
      // the input in place.
      close(true);
    } catch (failure) {
      // A save may fail after the sheet was dismissed, and then no message is shown.
      if (isShown()) messenger.showSnackBar(`Nie udało się zapisać: ${failureDetail(failure)}`);
    }
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, overflowY: 'auto' }}>
      <Box>
        <Typography id={titleId} variant="h6" component="h2">
          {row.label}
        </Typography>
        {owners !== '' && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {owners}
          </Typography>
        )}
      </Box>
      {columns.map((c) => (
        <TextField
          key={c.key}
          label={c.label}
          value={fields[c.key] ?? ''}
          onChange={(e) => {
            // Built from the ref and not from the rendered fields, so two changes before the next
            // render both survive; spreading the older state would lose the first one.
            const next = { ...typed.current.fields, [c.key]: e.target.value };
            typed.current = { ...typed.current, fields: next };
            setFields(next);
          }}
        />
      ))}
      <TextField
        label="Komentarz"
        multiline
        maxRows={2}
        value={comment}
        onChange={(e) => {
          // Copies the current ref, so the cell texts typed so far are carried along with the new
          // comment.
          typed.current = { ...typed.current, comment: e.target.value };
          setComment(e.target.value);
        }}
      />
      <BusyButton variant="contained" busy={save.busy} onClick={() => void save.run()}>
        Zapisz
      </BusyButton>
    </Box>
  );
}
