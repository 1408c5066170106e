/*
 * Draws one flow of the list as a tappable card, with small pure functions that turn the row into
 * its texts and its bar value. The card keeps no state: it derives what it shows from the row on
 * every render and hands the tap to its caller. The type and period lines are exported and reused
 * by the detail screen, so a change to them shows in both places. The bar follows the step counts,
 * while the chip follows the completed flag, so the two can differ.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { date, StatusChip, typeIcon } from './flow-badges';
import type { FlowRow } from './flow-records';

/** How far the approvals are, 0 to 1; nothing when the flow has no steps. */
export function flowProgress(flow: FlowRow): number {
  // Without this, 0 / 0 would give NaN as the bar's value.
  if (flow.stepsTotal === 0) return 0;
  // Keeps odd counts inside the bar's range: 1 of 4 gives 0.25, 5 of 4 gives 1, and -1 of 4 gives
  // 0.
  return Math.min(1, Math.max(0, flow.stepsApproved / flow.stepsTotal));
}

/** The line of the approvals under the bar. */
export function stepsLine(flow: FlowRow): string {
  // The flag wins over the counts: a completed flow with 1 of 3 approved still gets this text.
  if (flow.completed) return 'Wszystkie kroki zatwierdzone';
  const now = flow.currentStep !== null ? ` · teraz: ${flow.currentStep}` : '';
  return `Zatwierdzone ${flow.stepsApproved} z ${flow.stepsTotal}${now}`;
}

/** The type label, with the community when there is one. */
export function typeLine(flow: FlowRow): string {
  return flow.community !== null ? `${flow.typeLabel} · ${flow.community}` : flow.typeLabel;
}

/**
 * An end that is null or no date becomes "—", as in "Okres — – 30.06.2025".
 */
export function periodLine(flow: FlowRow): string {
  return `Okres ${date(flow.periodFrom)} – ${date(flow.periodTo)}`;
}

/** One flow of the list; a tap opens its detail. */
export function FlowCard({ flow, onOpen }: { flow: FlowRow; onOpen: () => void }) {
  return (
    <Card variant="outlined" sx={{ mx: 2, mb: 1 }}>
      <CardActionArea onClick={onOpen} sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {typeIcon(flow.type)}
          <Typography component="h2" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
            {flow.name}
          </Typography>
          <StatusChip completed={flow.completed} />
        </Box>
        <Typography variant="body2" sx={{ mt: 0.5, color: 'text.secondary' }}>
          {typeLine(flow)}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {periodLine(flow)}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={flowProgress(flow) * 100}
          aria-label="Postęp zatwierdzania"
          sx={{
            my: 1,
            height: 6,
            borderRadius: 3,
            '& .MuiLinearProgress-bar': { borderRadius: 3 },
          }}
        />
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {stepsLine(flow)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
