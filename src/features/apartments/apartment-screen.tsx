import Edit from '@mui/icons-material/Edit';
import House from '@mui/icons-material/House';
import PeopleOutline from '@mui/icons-material/PeopleOutline';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Fab from '@mui/material/Fab';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useQueryClient } from '@tanstack/react-query';
import { type ComponentType, useContext, useEffect, useState } from 'react';
import { UNSAFE_DataRouterContext, useLocation } from 'react-router';
import { registryErrorText, SAVE_FAILED_TEXT } from '../../core/api/error-text';
import { messenger } from '../../core/messenger';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { useAuthState } from '../../core/session/auth-provider';
import { AuthAuthenticated } from '../../core/session/auth-state';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { platform } from '../../platform';
import { cachePath, PDF_MIME } from '../../platform/files';
import { AppPage } from '../../shared/widgets/app-page';
import { OverflowMenu } from '../../shared/widgets/overflow-menu';
import { openOwnerChange } from '../registry/registry-openers';
import { registryRepository } from '../registry/registry-repository';
import { balancesProvider } from './apartment-repository';
import { APARTMENT_TABS, tabIndexOf } from './apartment-tabs';
import { AppBarTitle } from './app-bar-title';
import { ChargesTab } from './charges-tab';
import { KartotekaTab } from './kartoteka-tab';
import { PaymentsTab } from './payments-tab';
import { RatesTab } from './rates/rates-tab';
import { SettlementsTab } from './settlements-tab';
import { SwipeArea } from './swipe-area';
import { WaterMetersTab } from './water/water-meters-tab';

type EntryValue = 'edit' | 'owner_change' | 'kartoteka_pdf' | 'persons' | 'fault';

interface MenuEntry {
  value: EntryValue;
  label: string;
  Icon: ComponentType<{ fontSize?: 'small' }>;
  managersOnly: boolean;
}

/** The menu in its order; owners see only the entries that are not for managers. */
export const APARTMENT_MENU: readonly MenuEntry[] = [
  { value: 'edit', label: 'Edytuj lokal i właścicieli', Icon: Edit, managersOnly: true },
  {
    value: 'owner_change',
    label: 'Zmiana właściciela (historia)',
    Icon: SwapHoriz,
    managersOnly: true,
  },
  {
    value: 'kartoteka_pdf',
    label: 'Kartoteka lokalu (PDF)',
    Icon: PictureAsPdf,
    managersOnly: true,
  },
  { value: 'persons', label: 'Liczba osób w lokalu', Icon: PeopleOutline, managersOnly: false },
  { value: 'fault', label: 'Zgłoś usterkę', Icon: WarningAmber, managersOnly: false },
];

const PDF_FAILED = 'Nie udało się pobrać kartoteki.';

/**
 * The tab last shown on each history entry, per router. A page pushed above this screen unmounts
 * it, so coming back builds it anew: it then shows the tab the user left, not the address's.
 */
const shownTabs = new WeakMap<object, Map<string, number>>();

function tabsOf(router: object | undefined): Map<string, number> {
  if (!router) return new Map();
  let tabs = shownTabs.get(router);
  if (!tabs) {
    tabs = new Map();
    shownTabs.set(router, tabs);
  }
  return tabs;
}

function TabBody({ index, apartmentId }: { index: number; apartmentId: number }) {
  if (index === 0) return <KartotekaTab apartmentId={apartmentId} />;
  if (index === 1) return <ChargesTab apartmentId={apartmentId} />;
  if (index === 2) return <PaymentsTab apartmentId={apartmentId} />;
  if (index === 3) return <WaterMetersTab apartmentId={apartmentId} />;
  if (index === 4) return <SettlementsTab apartmentId={apartmentId} />;
  return <RatesTab apartmentId={apartmentId} />;
}

