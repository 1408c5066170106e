/*
 * Shows a titled list of options in a modal bottom sheet and answers with the value of the row
 * that is tapped. `pick` passes the sheet's `close` into the list, and each row calls it with its
 * own value, which settles the caller's promise. Tapping the option already in force closes the
 * sheet too and answers with that same value.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { showModalBottomSheet, useModalTitleId } from '../../../core/navigation/modal-host';

/** A value and its label in a picker sheet. */
export type Option<T> = readonly [T, string];

/** A choice among options in a bottom sheet; none when dismissed. */
export function pick<T>(
  title: string,
  options: readonly Option<T>[],
  current: T,
): Promise<T | undefined> {
  return showModalBottomSheet<T>((close) => (
    <PickSheet title={title} options={options} current={current} close={close} />
  ));
}

function PickSheet<T>({
  title,
  options,
  current,
  close,
}: {
  title: string;
  /**
   * Values must differ as text, because `String(value)` is the row's key: 1 and '1' would collide,
   * while null is fine and becomes "null".
   */
  options: readonly Option<T>[];
  /**
   * Compared with `===`, so an object value gets its check mark only when it is the same reference
   * as the one in `options`.
   */
  current: T;
  close: (value: T) => void;
}) {
  const titleId = useModalTitleId();
  return (
    <Box sx={{ maxHeight: '70vh', overflowY: 'auto', pb: 1 }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ fontSize: 16, fontWeight: 600, px: 2, py: 1.5 }}
      >
        {title}
      </Typography>
      <List dense aria-labelledby={titleId}>
        {options.map(([value, label]) => (
          <ListItemButton
            key={String(value)}
            selected={value === current}
            onClick={() => close(value)}
          >
            <ListItemText primary={label} />
            {value === current && (
              <ListItemIcon sx={{ minWidth: 0 }}>
                <Check sx={{ color: 'tone.indigo' }} />
              </ListItemIcon>
            )}
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
