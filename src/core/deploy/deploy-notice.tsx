import Schedule from '@mui/icons-material/Schedule';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { DeployStatus } from './deploy-status';

// The notice keeps its own colours in both themes: it speaks for the server, not the page.
const ON_NOTICE = 'surface.onColour';

const STRIP_TEXT = 'Za chwilę wdrożenie nowej wersji — zapisz zmiany.';
const LAYER_TEXT = 'Trwa wdrożenie nowej wersji…';

/**
 * The seconds left, repainted every second here alone so the page under it stays as it is.
 * Keyed by its end, so each check's answer starts the tick anew.
 */
function Countdown({ endsAt }: { endsAt: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, []);
  const left = Math.floor((endsAt - now) / 1000);
  return left >= 1 ? ` (${left} s)` : null;
}

function Strip({ status, endsAt }: { status: DeployStatus; endsAt: number | null }) {
  return (
    <Paper
      square
      elevation={6}
      role="status"
      dir="ltr"
      sx={{
        position: 'fixed',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        zIndex: (theme) => theme.zIndex.modal + 1,
        bgcolor: 'surface.deployStrip',
        color: ON_NOTICE,
        px: 2,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Schedule sx={{ fontSize: 20 }} />
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {status.message || STRIP_TEXT}
        {endsAt !== null && <Countdown key={endsAt} endsAt={endsAt} />}
      </Typography>
    </Paper>
  );
}

function Layer({ status }: { status: DeployStatus }) {
  return (
    <Modal
      open
      hideBackdrop
      disableEscapeKeyDown
      sx={{ zIndex: (theme) => theme.zIndex.tooltip + 1 }}
    >
      <Box
        role="alert"
        dir="ltr"
        tabIndex={-1}
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: 'surface.deployLayer',
          color: ON_NOTICE,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          p: 4,
          outline: 'none',
        }}
      >
        <SystemUpdate sx={{ fontSize: 48 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
          {status.message || LAYER_TEXT}
        </Typography>
        <CircularProgress sx={{ color: ON_NOTICE }} aria-label="Trwa wdrożenie" />
      </Box>
    </Modal>
  );
}

/** The strip of an announced deployment, or the layer that blocks the app while one runs. */
export function DeployNotice({ status, endsAt }: { status: DeployStatus; endsAt: number | null }) {
  return status.state === 'in_progress' ? (
    <Layer status={status} />
  ) : (
    <Strip status={status} endsAt={endsAt} />
  );
}
