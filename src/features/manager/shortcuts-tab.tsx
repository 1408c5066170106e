/*
 * Renders the edited shortcuts, each a plain destination key, and turns gestures into calls of the
 * parent's handlers; nothing is stored here. Moving and removing pass `onChange` a function from
 * the current list to the next one, while adding is left wholly to `onAdd`. For display, each key
 * is looked up with `destinationFor`, which supplies the label, group, icon and tone.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { tonePath } from '../../core/theme/palette-tones';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { moveItem, ReorderableList } from '../../shared/widgets/reorderable-list';
import { destinationFor } from './destinations';

/** A change of an edited list, given as a function of the current one (as React's setters take). */
export type ListUpdate<T> = (update: (current: readonly T[]) => readonly T[]) => void;

/** The edited shortcuts and the editor's handlers for them. */
export interface ShortcutsTabProps {
  /**
   * The string itself is the row's identity, so each key should occur once: with `['a', 'b', 'a']`
   * two rows would share an identity, and removing either would leave just `['b']`.
   */
  shortcuts: readonly string[];
  onChange: ListUpdate<string>;
  /** Asks for a destination to append. */
  onAdd: () => void;
}

/** The editor's tab "Skróty": the shortcuts in order, removable and movable. */
export function ShortcutsTab({ shortcuts, onChange, onAdd }: ShortcutsTabProps) {
  // An empty list is replaced by a hint, while the add button stays outside that choice, so the
  // first shortcut can be added from the empty state too.
  return (
    <>
      <Typography variant="body2" sx={{ px: 2, py: 1.5, color: 'text.secondary' }}>
        Przytrzymaj i przeciągnij, aby zmienić kolejność.
      </Typography>
      {shortcuts.length === 0 ? (
        <Typography align="center" sx={{ color: 'text.secondary', py: 4 }}>
          Brak skrótów — dodaj pierwszy.
        </Typography>
      ) : (
        <ReorderableList
          items={shortcuts}
          keyOf={(key) => key}
          onMove={(from, to) => onChange((current) => moveItem(current, from, to))}
          handleLabel={(key) => `Przenieś: ${destinationFor(key)?.label ?? key}`}
          renderRow={(key, _index, handle) => {
            // May be undefined for a key that has no destination. The row is still drawn, with the
            // raw key as its title and no icon or group, so such a shortcut can still be moved or
            // removed.
            const dest = destinationFor(key);
            // The capital letter matters: JSX takes a lower-case tag for an HTML element. A
            // present `Icon` also implies a present `dest`, which is why the tone is read below
            // without another check.
            const Icon = dest?.icon;
            // The right padding is constant, as every row carries both the remove button and the
            // handle.
            return (
              <ListItem
                component="div"
                secondaryAction={
                  <Box sx={{ display: 'flex', alignItems: 'center' }}>
                    <PlainTooltip title="Usuń skrót">
                      <IconButton
                        aria-label="Usuń skrót"
                        onClick={() => onChange((current) => current.filter((k) => k !== key))}
                      >
                        <RemoveCircleOutlineIcon />
                      </IconButton>
                    </PlainTooltip>
                    {handle}
                  </Box>
                }
                sx={{ pr: 14 }}
              >
                {Icon && (
                  <ListItemIcon>
                    <Icon sx={{ color: tonePath(dest.tone) }} />
                  </ListItemIcon>
                )}
                <ListItemText
                  primary={dest?.label ?? key}
                  secondary={dest?.group}
                  slotProps={{ secondary: { variant: 'caption' } }}
                />
              </ListItem>
            );
          }}
        />
      )}
      <Box sx={{ p: 2 }}>
        <Button variant="outlined" startIcon={<AddIcon />} onClick={onAdd}>
          Dodaj skrót
        </Button>
      </Box>
    </>
  );
}
