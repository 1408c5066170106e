/*
 * Presents the parking plug-in before it is turned on: its name, description and features, then
 * one of two endings. If it is available, the user ticks the terms box and can then enable it;
 * otherwise a notice gives the reason, with a button to report a spot where the status allows
 * that. The view holds no state: the tick and the busy flag come from the parent, which hears of
 * clicks through the callbacks.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Link from '@mui/material/Link';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { PlainButton } from '../../shared/widgets/plain-button';
import { PlainCard } from '../../shared/widgets/plain-card';
import type { ParkingStatus } from './parking-records';

/** While the plug-in is off: what it is, its terms, and the switch that turns it on. */
export function EnableView({
  status,
  accepted,
  setAccepted,
  busy,
  onEnable,
  onTerms,
  onRequest,
}: {
  /**
   * `available` picks the ending; `canRequestSpot` is looked at only when it is false.
   */
  status: ParkingStatus;
  /**
   * The checkbox just mirrors this value, so the parent has to store what setAccepted passes, or
   * the tick does not stay and the enable button remains disabled.
   */
  accepted: boolean;
  setAccepted: (v: boolean) => void;
  /**
   * Reaches the enable button alone; the request button shows no progress.
   */
  busy: boolean;
  /**
   * Called from a button that is disabled until the terms are accepted.
   */
  onEnable: () => void;
  onTerms: () => void;
  onRequest: () => void;
}) {
  return (
    <Box sx={{ p: 2 }}>
      <PlainCard style={INTRO}>
        <Typography variant="h5" sx={{ mb: 1 }}>
          {status.name}
        </Typography>
        <Typography sx={{ mb: 1 }}>{status.description}</Typography>
        {status.features.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a plain list of lines
          <Stack key={i} direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.5 }}>
            <CheckCircle fontSize="small" sx={{ color: 'tone.green' }} />
            <Typography variant="body2">{f}</Typography>
          </Stack>
        ))}
      </PlainCard>
      {status.available ? (
        <>
          <FormControlLabel
            control={
              <Checkbox checked={accepted} onChange={(e) => setAccepted(e.target.checked)} />
            }
            label="Akceptuję regulamin wtyczki"
          />
          <Box sx={{ mb: 2 }}>
            <Link
              component="button"
              underline="always"
              sx={{ color: 'tone.blue' }}
              onClick={onTerms}
            >
              Przeczytaj regulamin
            </Link>
          </Box>
          <PlainButton
            fullWidth
            variant="contained"
            busy={busy}
            disabled={!accepted}
            onClick={onEnable}
          >
            Włącz wtyczkę
          </PlainButton>
        </>
      ) : (
        <>
          <PlainCard style={INTRO}>
            <Typography>
              Twoja wspólnota nie ma parkingu z miejscami przypisanymi do lokali — wtyczka nie jest
              dostępna.
            </Typography>
          </PlainCard>
          {status.canRequestSpot && (
            <PlainButton
              fullWidth
              variant="outlined"
              startIcon={<AssignmentOutlined />}
              onClick={onRequest}
            >
              Masz miejsce na parkingu? Zgłoś je zarządcy
            </PlainButton>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * Shared by the intro card and the notice, so a change moves both.
 */
const INTRO = { padding: 16, marginBottom: 16 } satisfies CSSProperties;
