import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { YearSelector } from '../../shared/widgets/year-selector';

/** A tab of one chosen year: `top` if any, the year selector, then the year's rows below. */
export function YearColumn({
  yearKey,
  top,
  children,
}: {
  yearKey: string;
  top?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {top}
      <YearSelector yearKey={yearKey} />
      <Divider />
      {children}
    </Box>
  );
}

/** What a year with no rows says, centred in the space left. */
export function EmptyYear({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography color="text.secondary">{text}</Typography>
    </Box>
  );
}
