/*
 * Takes a handwritten signature for one attendance row and uploads it. `SigningCanvas` owns the
 * pad and the upload and can be embedded on its own; `FullScreenSigningPage` wraps it with the
 * signer's details, and `openFullScreenSigning` turns that page into a yes-or-no promise. A
 * success travels outward from `onSaved` to `close(true)` to the resolved `true`. Failures stop at
 * the canvas, which reports them in a snack bar and stays open.
 */
import Check from '@mui/icons-material/Check';
import Clear from '@mui/icons-material/Clear';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { failureText } from '../../../core/api/error-text';
import { messenger, useSnackBarClearance } from '../../../core/messenger';
import { pushPage, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { SignaturePad, type SignaturePadHandle } from '../../../shared/widgets/signature-pad';
import { managerRepository } from '../../../shared/workspace/manager-repository';

/** The text of a failure after "Błąd zapisu: " or "Błąd usuwania: ". */
export function failureDetail(error: unknown): string {
  // An API error with an empty message falls back to "Błąd połączenia", so the prefix is not left
  // standing alone. Other errors give their own message, and a thrown non-error is turned into
  // text.
  if (isApiError(error)) return failureText(error, error.message || 'Błąd połączenia');
  return error instanceof Error ? error.message : String(error);
}

/**
 * The pad with "Wyczyść" and "Zapisz podpis": the drawing goes to the server as a PNG and
 * `onSaved` follows a success; after a failure the drawing stays for another try.
 */
export function SigningCanvas({
  meetingId,
  rowKey,
  onSaved,
  height = 200,
  fill = false,
}: {
  meetingId: number;
  /**
   * Names the attendance row being signed; together with `meetingId` it tells the server where the
   * signature belongs.
   */
  rowKey: string;
  onSaved: () => void;
  /**
   * Used only without `fill`. With `fill` the canvas takes the remaining space instead, which
   * needs a flex column as its parent.
   */
  height?: number;
  fill?: boolean;
}) {
  // Attached to the button bar below, the part of the canvas that a snack bar at the bottom could
  // cover.
  const clearance = useSnackBarClearance();
  const pad = useRef<SignaturePadHandle>(null);
  const isShown = useIsMounted();
  const save = useSingleFlight(async () => {
    const drawing = pad.current;
    // Stops a blank pad before any export or request; the same message covers a pad that is not
    // mounted yet.
    if (!drawing || drawing.isEmpty()) {
      messenger.showSnackBar({ message: 'Proszę złożyć podpis', duration: 4000 });
      return;
    }
    try {
      const png = await drawing.toPng();
      // Thrown into the surrounding `catch`, so a failed export is reported like a failed upload:
      // "Błąd zapisu: Błąd eksportu".
      if (!png) throw new Error('Błąd eksportu');
      await managerRepository().signMeeting(png, rowKey, meetingId);
    } catch (error) {
      // The request may outlive the canvas, and a message about a page already left would confuse,
      // so it is shown only while mounted.
      if (isShown()) messenger.showSnackBar(`Błąd zapisu: ${failureDetail(error)}`);
      return;
    }
    // Stands outside the `try`, so an exception thrown by the caller's handler is not announced as
    // a failed save. The early returns above make sure it runs only after the upload succeeded.
    onSaved();
  });

  return (
    <Box
      data-testid="signing-canvas"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        border: 1,
        borderColor: 'surface.padBorder',
        borderRadius: 2,
        overflow: 'hidden',
        ...(fill ? { flex: 1, minHeight: 0 } : { height }),
      }}
    >
      <SignaturePad ref={pad} />
      <Divider />
      <Box
        ref={clearance}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1,
          py: 0.5,
          gap: 1,
        }}
      >
        <Button
          startIcon={<Clear />}
          sx={{ color: 'text.secondary' }}
          onClick={() => pad.current?.clear()}
        >
          Wyczyść
        </Button>
        <BusyButton
          variant="contained"
          startIcon={save.busy ? undefined : <Check />}
          busy={save.busy}
          onClick={() => void save.run()}
        >
          Zapisz podpis
        </BusyButton>
      </Box>
    </Box>
  );
}

/** The phone's page for one signature; it closes with true once the signature is saved. */
export function FullScreenSigningPage({
  name,
  coOwners,
  aptNumber,
  meetingId,
  rowKey,
  close,
}: {
  name: string;
  /**
   * Joined after an "i" beneath the header: two names read "i A, B". An empty list leaves the line
   * out.
   */
  coOwners: readonly string[];
  /**
   * An empty string hides the "lok." line in the header.
   */
  aptNumber: string;
  meetingId: number;
  rowKey: string;
  close: (saved?: boolean) => void;
}) {
  const titleId = useModalTitleId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Zamknij" onClick={() => close()}>
            <Close />
          </IconButton>
          <Box sx={{ ml: 1, minWidth: 0 }}>
            <Typography id={titleId} component="h1" noWrap sx={{ fontWeight: 600 }}>
              {name}
            </Typography>
            {aptNumber !== '' && (
              <Typography variant="body2" noWrap>{`lok. ${aptNumber}`}</Typography>
            )}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, p: 2, gap: 1 }}>
        {coOwners.length > 0 && (
          <Typography data-signing-shade sx={{ color: 'tone.neutralDark' }}>
            {`i ${coOwners.join(', ')}`}
          </Typography>
        )}
        <Typography sx={{ fontWeight: 500 }}>Podpisz się poniżej:</Typography>
        <SigningCanvas meetingId={meetingId} rowKey={rowKey} onSaved={() => close(true)} fill />
      </Box>
    </Box>
  );
}

/** Opens the phone's signing page for a row; true once its signature was saved. */
export async function openFullScreenSigning(
  meetingId: number,
  row: { key: string; name: string; coOwners: readonly string[]; aptNumber: string },
): Promise<boolean> {
  const saved = await pushPage<boolean>((close) => (
    <FullScreenSigningPage
      name={row.name}
      coOwners={row.coOwners}
      aptNumber={row.aptNumber}
      meetingId={meetingId}
      rowKey={row.key}
      close={close}
    />
  ));
  // Closing with the header button resolves to undefined, which becomes false here, so callers get
  // a plain boolean.
  return saved === true;
}
