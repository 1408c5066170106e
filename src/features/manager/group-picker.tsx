import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { destinationsInGroup, groupLabels } from './destinations';

/** The sheet "Dodaj sekcję z menu": the menu groups not yet on the home, each with its screens. */
export function GroupPicker({
  groupKeys,
  onPick,
}: {
  groupKeys: string[];
  onPick: (key: string) => void;
}) {
  return (
    <Box sx={{ pb: 2 }}>
      <Typography variant="h6" component="h2" sx={{ px: 2, pb: 1 }}>
        Dodaj sekcję z menu
      </Typography>
      <List>
        {groupLabels
          .filter((g) => groupKeys.includes(g.key))
          .map((group) => (
            <ListItemButton key={group.key} onClick={() => onPick(group.key)}>
              <ListItemIcon>
                <FolderOutlinedIcon />
              </ListItemIcon>
              <ListItemText
                primary={group.label}
                secondary={destinationsInGroup(group.label)
                  .map((d) => d.label)
                  .join(', ')}
                slotProps={{ secondary: { noWrap: true } }}
              />
            </ListItemButton>
          ))}
      </List>
    </Box>
  );
}
