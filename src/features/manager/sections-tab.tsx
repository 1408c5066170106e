/*
 * Renders the editor's list of dashboard sections without holding any state: what is on screen
 * follows from the props, and each gesture leaves through a handler. Moves and removals go to
 * `onChange` as functions of the current list, a switch reports its key and new value to
 * `onVisible`, and the button below the list only asks for a new section through `onAdd`. The
 * row's title, subtitle and remove button are all derived from the section's key with the helpers
 * of the dashboard layout.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { moveItem, ReorderableList } from '../../shared/widgets/reorderable-list';
import {
  type DashboardSection,
  groupOfSection,
  groupSectionSize,
  STATS_SECTION,
  sectionLabel,
  statLabels,
} from './dashboard-layout';
import type { ListUpdate } from './shortcuts-tab';

/** The edited sections and the editor's handlers for them. */
export interface SectionsTabProps {
  /**
   * The `key` of a section must be unique here: it identifies the row for the list, and removing a
   * section drops whatever entries carry that key.
   */
  sections: readonly DashboardSection[];
  /** The chosen stats, named in the subtitle of the "stats" section. */
  stats: readonly string[];
  /**
   * The update works on the list it is given, not on the `sections` captured when the row was
   * rendered.
   */
  onChange: ListUpdate<DashboardSection>;
  onVisible: (key: string, visible: boolean) => void;
  /** Asks for a menu group to add as a section; absent when every group is there. */
  onAdd: (() => void) | undefined;
}

/**
 * The editor's tab "Sekcje": every section in order with its switch. Only group sections can be
 * removed; the home's own sections are always there, if only hidden.
 */
export function SectionsTab({ sections, stats, onChange, onVisible, onAdd }: SectionsTabProps) {
  function statsSubtitle(): string {
    // Filtering `statLabels` instead of `stats` gives the names in the table's order, whatever the
    // order of choosing: if the table has a before b, `['b', 'a']` still reads "a, b". A chosen
    // key that the table lacks is left out.
    const labels = statLabels.filter((s) => stats.includes(s.key)).map((s) => s.label);
    return labels.length > 0 ? labels.join(', ') : 'żaden licznik — wybierz w zakładce Liczniki';
  }

  return (
    <>
      <Typography variant="body2" sx={{ px: 2, py: 1.5, color: 'text.secondary' }}>
        Włącz lub wyłącz sekcję; przeciągnij, aby zmienić kolejność. Grupy z menu dodasz przyciskiem
        poniżej.
      </Typography>
      <ReorderableList
        items={sections}
        keyOf={(s) => s.key}
        onMove={(from, to) => onChange((current) => moveItem(current, from, to))}
        handleLabel={(s) => `Przenieś: ${sectionLabel(s.key)}`}
        renderRow={(section, _index, handle) => {
          const label = sectionLabel(section.key);
          // Has a value only for a section made from a menu group, and decides three things in the
          // row: the remove button, the subtitle with the screen count, and the right padding.
          // Keep the padding in step with the buttons, since the secondary action lies over the
          // row: 14 leaves room for remove and handle, 8 for the handle alone.
          const group = groupOfSection(section.key);
          // The stats section is tested first and names its chosen counters. A group of 5 screens
          // reads "Grupa menu · 5 ekranów", and for other sections `undefined` leaves the second
          // line out.
          const subtitle =
            section.key === STATS_SECTION
              ? statsSubtitle()
              : group
                ? `Grupa menu · ${groupSectionSize(section.key)} ekranów`
                : undefined;
          return (
            <ListItem
              component="div"
              secondaryAction={
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  {group && (
                    <PlainTooltip title="Usuń sekcję">
                      <IconButton
                        aria-label="Usuń sekcję"
                        onClick={() =>
                          onChange((current) => current.filter((s) => s.key !== section.key))
                        }
                      >
                        <RemoveCircleOutlineIcon />
                      </IconButton>
                    </PlainTooltip>
                  )}
                  {handle}
                </Box>
              }
              sx={{ pr: group ? 14 : 8 }}
            >
              <ListItemIcon>
                <Switch
                  edge="start"
                  checked={section.visible}
                  onChange={(_, on) => onVisible(section.key, on)}
                  slotProps={{ input: { 'aria-label': label } }}
                />
              </ListItemIcon>
              <ListItemText primary={label} secondary={subtitle} />
            </ListItem>
          );
        }}
      />
      <Box sx={{ p: 2 }}>
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          disabled={onAdd === undefined}
          onClick={onAdd}
        >
          Dodaj sekcję z menu
        </Button>
      </Box>
    </>
  );
}
