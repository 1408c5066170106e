/*
 * Collects the texts and photos of a request for quotation and posts them once for all recipients.
 * The form lives in local state: pressing the send button checks the two required texts, hands
 * trimmed values to the repository and closes the page with the message it returns. A failed send
 * leaves the page open with everything typed still in place. Photos arrive separately through the
 * platform camera or gallery and join the list until it is full.
 */
import Close from '@mui/icons-material/Close';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { registryErrorText } from '../../../core/api/error-text';
import type { Close as CloseModal } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import type { LocalFile } from '../../../platform/local-file';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { LocalFileThumbnail } from '../../../shared/widgets/local-file-thumbnail';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import type { Vendor } from './vendor';
import { vendorsRepositoryProvider } from './vendors-repository';

/**
 * The limit is applied in two places: both picker buttons are disabled at eight, and `addPhoto`
 * cuts the list again when a picture arrives.
 */
export const MAX_RFQ_PHOTOS = 8;
/**
 * Both sources get these settings; the gallery call adds `multiple: false` on top.
 */
const PHOTO = { quality: 80, maxWidth: 2400 };

/** One request for quotation to the ticked contractors; closes with the server's message. */
export function RfqComposeScreen({
  recipients,
  close,
}: {
  /**
   * Their order is kept as given, both in the line naming the addressees and in the ids that are
   * sent.
   */
  recipients: readonly Vendor[];
  /**
   * Called with the server's text after a successful send and with nothing from the back button,
   * which is how the opener can tell the two apart.
   */
  close: CloseModal<string>;
}) {
  // Asked after an await, because the page may have been left while a request or a picker was
  // still open.
  const isShown = useIsMounted();
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [location, setLocation] = useState('');
  const [photos, setPhotos] = useState<LocalFile[]>([]);
  const [error, setError] = useState<string | null>(null);

  const send = useSingleFlight(async () => {
    // Checked on trimmed text, so a subject of three spaces counts as missing. Returning here
    // leaves the form as it is and makes no request.
    if (subject.trim() === '' || body.trim() === '') {
      setError('Podaj temat i treść zapytania.');
      return;
    }
    // Takes down the message of an earlier attempt, so it does not stand beside a send that is
    // still running.
    setError(null);
    try {
      // A location of only spaces becomes the empty text here, and the repository then leaves that
      // field out of the form altogether.
      const message = await vendorsRepositoryProvider().sendRfq(
        subject.trim(),
        body.trim(),
        location.trim(),
        recipients.map((r) => r.id),
        photos,
      );
      close(message);
    } catch (e) {
      // Only the error text changes, so the user can correct the entry and send again without
      // retyping or picking the photos anew.
      if (isShown()) setError(registryErrorText(e));
    }
  });

  // A failure of the picker itself is not this page's to handle.
  const addPhoto = async (source: 'camera' | 'gallery') => {
    const camera = platform().camera;
    // The gallery answers with a list even for a single pick. Its first element is taken, and an
    // empty list becomes null, so both sources end in one file or null.
    const picked =
      source === 'camera'
        ? await camera.takePhoto(PHOTO)
        : ((await camera.pickFromGallery({ ...PHOTO, multiple: false }))[0] ?? null);
    // Works from the list as it is when the picture arrives, not when the button was pressed, so
    // two pickers finishing close together both count. With eight photos already present the slice
    // drops the ninth and keeps the earlier ones.
    if (picked && isShown()) setPhotos((all) => [...all, picked].slice(0, MAX_RFQ_PHOTOS));
  };
  // Derived from the list on each render, so removing one photo of eight enables both picker
  // buttons again.
  const full = photos.length >= MAX_RFQ_PHOTOS;

  return (
    <AppPage
      title="Zapytanie ofertowe"
      onBack={() => close()}
      actions={
        <BusyButton
          color="inherit"
          busy={send.busy}
          ringProps={{ size: 18, sx: { color: 'inherit' } }}
          onClick={() => void send.run()}
        >
          Wyślij
        </BusyButton>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {error && (
          <Typography role="alert" sx={{ color: 'error.main', mb: '12px' }}>
            {error}
          </Typography>
        )}
        <Box>
          <Typography variant="body2">{`Do: ${recipients.map((r) => r.name).join(', ')}`}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            Każdy wykonawca dostanie osobny e-mail; odpowiedź trafi na Twój adres.
          </Typography>
        </Box>
        <TextField label="Temat *" value={subject} onChange={(e) => setSubject(e.target.value)} />
        <TextField
          label="Lokalizacja (np. adres budynku)"
          value={location}
          onChange={(e) => setLocation(e.target.value)}
        />
        <TextField
          label="Treść *"
          placeholder="Opis prac, termin, prośba o ofertę…"
          multiline
          minRows={6}
          value={body}
          onChange={(e) => setBody(e.target.value)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="subtitle2" component="h2">
            {`Zdjęcia (${photos.length}/${MAX_RFQ_PHOTOS})`}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <PlainTooltip title="Zrób zdjęcie">
            <span>
              <IconButton
                aria-label="Zrób zdjęcie"
                disabled={full}
                onClick={() => void addPhoto('camera')}
              >
                <PhotoCameraOutlined />
              </IconButton>
            </span>
          </PlainTooltip>
          <PlainTooltip title="Z galerii">
            <span>
              <IconButton
                aria-label="Z galerii"
                disabled={full}
                onClick={() => void addPhoto('gallery')}
              >
                <PhotoLibraryOutlined />
              </IconButton>
            </span>
          </PlainTooltip>
        </Box>
        {photos.length > 0 && (
          <Box sx={{ display: 'flex', gap: 1, height: 96, overflowX: 'auto' }}>
            {photos.map((photo, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be added twice
              <Box key={`${photo.name}-${i}`} sx={{ position: 'relative', flexShrink: 0 }}>
                <LocalFileThumbnail
                  file={photo}
                  alt={`Zdjęcie ${i + 1}`}
                  sx={{ width: 96, height: 96, borderRadius: '6px' }}
                />
                <IconButton
                  aria-label={`Usuń zdjęcie ${i + 1}`}
                  onClick={() => setPhotos((all) => all.filter((_, at) => at !== i))}
                  sx={{
                    position: 'absolute',
                    top: 2,
                    right: 2,
                    width: 24,
                    height: 24,
                    bgcolor: 'surface.photoMark',
                    color: 'surface.onColour',
                    '&:hover': { bgcolor: 'surface.photoMark' },
                  }}
                >
                  <Close sx={{ fontSize: 14 }} />
                </IconButton>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </AppPage>
  );
}
