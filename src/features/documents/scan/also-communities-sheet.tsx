/*
 * Lets the user tick further communities in a bottom sheet and answers with their ids. The ticks
 * live in the sheet's own state, which starts from the current set, and reach the caller only when
 * the button hands them to the modal's `close`. Unticking everything and confirming answers with
 * an empty list, which is different from the undefined of a dismissed sheet.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/modal-host';
import type { CommunityChoice } from './scan-records';

/**
 * The further communities that get a linked copy of a community document. Answers the new set
 * only on "Gotowe"; any other way out keeps the old one.
 */
export function pickAlsoCommunities(
  communities: readonly CommunityChoice[],
  chosen: number | null,
  current: readonly number[],
): Promise<readonly number[] | undefined> {
  // The community already chosen for the document is left out of the list; with `chosen` null, all
  // are offered.
  return showModalBottomSheet<readonly number[]>(
    (close) => (
      <AlsoCommunities
        communities={communities.filter((c) => c.id !== chosen)}
        initial={current}
        onDone={close}
      />
    ),
    { dragHandle: true },
  );
}

function AlsoCommunities({
  communities,
  initial,
  onDone,
}: {
  communities: readonly CommunityChoice[];
  initial: readonly number[];
  onDone: (ids: readonly number[]) => void;
}) {
  // Ticking appends and unticking filters, so the order is that of ticking: from [3, 5], ticking 8
  // and unticking 3 gives [5, 8]. The array passed in is never changed.
  const [ids, setIds] = useState<readonly number[]>(initial);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="body2">
        Ten sam dokument pojawi się też w zaznaczonych wspólnotach (osobne, powiązane egzemplarze).
      </Typography>
      {communities.map((c) => (
        <FormControlLabel
          key={c.id}
          label={c.name}
          control={
            <Checkbox
              checked={ids.includes(c.id)}
              onChange={(_, on) =>
                setIds((was) => (on ? [...was, c.id] : was.filter((id) => id !== c.id)))
              }
            />
          }
        />
      ))}
      <Button variant="contained" onClick={() => onDone(ids)}>
        Gotowe
      </Button>
    </Box>
  );
}
