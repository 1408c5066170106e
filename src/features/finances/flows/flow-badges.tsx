import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import Box from '@mui/material/Box';
import { AppDates, parseIsoDate } from '../../../core/app-dates';

/** The pill of a flow's state: finished or under way. */
export function StatusChip({ completed }: { completed: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        flexShrink: 0,
        bgcolor: completed ? 'surface.creditTint' : 'surface.amberTint',
        color: completed ? 'tone.greenDark' : 'tone.amberDark',
      }}
    >
      {completed ? 'Zakończone' : 'W toku'}
    </Box>
  );
}

/** The icon of a flow type, in the primary colour. */
export function typeIcon(type: string) {
  const Icon =
    type === 'water' ? WaterDropOutlined : type === 'heat' ? ThermostatOutlined : HomeWorkOutlined;
  return <Icon sx={{ color: 'primary.main', flexShrink: 0 }} />;
}

/**
 * A flow's date in the app's pattern, on the local calendar day: a bare date is that day, a
 * zoned time the day it was here. Missing or unreadable is "—".
 */
export function date(text: string | null): string {
  const parsed = parseIsoDate(text);
  return parsed ? AppDates.date.format(parsed) : '—';
}
