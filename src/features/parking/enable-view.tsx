import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Link from '@mui/material/Link';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { BusyButton } from '../../shared/widgets/busy-button';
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
  status: ParkingStatus;
  accepted: boolean;
  setAccepted: (v: boolean) => void;
  busy: boolean;
  onEnable: () => void;
  onTerms: () => void;
  onRequest: () => void;
}) {
  return (
    <Box sx={{ p: 2 }}>
      <Card sx={{ p: 2, mb: 2 }}>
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
      </Card>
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
          <BusyButton
            fullWidth
            variant="contained"
            busy={busy}
            disabled={!accepted}
            onClick={onEnable}
          >
            Włącz wtyczkę
          </BusyButton>
        </>
      ) : (
        <>
          <Card sx={{ p: 2, mb: 2 }}>
            <Typography>
              Twoja wspólnota nie ma parkingu z miejscami przypisanymi do lokali — wtyczka nie jest
              dostępna.
            </Typography>
          </Card>
          {status.canRequestSpot && (
            <Button
              fullWidth
              variant="outlined"
              startIcon={<AssignmentOutlined />}
              onClick={onRequest}
            >
              Masz miejsce na parkingu? Zgłoś je zarządcy
            </Button>
          )}
        </>
      )}
    </Box>
  );
}
