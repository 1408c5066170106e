import Add from '@mui/icons-material/Add';
import ApartmentIcon from '@mui/icons-material/Apartment';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import People from '@mui/icons-material/People';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useMemo, useState } from 'react';
import { messenger } from '../../../core/messenger';
import { pushPage } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { SafeLauncher } from '../../../core/utils/safe-launcher';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { LazyMenu } from '../../../shared/widgets/lazy-menu';
import { LoadError } from '../../../shared/widgets/load-error';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { RowLimitBar, RowLimitSelector } from '../../../shared/widgets/row-limit';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import {
  communityCatalogue,
  dialNumber,
  filtersActive,
  matchesQuery,
  NO_FILTERS,
  type Owner,
  type OwnerFilters,
  ownersProvider,
  passes,
} from './owner';

const SEARCH_HINT = 'Szukaj właściciela…';

/** The person form for a new person, as a page; true once it saved. */
export async function openNewPerson(): Promise<boolean> {
  const { PersonEditScreen } = await import('../forms/person-edit-screen');
  return (await pushPage<boolean>((close) => <PersonEditScreen close={close} />)) === true;
}

/** The owner register, narrowed on the phone by a search, filters and a row limit. */
export function OwnersScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(ownersProvider);
  const mounted = useIsMounted();
  const [search, setSearch] = useState('');
  const [limit, setLimit] = useState<number | null>(null);
  const [filters, setFilters] = useState<OwnerFilters>(NO_FILTERS);
  const reload = () => void queryClient.invalidateQueries({ queryKey: ownersProvider.queryKey });

  const add = async () => {
    if (!(await openNewPerson())) return;
    reload();
    if (mounted())
      messenger.showSnackBar({ message: 'Dodano osobę do kartoteki.', duration: 4000 });
  };

  return (
    <AppPage
      title="Właściciele"
      actions={
        <>
          <RowLimitSelector limit={limit} onChanged={setLimit} />
          <RefreshAction onClick={reload} />
        </>
      }
      bottom={
        <Box sx={{ px: 2, pb: 1.5 }}>
          <TextField
            fullWidth
            size="small"
            placeholder={SEARCH_HINT}
            onChange={(e) => setSearch(e.target.value.toLowerCase())}
            slotProps={{
              htmlInput: { 'aria-label': SEARCH_HINT },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search />
                  </InputAdornment>
                ),
                sx: { borderRadius: 99, '& fieldset': { border: 'none' } },
              },
            }}
            sx={{ bgcolor: 'background.paper', borderRadius: 99 }}
          />
        </Box>
      }
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void add()}>
          <Add sx={{ mr: 1 }} />
          Właściciel
        </Fab>
      }
    >
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error, retry) => (
          <LoadError tone="tone.neutral" error={error} onRetry={retry} />
        )}
      >
        {(owners) => (
          <OwnersBody
            owners={owners}
            search={search}
            limit={limit}
            filters={filters}
            onFilters={setFilters}
            onShowAll={() => setLimit(null)}
            onRefresh={reload}
          />
        )}
      </AsyncView>
    </AppPage>
  );
}

interface BodyProps {
  owners: readonly Owner[];
  search: string;
  limit: number | null;
  filters: OwnerFilters;
  onFilters: (f: OwnerFilters) => void;
  onShowAll: () => void;
  onRefresh: () => void;
}

