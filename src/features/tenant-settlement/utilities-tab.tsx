/*
 * Shows the utilities of one apartment as a virtual list below an add button. Pressing a row opens
 * its amounts, and the row's menu leads to the amounts, the form and the delete. The list, the
 * reload after a save and the delete work on the same query key, which belongs to this apartment.
 * The form and the amounts sheet come from a module imported on demand, so their handlers wait for
 * it before they open anything.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { LazyMenu } from '../../shared/widgets/lazy-menu';
import { VirtualList } from '../../shared/widgets/virtual-list';
import { AddBar, idOf, TabView, useRowDelete } from './apartment-tab';
import type { TsUtility } from './tenant-settlement-records';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';
import { tsUtilitiesProvider } from './ts-providers';
import { TS_NONE } from './ts-ui';
import { tsTermLabel } from './ts-vocabularies';

// The form and the sheet load with their first opening.
const utilityForms = () => import('./utility-form');

/**
 * The element that was pressed doubles as the open state: the menu is open while an anchor is set
 * and closed when it is null. While the row is busy the button is disabled, so no further action
 * can be started from it.
 */
function UtilityMenu({
  name,
  onCharges,
  onEdit,
  onDelete,
  busy,
}: {
  name: string;
  onCharges: () => void;
  onEdit: () => void;
  onDelete: () => void;
  busy: boolean;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  const entry = (label: string, action: () => void) => (
    <MenuItem
      onClick={() => {
        // Closing comes first so that the menu does not stay open over the sheet or question that
        // the action brings up.
        close();
        action();
      }}
    >
      {label}
    </MenuItem>
  );
  return (
    <>
      <IconButton
        edge="end"
        aria-label={`Menu: ${name}`}
        aria-haspopup="menu"
        disabled={busy}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <LazyMenu anchorEl={anchor} open={anchor !== null} onClose={close}>
        {entry('Kwoty za okresy', onCharges)}
        {entry('Edytuj', onEdit)}
        {entry('Usuń', onDelete)}
      </LazyMenu>
    </>
  );
}

/** The utilities of one apartment, each with its amounts, its form and its delete. */
export function UtilitiesTab({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const provider = tsUtilitiesProvider(id);
  const query = useQuery(provider);
  const key = provider.queryKey;
  // Marks this apartment's list as stale, which makes the mounted query load again. The form
  // receives it as a callback.
  const reload = () => void queryClient.invalidateQueries({ queryKey: key });
  const remove = useRowDelete(
    'Usunąć medium?',
    (uid) => tenantSettlementRepositoryProvider().deleteUtility(uid),
    key,
  );
  // Called without a utility, it opens the form for a new one.
  const edit = async (u?: TsUtility) => {
    const { openUtilityForm } = await utilityForms();
    await openUtilityForm(id, reload, u);
  };
  // No reload is passed here, as the rows show a name and two codes but no amounts.
  const charges = async (u: TsUtility) => {
    const { openChargesSheet } = await utilityForms();
    await openChargesSheet(u);
  };
  return (
    <>
      <AddBar label="Dodaj medium" onClick={() => void edit()} />
      <TabView query={query} queryKey={key}>
        {(rows) =>
          rows.length === 0 ? (
            <Typography sx={{ textAlign: 'center', p: 3 }}>
              Brak mediów. Dodaj pierwsze (np. Prąd).
            </Typography>
          ) : (
            <VirtualList items={rows} estimate={72} itemKey={idOf} aria-label="Media">
              {(u) => {
                // The id can be null. Such a row is never busy, and its delete does nothing, since
                // there is no id to send.
                const uid = u.id;
                // Only a missing name becomes the dash; an empty one stays empty. The same text
                // names the row's menu button for screen readers.
                const name = u.name ?? TS_NONE;
                return (
                  <ListItem
                    disablePadding
                    component="div"
                    secondaryAction={
                      <UtilityMenu
                        name={name}
                        busy={uid !== null && remove.isBusy(uid)}
                        onCharges={() => void charges(u)}
                        onEdit={() => void edit(u)}
                        onDelete={() => uid !== null && void remove.run(uid)}
                      />
                    }
                  >
                    <ListItemButton onClick={() => void charges(u)}>
                      <ListItemText
                        primary={name}
                        secondary={`${tsTermLabel('billing_method', u.codes.billing_method)} · ${tsTermLabel('charge_kind', u.codes.charge_kind)}`}
                      />
                    </ListItemButton>
                  </ListItem>
                );
              }}
            </VirtualList>
          )
        }
      </TabView>
    </>
  );
}
