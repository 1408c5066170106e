/*
 * Draws a scrolling list of checkboxes above two buttons that stay in place. A tap on a row
 * toggles its key in local state, the boxes are drawn from that state, and the confirming button
 * passes the keys to close.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import type { Close } from '../../../core/navigation/modal-host';

/** The cost types to filter by, on a working copy that only "Zastosuj" hands back. */
export function CostTypesSheet({
  costTypes,
  chosen,
  close,
}: {
  costTypes: readonly { key: string; label: string }[];
  chosen: readonly string[];
  close: Close<string[]>;
}) {
  // The chosen keys are read at mount only, so a later change of the prop does not reach an open
  // sheet.
  const [working, setWorking] = useState<string[]>([...chosen]);
  // Keys keep the order of ticking: with "b" ticked, adding "a" gives b, a; unticking and ticking
  // "b" again moves it to the end.
  const toggle = (key: string) =>
    setWorking((w) => (w.includes(key) ? w.filter((k) => k !== key) : [...w, key]));
  return (
    <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
      <List dense sx={{ flex: 1, overflowY: 'auto' }}>
        {costTypes.map((t) => (
          <ListItemButton key={t.key} onClick={() => toggle(t.key)}>
            <ListItemIcon>
              <Checkbox
                edge="start"
                tabIndex={-1}
                checked={working.includes(t.key)}
                slotProps={{ input: { 'aria-label': t.label } }}
              />
            </ListItemIcon>
            <ListItemText primary={t.label} />
          </ListItemButton>
        ))}
      </List>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 2 }}>
        <Button onClick={() => setWorking([])}>Wyczyść</Button>
        <Button variant="contained" onClick={() => close(working)}>
          Zastosuj
        </Button>
      </Box>
    </Box>
  );
}
