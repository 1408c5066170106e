import type { Theme } from '@mui/material/styles';

/**
 * The building notices' surfaces, by theme. They stay out of the shared palette, which the
 * sign-in page carries, and load with the home and the notices screens.
 */
const NOTICE_SURFACES = {
  // The home's outage banner: amber, and a deep brown in the dark theme.
  outageBanner: { light: '#FFFBEB', dark: '#3A2A06' },
  outageBannerBorder: { light: '#FDE68A', dark: '#92400E' },
  onOutageBanner: { light: '#78350F', dark: '#FDE68A' },
  // An unread notification's row and its bell avatar; a read one's avatar is grey 200.
  unreadNotification: { light: '#EFF6FF', dark: '#172554' },
  bellAvatar: { light: '#DBEAFE', dark: '#1E3A8A' },
  readBellAvatar: { light: '#EEEEEE', dark: '#334155' },
} as const;

export type NoticeSurface = keyof typeof NOTICE_SURFACES;

/** A notice surface for `sx`, resolved by the theme's mode. */
export function noticeColour(name: NoticeSurface): (theme: Theme) => string {
  return (theme) => NOTICE_SURFACES[name][theme.palette.mode];
}
