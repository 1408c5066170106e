/*
 * Loads the remembered senders on start and shows one of four bodies: a failure text, a spinner,
 * an empty-list hint or the list itself. Each row has a button that deletes the sender on the
 * server and then runs the same load again, so the list on screen comes from the server's answer
 * and is never edited locally.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useState } from 'react';
import { messenger } from '../../../core/messenger';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { mailAttachmentsRepository } from './mail-attachments-repository';
import { type Sender, senderChoiceLine } from './mail-records';

/**
 * Shared by the failure text, the spinner and the empty hint, so all three sit in the same place.
 */
const centred = { flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' };

/** The senders whose choices the server remembers; forgetting one drops its suggestion. */
export function MailSendersScreen({ onBack }: { onBack: () => void }) {
  // Null means no answer yet, which is different from an empty array: null gives the spinner, an
  // empty array the hint.
  const [rows, setRows] = useState<Sender[] | null>(null);
  const [failed, setFailed] = useState(false);
  const begin = useLatestRequest();
  const isMounted = useIsMounted();

  const load = useCallback(async () => {
    // Taken before the request and asked after it, so an answer that is no longer current changes
    // neither the rows nor the failure flag.
    const isCurrent = begin();
    try {
      const answer = await mailAttachmentsRepository().senders();
      if (isCurrent()) setRows(answer);
    } catch {
      if (isCurrent()) setFailed(true);
    }
  }, [begin]);

  useStartPerKey([load], () => void load());

  // A failed deletion is not handled here: it goes on to the app's handler of uncaught errors.
  const forget = useKeyedSingleFlight(async (id: string, row: Sender) => {
    // The order matters: a rejected deletion skips both the message and the reload, and the row
    // stays in the list.
    await mailAttachmentsRepository().forget(id);
    if (isMounted()) messenger.showSnackBar(`Zapomniano: ${row.sender}`);
    // Still part of the guarded run, so the row's button stays disabled until the reload ends.
    // Load catches its own errors, so only the deletion can make this run reject.
    await load();
  });

  let body: ReactNode;
  // Tested before the null check, because a first load that fails leaves the rows null and would
  // otherwise show the spinner for good.
  if (failed) body = <Typography sx={centred}>Nie udało się wczytać listy.</Typography>;
  else if (rows == null) {
    body = (
      <Box sx={centred}>
        <CircularProgress aria-label="Wczytywanie" />
      </Box>
    );
  } else if (rows.length === 0) {
    body = (
      <Typography sx={centred} color="text.secondary">
        Jeszcze nikogo — zapisz załącznik jako dokument albo fakturę, a zapamiętam nadawcę.
      </Typography>
    );
  } else {
    body = (
      <VirtualList items={rows} estimate={89} itemKey={(r) => r.id} aria-label="Nadawcy">
        {(row) => (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap>{row.senderName ?? row.sender}</Typography>
                <Typography variant="body2" color="text.secondary" noWrap>
                  {row.sender}
                </Typography>
                <Typography variant="body2" color="text.secondary">
                  {senderChoiceLine(row)}
                </Typography>
              </Box>
              <PlainTooltip title="Zapomnij">
                <span>
                  <IconButton
                    aria-label="Zapomnij"
                    disabled={forget.isBusy(row.id)}
                    onClick={() => void forget.run(row.id, row)}
                  >
                    <DeleteOutline />
                  </IconButton>
                </span>
              </PlainTooltip>
            </Box>
            <Divider />
          </>
        )}
      </VirtualList>
    );
  }
  return (
    <AppPage title="Zapamiętani nadawcy" onBack={onBack}>
      {body}
    </AppPage>
  );
}
