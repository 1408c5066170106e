/*
 * Draws the quick sign-in buttons and reports presses to its caller, keeping no state of its own:
 * what is offered, blocked or shown as failed comes in through props.
 */
import Fingerprint from '@mui/icons-material/Fingerprint';
import Pin from '@mui/icons-material/Pin';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { ErrorBox } from '../../shared/widgets/error-box';

/** Quick sign-in on an enrolled phone: the fingerprint (when set up) and the PIN, above the form. */
export function QuickSignInCard({
  biometric,
  disabled,
  error,
  onFingerprint,
  onPin,
}: {
  /**
   * Hides the fingerprint button when false; the PIN button stays either way.
   */
  biometric: boolean;
  /**
   * Blocks both buttons together, so neither can start a sign-in while another is running.
   */
  disabled: boolean;
  /** The failure of the last quick attempt, shown in the card. */
  error: string | null;
  onFingerprint: () => void;
  onPin: () => void;
}) {
  // A fragment keeps the card and the line below it as separate children of the caller's column,
  // whose gap then spaces them.
  return (
    <>
      <Card>
        <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {biometric && (
            <Button
              variant="contained"
              startIcon={<Fingerprint />}
              disabled={disabled}
              onClick={onFingerprint}
            >
              Zaloguj odciskiem palca
            </Button>
          )}
          <Button
            variant="outlined"
            startIcon={<Pin />}
            disabled={disabled}
            onClick={onPin}
            sx={{ minHeight: 48 }}
          >
            Zaloguj PIN-em
          </Button>
          {error !== null && <ErrorBox message={error} />}
        </CardContent>
      </Card>
      <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
        albo zaloguj się hasłem
      </Typography>
    </>
  );
}
