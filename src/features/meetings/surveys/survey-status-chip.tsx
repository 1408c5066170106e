/*
 * Draws a survey's status as a small coloured pill. The status key picks a pair of colours, one
 * for the faint background and one for the text, and the label is shown as it comes.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { type CommunitySurface, communitySurface } from '../../../core/theme/community-surfaces';
import type { ToneName } from '../../../core/theme/palette-tones';
import type { SurveyStatus } from './survey-records';

const STATUS_COLOURS: Record<string, readonly [base: CommunitySurface, text: ToneName]> = {
  open: ['surveyOpenBase', 'surveyOpen'],
  draft: ['surveyGreyBase', 'surveyGrey'],
  closed: ['surveyClosedBase', 'surveyClosed'],
};
const GREY = STATUS_COLOURS.draft!;

/** A survey's small status pill: its "status_label", else its "status", coloured by status. */
export function StatusChip({ survey }: { survey: SurveyStatus }) {
  const theme = useTheme();
  const { status, statusLabel: label } = survey;
  // The own-key check keeps inherited names such as "toString" from matching. Those, an empty
  // status and unknown ones like "archived" all turn grey.
  const [base, text] = Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status]! : GREY;
  return (
    <Box
      component="span"
      data-status-pill
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        bgcolor: alpha(communitySurface(base, theme.palette.mode), 0.12),
        color: `tone.${text}`,
        fontSize: 11,
        fontWeight: 600,
      }}
    >
      {label}
    </Box>
  );
}
