import Autocomplete, { createFilterOptions } from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';

export interface ApartmentOption {
  id: number;
  label: string;
}

// Only the first matches are drawn, so thousands of apartments open as fast as fifty.
const SHOWN = 60;
const filter = createFilterOptions<ApartmentOption>({ limit: SHOWN });

/** The searchable "Lokal" picker; the chosen apartment shows only when it is listed. */
export function ApartmentPicker({
  options,
  value,
  onChange,
}: {
  options: readonly ApartmentOption[];
  value: number | null;
  onChange: (id: number) => void;
}) {
  const chosen = options.find((o) => o.id === value) ?? null;
  return (
    <Autocomplete
      options={options as ApartmentOption[]}
      value={chosen}
      filterOptions={filter}
      getOptionLabel={(o) => o.label}
      getOptionKey={(o) => o.id}
      isOptionEqualToValue={(a, b) => a.id === b.id}
      disableClearable={chosen != null}
      noOptionsText="Brak lokali"
      onChange={(_, option) => option && onChange(option.id)}
      renderInput={(params) => <TextField {...params} label="Lokal" />}
    />
  );
}
