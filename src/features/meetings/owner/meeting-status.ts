import { type CommunitySurface, communitySurface } from '../../../core/theme/community-surfaces';

/** The owner side's words for a meeting's status; an unknown code shows as it came. */
const LABELS: Record<string, string> = {
  draft: 'Szkic',
  planned: 'Zaplanowane',
  in_progress: 'W trakcie',
  completed: 'Zakończone',
  cancelled: 'Odwołane',
};

type Pill = readonly [fill: CommunitySurface, text: CommunitySurface];

const AMBER: Pill = ['meetingAmber', 'onMeetingAmber'];
const PILLS: Record<string, Pill> = {
  draft: AMBER,
  planned: AMBER,
  in_progress: ['meetingGreen', 'onMeetingGreen'],
  completed: ['meetingBlueGrey', 'onMeetingBlueGrey'],
  cancelled: ['meetingRed', 'onMeetingRed'],
};

export function meetingStatusLabel(status: string): string {
  return Object.hasOwn(LABELS, status) ? LABELS[status]! : status;
}

/** The pill's (background, text) for a status and the theme's darkness; amber for the rest. */
export function meetingStatusColors(
  status: string,
  dark: boolean,
): { background: string; text: string } {
  const [fill, text] = Object.hasOwn(PILLS, status) ? PILLS[status]! : AMBER;
  const mode = dark ? 'dark' : 'light';
  return { background: communitySurface(fill, mode), text: communitySurface(text, mode) };
}
