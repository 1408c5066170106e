import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import type { CSSProperties, ReactNode } from 'react';

// The lists under the app bar search the same way: one line named by its hint, and for some a
// row of filter chips below it. The frame is plain elements, as it is on every such screen.

const LOOKS = {
  /** Rounded, on the paper, without an outline. */
  pill: {
    '& .MuiOutlinedInput-root': { bgcolor: 'background.paper', borderRadius: 99 },
    '& fieldset': { border: 'none' },
  },
  /** Rounded, with its outline. */
  outlined: { bgcolor: 'background.paper', borderRadius: 5, '& fieldset': { borderRadius: 5 } },
  /** The toolkit's field on the paper. */
  box: { bgcolor: 'background.paper', borderRadius: 1 },
} satisfies Record<string, SxProps<Theme>>;

const FRAME: CSSProperties = {
  padding: '0 16px 12px',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
};
const FILTERS: CSSProperties = { display: 'flex', gap: 8, overflowX: 'auto' };

/**
 * The search line, handing on the text as typed; `value` makes it follow the screen, else it
 * starts from `defaultValue`. `filters` stand in a group named `filtersLabel` under it.
 */
export function SearchBar({
  hint,
  value,
  defaultValue,
  onChange,
  look = 'pill',
  icon = true,
  iconSize,
  filters,
  filtersLabel,
  frameStyle = FRAME,
  filtersStyle = FILTERS,
}: {
  hint: string;
  value?: string;
  defaultValue?: string;
  onChange: (text: string) => void;
  look?: keyof typeof LOOKS;
  icon?: boolean;
  iconSize?: number;
  filters?: ReactNode;
  filtersLabel?: string;
  frameStyle?: CSSProperties;
  filtersStyle?: CSSProperties;
}) {
  return (
    <div style={frameStyle}>
      <TextField
        fullWidth
        size="small"
        placeholder={hint}
        value={value}
        defaultValue={defaultValue}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: icon
            ? {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search sx={iconSize == null ? undefined : { fontSize: iconSize }} />
                  </InputAdornment>
                ),
              }
            : undefined,
        }}
        sx={LOOKS[look]}
      />
      {filters != null && (
        <div role="group" aria-label={filtersLabel} style={filtersStyle}>
          {filters}
        </div>
      )}
    </div>
  );
}
