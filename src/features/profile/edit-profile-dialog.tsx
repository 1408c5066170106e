/*
 * Shows a modal form holding a local copy of the user's first name, last name and phone, and sends
 * the three together to the profile repository. Typing changes component state alone; submitting
 * passes through a single-flight wrapper whose busy flag also drives both buttons. The opener's
 * promise gives true after a successful save and undefined on "Anuluj". A failed save leaves the
 * form open, with the typed values kept and the error text above the fields.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';
import { text } from '../../core/api/json';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { BusyButton } from '../../shared/widgets/busy-button';
import { DialogError } from './dialog-error';
import { ownErrorText } from './profile-error-text';
import { profileRepositoryProvider } from './profile-repository';
import type { ProfileUser } from './profile-user';

/** Edits first name, last name and phone; true once the server has them. */
export function showEditProfileDialog(user: ProfileUser): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <EditProfileDialog user={user} close={close} />);
}

function EditProfileDialog({ user, close }: { user: ProfileUser; close: Close<boolean> }) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  // The initialiser functions run on the first render only, so a later change of the user prop
  // does not overwrite what is being typed.
  const [firstName, setFirstName] = useState(() => text(user, 'first_name'));
  const [lastName, setLastName] = useState(() => text(user, 'last_name'));
  const [phone, setPhone] = useState(() => text(user, 'phone'));
  const [error, setError] = useState<string | null>(null);

  const save = useSingleFlight(async () => {
    // Clears the last attempt's message first, so an old failure does not stay on screen while the
    // new request runs.
    setError(null);
    try {
      // Not checked here: the server says what it refuses.
      await profileRepositoryProvider().updateProfile({
        first_name: firstName.trim(),
        last_name: lastName.trim(),
        phone: phone.trim(),
      });
      // Reached only once the update has resolved. A rejection jumps past it, so the dialog stays
      // open for another try.
      close(true);
    } catch (e) {
      // The request can fail after the dialog has gone, and then there is no form left to show the
      // text in.
      if (isShown()) setError(ownErrorText(e));
    }
  });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, throwing away the
    // dialog and its state.
    event.preventDefault();
    void save.run();
  };

  return (
    <form onSubmit={submit} aria-labelledby={titleId} noValidate>
      <DialogTitle id={titleId}>Edytuj dane</DialogTitle>
      <DialogContent>
        <DialogError text={error} />
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Imię"
            value={firstName}
            onChange={(e) => setFirstName(e.target.value)}
          />
          <TextField
            label="Nazwisko"
            value={lastName}
            onChange={(e) => setLastName(e.target.value)}
          />
          <TextField
            label="Telefon"
            type="tel"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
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
