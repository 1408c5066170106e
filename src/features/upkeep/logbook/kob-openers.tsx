import { pushPage, showModalBottomSheet } from '../../../core/navigation/modal-host';
import type { KobEntry } from './kob-records';

// Each sheet and page of the logbook loads its code when it is first opened.

/** The form of a new book: its id, true when saved without a readable id, nothing when left. */
export async function openKobBookCreateScreen(): Promise<number | true | undefined> {
  const { KobBookCreateScreen } = await import('./kob-book-create-screen');
  return pushPage<number | true>((close) => <KobBookCreateScreen close={close} />);
}

/** The new-entry sheet; true when an entry was saved. */
export async function openKobAddEntrySheet(bookId: number): Promise<boolean> {
  const { KobAddEntrySheet } = await import('./kob-add-entry-sheet');
  const saved = await showModalBottomSheet<boolean>(
    (close) => <KobAddEntrySheet bookId={bookId} close={close} />,
    { fullHeight: true },
  );
  return saved === true;
}

/** The entry editor; true when the entry was saved or deleted. */
export async function openKobEntryEditor(bookId: number, entry: KobEntry): Promise<boolean> {
  const { showKobEntryEditor } = await import('./kob-entry-editor');
  return showKobEntryEditor(bookId, entry);
}
