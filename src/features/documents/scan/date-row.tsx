import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Button from '@mui/material/Button';
import { AppDates } from '../../../core/app-dates';

/** A date of the scan's form as a text button that opens the picker. */
export function DateRow({
  label,
  date,
  onPick,
}: {
  label: string;
  date: Date;
  onPick: () => void;
}) {
  return (
    <Button
      startIcon={<CalendarTodayOutlined />}
      onClick={onPick}
      sx={{ alignSelf: 'flex-start' }}
      color="inherit"
    >
      {`${label}${AppDates.date.format(date)}`}
    </Button>
  );
}
