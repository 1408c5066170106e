/*
 * A bottom sheet that adds files to an existing document. Files from the scanner, the camera or
 * the file picker gather in one list, and sending posts them one after another with the role
 * chosen for all of them. The first failure stops the run and leaves the sheet open with the
 * message and the unsent files. While a run is going, adding and removing are locked.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { allErrorsText } from '../../../core/api/error-text';
import { multipartForm } from '../../../core/api/multipart';
import { pathSegment } from '../../../core/api/path-segment';
import { sessionClient } from '../../../core/api/session-client';
import { showModalBottomSheet, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { extensionOf, mimeTypeOf } from '../../../platform/local-file';
import { ChosenFilesList } from '../../../shared/widgets/chosen-files-list';
import {
  FileSourceButtons,
  fileSources,
  useChosenFiles,
} from '../../../shared/widgets/file-source-buttons';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { SendButton } from '../../../shared/widgets/send-button';
import type { DocumentItem } from '../document-item';

/**
 * Sent unchanged in the `role` field, so these values must be ones the server knows. They are also
 * the values of the two toggle buttons.
 */
export type FileRole = 'attachment' | 'format';

/**
 * The scan gets its name from a function, so the clock can be read when a name is needed and not
 * once when the module loads.
 */
const SOURCES = [
  {
    label: 'Skanuj',
    icon: <DocumentScannerOutlined />,
    take: fileSources.scannedPdf(() => `skan-${Date.now()}.pdf`),
  },
  { label: 'Zdjęcie', icon: <CameraAltOutlined />, take: fileSources.cameraPhoto },
  { label: 'Plik', icon: <AttachFile />, take: fileSources.pickedFiles() },
];

/** Adds files to one document; true once every listed file is stored. */
export function openAddDocumentFileSheet(document: DocumentItem): Promise<boolean | undefined> {
  // Dismissing the sheet gives undefined. Files stored before a failure stay stored even then, so
  // a result other than true does not mean that nothing was added.
  return showModalBottomSheet<boolean>(
    (close) => <AddDocumentFileSheet document={document} close={close} />,
    { fullHeight: true },
  );
}

export function AddDocumentFileSheet({
  document,
  close,
}: {
  document: DocumentItem;
  /**
   * The sheet itself passes only true; leaving it early goes through the modal host.
   */
  close: (done: boolean) => void;
}) {
  const titleId = useModalTitleId();
  // The sheet can go away during a run, and its state is then left alone.
  const isMounted = useIsMounted();
  const { files, add, remove } = useChosenFiles();
  // Cannot become empty: the exclusive toggle group reports null when the chosen button is tapped
  // again, and the handler ignores that.
  const [role, setRole] = useState<FileRole>('attachment');
  const [error, setError] = useState<string | null>(null);

  // The loop walks the `files` of the render that started it, so removing entries on the way skips
  // none. With A, B and C listed and B refused, A is stored and gone from the list, C was not
  // tried, and the next run sends B and C.
  const send = useSingleFlight(async () => {
    // Without this check the loop would have nothing to do and the sheet would close as if files
    // had been added.
    if (files.length === 0) {
      setError('Dodaj plik (skan, zdjęcie albo plik).');
      return;
    }
    setError(null);
    const path = `/manager/documents/${pathSegment(document.id)}/files`;
    for (const entry of files) {
      const { file } = entry;
      try {
        // Awaited inside the loop, so files are stored in list order. The MIME type is derived
        // from the file name's extension and, being set after the spread, replaces one the source
        // may have given.
        await sessionClient().post(
          path,
          multipartForm({
            role,
            file: { ...file, mimeType: mimeTypeOf(extensionOf(file.name)) },
          }),
        );
      } catch (failure) {
        if (isMounted()) setError(allErrorsText(failure));
        return;
      }
      // A stored file leaves the list, so a new "Dodaj" after a failure sends only the rest.
      if (isMounted()) remove(entry.key);
    }
    // Reached only when no upload failed, since a failure returns from the loop.
    close(true);
  });

  // Locks everything that could change the list, because the running loop would not notice a file
  // added or removed meanwhile.
  const locked = send.busy;
  return (
    <Box sx={{ px: 2, pt: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`Dodaj plik — ${document.title}`}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={role}
        onChange={(_, next: FileRole | null) => next && setRole(next)}
      >
        <ToggleButton value="attachment">Załącznik</ToggleButton>
        <ToggleButton value="format">Inny format</ToggleButton>
      </ToggleButtonGroup>
      <FileSourceButtons sources={SOURCES} disabled={locked} onFiles={add} onError={setError} />
      <ChosenFilesList label="Pliki do dodania" files={files} disabled={locked} onRemove={remove} />
      <FormErrorText text={error} sx={{ fontSize: 12.5 }} />
      <SendButton
        icon={<CloudUploadOutlined />}
        label="Dodaj"
        busyLabel="Wysyłanie…"
        busy={send.busy}
        ringAt="label"
        onSend={() => void send.run()}
      />
    </Box>
  );
}
