/*
 * Draws the controls that narrow and order the invoice register, without holding the chosen
 * values: these come in as props, and a choice goes back through a callback as a partial change.
 * Status chips set their value directly, cost types and dates wait for a sheet or dialog loaded on
 * demand, and community and sort open a menu. The only state kept here is the element each menu
 * hangs on. A cancelled sheet or dialog sends no change, so the filters stay as they were.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import DateRange from '@mui/icons-material/DateRange';
import FilterList from '@mui/icons-material/FilterList';
import Sort from '@mui/icons-material/Sort';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  createElement,
  type ReactElement,
  type ReactNode,
  useState,
} from 'react';
import { showModalBottomSheet } from '../../../core/navigation/modal-host';
import { LazyMenu } from '../../../shared/widgets/lazy-menu';
import { PlainChip } from '../../../shared/widgets/plain-chip';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { filtered, type InvoiceFilters, SORTS, shortDay } from './expense-invoice';
import type { InvoiceFilterLists } from './expense-invoices-repository';

/**
 * A null value means no status filter and is matched like the others, so "Wszystkie" is the
 * pressed chip when no status is set. The labels serve as React keys, so they must stay distinct.
 */
const STATUSES = [
  { value: null, label: 'Wszystkie' },
  { value: 'unpaid', label: 'Niezapłacone' },
  { value: 'paid', label: 'Zapłacone' },
] as const;

/** The cost types to filter by, picked on a working copy; none when the sheet was not applied. */
async function pickCostTypes(
  costTypes: readonly { key: string; label: string }[],
  chosen: readonly string[],
): Promise<string[] | undefined> {
  // Undefined and an empty array mean different things in the result: the first is a sheet closed
  // without applying, the second an applied choice of no types.
  const { CostTypesSheet } = await import('./cost-types-sheet');
  return showModalBottomSheet<string[]>(
    (close) => createElement(CostTypesSheet, { costTypes, chosen, close }),
    { dragHandle: true },
  );
}

/** The range picker, loaded on first use; none when cancelled. */
async function pickRange(
  current: { from: Date; to: Date } | null,
): Promise<{ from: Date; to: Date } | null> {
  // The import splits the date dialog from the bar's own code; the dialog's result is passed on
  // unchanged, null included.
  const { pickInvoiceRange } = await import('./invoice-range');
  return pickInvoiceRange(current);
}

/**
 * The chips above the register: status, community (from two communities on), cost types, dates,
 * and a reset of them all; the sort stays as chosen.
 */
export function InvoiceFilterBar({
  filters,
  lists,
  onChange: set,
}: {
  filters: InvoiceFilters;
  /** The communities and cost types; none while they load. */
  lists: InvoiceFilterLists | undefined;
  /**
   * Gets only the fields that change; the receiver has to merge them and keep the rest.
   */
  onChange: (change: Partial<InvoiceFilters>) => void;
}) {
  return (
    <div role="toolbar" aria-label="Filtry" style={BAR.filters}>
      {STATUSES.map((s) => (
        <PlainChip
          key={s.label}
          label={s.label}
          size="small"
          color={filters.status === s.value ? 'primary' : 'default'}
          variant={filters.status === s.value ? 'filled' : 'outlined'}
          aria-pressed={filters.status === s.value}
          onClick={() => set({ status: s.value })}
        />
      ))}
      {lists && lists.communities.length >= 2 && (
        <CommunityChip
          communities={lists.communities}
          chosen={filters.communityId}
          onChoose={(communityId) => set({ communityId })}
        />
      )}
      {lists && (
        <FilterChip
          label={
            filters.costTypes.length === 0
              ? 'Rodzaj kosztu'
              : `Rodzaje: ${filters.costTypes.length}`
          }
          active={filters.costTypes.length > 0}
          onClick={async () => {
            // Works on the list and choice of the render in which the chip was tapped, as both are
            // read before the sheet opens.
            const picked = await pickCostTypes(lists.costTypes, filters.costTypes);
            // An empty array is truthy, so unticking every type and applying does clear the
            // filter; only undefined, a sheet not applied, is skipped.
            if (picked) set({ costTypes: picked });
          }}
        />
      )}
      <FilterChip
        label={
          filters.range ? `${shortDay(filters.range.from)}–${shortDay(filters.range.to)}` : 'Daty'
        }
        active={filters.range != null}
        icon={<DateRange fontSize="inherit" />}
        onClick={async () => {
          // Null stands for a cancelled dialog and keeps the present range, so a range is removed
          // through the reset button and not from here.
          const range = await pickRange(filters.range);
          if (range) set({ range });
        }}
      />
      {filtered(filters) && (
        <Button
          size="small"
          onClick={() => set({ status: null, communityId: null, costTypes: [], range: null })}
        >
          Wyczyść
        </Button>
      )}
    </div>
  );
}