function OwnersBody({
  owners,
  search,
  limit,
  filters,
  onFilters,
  onShowAll,
  onRefresh,
}: BodyProps) {
  const navigator = useNavigator();
  const catalogue = useMemo(() => communityCatalogue(owners), [owners]);
  const filtered = useMemo(
    () => owners.filter((o) => passes(o, filters) && matchesQuery(o, search)),
    [owners, filters, search],
  );
  const shown = limit == null ? filtered : filtered.slice(0, limit);
  const bar = <FilterBar catalogue={catalogue} filters={filters} onFilters={onFilters} />;

  if (filtered.length === 0) {
    return (
      <>
        {bar}
        <Box sx={{ ...centredFill, minHeight: 240, flexDirection: 'column', gap: 1 }}>
          <People sx={{ fontSize: 48, color: 'tone.neutral' }} />
          <Typography sx={{ color: 'text.secondary' }}>
            {filtersActive(filters) ? 'Brak właścicieli spełniających filtry' : 'Brak właścicieli'}
          </Typography>
        </Box>
      </>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {bar}
      <RowLimitBar shown={shown.length} total={filtered.length} onShowAll={onShowAll} />
      <Box sx={{ pb: 11 }}>
        <VirtualList items={shown} estimate={72} itemKey={(o) => o.id} aria-label="Właściciele">
          {(owner) => (
            <OwnerCard owner={owner} onTap={() => void navigator.push(paths.owner(owner.id))} />
          )}
        </VirtualList>
      </Box>
    </PullToRefresh>
  );
}

function FilterBar({
  catalogue,
  filters,
  onFilters,
}: {
  catalogue: readonly { id: number; name: string }[];
  filters: OwnerFilters;
  onFilters: (f: OwnerFilters) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const chosen = filters.communityId;
  const chosenName =
    chosen == null ? null : (catalogue.find((c) => c.id === chosen)?.name ?? 'Wspólnota');
  const toggle = (
    label: string,
    icon: ReactNode,
    key: 'withPhone' | 'withEmail' | 'withAccount',
  ) => (
    <Chip
      size="small"
      icon={<Box sx={{ display: 'flex', '& svg': { fontSize: 16 } }}>{icon}</Box>}
      label={label}
      color={filters[key] ? 'primary' : 'default'}
      variant={filters[key] ? 'filled' : 'outlined'}
      aria-pressed={filters[key]}
      onClick={() => onFilters({ ...filters, [key]: !filters[key] })}
    />
  );
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1, py: 1, overflowX: 'auto', alignItems: 'center' }}>
      {catalogue.length >= 2 && (
        <>
          <Tooltip title="Wspólnota">
            <Chip
              size="small"
              aria-label="Wspólnota"
              icon={chosen == null ? <ArrowDropDown /> : <ApartmentIcon />}
              label={chosenName ?? 'Wspólnota'}
              variant={chosen == null ? 'outlined' : 'filled'}
              onClick={(e) => setAnchor(e.currentTarget)}
              sx={{ maxWidth: 200, ...(chosen != null && { bgcolor: 'surface.primaryContainer' }) }}
            />
          </Tooltip>
          <LazyMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
            <MenuItem
              onClick={() => {
                setAnchor(null);
                onFilters({ ...filters, communityId: null });
              }}
            >
              <ListItemIcon>{chosen == null && <Check />}</ListItemIcon>
              Wszystkie wspólnoty
            </MenuItem>
            {catalogue.map((c) => (
              <MenuItem
                key={c.id}
                onClick={() => {
                  setAnchor(null);
                  // 0 stands for "no filter", as the menu's first item does.
                  onFilters({ ...filters, communityId: c.id === 0 ? null : c.id });
                }}
              >
                <ListItemIcon>{chosen === c.id && <Check />}</ListItemIcon>
                {c.name}
              </MenuItem>
            ))}
          </LazyMenu>
        </>
      )}
      {toggle('Z telefonem', <PhoneOutlined />, 'withPhone')}
      {toggle('Z e-mailem', <EmailOutlined />, 'withEmail')}
      {toggle('Z kontem', <PhoneAndroid />, 'withAccount')}
      {filtersActive(filters) && (
        <Button size="small" onClick={() => onFilters(NO_FILTERS)}>
          Wyczyść
        </Button>
      )}
    </Box>
  );
}

function OwnerCard({ owner, onTap }: { owner: Owner; onTap: () => void }) {
  const phone = owner.phone ?? '';
  return (
    <Box sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, px: 2, pt: 1.25, pb: 0.5 }}
      >
        <Typography noWrap sx={{ fontWeight: 600, flex: 1, minWidth: 0, textAlign: 'left' }}>
          {owner.name}
        </Typography>
        {owner.hasAccount && (
          <Tooltip title="Ma konto w aplikacji">
            <PhoneAndroid
              aria-label="Ma konto w aplikacji"
              sx={{ fontSize: 16, color: 'tone.neutral' }}
            />
          </Tooltip>
        )}
        {owner.apartments.length > 0 && (
          <Typography
            noWrap
            variant="caption"
            sx={{ color: 'text.secondary', textAlign: 'right', maxWidth: '40%' }}
          >
            {owner.apartments.join(', ')}
          </Typography>
        )}
        <ChevronRight sx={{ color: 'tone.neutral' }} />
      </ButtonBase>
      <Box sx={{ display: 'flex', px: 2, pb: 1.25, gap: 1 }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <Contact
            icon={<EmailOutlined />}
            text={owner.email}
            open={() => SafeLauncher.email(owner.email)}
            allowed={SafeLauncher.isValidEmail(owner.email)}
          />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Contact
            icon={<PhoneOutlined />}
            text={phone}
            open={() => SafeLauncher.dial(dialNumber(phone))}
            allowed={SafeLauncher.isValidPhone(dialNumber(phone))}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** An e-mail or phone: tappable only when the launcher's check lets its link through. */
function Contact({
  icon,
  text,
  open,
  allowed,
}: {
  icon: ReactNode;
  text: string;
  open: () => Promise<boolean>;
  allowed: boolean;
}) {
  const iconBox = (color: string) => (
    <Box sx={{ display: 'flex', color, '& svg': { fontSize: 16 } }}>{icon}</Box>
  );
  if (text === '') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {iconBox('tone.neutral')}
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          brak
        </Typography>
      </Box>
    );
  }
  const body = (
    <>
      {iconBox(allowed ? 'primary.main' : 'tone.neutral')}
      <Typography noWrap variant="body2" sx={{ minWidth: 0 }}>
        {text}
      </Typography>
    </>
  );
  return allowed ? (
    <ButtonBase
      onClick={() => void open()}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, maxWidth: '100%' }}
    >
      {body}
    </ButtonBase>
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>{body}</Box>
  );
}
