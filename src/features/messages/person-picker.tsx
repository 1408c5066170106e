import AlternateEmail from '@mui/icons-material/AlternateEmail';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useMemo, useState } from 'react';
import type { Close } from '../../core/navigation/modal-host';
import { useAutoFocus } from '../../shared/use-auto-focus';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import type { OwnerEntry } from './compose-records';

const LIMIT = 200;

/** The entries matching a lower-cased search, at most the first 200. */
export function matchingEntries(entries: readonly OwnerEntry[], search: string): OwnerEntry[] {
  const found: OwnerEntry[] = [];
  for (const e of entries) {
    if (found.length >= LIMIT) break;
    if (
      search === '' ||
      e.name.toLowerCase().includes(search) ||
      e.apartments.toLowerCase().includes(search) ||
      e.email.toLowerCase().includes(search)
    ) {
      found.push(e);
    }
  }
  return found;
}

/** The sheet in which the composer's one owner is chosen. */
export function PersonPicker({
  entries,
  close,
}: {
  entries: readonly OwnerEntry[];
  close: Close<OwnerEntry>;
}) {
  const focusField = useAutoFocus();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => matchingEntries(entries, search), [entries, search]);
  return (
    <Box sx={{ height: '75dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          inputRef={focusField}
          placeholder="Szukaj: nazwisko, lokal, e-mail"
          onChange={(e) => setSearch(e.target.value.toLowerCase())}
          slotProps={{
            htmlInput: { 'aria-label': 'Szukaj: nazwisko, lokal, e-mail' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <List dense sx={{ flex: 1, overflowY: 'auto' }}>
        {shown.map((e) => (
          <ListItemButton key={e.id} onClick={() => close(e)}>
            <ListItemText
              primary={e.name}
              secondary={[e.apartments, e.email].filter((t) => t !== '').join(' · ')}
              slotProps={{ secondary: { noWrap: true } }}
            />
            {e.email === '' && (
              <PlainTooltip title="Brak e-maila">
                <AlternateEmail
                  aria-label="Brak e-maila"
                  sx={{ fontSize: 16, color: 'tone.greyPale' }}
                />
              </PlainTooltip>
            )}
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
