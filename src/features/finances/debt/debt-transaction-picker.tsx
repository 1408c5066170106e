/*
 * Finds one bank operation and hands its id back through `close`. The search on opening and those
 * from the text field run through one function, which writes the rows and the loading flag only
 * while its request is the newest. The progress bar, the list and the empty message are all drawn
 * from those two states, so a late or failed answer cannot replace newer rows.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import { useLatestRequest } from '../../../core/utils/use-mounted';
import { plainAmount } from '../../../shared/money-format';
import { useAutoFocus } from '../../../shared/use-auto-focus';
import type { DebtCandidate } from './debt-records';
import { debtRepositoryProvider } from './debt-repository';

/**
 * Serves as both the placeholder and the accessible name of the field, which has no visible label.
 */
const HINT = 'Tytuł lub kontrahent (puste = wpłaty właścicieli)';

/** "+50,00 zł" for money received, "−50,00 zł" otherwise; the sign from "is_credit" alone. */
export function candidateAmount(row: DebtCandidate): string {
  // The amount's own sign is dropped by `Math.abs`, so −50 that is no credit gives "−50,00 zł" and
  // not two minuses. The sign is the typographic minus U+2212, not a hyphen.
  const sign = row.is_credit ? '+' : '\u2212';
  return `${sign}${plainAmount(Math.abs(row.amount))} zł`;
}

/**
 * Searches the bank operations the server offers for a case and closes with the tapped one's
 * id. Every keystroke asks anew; only the newest search's outcome lands.
 */
export function DebtTransactionPicker({ caseId, close }: { caseId: number; close: Close<number> }) {
  const focusField = useAutoFocus();
  const titleId = useModalTitleId();
  const [results, setResults] = useState<DebtCandidate[]>([]);
  // Starts true so that the first render, before the effect has sent anything, shows the progress
  // bar and not "Brak operacji.".
  const [loading, setLoading] = useState(true);
  const begin = useLatestRequest();

  const search = async (text: string) => {
    // Taken before the request is awaited, so searches rank in the order they were typed and not
    // in the order they are answered.
    const isCurrent = begin();
    setLoading(true);
    try {
      // Trimmed, so a field holding only spaces searches like an empty one: the repository then
      // leaves out "q".
      const rows = await debtRepositoryProvider().transactionCandidates(caseId, text.trim());
      // An outdated answer leaves the loading flag alone as well, because the newer search that
      // replaced it decides when loading ends.
      if (!isCurrent()) return;
      setResults(rows);
      setLoading(false);
    } catch {
      // Silent: the previous results stay.
      if (isCurrent()) setLoading(false);
    }
  };

  // The effect below has no dependency list and so runs after every render. Without this flag, the
  // render caused by a keystroke would send an empty search, which would become the newest and
  // push the typed one out.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The promise can be left unawaited because `search` catches a failed request itself.
    void search('');
  });

  return (
    <>
      <DialogTitle id={titleId}>Podepnij operację</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', height: 400, pb: 0 }}>
        <TextField
          fullWidth
          size="small"
          inputRef={focusField}
          placeholder={HINT}
          onChange={(e) => void search(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': HINT },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
          sx={{ mt: 1 }}
        />
        <Box sx={{ height: 4 }}>{loading && <LinearProgress aria-label="Wyszukiwanie" />}</Box>
        {results.length > 0 || loading ? (
          <List dense sx={{ flex: 1, overflowY: 'auto' }} aria-label="Operacje">
            {results.map((row, i) => (
              <Candidate
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat an operation
                key={i}
                row={row}
                onTap={() => {
                  // A row without an id cannot be attached, so tapping it does nothing and the
                  // dialog stays open.
                  if (row.id != null) close(row.id);
                }}
              />
            ))}
          </List>
        ) : (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>Brak operacji.</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Anuluj</Button>
      </DialogActions>
    </>
  );
}

/**
 * One operation as a button: the title cut to two lines, then the date with the counterparty, such
 * as "2025-06-01 · Jan", or the date alone when there is none. The colour comes from the same
 * `is_credit` as the sign in `candidateAmount`, so the two agree.
 */
function Candidate({ row, onTap }: { row: DebtCandidate; onTap: () => void }) {
  const { title, booking_date: date, counterparty, is_credit: credit } = row;
  return (
    <ListItemButton onClick={onTap} sx={{ gap: 1, px: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="body2"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </Typography>
        <Typography variant="caption" noWrap component="div" sx={{ color: 'text.secondary' }}>
          {counterparty != null ? `${date} · ${counterparty}` : date}
        </Typography>
      </Box>
      <Typography
        variant="body2"
        data-debt-shade=""
        sx={{ fontWeight: 600, color: credit ? 'tone.green700' : 'tone.red700' }}
      >
        {candidateAmount(row)}
      </Typography>
    </ListItemButton>
  );
}
