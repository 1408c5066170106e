import Typography from '@mui/material/Typography';

/** The heading of one role's group in the users list. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        color: 'primary.main',
        fontSize: 12,
        fontWeight: 600,
        letterSpacing: '1.2px',
        textTransform: 'uppercase',
        px: 2,
        pt: 2,
        pb: 1,
      }}
    >
      {title}
    </Typography>
  );
}