// Plain elements, as the rest of the bars above the list: no styled part for the first render.
const BAR = {
  filters: {
    display: 'flex',
    gap: 8,
    padding: '8px 16px',
    overflowX: 'auto',
    alignItems: 'center',
  },
  chipIcon: { display: 'flex', fontSize: 16 },
  filterChip: { maxWidth: 200, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

/** A compact chip of the filter bar; active ones on the secondary container. */
function FilterChip({
  label,
  active,
  onClick,
  icon,
}: {
  label: string;
  active: boolean;
  /**
   * Receives the event because a chip that opens a menu needs its `currentTarget` as the anchor;
   * the other chips ignore it.
   */
  onClick: (e: React.MouseEvent<HTMLElement>) => void;
  /** Drawn at the chip's icon size: give it `fontSize="inherit"`. */
  icon?: ReactElement;
}) {
  const { palette } = useTheme();
  // An icon passed in wins in both states. Without one, the chip shows the filter sign when active
  // and the drop-down arrow when not.
  const shown =
    icon ?? (active ? <FilterList fontSize="inherit" /> : <ArrowDropDown fontSize="inherit" />);
  return (
    <PlainChip
      size="small"
      variant={active ? 'filled' : 'outlined'}
      label={label}
      icon={<span style={BAR.chipIcon}>{shown}</span>}
      onClick={onClick}
      background={active ? palette.secondary.light : undefined}
      style={BAR.filterChip}
    />
  );
}

/**
 * A chip that opens a menu of communities, with an entry for all of them on top. The choice itself
 * belongs to the parent; null means no community filter.
 */
function CommunityChip({
  communities,
  chosen,
  onChoose,
}: {
  communities: readonly { id: number; name: string }[];
  chosen: number | null;
  onChoose: (id: number | null) => void;
}) {
  // Holds the tapped element and doubles as the open flag: null is closed, so the menu can't be
  // open without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Undefined when nothing is chosen, and also when the chosen id is not in the list. In the
  // second case the chip falls back to the general label but still shows as active.
  const name = communities.find((c) => c.id === chosen)?.name;
  // Closes the menu along with the choice, as a tap on an entry would not close it by itself.
  const pick = (id: number | null) => {
    setAnchor(null);
    onChoose(id);
  };
  return (
    <>
      <PlainTooltip title="Wspólnota">
        <span>
          <FilterChip
            label={chosen == null ? 'Wspólnota' : (name ?? 'Wspólnota')}
            active={chosen != null}
            onClick={(e) => setAnchor(e.currentTarget)}
          />
        </span>
      </PlainTooltip>
      <LazyMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
        <CheckedItem checked={chosen == null} onClick={() => pick(null)}>
          Wszystkie wspólnoty
        </CheckedItem>
        {communities.map((c) => (
          <CheckedItem key={c.id} checked={c.id === chosen} onClick={() => pick(c.id)}>
            {c.name}
          </CheckedItem>
        ))}
      </LazyMenu>
    </>
  );
}

/** The sort of the register, in the app bar. */
export function SortMenu({ sort, onSort }: { sort: string; onSort: (sort: string) => void }) {
  // As in the community chip, the anchor is also the open flag.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <PlainTooltip title="Sortowanie">
        <IconButton
          color="inherit"
          aria-label="Sortowanie"
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <Sort />
        </IconButton>
      </PlainTooltip>
      <LazyMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
        {SORTS.map((s) => (
          <CheckedItem
            key={s.value}
            checked={s.value === sort}
            onClick={() => {
              // The menu closes even when the entry tapped is the sort already in use; `onSort` is
              // then called with the same value.
              setAnchor(null);
              onSort(s.value);
            }}
          >
            {s.label}
          </CheckedItem>
        ))}
      </LazyMenu>
    </>
  );
}

/**
 * A menu entry with a tick in front, used by the community and sort menus. The tick is hidden
 * through visibility and not left out, so it keeps its width and the labels line up. The state is
 * also given as `aria-checked`, which the role needs for screen readers.
 */
function CheckedItem({
  checked,
  onClick,
  children,
}: {
  checked: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <MenuItem role="menuitemcheckbox" aria-checked={checked} onClick={onClick}>
      <ListItemIcon>
        <Check fontSize="small" sx={{ visibility: checked ? 'visible' : 'hidden' }} />
      </ListItemIcon>
      <ListItemText>{children}</ListItemText>
    </MenuItem>
  );
}
