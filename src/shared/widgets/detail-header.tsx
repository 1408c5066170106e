import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { failureText } from '../../core/api/error-text';
import { centredFill } from './error-view';

// A register's detail screens open on the same card: a badge, the record's name as the heading,
// then its contact or address rows; and show the same line when the record cannot be read.

/** The badge before the name: a tinted tile with an icon, or a person's initial. */
export type DetailBadge = { readonly icon: ReactNode } | { readonly initial: string };

/** The card at the top of a detail screen; `children` are the rows under the name. */
export function DetailHeaderCard({
  badge,
  title,
  children,
}: {
  badge: DetailBadge;
  title: string;
  children?: ReactNode;
}) {
  const person = 'initial' in badge;
  return (
    <Card variant="outlined" sx={{ mx: 2, p: 2 }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: person ? 2 : 1.5, pb: person ? 1.5 : 1 }}
      >
        {person ? (
          <Avatar sx={{ bgcolor: 'surface.avatarFill', color: 'common.white' }}>
            {badge.initial}
          </Avatar>
        ) : (
          <Box
            sx={{
              p: 1,
              borderRadius: 1.5,
              display: 'flex',
              bgcolor: 'surface.coldTint',
              color: 'surface.onBadgeTint',
            }}
          >
            {badge.icon}
          </Box>
        )}
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Card>
  );
}

/** What a detail screen shows instead of the record: "Błąd: " and why. */
export function DetailErrorText({ error }: { error: unknown }) {
  return (
    <Box sx={centredFill}>
      <Typography sx={{ m: 3, textAlign: 'center' }}>Błąd: {failureText(error)}</Typography>
    </Box>
  );
}
