import type { DocumentFile, DocumentItem } from '../document-item';
import type { RegisterCategory, RegisterCommunity } from './manager-document-records';

// The sheets, the viewer, the edit dialog and the file code load when first used, not with the
// register: its first screenful shows sooner without them.

/** A document in the app's viewer, as a page above the register. */
export async function openItem(item: DocumentItem): Promise<void> {
  const { openDocumentViewer } = await import('../document-viewer-screen');
  await openDocumentViewer({ id: item.id, title: item.title, fileName: item.fileName });
}

/** One of a document's files in the viewer. */
export async function openFile(item: DocumentItem, file: DocumentFile): Promise<void> {
  const { openDocumentViewer } = await import('../document-viewer-screen');
  await openDocumentViewer({
    id: item.id,
    title: `${item.title} — ${file.name}`,
    fileName: file.fileName,
    fileId: file.id,
  });
}

/** The document's file fetched and offered to the phone; true once it was saved. */
export async function downloadDocument(item: DocumentItem): Promise<boolean> {
  const { fetchDocument, saveDocumentToPhone } = await import('../document-files');
  const path = await fetchDocument(item.id, item.fileName);
  return saveDocumentToPhone(path, item.fileName);
}

/** A change from a document's menu; false for an entry that is none of them. */
export async function manageDocument(
  item: DocumentItem,
  key: string,
  run: (send: () => Promise<unknown>) => Promise<unknown>,
): Promise<boolean> {
  const { manageDocument } = await import('../manage-document');
  return manageDocument(item, key, run);
}

/** The add-file sheet; true after a file was stored. */
export async function openAddFileSheet(item: DocumentItem): Promise<boolean> {
  const { openAddDocumentFileSheet } = await import('./add-document-file-sheet');
  return (await openAddDocumentFileSheet(item)) === true;
}

/** The sheet that gives a waiting document its place; true once assigned. */
export async function openAssignSheet(
  item: DocumentItem,
  communities: readonly RegisterCommunity[],
  categories: readonly RegisterCategory[],
): Promise<boolean> {
  const { openAssignDocumentSheet } = await import('./assign-document-sheet');
  return (await openAssignDocumentSheet(item, communities, categories)) === true;
}
