/*
 * Draws the row of filter chips above the document register and reports taps without keeping any
 * state of its own. The current filter comes in as a prop and decides how each chip looks. The
 * community and category chips only ask the parent to open a picker, while the switching chips
 * send a partial change through one callback. The new look appears when the parent passes the
 * changed filter back.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Close from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { PlainChip } from '../../../shared/widgets/plain-chip';
import { oneLine } from '../../../shared/widgets/plain-row-styles';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { hasFilters, type ManagerDocumentsFilter } from './manager-documents';

/** A chip of the filter bar that opens a picker. */
function FilterButton({
  label,
  active,
  onTap,
}: {
  /**
   * Shares a width of at most 180 pixels with the arrow, so a long community name cannot stretch
   * the bar.
   */
  label: string;
  /**
   * Sets both the filled look and aria-pressed, so the two cannot disagree.
   */
  active: boolean;
  onTap: () => void;
}) {
  return (
    <PlainChip
      label={
        <span style={FILTER.label}>
          <span style={oneLine}>{label}</span>
          <ArrowDropDown style={FILTER.arrow} />
        </span>
      }
      color={active ? 'primary' : 'default'}
      variant={active ? 'filled' : 'outlined'}
      aria-pressed={active}
      onClick={onTap}
    />
  );
}

// The filter bar, like the year headers and the rows' own lines, is plain elements styled inline:
// the list shows a screenful of rows at once, and each styled part would add to the first render.
const FILTER = {
  bar: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 16px',
    minHeight: 48,
    overflowX: 'auto',
    flexShrink: 0,
  },
  label: { display: 'inline-flex', alignItems: 'center', maxWidth: 180 },
  arrow: { fontSize: 18, marginRight: -4 },
} satisfies Record<string, CSSProperties>;

/** The register's filters: community and category pickers, and the chips that switch. */
export function DocumentFilterBar({
  filter,
  toAssignCount,
  communityLabel,
  categoryLabel,
  onPickCommunity,
  onPickCategory,
  onSet: set,
}: {
  /**
   * A community or category counts as chosen when it is not null, whatever its value.
   */
  filter: ManagerDocumentsFilter;
  /**
   * The assignment chip shows while this is above zero or its filter is on. Without the second
   * condition, assigning the last document would hide the chip that switches the filter off.
   */
  toAssignCount: number;
  communityLabel: string;
  categoryLabel: string;
  onPickCommunity: () => void;
  onPickCategory: () => void;
  /**
   * Gets only the fields that change, so the receiver has to merge them into the filter. A switch
   * sends one field, such as { scans: true }; the clearing chip sends all five, null for the two
   * pickers and false for the three switches.
   */
  onSet: (change: Partial<ManagerDocumentsFilter>) => void;
}) {
  // Needed for the amber chip alone, which takes its colours straight from the palette; the other
  // chips use the primary and default colours.
  const { palette } = useTheme();
  return (
    <div role="group" aria-label="Filtry" style={FILTER.bar}>
      <FilterButton
        label={communityLabel}
        active={filter.community != null}
        onTap={onPickCommunity}
      />
      <FilterButton label={categoryLabel} active={filter.category != null} onTap={onPickCategory} />
      {(toAssignCount > 0 || filter.toAssign) && (
        <PlainChip
          label={`Do przydzielenia (${toAssignCount})`}
          aria-pressed={filter.toAssign}
          onClick={() => set({ toAssign: !filter.toAssign })}
          // Amber in every state, the focus after a tap included.
          background={filter.toAssign ? palette.tone.amber : palette.surface.amberTint}
          steady
          textColor={filter.toAssign ? palette.common.black : palette.tone.amberDark}
        />
      )}
      <PlainChip
        label="Tylko skany"
        color={filter.scans ? 'primary' : 'default'}
        variant={filter.scans ? 'filled' : 'outlined'}
        aria-pressed={filter.scans}
        onClick={() => set({ scans: !filter.scans })}
      />
      <PlainTooltip
        describeChild
        title="Ukryj dokumentację techniczną, dokumenty remontów i protokoły przeglądów (są w „Przeglądy i KOB”)"
      >
        <PlainChip
          label="Bez Przeglądów i KOB"
          color={filter.hideKob ? 'primary' : 'default'}
          variant={filter.hideKob ? 'filled' : 'outlined'}
          aria-pressed={filter.hideKob}
          onClick={() => set({ hideKob: !filter.hideKob })}
        />
      </PlainTooltip>
      {hasFilters(filter) && (
        <PlainChip
          label="Wyczyść"
          icon={<Close />}
          variant="outlined"
          onClick={() =>
            set({ community: null, category: null, scans: false, toAssign: false, hideKob: false })
          }
        />
      )}
    </div>
  );
}
