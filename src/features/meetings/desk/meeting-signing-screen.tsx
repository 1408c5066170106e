/*
 * Shows who attends a meeting and collects or removes their signatures. The list comes from a
 * react-query cache entry, and a successful save or delete rewrites the one row in that entry
 * instead of loading again, so the counter, the rows and the footer all follow from the same data.
 * A tap on an unsigned row leads to a pad, under the row on a tablet or on its own page on a
 * phone, and both report back through onSaved. A long press on a signed row asks first, then calls
 * the server, and clears the mark only after that call succeeds.
 */
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Edit from '@mui/icons-material/Edit';
import HowToVote from '@mui/icons-material/HowToVote';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { failureText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { showDialog, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { useLongPress } from '../../../shared/use-long-press';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { preloadSignatureSurface } from '../../../shared/widgets/signature-pad-surface';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import {
  type AttendanceData,
  type AttendanceRow,
  attendanceProvider,
  reachesHalf,
  sharesComplete,
  shareText,
  signedShare,
} from './attendance-data';
import { failureDetail, openFullScreenSigning, SigningCanvas } from './signing-canvas';

/** A tablet: the shorter side of the window is at least 600 units (both sides are). */
function useIsTablet(): boolean {
  // Both halves must hold: a window 1200 wide and 500 high fails on height and gets the phone
  // path. The hook follows the window, so turning or resizing it can switch the path while the
  // screen is open.
  return useMediaQuery('(min-width: 600px) and (min-height: 600px)');
}

/**
 * Missing parts become null and are filtered out, so no stray separator is left. Co-owners Jan and
 * Ewa, flat 12/5 and share 12.5 give "i Jan, Ewa · lok. 12/5 · 12.5000 %"; a share of 0 is still
 * written, as only null is skipped.
 */
function subtitle(row: AttendanceRow): string {
  return [
    row.coOwners.length > 0 ? `i ${row.coOwners.join(', ')}` : null,
    row.aptNumber !== '' ? `lok. ${row.aptNumber}` : null,
    row.sharePct != null ? shareText(row.sharePct, 4) : null,
  ]
    .filter((part): part is string => part != null)
    .join(' · ');
}

/** "Usuń podpis" or not; a screen closed meanwhile counts as not. */
async function confirmDelete(): Promise<boolean> {
  // The buttons pass true or false, but close may also be called with nothing; the strict
  // comparison turns that undefined into a no.
  const answer = await showDialog<boolean>((close) => <ConfirmDeleteDialog close={close} />);
  return answer === true;
}

/**
 * The title's id comes from the modal host, which lets the dialog be announced and found by the
 * name "Usunąć podpis?".
 */
function ConfirmDeleteDialog({ close }: { close: (yes?: boolean) => void }) {
  return (
    <>
      <DialogTitle id={useModalTitleId()}>Usunąć podpis?</DialogTitle>
      <DialogContent>
        <Typography>Podpis zostanie trwale usunięty. Tej operacji nie można cofnąć.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button color="error" onClick={() => close(true)}>
          Usuń podpis
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The memoised tile compares these props by identity, so the three callbacks take the key or the
 * row as an argument instead of being built anew for each row.
 */
interface RowTileProps {
  row: AttendanceRow;
  expanded: boolean;
  tablet: boolean;
  meetingId: number;
  onToggle: (key: string) => void;
  onSaved: (key: string) => void;
  onDelete: (row: AttendanceRow) => void;
}

/** One row; memoised, so a signature repaints its own row only. */
const RowTile = memo(function RowTile({
  row,
  expanded,
  tablet,
  meetingId,
  onToggle,
  onSaved,
  onDelete,
}: RowTileProps) {
  // Signed is tested before expanded, so a row that is both shows the green tick and not the open
  // pad's pencil.
  const badge = row.signed
    ? { icon: <Check fontSize="small" />, color: 'tone.green700', bg: 'surface.signedTint' }
    : expanded
      ? { icon: <Edit fontSize="small" />, color: 'tone.blue700', bg: 'surface.padOpenTint' }
      : { icon: <Edit fontSize="small" />, color: 'tone.neutralDark', bg: 'surface.padIdleTint' };
  // The hook runs on every render, as hooks must; an unsigned row passes undefined and so has no
  // delete action.
  const longPress = useLongPress(row.signed ? () => onDelete(row) : undefined);
  // A signed row ignores the tap, so an existing signature cannot be drawn over; it has to be
  // deleted first.
  const tap = () => {
    if (row.signed) return;
    if (tablet) {
      onToggle(row.key);
      return;
    }
    // The promise settles once the signing page is finished with. A page closed without saving
    // gives a false value, and the row stays unsigned.
    void openFullScreenSigning(meetingId, row).then((saved) => {
      if (saved) onSaved(row.key);
    });
  };
  return (
    <Box>
      <ListItemButton
        data-row-key={row.key}
        aria-expanded={tablet && !row.signed ? expanded : undefined}
        onClick={tap}
        // A long press on a signed row is the delete gesture.
        {...longPress}
        sx={{ gap: 1.5, py: 1 }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            color: badge.color,
            bgcolor: badge.bg,
          }}
        >
          {badge.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{row.name}</Typography>
          <Typography variant="body2" color="text.secondary">
            {subtitle(row)}
          </Typography>
        </Box>
        {row.signed ? (
          <CheckCircle data-testid="signed-mark" sx={{ color: 'tone.green700' }} />
        ) : expanded ? (
          <KeyboardArrowUp sx={{ color: 'tone.neutralDark' }} />
        ) : (
          <KeyboardArrowDown sx={{ color: 'tone.neutralDark' }} />
        )}
      </ListItemButton>
      {tablet && expanded && !row.signed && (
        <Box sx={{ px: 2, pb: 1.5 }}>
          <SigningCanvas meetingId={meetingId} rowKey={row.key} onSaved={() => onSaved(row.key)} />
        </Box>
      )}
      <Divider />
    </Box>
  );
});

/** The totals strip: signed rows, the server's sum of shares, and the signed share against half. */
function ShareSumFooter({
  rows,
  shareSum,
}: {
  rows: readonly AttendanceRow[];
  /**
   * Null when the answer carries no sum, and the sum line is then left out. The value is shown as
   * the server gave it, not added up from the rows.
   */
  shareSum: number | null;
}) {
  const signed = rows.filter((r) => r.signed).length;
  // Adds up signed rows only. With signed shares of 30 and 19.99 the chip reads "49.99 %" in
  // orange, and 30 and 20 turn it green; at 0 there is no chip, as when no signed row has a share.
  const share = signedShare(rows);
  const half = reachesHalf(share);
  return (
    <Box
      data-testid="share-sum-footer"
      sx={{
        position: 'sticky',
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: 'surface.signingFooter',
        borderTop: 1,
        borderColor: 'surface.padBorder',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{`Podpisanych: ${signed} / ${rows.length}`}</Typography>
        {shareSum != null && (
          <Typography
            variant="caption"
            data-signing-shade
            data-tone={sharesComplete(shareSum) ? 'green' : 'orange'}
            sx={{ color: sharesComplete(shareSum) ? 'tone.green700' : 'tone.orange700' }}
          >
            {`Suma udziałów: ${shareText(shareSum, 4)}`}
          </Typography>
        )}
      </Box>
      {share > 0 && (
        <Chip
          data-testid="signed-share"
          data-signing-shade
          data-tone={half ? 'green' : 'orange'}
          variant="outlined"
          icon={half ? <HowToVote /> : <PendingOutlined />}
          label={shareText(share, 2)}
          sx={{
            fontWeight: 700,
            color: half ? 'tone.green800' : 'tone.orange800',
            borderColor: half ? 'surface.shareGoodBorder' : 'surface.shareLowBorder',
            bgcolor: half ? 'surface.shareGoodFill' : 'surface.shareLowFill',
            '& .MuiChip-icon': { color: half ? 'tone.green700' : 'tone.orange700' },
          }}
        />
      )}
    </Box>
  );
}

function CountChip({ rows }: { rows: readonly AttendanceRow[] }) {
  const signed = rows.filter((r) => r.signed).length;
  // An empty list gives 0 === 0 and so counts as complete: "0 / 0" on green.
  const all = signed === rows.length;
  return (
    <Chip
      data-testid="signed-count"
      data-tone={all ? 'green' : 'orange'}
      size="small"
      label={`${signed} / ${rows.length}`}
      sx={{
        fontWeight: 700,
        color: 'text.primary',
        bgcolor: all ? 'surface.signedTint' : 'surface.pendingTint',
      }}
    />
  );
}

/**
 * The attendance list of a meeting, signed by those present on a phone (a page per signature)
 * or a tablet (a pad under the row). Signatures change the kept list, not the server's answer.
 */
export function MeetingSigningScreen({
  meetingId,
  title,
  close,
}: {
  meetingId: number;
  title: string;
  close: () => void;
}) {
  const queryClient = useQueryClient();
  const provider = attendanceProvider(meetingId);
  const query = useQuery(provider);
  const tablet = useIsTablet();
  // Holding a single key rather than a flag per row is what keeps at most one pad open on a
  // tablet.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const isShown = useIsMounted();
  // Keys of rows whose delete question is open. A ref is enough because nothing on the screen is
  // drawn from it, and it can be read at once, without waiting for a render.
  const deleting = useRef(new Set<string>());
  // React compares this array by identity in the dependency list below. The callbacks, and with
  // them the memoised rows, stay the same just as long as the provider returns the same array from
  // one render to the next.
  const key = provider.queryKey;
  // The pad's library loads while the list is read, so the first pad opened takes a stroke at once.
  useEffect(preloadSignatureSurface, []);

  // Writes the cache entry without a request. Only the row with this key gets a new object; the
  // others keep theirs, so their tiles need not repaint. With no data in the cache the updater
  // returns undefined and nothing is stored.
  const setSigned = useCallback(
    (rowKey: string, signed: boolean) =>
      queryClient.setQueryData<AttendanceData>(key, (data) =>
        data
          ? { ...data, rows: data.rows.map((r) => (r.key === rowKey ? { ...r, signed } : r)) }
          : data,
      ),
    [queryClient, key],
  );
  // Works from the previous key, so it needs no dependencies: with 1/1 open, a tap on 1/2 gives
  // 1/2, and a second tap on 1/2 gives null.
  const onToggle = useCallback(
    (rowKey: string) => setOpenKey((open) => (open === rowKey ? null : rowKey)),
    [],
  );
  // Shared by the pad under the row and the phone's page. Closing the pad matters on a tablet; on
  // a phone the key is normally null already.
  const onSaved = useCallback(
    (rowKey: string) => {
      setSigned(rowKey, true);
      setOpenKey(null);
    },
    [setSigned],
  );
  const removal = useKeyedSingleFlight(async (rowKey: string) => {
    try {
      // The server goes first: if this call throws, the next line is skipped and the row stays
      // signed.
      await managerRepository().deleteSignature(rowKey, meetingId);
      // Runs even if the screen has closed meanwhile, since it changes the cache and not the
      // component. The next opening then finds the row unsigned.
      setSigned(rowKey, false);
    } catch (error) {
      // After the screen is gone a failure is dropped silently, as its message would appear over
      // some other page.
      if (!isShown()) return;
      // An error that is no API error, such as a lost connection, has no status and falls to the
      // general text with its detail.
      const status = isApiError(error) ? error.status : undefined;
      messenger.showSnackBar(
        status === 401 || status === 403
          ? 'Brak uprawnień do usunięcia podpisu.'
          : `Błąd usuwania: ${failureDetail(error)}`,
      );
    }
  });
  const remove = removal.run;
  const onDelete = useCallback(
    async (row: AttendanceRow) => {
      // One question per row at a time; the delete itself keeps the page open while it runs.
      if (deleting.current.has(row.key)) return;
      // Entered before the first await, so a second long press on the same row while the question
      // is open ends at the check above.
      deleting.current.add(row.key);
      let confirmed: boolean;
      try {
        confirmed = await confirmDelete();
      } finally {
        // Released as soon as the question is settled, also when the dialog throws; otherwise this
        // row could not be asked about again while the screen lives.
        deleting.current.delete(row.key);
      }
      // The screen may have closed while the question was open, so that is checked again before
      // anything is deleted.
      if (confirmed && isShown()) await remove(row.key);
    },
    [remove, isShown],
  );
  // Marks the entry stale and fetches it again although it is kept for the run; the server's rows
  // then replace the marks set locally.
  const reload = () => void queryClient.invalidateQueries({ queryKey: key });

  // The counter waits for success because before that there are no rows to count. Below the list
  // an empty growing box takes up the spare height, which keeps the totals at the bottom under a
  // short list, while their sticky position holds them there over a long one.
  return (
    <AppPage
      title={title}
      onBack={close}
      actions={query.status === 'success' ? <CountChip rows={query.data.rows} /> : undefined}
    >
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={centredFill}>
            <Typography
              sx={{ p: 3, textAlign: 'center' }}
            >{`Błąd: ${failureText(error)}`}</Typography>
          </Box>
        )}
      >
        {(data) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
            <PullToRefresh onRefresh={reload}>
              <Box sx={{ flex: 1 }}>
                <VirtualList
                  aria-label="Lista obecności"
                  items={data.rows}
                  estimate={64}
                  itemKey={(row) => row.key}
                >
                  {(row) => (
                    <RowTile
                      row={row}
                      expanded={openKey === row.key}
                      tablet={tablet}
                      meetingId={meetingId}
                      onToggle={onToggle}
                      onSaved={onSaved}
                      onDelete={onDelete}
                    />
                  )}
                </VirtualList>
              </Box>
            </PullToRefresh>
            <Box sx={{ flex: 1 }} />
            <ShareSumFooter rows={data.rows} shareSum={data.shareSum} />
          </Box>
        )}
      </AsyncView>
    </AppPage>
  );
}
