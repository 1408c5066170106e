/*
 * Lists the user's emergency contacts from a cached query and runs adding, editing and deleting
 * through dialogs. A change follows one path: a dialog answers true, the server has accepted the
 * change, and then the query is invalidated so that the rows come from the server again. Nothing
 * edits the cached list directly. Editing and deleting also tell the parent through onChanged,
 * while adding reloads the list alone. The editor dialog does its own saving, but the delete
 * request is sent here, after the confirmation.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Edit from '@mui/icons-material/Edit';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { messenger } from '../../core/messenger';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useAuthState } from '../../core/session/auth-provider';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../core/utils/use-single-flight';
import { AsyncView } from '../../shared/widgets/async-view';
import { type EmContact, emContactsProvider } from './em-contact';
import { profileRepositoryProvider } from './profile-repository';

/** The user's emergency contacts with adding, editing and deleting. */
export function EmergencyContactsSection({ onChanged }: { onChanged: () => void }) {
  const queryClient = useQueryClient();
  // Left mounted for a moment after a logout, the section asks nothing of the next session.
  const signedIn = useAuthState().kind === 'AuthAuthenticated';
  const query = useQuery({ ...emContactsProvider, enabled: signedIn });
  const isShown = useIsMounted();
  // Invalidating marks the cached list stale and fetches it again while the section shows it. The
  // same function serves as the retry after a failed load.
  const reloadList = () =>
    void queryClient.invalidateQueries({ queryKey: emContactsProvider.queryKey });

  const add = async () => {
    // A cancelled dialog gives undefined, which ends the action without a request.
    if (await openContactDialog(null)) reloadList();
  };
  const edit = async (contact: EmContact) => {
    if (!(await openContactDialog(contact))) return;
    // The list reload needs only the query client, so it runs even if the section has gone in the
    // meantime. The parent's callback is held back in that case.
    reloadList();
    if (isShown()) onChanged();
  };
  // The confirmation is part of the guarded run, so the row counts as busy from the moment its
  // dialog opens until the request ends. The key is the contact's id, which keeps the busy mark
  // off the other rows.
  const remove = useKeyedSingleFlight(async (id: number, contact: EmContact) => {
    if (!(await confirmDelete(contact.name))) return;
    try {
      await profileRepositoryProvider().deleteEmergencyContact(id);
    } catch {
      // The contact stays, and nothing is reloaded.
      if (isShown()) messenger.showSnackBar('Nie udało się usunąć kontaktu.');
      // Leaves before the reloads below, which are meant for a delete that succeeded.
      return;
    }
    reloadList();
    if (isShown()) onChanged();
  });

  return (
    <AsyncView
      query={query}
      loading={
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress size={24} aria-label="Wczytywanie kontaktów" />
        </Box>
      }
      onRetry={reloadList}
      renderError={(_, retry) => (
        <ListItemButton onClick={retry}>
          <ListItemIcon>
            <ErrorOutline sx={{ color: 'error.main' }} />
          </ListItemIcon>
          <ListItemText primary="Błąd ładowania kontaktów" />
        </ListItemButton>
      )}
    >
      {(contacts) => (
        <>
          {contacts.map((contact) => (
            <ContactRow
              key={contact.id}
              contact={contact}
              deleting={remove.isBusy(contact.id)}
              onEdit={() => void edit(contact)}
              onDelete={() => void remove.run(contact.id, contact)}
            />
          ))}
          <ListItemButton onClick={() => void add()} sx={{ color: 'success.main' }}>
            <ListItemIcon sx={{ color: 'success.main' }}>
              <Add />
            </ListItemIcon>
            <ListItemText primary="Dodaj kontakt awaryjny" />
          </ListItemButton>
        </>
      )}
    </AsyncView>
  );
}

function ContactRow({
  contact,
  deleting,
  onEdit,
  onDelete,
}: {
  contact: EmContact;
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Spreading splits the name by code points, so a first character made of two UTF-16 units, such
  // as an emoji, is not cut in half as name[0] would do. An empty name gives '' and an avatar
  // without a letter; 'ewa' gives 'E'.
  const letter = ([...contact.name][0] ?? '').toUpperCase();
  // A null or empty relationship leaves the phone alone, with no dangling '•'. Otherwise '+48 600
  // 300 400' and 'mąż' give '+48 600 300 400 • mąż'.
  const details = contact.relationship
    ? `${contact.phone} • ${contact.relationship}`
    : contact.phone;
  // The list item lays its secondary action over the right edge and by itself makes room for one
  // button. The larger right padding keeps a long name from running under the two used here.
  return (
    <ListItem
      component="div"
      secondaryAction={
        <Box sx={{ display: 'flex' }}>
          <IconButton aria-label={`Edytuj: ${contact.name}`} onClick={onEdit}>
            <Edit />
          </IconButton>
          <IconButton
            edge="end"
            aria-label={`Usuń: ${contact.name}`}
            onClick={onDelete}
            disabled={deleting}
            sx={{ color: 'error.main' }}
          >
            {deleting ? <CircularProgress size={20} color="inherit" /> : <DeleteOutline />}
          </IconButton>
        </Box>
      }
      sx={{ pr: 13 }}
    >
      <ListItemAvatar>
        {/* The letter repeats the name beside it. */}
        <Avatar
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            bgcolor: 'surface.contactAvatar',
            color: 'surface.onContactAvatar',
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {letter}
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={contact.name}
        secondary={details}
        slotProps={{ secondary: { sx: { fontSize: 12 } } }}
      />
    </ListItem>
  );
}

/** The contact editor, whose fields load with its first opening. */
async function openContactDialog(contact: EmContact | null): Promise<boolean | undefined> {
  // The import runs before the dialog can show. Later openings get the already loaded module, so
  // only the first one waits for it.
  const { showEmContactDialog } = await import('./em-contact-dialog');
  return showEmContactDialog(contact);
}

/** "Usuń kontakt": true only for the filled button. */
async function confirmDelete(name: string): Promise<boolean> {
  // The comparison folds three outcomes into two: true stays true, while false from "Anuluj" and
  // undefined from a dismissal both become false, so leaving the dialog cannot count as consent.
  return (
    (await showDialog<boolean>((close) => <ConfirmDelete name={name} close={close} />)) === true
  );
}

/**
 * Only answers the question. The delete request is sent by the section once the answer is true, so
 * the dialog is closed before the request starts.
 */
function ConfirmDelete({ name, close }: { name: string; close: Close<boolean> }) {
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Usuń kontakt</DialogTitle>
      <DialogContent>
        <DialogContentText>{`Usunąć ${name}?`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" sx={{ width: 'auto' }} onClick={() => close(true)}>
          Usuń
        </Button>
      </DialogActions>
    </>
  );
}
