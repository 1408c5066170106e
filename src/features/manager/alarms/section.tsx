/*
 * Frames a group of list rows with a border, an icon and a heading. The children land directly
 * inside a `List`, so they should render list items.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A titled, flat card of rows. */
export function Section({
  title,
  icon: Icon,
  children,
}: {
  title: string;
  icon: SvgIconComponent;
  children: ReactNode;
}) {
  // The `aria-label` turns the `section` element into a named region, which is how the screen's
  // tests find it by title. Hidden overflow clips the rows to the rounded corners.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        mb: 1.5,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 0.5 }}>
        <Icon sx={{ color: 'primary.main' }} />
        <Typography component="h2" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
      </Box>
      <List dense disablePadding>
        {children}
      </List>
    </Box>
  );
}
