import Download from '@mui/icons-material/Download';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { type ViewerKind, viewerKind } from '../../core/files/file-type';
import { messenger } from '../../core/messenger';
import { pushPage } from '../../core/navigation/modal-host';
import { useStartPerKey } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { platform } from '../../platform';
import { mimeTypeOf } from '../../platform/files';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { centredFill } from '../../shared/widgets/error-view';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { fetchDocument, fetchFrom, saveDocumentToPhone } from './document-files';
import { failureDetail } from './failure-detail';
import { PdfView } from './pdf-view';

// The pan/zoom library loads with the first picture shown.
const ImageView = lazy(() => import('./image-view').then((m) => ({ default: m.ImageView })));

export interface DocumentViewerArgs {
  /** The stored document; not used when `url` is given. */
  id: number;
  title: string;
  /** It names the working copy and the saved file; the file's bytes choose the view. */
  fileName: string;
  /** A further file of the stored document. */
  fileId?: number;
  /** A path under the API prefix to show instead of a stored document. */
  url?: string;
}

const NO_APP_TEXT = 'Brak aplikacji do otwarcia tego pliku. Zapisz go w telefonie.';
const SAVE_TEXT = 'Zapisz w telefonie';
const OPEN_TEXT = 'Otwórz w innej aplikacji';

/** The viewer as a page above the current screen; completes when it is left. */
export async function openDocumentViewer(args: DocumentViewerArgs): Promise<void> {
  let open = true;
  const closed = pushPage<void>((close) => (
    <DocumentViewerScreen {...args} onClose={() => close()} isOpen={() => open} />
  ));
  await closed;
  open = false;
}

interface ViewerProps extends DocumentViewerArgs {
  onClose: () => void;
  /** False once the page was left: late downloads and saves then change nothing. */
  isOpen: () => boolean;
}

type ViewerError = { failure: unknown } | 'pdf';

/**
 * A file downloaded afresh at every opening: PDFs page by page with zoom, pictures zoomable,
 * other types offered to another app; any of them can be saved to the phone.
 */
export function DocumentViewerScreen({
  id,
  title,
  fileName,
  fileId,
  url,
  onClose,
  isOpen,
}: ViewerProps) {
  const [path, setPath] = useState<string | null>(null);
  const [error, setError] = useState<ViewerError | null>(null);
  // A new working copy makes a new PDF view, so a retry opens the file again.
  const [pdfCopy, setPdfCopy] = useState<number | null>(null);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState<number | null>(null);
  const copies = useRef(0);
  // Which viewer shows the file is told by its bytes, not by its name or the server's word.
  const [kind, setKind] = useState<ViewerKind>('other');

  // The host renders the page again whenever its modals change, with a new `isOpen` each time:
  // read through a ref, so that a render never starts a second download.
  const isOpenNow = useRef(isOpen);
  isOpenNow.current = isOpen;

  const load = useCallback(async () => {
    const isOpen = () => isOpenNow.current();
    setError(null);
    setPdfCopy(null);
    try {
      const local =
        url !== undefined
          ? await fetchFrom(url, fileName)
          : await fetchDocument(id, fileName, { fileId });
      const shownAs = viewerKind(await platform().fileStore.readFile(local));
      if (!isOpen()) return;
      setKind(shownAs);
      setPath(local);
      if (shownAs === 'pdf') {
        setPage(1);
        setPageCount(null);
        setPdfCopy(++copies.current);
      }
    } catch (failure) {
      if (isOpen()) setError({ failure });
    }
  }, [id, fileName, fileId, url]);

  useStartPerKey([load], () => void load());

  const { run: save } = useSingleFlight(async () => {
    if (path === null) return;
    try {
      const saved = await saveDocumentToPhone(path, fileName);
      if (saved && isOpen()) messenger.showSnackBar(`Zapisano: ${fileName}`);
    } catch (failure) {
      if (isOpen()) messenger.showSnackBar(`Nie udało się zapisać: ${failureDetail(failure)}`);
    }
  });

  const openExternally = async () => {
    if (path === null) return;
    let opened = false;
    try {
      opened = await platform().fileOpener.open(path, mimeTypeOf(fileName));
    } catch {
      opened = false;
    }
    if (!opened && isOpen()) messenger.showSnackBar({ message: NO_APP_TEXT, duration: 4000 });
  };

  const ready = path !== null;
  const body = () => {
    if (error !== null) return <LoadFailed onRetry={() => void load()} />;
    if (path === null) return <CentredSpinner />;
    if (kind === 'other') {
      return <OtherKind fileName={fileName} onOpen={openExternally} onSave={() => void save()} />;
    }
    if (kind === 'image') {
      return (
        <Suspense fallback={<CentredSpinner />}>
          <ImageView
            path={path}
            alt={title}
            onFailed={() => {
              if (isOpen()) setError({ failure: null });
            }}
          />
        </Suspense>
      );
    }
    if (pdfCopy === null) return <CentredSpinner />;
    return (
      <PdfView
        key={pdfCopy}
        path={path}
        onLoaded={setPageCount}
        onPageChanged={setPage}
        onFailed={() => {
          if (isOpen()) setError('pdf');
        }}
      />
    );
  };

  return (
    <AppPage
      title={title}
      onBack={onClose}
      actions={
        <>
          <PlainTooltip title={SAVE_TEXT}>
            <span>
              <IconButton
                color="inherit"
                aria-label={SAVE_TEXT}
                disabled={!ready}
                onClick={() => void save()}
              >
                <Download />
              </IconButton>
            </span>
          </PlainTooltip>
          <PlainTooltip title={OPEN_TEXT}>
            <span>
              <IconButton
                color="inherit"
                aria-label={OPEN_TEXT}
                disabled={!ready}
                onClick={() => void openExternally()}
              >
                <OpenInNew />
              </IconButton>
            </span>
          </PlainTooltip>
        </>
      }
    >
      <Box sx={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {body()}
      </Box>
      {pdfCopy !== null && error === null && pageCount !== null && pageCount >= 2 && (
        <Box
          component="footer"
          sx={{
            textAlign: 'center',
            py: 1,
            pb: 'max(8px, env(safe-area-inset-bottom))',
            bgcolor: 'background.paper',
            borderTop: 1,
            borderColor: 'divider',
          }}
        >
          <Typography variant="body2">{`Strona ${page} z ${pageCount}`}</Typography>
        </Box>
      )}
    </AppPage>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1.5, p: 3 }}>
      <ErrorOutline sx={{ fontSize: 48, color: 'tone.neutralDark' }} />
      <Typography sx={{ textAlign: 'center' }}>Nie udało się pobrać dokumentu.</Typography>
      <Button onClick={onRetry}>Spróbuj ponownie</Button>
    </Box>
  );
}

interface OtherKindProps {
  fileName: string;
  onOpen: () => void;
  onSave: () => void;
}

function OtherKind({ fileName, onOpen, onSave }: OtherKindProps) {
  return (
    <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1.5, p: 3, textAlign: 'center' }}>
      <InsertDriveFileOutlined sx={{ fontSize: 64, color: 'tone.neutralDark' }} />
      <Typography sx={{ fontWeight: 700, wordBreak: 'break-word' }}>{fileName}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>
        Podglądu tego typu pliku nie ma w aplikacji.
      </Typography>
      <Button variant="contained" startIcon={<OpenInNew />} onClick={onOpen}>
        {OPEN_TEXT}
      </Button>
      <Button variant="outlined" startIcon={<Download />} onClick={onSave}>
        {SAVE_TEXT}
      </Button>
    </Box>
  );
}
