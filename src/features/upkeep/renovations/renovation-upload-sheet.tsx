/*
 * Collects files, a title, a date and a filing mode for one section of a project and sends them as
 * a single upload. The section's key decides which sources are offered and how the mode starts.
 * Chosen files live in useChosenFiles, which feeds the list, the switch and the request alike. A
 * failed source, an empty form and a failed upload share one error text, and none of them closes
 * the sheet. Success closes it with true, which is what the opener's promise gives its caller.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { localDateText } from '../../../core/app-dates';
import { showModalBottomSheet, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { ChosenFilesList } from '../../../shared/widgets/chosen-files-list';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { DateRowButton } from '../../../shared/widgets/date-row-button';
import {
  FileSourceButtons,
  fileSources,
  useChosenFiles,
} from '../../../shared/widgets/file-source-buttons';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { SendButton } from '../../../shared/widgets/send-button';
import { err } from './renovation-format';
import type { RenovationSection } from './renovation-records';
import { renovationsRepositoryProvider } from './renovations-repository';

/** The types the file picker offers. */
export const UPLOAD_TYPES = [
  'pdf',
  'jpg',
  'jpeg',
  'png',
  'webp',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'odt',
  'ods',
  'zip',
] as const;

/**
 * The name is passed as a function so that the clock is read for a scan and not when the module
 * loads, e.g. skan-1750000000123.pdf. A ready string would give each scan the same name.
 */
const SCAN = {
  label: 'Skanuj',
  icon: <DocumentScannerOutlined />,
  take: fileSources.scannedPdf(() => `skan-${Date.now()}.pdf`),
};

// The photos section offers no scanner.
const PHOTO_SOURCES = [
  { label: 'Aparat', icon: <CameraAltOutlined />, take: fileSources.cameraPhoto },
  { label: 'Galeria', icon: <PhotoLibraryOutlined />, take: fileSources.galleryPhotos },
  { label: 'Plik', icon: <AttachFile />, take: fileSources.pickedFiles(UPLOAD_TYPES) },
];
/**
 * The scanner is put before the three sources that both kinds of section share.
 */
const DOCUMENT_SOURCES = [SCAN, ...PHOTO_SOURCES];

/** Files new documents into one section of a project; true after an upload. */
export function showRenovationUploadSheet(
  projectId: number,
  section: RenovationSection,
): Promise<boolean | undefined> {
  // Whatever the sheet passes to close becomes the result of this promise.
  return showModalBottomSheet<boolean>(
    (close) => <RenovationUploadSheet projectId={projectId} section={section} close={close} />,
    { fullHeight: true },
  );
}

/**
 * Local midnight of the current day, built from local parts: at 00:30 on 5 March it gives 5 March,
 * whatever the date is in UTC.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

export function RenovationUploadSheet({
  projectId,
  section,
  close,
}: {
  projectId: number;
  section: RenovationSection;
  close: (done?: boolean) => void;
}) {
  const titleId = useModalTitleId();
  // Asked after each await, since the sheet may have been dismissed meanwhile.
  const isShown = useIsMounted();
  const photos = section.key === 'photos';
  const { files, add, remove } = useChosenFiles();
  const [title, setTitle] = useState('');
  // The function itself is passed, so it runs once on mount. A sheet left open past midnight keeps
  // the day it was opened on.
  const [date, setDate] = useState(today);
  // Only the starting value. The switch is drawn from two files up, but the mode is sent
  // regardless: a lone photo goes as "separate", a lone file in another section as "one" unless
  // the user had switched it before.
  const [separate, setSeparate] = useState(photos);
  const [error, setError] = useState<string | null>(null);

  // Runs one at a time: a second press during an upload starts no second request, so a double
  // click cannot file the documents twice.
  const send = useSingleFlight(async () => {
    // Checked on sending instead of disabling the button, so that the press tells the user what is
    // missing.
    if (files.length === 0) {
      setError('Dodaj pliki (skan, zdjęcie albo plik).');
      return;
    }
    // Clears the message of the last try, which would otherwise stay on view during the new one.
    setError(null);
    try {
      // The title goes as typed: the repository trims it and leaves it out when nothing remains.
      // Files keep the order in which they were added.
      await renovationsRepositoryProvider().upload(projectId, {
        section: section.key,
        documentDate: localDateText(date),
        mode: separate ? 'separate' : 'one',
        title,
        files: files.map((f) => f.file),
      });
    } catch (failure) {
      // Files, title, date and mode stay as they are, so the user can correct them and send again.
      // After a dismissal there is nowhere left to show the error.
      if (isShown()) setError(err(failure));
      return;
    }
    // Reached only after a successful upload, as both other paths return earlier.
    close(true);
  });
  // Locks the sources, the file list, the date row and the switch while an upload runs.
  const busy = send.busy;

  const chooseDate = async () => {
    // The year is read at each opening. In 2025 the dialog offers 1 January 2000 to 1 January
    // 2027.
    const year = new Date().getFullYear();
    const picked = await showDatePickerDialog({
      initial: date,
      first: new Date(2000, 0, 1),
      last: new Date(year + 2, 0, 1),
    });
    // A cancelled dialog gives no date, and the earlier one stays.
    if (picked && isShown()) setDate(picked);
  };

  return (
    <Box sx={{ px: 2, pt: 2, pb: 2, display: 'flex', flexDirection: 'column' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
        {section.label}
      </Typography>
      <Typography color="text.secondary" sx={{ fontSize: 12.5 }}>
        {`Kategoria: ${section.category}`}
      </Typography>
      <FileSourceButtons
        sources={photos ? PHOTO_SOURCES : DOCUMENT_SOURCES}
        disabled={busy}
        onFiles={add}
        onError={setError}
        sx={{ mt: 1.5 }}
      />
      <ChosenFilesList
        label="Wybrane pliki"
        files={files}
        disabled={busy}
        onRemove={remove}
        sx={{ mt: 1 }}
      />
      <TextField
        size="small"
        label="Tytuł (opcjonalnie)"
        placeholder={photos ? 'nazwy plików' : undefined}
        value={title}
        onChange={(e) => setTitle(e.target.value)}
        sx={{ mt: 1 }}
      />
      <DateRowButton
        icon={<CalendarMonthOutlined color="action" />}
        label="Data dokumentu"
        date={date}
        disabled={busy}
        onPick={() => void chooseDate()}
      />
      {files.length >= 2 && (
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography>Każdy plik osobnym dokumentem</Typography>
            <Typography color="text.secondary" sx={{ fontSize: 12 }}>
              {separate ? 'np. zdjęcia' : 'jeden dokument, kolejne pliki jako załączniki'}
            </Typography>
          </Box>
          <Switch
            checked={separate}
            disabled={busy}
            onChange={(e) => setSeparate(e.target.checked)}
          />
        </Box>
      )}
      <FormErrorText text={error} sx={{ fontSize: 12.5, mt: 0.75 }} />
      <SendButton
        icon={<CloudUploadOutlined />}
        label="Wgraj"
        busyLabel="Wysyłanie…"
        busy={busy}
        sx={{ mt: 1.5 }}
        onSend={() => void send.run()}
      />
    </Box>
  );
}
