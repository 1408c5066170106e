/*
 * Shows one contractor's contact line and specializations and, for a directory entry, a form for
 * the manager's own stars and comment. The form starts from the rating already given, if there is
 * one. Saving and removing share a single run function, so one busy flag locks the stars and both
 * buttons while either request is under way. Success shows the server's message and closes with
 * true; failure keeps the sheet open with the error above the buttons.
 */
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { registryErrorText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { decimalPoint } from '../../../shared/number-format';
import { BusyButton } from '../../../shared/widgets/busy-button';
import type { Vendor } from './vendor';
import { vendorsRepositoryProvider } from './vendors-repository';

/** One contractor's details; a directory contractor is rated here. True once the rating changed. */
export function VendorSheet({ vendor, close }: { vendor: Vendor; close: Close<boolean> }) {
  // Set on the heading below, which gives the dialog the contractor's name as its accessible name.
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  // Zero means no stars chosen yet and keeps the save button disabled. The star buttons only set 1
  // to 5, so once a value is picked the form does not return to zero.
  const [stars, setStars] = useState(vendor.myStars ?? 0);
  const [comment, setComment] = useState(vendor.myComment ?? '');
  const [error, setError] = useState<string | null>(null);
  // Tells which of the two buttons shows the progress ring; `busy` alone could not, since it
  // covers both actions.
  const [running, setRunning] = useState<'rate' | 'unrate' | null>(null);

  const run = useSingleFlight(async (kind: 'rate' | 'unrate') => {
    setRunning(kind);
    setError(null);
    try {
      const repository = vendorsRepositoryProvider();
      // A removal ignores whatever stars and comment are on the form. For a rating the comment is
      // trimmed first, so one made of spaces reaches the repository as the empty text and is not
      // sent.
      const message =
        kind === 'rate'
          ? await repository.rate(vendor.id, stars, comment.trim())
          : await repository.unrate(vendor.id);
      // If the sheet was dismissed during the request, neither the message nor the close call
      // follows.
      if (!isShown()) return;
      // The message goes through the app-wide messenger rather than the sheet's own state, as the
      // sheet disappears on the next line.
      messenger.showSnackBar(message);
      close(true);
    } catch (e) {
      if (isShown()) {
        // The ring is reset only on this path, because after a success the sheet closes. Without
        // the reset the pressed button would keep spinning beside the error.
        setError(registryErrorText(e));
        setRunning(null);
      }
    }
  });
  const busy = run.busy;

  // Missing and empty parts are dropped before joining, so no stray separators appear: city
  // 'Kraków', no phone and an empty e-mail give just 'Kraków'. With no part left the result is the
  // empty text and the line is not rendered.
  const contact = [vendor.city, vendor.phone, vendor.email, vendor.website]
    .filter((p): p is string => p != null && p !== '')
    .join(' · ');

  return (
    <Box
      sx={{ p: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}
    >
      <Typography id={titleId} variant="h6" component="h2">
        {vendor.name}
      </Typography>
      {contact && (
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          {contact}
        </Typography>
      )}
      {vendor.specializations.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}>
          {vendor.specializations.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two specializations may read the same
            <Chip key={`${s}-${i}`} size="small" label={s} />
          ))}
        </Box>
      )}
      <Divider />
      {vendor.fromDirectory ? (
        <>
          <Typography variant="subtitle2" component="h3">
            {vendor.rating != null
              ? `Twoja ocena (średnia w katalogu ${decimalPoint(vendor.rating, 1)})`
              : 'Twoja ocena'}
          </Typography>
          <Box sx={{ display: 'flex' }} role="group" aria-label="Gwiazdki">
            {[1, 2, 3, 4, 5].map((i) => (
              <IconButton
                key={i}
                aria-label={`${i} z 5`}
                aria-pressed={i <= stars}
                disabled={busy}
                onClick={() => setStars(i)}
                sx={{ color: 'tone.amber700' }}
              >
                {i <= stars ? <Star /> : <StarBorder />}
              </IconButton>
            ))}
          </Box>
          <TextField
            label="Komentarz (widoczny w katalogu)"
            multiline
            maxRows={3}
            value={comment}
            onChange={(e) => setComment(e.target.value)}
            slotProps={{
              htmlInput: { maxLength: 1000 },
              formHelperText: { sx: { textAlign: 'right' } },
            }}
            helperText={`${comment.length}/1000`}
          />
          {error && (
            <Typography role="alert" sx={{ color: 'error.main' }}>
              {error}
            </Typography>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
            {vendor.myStars != null && (
              <BusyButton
                sx={{ mr: 'auto' }}
                busy={running === 'unrate'}
                ringAt="start"
                disabled={busy}
                onClick={() => void run.run('unrate')}
              >
                Usuń ocenę
              </BusyButton>
            )}
            <BusyButton
              variant="contained"
              busy={running === 'rate'}
              ringAt="start"
              disabled={busy || stars === 0}
              onClick={() => void run.run('rate')}
            >
              Zapisz ocenę
            </BusyButton>
          </Box>
        </>
      ) : (
        <Typography color="text.secondary">
          Ocenić można tylko wykonawców ze wspólnego katalogu hylo.
        </Typography>
      )}
    </Box>
  );
}
