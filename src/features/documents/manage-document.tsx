import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { pathSegment } from '../../core/api/path-segment';
import { sessionClient } from '../../core/api/session-client';
import { showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { type DocChanges, openDocEditDialog } from './doc-edit-dialog';
import type { DocumentItem } from './document-item';

/**
 * A manager's change of one document from its menu (delete after a question, edit, hide, publish),
 * each sent through `run`; false for a menu entry that is none of these.
 */
export async function manageDocument(
  item: DocumentItem,
  key: string,
  run: (send: () => Promise<unknown>) => Promise<unknown>,
): Promise<boolean> {
  const path = `/manager/documents/${pathSegment(item.id)}`;
  const patch = (body: DocChanges | Record<string, boolean>) =>
    run(() => sessionClient().patch(path, body));
  switch (key) {
    case 'delete':
      if ((await confirmDelete(item)) === true) await run(() => sessionClient().delete(path));
      return true;
    case 'edit': {
      const changes = await openDocEditDialog(item);
      if (changes && Object.keys(changes).length > 0) await patch(changes);
      return true;
    }
    case 'toggle_hidden':
      await patch({ hidden_from_owners: !item.hiddenFromOwners });
      return true;
    case 'toggle_public':
      await patch({ is_public: !item.isPublic });
      return true;
    default:
      return false;
  }
}

/** The question before a document is deleted; true only for "Usuń". */
export function confirmDelete(item: DocumentItem): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <DeleteQuestion title={item.title} close={close} />);
}

function DeleteQuestion({ title, close }: { title: string; close: (yes: boolean) => void }) {
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>{`Usunąć „${title}"?`}</DialogTitle>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Usuń
        </Button>
      </DialogActions>
    </>
  );
}
