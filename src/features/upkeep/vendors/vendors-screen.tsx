import ChevronRight from '@mui/icons-material/ChevronRight';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { pushPage } from '../../../core/navigation/modal-host';
import { decimalPoint } from '../../../shared/number-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import type { Vendor } from './vendor';
import { vendorsSearchProvider } from './vendors-repository';

/** What the picker answers: a contractor, or -1 for "Bez wykonawcy". */
export type VendorPick = Vendor | -1;

/** The catalogue as a picker page; nothing when it is left by the back action. */
export function openVendorPicker(): Promise<VendorPick | undefined> {
  return pushPage<VendorPick>((close) => <VendorsScreen pick onPicked={close} />);
}

const SEARCH_HINT = 'Nazwa, miasto, NIP, specjalizacja…';

/** A row's subtitle: the parts present and not empty, joined by " · ". */
export function vendorSubtitle(v: Vendor): string {
  return [
    v.city,
    v.specializations.slice(0, 3).join(', '),
    v.rating != null ? `★ ${decimalPoint(v.rating, 1)}` : null,
    v.myStars != null ? `moja ocena ${v.myStars}★` : null,
    v.fromDirectory ? 'katalog hylo' : null,
    v.canRfq ? null : 'bez e-maila',
  ]
    .filter((p): p is string => p != null && p !== '')
    .join(' · ');
}

/**
 * The contractor catalogue. As a picker (`pick`) it answers the tapped contractor, or -1 from
 * "Bez wykonawcy"; it searches when the field is submitted and shows all when it is emptied.
 */
export function VendorsScreen({
  pick,
  onPicked,
}: {
  pick: boolean;
  onPicked?: (pick?: VendorPick) => void;
}) {
  const [search, setSearch] = useState('');
  const [field, setField] = useState('');
  const query = useQuery(vendorsSearchProvider(search));
  return (
    <AppPage
      title={pick ? 'Wybierz wykonawcę' : 'Wykonawcy'}
      onBack={onPicked ? () => onPicked() : undefined}
      actions={
        pick && (
          <Button color="inherit" onClick={() => onPicked?.(-1)}>
            Bez wykonawcy
          </Button>
        )
      }
    >
      <Box
        component="form"
        role="search"
        sx={{ p: 2, pb: 1 }}
        onSubmit={(e) => {
          e.preventDefault();
          setSearch(field);
        }}
      >
        <TextField
          fullWidth
          size="small"
          placeholder={SEARCH_HINT}
          value={field}
          onChange={(e) => {
            setField(e.target.value);
            if (e.target.value === '') setSearch('');
          }}
          slotProps={{
            htmlInput: { 'aria-label': SEARCH_HINT, enterKeyHint: 'search' },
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
      <AsyncView
        query={query}
        renderError={(error) => (
          <Centred text={`Nie udało się pobrać wykonawców: ${failureDetail(error)}`} />
        )}
      >
        {(vendors) =>
          vendors.length === 0 ? (
            <Centred text="Brak wykonawców." />
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 11 }}>
              {vendors.map((v) => (
                <li key={v.id}>
                  <ListItemButton onClick={() => pick && onPicked?.(v)}>
                    <ListItemText primary={v.name} secondary={vendorSubtitle(v) || undefined} />
                    {pick && <ChevronRight sx={{ color: 'text.secondary' }} />}
                  </ListItemButton>
                  <Divider component="div" />
                </li>
              ))}
            </Box>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ ...centredFill, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
