/*
 * Builds the bottom sheet that lists every version of one tapped rate. The versions are picked and
 * sorted once, before the sheet opens, and the component only draws them under the name, community
 * and description of the tapped version.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { showModalBottomSheet, useModalTitleId } from '../../../core/navigation/modal-host';
import { ratePrice } from '../../../shared/rate-format';
import { historyOf, historyPeriod, type ManagerRate } from './manager-rate';
import { StatusBadge } from './status-badge';

/** Opens the whole history of the tapped rate, whatever the screen's filter. */
export function showHistory(tapped: ManagerRate, all: readonly ManagerRate[]): Promise<unknown> {
  // Worked out outside the render callback, so the list stays the same while the sheet is open.
  // The position keys below depend on that. The caller must pass the whole loaded list, since a
  // filtered one would shorten the history.
  const versions = historyOf(all, tapped);
  return showModalBottomSheet(() => <RateHistory tapped={tapped} versions={versions} />, {
    dragHandle: true,
  });
}

function RateHistory({ tapped, versions }: { tapped: ManagerRate; versions: ManagerRate[] }) {
  const titleId = useModalTitleId();
  // The trimmed text only decides whether the paragraph appears, so a description made of blanks
  // leaves no gap. The text itself is shown as it was sent.
  const description = tapped.description?.trim() ?? '';
  return (
    <Box sx={{ px: 2, pb: 2, overflowY: 'auto' }}>
      <Typography id={titleId} variant="h6" component="h2">
        {tapped.name}
      </Typography>
      {tapped.communityName && (
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {tapped.communityName}
        </Typography>
      )}
      {description && (
        <Typography variant="body2" sx={{ mt: 1 }}>
          {tapped.description}
        </Typography>
      )}
      <List dense aria-label="Historia stawki">
        {versions.map((v, i) => (
          <ListItem
            // Versions may share every field; the place in the sorted list tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
            key={i}
            disableGutters
            secondaryAction={<Typography variant="body2">{ratePrice(v.value, v.unit)}</Typography>}
          >
            <ListItemText
              primary={historyPeriod(v)}
              secondary={<StatusBadge status={v.status} />}
            />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
