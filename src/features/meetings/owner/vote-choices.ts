import type { SvgIconComponent } from '@mui/icons-material';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutline';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import type { CommunitySurface } from '../../../core/theme/community-surfaces';
import type { ToneName } from '../../../core/theme/palette-tones';
import type { ResolutionVotes } from './meeting-records';

export type Choice = 'za' | 'przeciw' | 'wstrzymal';

export interface ChoiceRow {
  choice: Choice;
  button: string;
  bar: string;
  chip: string;
  /** In the change dialog and the waiting note. */
  dialog: string;
  /** Shade 600: bars and outlined buttons. */
  tone: ToneName;
  fill: CommunitySurface;
  /** Shade 700: the vote line. */
  chipTone: ToneName;
  Icon: SvgIconComponent;
  count: (votes: ResolutionVotes) => number;
}

/** The three choices in the order every part of a card shows them. */
export const CHOICES: readonly ChoiceRow[] = [
  {
    choice: 'za',
    button: 'Za',
    bar: 'Za',
    chip: 'Zagłosowano: Za',
    dialog: 'Za',
    tone: 'greenVivid',
    fill: 'fillVoteGreen',
    chipTone: 'green700',
    Icon: ThumbUpOutlined,
    count: (v) => v.za,
  },
  {
    choice: 'przeciw',
    button: 'Przeciw',
    bar: 'Przeciw',
    chip: 'Zagłosowano: Przeciw',
    dialog: 'Przeciw',
    tone: 'redVivid',
    fill: 'fillVoteRed',
    chipTone: 'redDeep',
    Icon: ThumbDownOutlined,
    count: (v) => v.przeciw,
  },
  {
    choice: 'wstrzymal',
    button: 'Wstrzymuję',
    bar: 'Wstrzymał',
    chip: 'Zagłosowano: Wstrzymał się',
    dialog: 'Wstrzymuję się',
    tone: 'neutralDark',
    fill: 'fillVoteGrey',
    chipTone: 'greyDeep',
    Icon: RemoveCircleOutline,
    count: (v) => v.wstrzymal,
  },
];

/** The row of a choice; the vote line shows "wstrzymal" for any value but the other two. */
export function choiceRow(choice: string): ChoiceRow {
  return CHOICES.find((c) => c.choice === choice) ?? CHOICES[2]!;
}

/** What the waiting note says of a pending value; one outside the three shows as it was sent. */
export function pendingText(pending: string): string {
  return CHOICES.find((c) => c.choice === pending)?.dialog ?? pending;
}