/** One apartment's account in six tabs, for its owner and for the managers. */
export function ApartmentScreen({ id, tab }: { id: number; tab: string }) {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const auth = useAuthState();
  const isOwner = auth instanceof AuthAuthenticated && auth.isOwner;
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  const { key } = useLocation();
  const remembered = tabsOf(router);
  const first = () => remembered.get(key) ?? tabIndexOf(tab);
  // A new address of the same apartment (a push message about water) chooses its tab again.
  const [shown, setShown] = useState(() => ({ key, tab, index: first() }));
  if (shown.key !== key || shown.tab !== tab) setShown({ key, tab, index: first() });
  const index = shown.index;
  useEffect(() => {
    remembered.set(key, index);
  }, [remembered, key, index]);
  const setIndex = (next: number | ((i: number) => number)) =>
    setShown((s) => ({ ...s, index: typeof next === 'function' ? next(s.index) : next }));

  const showIfShown = (message: string) => {
    if (isMounted()) messenger.showSnackBar(message);
  };

  // A second tap while the file is on its way would only write it twice.
  const { run: downloadKartoteka } = useSingleFlight(async () => {
    try {
      const path = await cachePath(
        platform().fileStore,
        `kartoteka_lokalu_${id}.pdf`,
        'kartoteka_lokalu.pdf',
      );
      await registryRepository().downloadKartoteka(id, path);
      // Whether an app took the file changes nothing here.
      await platform().fileOpener.open(path, PDF_MIME);
    } catch (error) {
      const text = registryErrorText(error);
      showIfShown(text === SAVE_FAILED_TEXT ? PDF_FAILED : text);
    }
  });

  const choose = async (value: EntryValue) => {
    switch (value) {
      case 'edit': {
        const saved = await navigator.push<boolean>(paths.apartmentEdit(id));
        if (saved !== true) return;
        void queryClient.invalidateQueries({ queryKey: balancesProvider(id).queryKey });
        showIfShown('Zapisano zmiany lokalu.');
        return;
      }
      case 'owner_change': {
        if ((await openOwnerChange(id)) === true) showIfShown('Zapisano zmianę właściciela.');
        return;
      }
      case 'kartoteka_pdf':
        await downloadKartoteka();
        return;
      case 'persons':
        // The declaration is the owner's; managers review the declarations in their own list.
        void navigator.push(isOwner ? paths.personCount(id) : paths.declarations());
        return;
      case 'fault':
        void navigator.push(paths.reportFault(), { apartmentId: id });
        return;
    }
  };

  const entries = APARTMENT_MENU.filter((e) => !(isOwner && e.managersOnly));
  const step = (by: 1 | -1) =>
    setIndex((i) => Math.min(APARTMENT_TABS.length - 1, Math.max(0, i + by)));

  return (
    <AppPage
      title={<AppBarTitle apartmentId={id} />}
      actions={
        <OverflowMenu>
          {(close) =>
            entries.map((entry) => (
              <MenuItem
                key={entry.value}
                onClick={() => {
                  close();
                  void choose(entry.value);
                }}
              >
                <ListItemIcon>
                  <entry.Icon fontSize="small" />
                </ListItemIcon>
                <ListItemText>{entry.label}</ListItemText>
              </MenuItem>
            ))
          }
        </OverflowMenu>
      }
      bottom={
        <Tabs
          value={index}
          onChange={(_, next: number) => setIndex(next)}
          variant="scrollable"
          scrollButtons={false}
          textColor="inherit"
          indicatorColor="secondary"
        >
          {APARTMENT_TABS.map((t, i) => (
            <Tab
              key={t.value}
              label={t.label}
              id={`apartment-tab-${i}`}
              aria-controls="apartment-tab-panel"
            />
          ))}
        </Tabs>
      }
      floatingAction={
        isOwner && (
          <Fab
            variant="extended"
            color="primary"
            onClick={() => void navigator.push(paths.tenantSettlementApartment(id))}
          >
            <House sx={{ mr: 1 }} />
            Rozlicz najemcę
          </Fab>
        )
      }
    >
      <SwipeArea labelledBy={`apartment-tab-${index}`} onSwipe={step}>
        <TabBody index={index} apartmentId={id} />
      </SwipeArea>
    </AppPage>
  );
}
