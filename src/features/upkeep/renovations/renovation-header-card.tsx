/*
 * Draws the summary card at the top of a project's detail. The texts arrive finished in the
 * project record, where a missing date or budget is already "—", so the card only decides which
 * parts to leave out: contractor and invoices when null, the description when empty. It holds no
 * state.
 */
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { RenovationProject } from './renovation-records';
import { StatusChip } from './renovation-status-chip';

// Plain elements styled inline, as the section rows below it are: the page opens at once.

/** A small label above its value. */
function Fact({ label, value }: { label: string; value: string }) {
  // The hook supplies the theme's fonts and colours, which inline styles cannot look up by name.
  const { palette, typography } = useTheme();
  // The theme's font is spread first, so the smaller sizes and the weight of HEADER win over it.
  return (
    <div style={HEADER.fact}>
      <p style={{ ...typography.body1, ...HEADER.factLabel, color: palette.text.secondary }}>
        {label}
      </p>
      <p style={{ ...typography.body1, ...HEADER.factValue }}>{value}</p>
    </div>
  );
}

/** The project's community, status, contractor, dates, money and description. */
export function HeaderCard({ project }: { project: RenovationProject }) {
  const { typography } = useTheme();
  // Start, end, completion and budget keep their places even as "—".
  return (
    <Card variant="outlined" style={HEADER.header}>
      <div style={HEADER.headerTop}>
        <p style={{ ...typography.body1, ...HEADER.community }}>{project.community}</p>
        <StatusChip status={project.status} label={project.statusLabel} />
      </div>
      {project.contractor != null && (
        <p style={{ ...typography.body1, ...HEADER.contractor }}>
          {`Wykonawca: ${project.contractor}`}
        </p>
      )}
      <div style={HEADER.facts}>
        <Fact label="Rozpoczęcie" value={project.startDate} />
        <Fact label="Planowane zakończenie" value={project.endDate} />
        <Fact label="Zakończono" value={project.completedAt} />
        <Fact label="Budżet" value={project.budget} />
        {project.invoices != null && <Fact label="Faktury" value={project.invoices} />}
      </div>
      {project.description !== '' && (
        <p style={{ ...typography.body2, margin: 0 }}>{project.description}</p>
      )}
    </Card>
  );
}

/**
 * Declared below the components, which is fine because they read it while rendering, after the
 * module has run. Bare sizes are pixels; minWidth 0 lets a long community name shrink beside the
 * chip.
 */
const HEADER = {
  header: { padding: 16, display: 'grid', gap: 8 },
  headerTop: { display: 'flex', alignItems: 'center', gap: 8 },
  community: { margin: 0, fontWeight: 600, flex: 1, minWidth: 0 },
  contractor: { margin: 0, fontSize: 13 },
  facts: { display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
  fact: { minWidth: 120 },
  factLabel: { margin: 0, fontSize: 11 },
  factValue: { margin: 0, fontSize: 13, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;
