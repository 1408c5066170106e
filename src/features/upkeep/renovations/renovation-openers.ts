import type { JsonObject } from '../../../core/api/json';

// The sheet, its sources and the viewer load when first opened, not with the detail.

/** The upload sheet for one section; true after an upload. */
export async function openRenovationUploadSheet(
  projectId: number,
  section: JsonObject,
): Promise<boolean> {
  const { showRenovationUploadSheet } = await import('./renovation-upload-sheet');
  return (await showRenovationUploadSheet(projectId, section)) === true;
}

/** A project's document in the app's viewer, as a page above the detail. */
export async function openProjectDocument(document: JsonObject): Promise<void> {
  if (typeof document.id !== 'number' || !Number.isSafeInteger(document.id)) return;
  const { openDocumentViewer } = await import('../../documents/document-openers');
  await openDocumentViewer({
    id: document.id,
    title: typeof document.title === 'string' ? document.title : '',
    fileName: typeof document.file_name === 'string' ? document.file_name : '',
  });
}
