import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { User } from './user';

/** The avatar's letter: the name's first character in upper case, "?" for an empty name. */
function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

/** One staff member of the users list; it only shows, nothing opens from it. */
export function UserCard({ user }: { user: User }) {
  const phone = user.phone != null && user.phone !== '' ? user.phone : null;
  return (
    <Card
      variant="outlined"
      sx={{ mx: 2, mb: 1, px: 2, py: phone ? 1.5 : 1, display: 'flex', gap: 2, listStyle: 'none' }}
      data-lines={phone ? 3 : 2}
    >
      <Avatar
        aria-hidden
        sx={{
          fontWeight: 700,
          alignSelf: phone ? 'flex-start' : 'center',
          color: user.active ? 'tone.blue' : 'tone.neutralDark',
          bgcolor: user.active ? 'surface.accentTint' : 'surface.neutralTint',
        }}
      >
        {initialOf(user.name)}
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            noWrap
            sx={{ fontWeight: 600, color: user.active ? 'text.primary' : 'tone.neutralDark' }}
          >
            {user.name}
          </Typography>
          {!user.active && (
            <Box
              component="span"
              sx={{
                px: 1,
                borderRadius: 1,
                fontSize: 11,
                // Darker than the card's other greys: small text on a grey ground needs 4.5 : 1.
                color: 'tone.greyDark',
                bgcolor: 'surface.track',
                flexShrink: 0,
              }}
            >
              Nieaktywny
            </Box>
          )}
        </Box>
        <Typography variant="body2" noWrap>
          {user.email}
        </Typography>
        {phone && (
          <Typography variant="body2" noWrap sx={{ color: 'tone.neutralDark' }}>
            {phone}
          </Typography>
        )}
      </Box>
    </Card>
  );
}
