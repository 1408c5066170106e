/*
 * Edits a list of resident contacts in local state and saves it as a whole with one PATCH. The
 * incoming contacts are copied once into rows of plain texts, the fields and buttons change those
 * rows, and contactsBody turns them into the request body. A successful save shows the server's
 * message and closes with true; a failure shows its text and keeps the rows for another attempt.
 * Going back closes without a value, so unsaved edits are dropped.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { apiError } from '../../../core/api/error-text';
import { sessionClient } from '../../../core/api/session-client';
import { messenger } from '../../../core/messenger';
import type { Close } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { type ResidentContact, saveManagerSettings } from './manager-settings';

/**
 * The form's version of a contact: missing texts are '' so the inputs stay controlled, and the
 * phones are one comma-separated text. The id lives on the screen and is not sent.
 */
interface ContactRow {
  id: number;
  name: string;
  role: string;
  phones: string;
}

/** The body of a save: every row in screen order, each field trimmed, phones as one text. */
export function contactsBody(rows: readonly ContactRow[]) {
  // Rows left blank are sent as three empty texts. Phones are trimmed at the ends of the whole
  // text, so ' 1,  2 ' becomes '1,  2' with its inner spaces kept.
  return {
    contacts: rows.map((r) => ({
      name: r.name.trim(),
      role: r.role.trim(),
      phones: r.phones.trim(),
    })),
  };
}

/** Edits the contacts residents see beside the manager's data; true once saved. */
export function ResidentContactsScreen({
  contacts,
  close,
}: {
  contacts: readonly ResidentContact[];
  close: Close<boolean>;
}) {
  const mounted = useIsMounted();
  // The loaded rows take the ids 0 to length - 1, so two contacts use 0 and 1 and the first added
  // row gets 2. Ids are not reused after a removal, so a React key never passes to a different
  // row.
  const nextId = useRef(contacts.length);
  // The initialiser runs on the first render alone; a later change of the contacts prop does not
  // overwrite edits.
  const [rows, setRows] = useState<ContactRow[]>(() =>
    contacts.map((c, i) => ({
      id: i,
      name: c.name ?? '',
      role: c.role ?? '',
      phones: c.phones.join(', '),
    })),
  );
  // Works from the latest rows rather than those of the render, so updates in quick succession do
  // not undo one another. Rows with another id keep their object.
  const set = (id: number, patch: Partial<ContactRow>) =>
    setRows((all) => all.map((r) => (r.id === id ? { ...r, ...patch } : r)));

  // Sends the rows as they stood in the render whose button was pressed; busy goes to the save
  // button.
  const { run: save, busy } = useSingleFlight(async () => {
    try {
      const message = await saveManagerSettings(sessionClient(), contactsBody(rows));
      // If the screen is gone by the time the answer arrives, there is nothing left to close, and
      // the message is skipped as well.
      if (!mounted()) return;
      messenger.showSnackBar(message);
      close(true);
    } catch (error) {
      // No close here: the rows stay in state, so the user can correct them and save again.
      if (mounted()) messenger.showSnackBar(apiError(error));
    }
  });

  return (
    <AppPage
      title="Kontakty dla mieszkańców"
      onBack={() => close()}
      actions={
        <BusyButton busy={busy} color="inherit" onClick={() => void save()}>
          Zapisz
        </BusyButton>
      }
      floatingAction={
        <Fab
          variant="extended"
          color="primary"
          onClick={() =>
            setRows((all) => [...all, { id: nextId.current++, name: '', role: '', phones: '' }])
          }
        >
          <Add sx={{ mr: 1 }} />
          Dodaj kontakt
        </Fab>
      }
    >
      <Box sx={{ p: 2, pb: 11, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography variant="body2">
          Mieszkańcy widzą te kontakty w aplikacji i na stronie, obok danych zarządcy. Kontakty
          jednej wspólnoty ustawisz w panelu web.
        </Typography>
        {rows.length === 0 && (
          <Typography sx={{ textAlign: 'center', py: 2 }}>Brak kontaktów.</Typography>
        )}
        {rows.map((r) => (
          <Card key={r.id} variant="outlined" sx={{ p: 1.5, display: 'grid', gap: 1 }}>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <TextField
                fullWidth
                size="small"
                label="Imię i nazwisko"
                value={r.name}
                onChange={(e) => set(r.id, { name: e.target.value })}
              />
              <PlainTooltip title="Usuń">
                <IconButton
                  aria-label="Usuń"
                  onClick={() => setRows((all) => all.filter((x) => x.id !== r.id))}
                >
                  <DeleteOutline />
                </IconButton>
              </PlainTooltip>
            </Box>
            <TextField
              size="small"
              label="Funkcja (np. Księgowość)"
              value={r.role}
              onChange={(e) => set(r.id, { role: e.target.value })}
            />
            <TextField
              size="small"
              label="Telefony (po przecinku)"
              value={r.phones}
              onChange={(e) => set(r.id, { phones: e.target.value })}
              slotProps={{ htmlInput: { inputMode: 'tel' } }}
            />
          </Card>
        ))}
      </Box>
    </AppPage>
  );
}
