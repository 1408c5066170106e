/*
 * Shows one of four tabs for the apartment whose id it is given. The selected index is the only
 * state; it picks the tab component to mount, so leaving a tab unmounts it and coming back mounts
 * it afresh. The tenants tab takes no id, while the other three do.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { AppPage } from '../../shared/widgets/app-page';
import { SettlementsTab } from './settlements-tab';
import { TenanciesTab } from './tenancies-tab';
import { TenantsTab } from './tenants-tab';
import { UtilitiesTab } from './utilities-tab';

/**
 * The position of a label is the index compared in the panel below. Reordering or inserting one
 * means changing those comparisons as well.
 */
const TABS = ['Rozliczenia', 'Najemcy', 'Najmy', 'Media'];

/** One let apartment at work: saved settlements, tenants, tenancies and utilities. */
export function TenantSettlementApartmentScreen({ id }: { id: number }) {
  const [index, setIndex] = useState(0);
  return (
    <AppPage
      title="Rozlicz najemcę"
      bottom={
        <Tabs
          value={index}
          onChange={(_, next: number) => setIndex(next)}
          variant="scrollable"
          scrollButtons={false}
          textColor="inherit"
          indicatorColor="secondary"
        >
          {TABS.map((label, i) => (
            <Tab key={label} label={label} id={`ts-tab-${i}`} aria-controls="ts-tab-panel" />
          ))}
        </Tabs>
      }
    >
      <Box role="tabpanel" id="ts-tab-panel" aria-labelledby={`ts-tab-${index}`}>
        {index === 0 && <SettlementsTab id={id} />}
        {index === 1 && <TenantsTab />}
        {index === 2 && <TenanciesTab id={id} />}
        {index === 3 && <UtilitiesTab id={id} />}
      </Box>
    </AppPage>
  );
}
