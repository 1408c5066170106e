import type { Pair } from './palette-tones';

/**
 * The meetings' and surveys' own backgrounds and the colours on them (status pills, filled vote
 * buttons, banners). Only those screens use them, so they load with those screens rather than
 * with the start-up theme.
 */

export const COMMUNITY_SURFACES = {
  // Meeting status pills. The dark amber and red fills are deeper than their text's shade 900,
  // on which the shade 200 text would read at 2 : 1 and 3 : 1.
  meetingAmber: { light: '#FFF8E1', dark: '#5C3A00' },
  onMeetingAmber: { light: '#A85E00', dark: '#FFE082' },
  meetingGreen: { light: '#E8F5E9', dark: '#1B5E20' },
  onMeetingGreen: { light: '#2E7D32', dark: '#A5D6A7' },
  meetingBlueGrey: { light: '#ECEFF1', dark: '#37474F' },
  onMeetingBlueGrey: { light: '#455A64', dark: '#CFD8DC' },
  meetingRed: { light: '#FFEBEE', dark: '#7F1D1D' },
  onMeetingRed: { light: '#C62828', dark: '#EF9A9A' },
  // The filled vote buttons, under white text; a shade deeper in the dark theme.
  fillVoteGreen: { light: '#2E7D32', dark: '#2E7D32' },
  fillVoteRed: { light: '#D32F2F', dark: '#C62828' },
  fillVoteGrey: { light: '#757575', dark: '#616161' },
  // Survey status pills: the base colour, tinted at 12 % under the text.
  surveyOpenBase: { light: '#4CAF50', dark: '#4CAF50' },
  surveyGreyBase: { light: '#9E9E9E', dark: '#9E9E9E' },
  surveyClosedBase: { light: '#607D8B', dark: '#607D8B' },
  // The survey page's banners.
  bannerGreen: { light: '#E8F5E9', dark: '#1B3A1F' },
  onBannerGreen: { light: '#1B5E20', dark: '#C8E6C9' },
  bannerBlueGrey: { light: '#ECEFF1', dark: '#263238' },
  onBannerBlueGrey: { light: '#263238', dark: '#CFD8DC' },
  // The survey page's green snack bar, under white text.
  snackGreen: { light: '#2E7D32', dark: '#2E7D32' },
} as const satisfies Record<string, Pair>;

export type CommunitySurface = keyof typeof COMMUNITY_SURFACES;

/** The value of a community surface in the theme's mode. */
export function communitySurface(name: CommunitySurface, mode: 'light' | 'dark'): string {
  return COMMUNITY_SURFACES[name][mode];
}
