/*
 * Draws the top of the profile: a coloured block with the avatar, name, e-mail and role. The
 * values come from the helpers of the user module, which also take a null user, so the header
 * needs no loading state of its own. The role is drawn by a badge that can be used separately.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  initials,
  type ProfileUser,
  roleLabel,
  userEmail,
  userName,
  userType,
} from './profile-user';

/** Who the user is: the initials, the name, the e-mail and the role. */
export function ProfileHeader({ user }: { user: ProfileUser | null }) {
  // Read once, so the initials and the heading agree. The avatar is hidden from screen readers
  // because it only repeats this name.
  const name = userName(user);
  return (
    <Box
      data-testid="profile-header"
      sx={{
        bgcolor: 'surface.primaryContainer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        px: 2,
        py: 3,
      }}
    >
      <Avatar
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          mb: 1,
          bgcolor: 'surface.avatarFill',
          color: 'surface.onColour',
          fontSize: 26,
          fontWeight: 700,
        }}
      >
        {initials(name)}
      </Avatar>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        {name}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {userEmail(user)}
      </Typography>
      <RoleBadge type={userType(user)} />
    </Box>
  );
}

/** The user type's label on a rounded pill; an unknown type shows itself, none an empty pill. */
export function RoleBadge({ type }: { type: string }) {
  // The minimum height and width keep the pill visible when the label is empty.
  return (
    <Box
      data-testid="role-badge"
      sx={{
        mt: 1,
        minHeight: 24,
        minWidth: 48,
        px: 1.5,
        py: 0.25,
        borderRadius: 12,
        fontSize: 13,
        fontWeight: 500,
        // A function of the theme, because `alpha` computes with a real colour and cannot resolve
        // a palette name. At 0.7 the header's colour shows through.
        bgcolor: (theme) => alpha(theme.palette.background.paper, 0.7),
      }}
    >
      {roleLabel(type)}
    </Box>
  );
}
