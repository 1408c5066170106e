import type { RenovationDocument, RenovationSection } from './renovation-records';

// The sheet, its sources and the viewer load when first opened, not with the detail.

/** The upload sheet for one section; true after an upload. */
export async function openRenovationUploadSheet(
  projectId: number,
  section: RenovationSection,
): Promise<boolean> {
  const { showRenovationUploadSheet } = await import('./renovation-upload-sheet');
  return (await showRenovationUploadSheet(projectId, section)) === true;
}

/** A project's document in the app's viewer, as a page above the detail. */
export async function openProjectDocument(document: RenovationDocument): Promise<void> {
  if (document.id == null) return;
  const { openDocumentViewer } = await import('../../documents/document-openers');
  await openDocumentViewer({
    id: document.id,
    title: document.viewerTitle,
    fileName: document.fileName,
  });
}
