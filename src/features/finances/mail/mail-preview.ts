import { attachmentFilePath } from './mail-attachments-repository';

/** A number made from the key, non-negative; the viewer needs one but reads the file by address. */
function keyHash(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/** The attachment's file in the document viewer, loaded on first use. */
export async function openAttachmentFile(key: string, filename: string): Promise<void> {
  const { openDocumentViewer } = await import('../../documents/document-openers');
  await openDocumentViewer({
    id: keyHash(key),
    title: filename,
    fileName: filename,
    url: attachmentFilePath(key),
  });
}
