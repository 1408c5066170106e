/*
 * Draws one card per waiting scan and passes the user's choice back to the caller. It changes
 * nothing itself: both buttons hand over the whole entry, and a card goes away only when the
 * caller passes a `queue` without it.
 */
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { PendingScan } from './pending-uploads';

/** "Czekają na wysłanie": the scans kept on the phone, each to send again or delete. */
export function PendingUploadsList({
  queue,
  locked,
  onSend,
  onRemove,
}: {
  /**
   * Drawn in the given order and keyed by `id`, so ids must be unique. An empty queue still draws
   * the heading.
   */
  queue: readonly PendingScan[];
  /**
   * Disables both buttons on all cards at once, not just those of one entry.
   */
  locked: boolean;
  onSend: (entry: PendingScan) => void;
  onRemove: (entry: PendingScan) => void;
}) {
  // An entry's last error takes the place of its page count, so the count shows only while `error`
  // is null.
  return (
    <Box component="section" aria-label="Czekają na wysłanie">
      <Typography variant="subtitle1" component="h2" sx={{ mb: 1 }}>
        Czekają na wysłanie
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {queue.map((entry) => (
          <Card key={entry.id} variant="outlined">
            <CardHeader
              avatar={<CloudUploadOutlined color="action" />}
              title={entry.label}
              subheader={entry.error ?? `Stron: ${entry.pageCount}`}
              action={
                <>
                  <IconButton
                    aria-label="Wyślij ponownie"
                    disabled={locked}
                    onClick={() => onSend(entry)}
                  >
                    <Refresh />
                  </IconButton>
                  <IconButton
                    aria-label="Usuń z telefonu"
                    disabled={locked}
                    onClick={() => onRemove(entry)}
                  >
                    <DeleteOutline />
                  </IconButton>
                </>
              }
            />
          </Card>
        ))}
      </Box>
    </Box>
  );
}
