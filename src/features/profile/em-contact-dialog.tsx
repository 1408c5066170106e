/*
 * One form serves both adding and editing an emergency contact: the contact prop, or its absence,
 * picks the title, the starting values and the repository call. Submitting first checks the
 * required fields locally, then trims the values and sends them inside a single-flight wrapper, so
 * a double press makes one request. The dialog closes with true after the server accepts, which
 * tells the opener to reload. A refusal or a failure keeps it open with the text above the fields.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { BusyButton } from '../../shared/widgets/busy-button';
import { DialogError } from './dialog-error';
import type { EmContact } from './em-contact';
import { ownErrorText } from './profile-error-text';
import { profileRepositoryProvider } from './profile-repository';

/** Adds a contact (none given) or edits one; true once the server has it. */
export function showEmContactDialog(contact: EmContact | null): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <EmContactDialog contact={contact} close={close} />);
}

function EmContactDialog({ contact, close }: { contact: EmContact | null; close: Close<boolean> }) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  // The fields need strings, so a new contact and a contact whose relationship is null both start
  // from ''. On saving, a blank relationship is turned back into null.
  const [name, setName] = useState(contact?.name ?? '');
  const [phone, setPhone] = useState(contact?.phone ?? '');
  const [rel, setRel] = useState(contact?.relationship ?? '');
  const [error, setError] = useState<string | null>(null);

  const save = useSingleFlight(async () => {
    // Tests the trimmed values, so '  ' counts as blank. Returning here ends the run before any
    // request, and the relationship is not checked because it may be left out.
    if (name.trim() === '' || phone.trim() === '') {
      return setError('Imię i telefon są wymagane.');
    }
    setError(null);
    // For example ' Ewa Nowak ', ' 601 602 603 ' and '   ' become 'Ewa Nowak', '601 602 603' and
    // null. It has to be || and not ??, since a trimmed blank is '' and ?? would let that through.
    const data = { name: name.trim(), phone: phone.trim(), relationship: rel.trim() || null };
    try {
      const repo = profileRepositoryProvider();
      // An edit sends all three values, the untouched ones too, under the id of the contact that
      // was passed in.
      if (contact) await repo.updateEmergencyContact(contact.id, data);
      else await repo.createEmergencyContact(data);
      close(true);
    } catch (e) {
      // A late failure is dropped if the dialog is no longer mounted.
      if (isShown()) setError(ownErrorText(e));
    }
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void save.run();
  };

  return (
    <form onSubmit={submit} aria-labelledby={titleId} noValidate>
      <DialogTitle id={titleId}>{contact ? 'Edytuj kontakt' : 'Nowy kontakt awaryjny'}</DialogTitle>
      <DialogContent>
        <DialogError text={error} />
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Imię i nazwisko *"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <TextField
            label="Telefon *"
            type="tel"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
          />
          <TextField
            label="Relacja (np. żona, syn)"
            value={rel}
            onChange={(e) => setRel(e.target.value)}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button disabled={save.busy} onClick={() => close(undefined)}>
          Anuluj
        </Button>
        <BusyButton type="submit" variant="contained" sx={{ width: 'auto' }} busy={save.busy}>
          Zapisz
        </BusyButton>
      </DialogActions>
    </form>
  );
}
