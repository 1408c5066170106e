import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import type { DashboardSection } from './dashboard-layout';
import { statLabels } from './dashboard-layout';

/** The edited stats, the stats section's switch and the editor's handlers. */
export interface StatsTabProps {
  /** The "stats" section of the edited layout, if it has one. */
  statsSection: DashboardSection | undefined;
  stats: readonly string[];
  onVisible: (visible: boolean) => void;
  onToggle: (key: string, chosen: boolean) => void;
}

/**
 * The editor's tab "Liczniki": whether the tiles show at all, and which. The ticks keep their
 * state while the tiles are hidden, so switching them back on restores the choice.
 */
export function StatsTab({ statsSection, stats, onVisible, onToggle }: StatsTabProps) {
  const statsVisible = statsSection?.visible === true;
  return (
    <List>
      <ListItem
        secondaryAction={
          <Switch
            edge="end"
            checked={statsVisible}
            disabled={!statsSection}
            onChange={(_, on) => onVisible(on)}
            slotProps={{ input: { 'aria-label': 'Pokazuj liczniki na panelu' } }}
          />
        }
      >
        <ListItemText
          primary="Pokazuj liczniki na panelu"
          secondary="Kafelki z liczbą wspólnot, lokali, właścicieli i zgłoszeń"
        />
      </ListItem>
      <ListItem disablePadding>
        <Divider sx={{ width: '100%' }} />
      </ListItem>
      {statLabels.map((stat) => (
        <ListItem key={stat.key} disablePadding>
          {/* A label, not a button round the box: one control per row for assistive technology. */}
          <Box
            component="label"
            sx={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              px: 2,
              py: 1,
              cursor: statsVisible ? 'pointer' : 'default',
              opacity: statsVisible ? 1 : 0.38,
              '&:hover': statsVisible ? { bgcolor: 'action.hover' } : {},
            }}
          >
            <ListItemIcon>
              <Checkbox
                edge="start"
                disableRipple
                checked={stats.includes(stat.key)}
                disabled={!statsVisible}
                onChange={(_, on) => onToggle(stat.key, on)}
                slotProps={{ input: { 'aria-label': stat.label } }}
              />
            </ListItemIcon>
            <ListItemText primary={stat.label} />
          </Box>
        </ListItem>
      ))}
    </List>
  );
}
