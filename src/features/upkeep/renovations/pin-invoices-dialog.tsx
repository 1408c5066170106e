/*
 * Lets the user tick invoices and pins the ticked ones in a single request. Ticks are held as a
 * list of ids in tick order, and that list goes to `pin` as it stands. While the request runs, the
 * boxes and the cancel button are disabled, so the choice cannot change under it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { useModalTitleId } from '../../../core/navigation/modal-host';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { BusyButton } from '../../../shared/widgets/busy-button';
import type { RenovationInvoice } from './renovation-records';

/** Ids in the order they were ticked: the pin request sends them so. */
export function toggled(chosen: readonly number[], id: number): number[] {
  // Builds a new array each time, as React state needs to notice the change. Toggling 3 in [3, 5]
  // gives [5], and ticking it again gives [5, 3], since it rejoins at the end.
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/** The community's invoices to tick; closes after the pin, or at once with none ticked. */
export function PinDialog({
  invoices,
  pin,
  close,
}: {
  /**
   * An invoice may have a null id: its box is disabled and never counts as ticked, and its row is
   * keyed by position instead.
   */
  invoices: readonly RenovationInvoice[];
  pin: (ids: readonly number[]) => Promise<void>;
  close: () => void;
}) {
  const [chosen, setChosen] = useState<number[]>([]);
  const send = useSingleFlight(async () => {
    // Awaited before closing, so a rejected pin never reaches close() and the ticks stay in place
    // for another try.
    if (chosen.length > 0) await pin(chosen);
    close();
  });
  return (
    <>
      <DialogTitle id={useModalTitleId()}>Przypnij faktury</DialogTitle>
      <DialogContent dividers sx={{ px: 0 }}>
        <List dense disablePadding>
          {invoices.map(({ id, title, line }, i) => (
            // A label row, not a button around the box: one control per row for screen readers.
            <ListItem key={id ?? `i-${i}`} disablePadding>
              <Box
                component="label"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  px: 2,
                  cursor: 'pointer',
                }}
              >
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <Checkbox
                    edge="start"
                    disabled={id == null || send.busy}
                    checked={id != null && chosen.includes(id)}
                    onChange={() => id != null && setChosen((list) => toggled(list, id))}
                    slotProps={{ input: { 'aria-label': title } }}
                  />
                </ListItemIcon>
                <ListItemText primary={title} secondary={line} />
              </Box>
            </ListItem>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button disabled={send.busy} onClick={() => close()}>
          Anuluj
        </Button>
        <BusyButton busy={send.busy} onClick={() => void send.run()}>
          Przypnij
        </BusyButton>
      </DialogActions>
    </>
  );
}
