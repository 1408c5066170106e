import Add from '@mui/icons-material/Add';
import Calculate from '@mui/icons-material/Calculate';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import MoreVert from '@mui/icons-material/MoreVert';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import {
  type QueryKey,
  type UseQueryResult,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { failureText } from '../../core/api/error-text';
import { isInt, type JsonObject } from '../../core/api/json';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { PLATFORM_CONTEXT, reportError } from '../../core/observability/error-reporter';
import type { ToneName } from '../../core/theme/palette-tones';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useKeyedSingleFlight, useSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { BusyButton } from '../../shared/widgets/busy-button';
import { LazyMenu } from '../../shared/widgets/lazy-menu';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../shared/widgets/virtual-list';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';
import {
  tsSettlementsProvider,
  tsTenanciesProvider,
  tsTenantsProvider,
  tsUtilitiesProvider,
} from './ts-providers';
import {
  SUMMARY_PDF_NAME,
  TsError,
  tsConfirm,
  tsDownloadAndOpen,
  tsMoney,
  tsSnack,
  tsTenancyOngoing,
  tsText,
} from './ts-ui';
import { tsTermLabel } from './ts-vocabularies';

// The forms and sheets load with their first opening.
const forms = () => import('./ts-forms');
const utilityForms = () => import('./utility-form');

const ACTIVE: ToneName = 'green';
const INACTIVE: ToneName = 'grey';

/** A shown number as the server sent it; 0 when missing or not a number. */
function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/** A shown value as the server sent it; "—" when missing. */
function asSent(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '—';
}

function useTone(tone: ToneName): string {
  return useTheme().palette.tone[tone];
}

function Dot({ tone }: { tone: ToneName }) {
  const colour = useTone(tone);
  return (
    <Box
      aria-hidden
      sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: colour, flexShrink: 0, mr: 1.5 }}
    />
  );
}

function Section({ title, count, tone }: { title: string; count: number; tone: ToneName }) {
  const colour = useTone(tone);
  return (
    <Box
      sx={{
        px: 2,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        bgcolor: alpha(colour, 0.1),
      }}
    >
      <Dot tone={tone} />
      <Typography component="h2" sx={{ fontWeight: 700, color: colour }}>
        {`${title} (${count})`}
      </Typography>
    </Box>
  );
}

function AddBar({
  label,
  onClick,
  busy = false,
}: {
  label: string;
  onClick: () => void;
  busy?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, py: 1 }}>
      <BusyButton
        // A tonal button: the primary colour on a light tint of it.
        sx={{ bgcolor: (t) => alpha(t.palette.primary.main, 0.12) }}
        startIcon={<Add />}
        busy={busy}
        ringAt="start"
        onClick={onClick}
      >
        {label}
      </BusyButton>
    </Box>
  );
}

function DeleteButton({
  label,
  busy,
  onClick,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <IconButton edge="end" aria-label={label} disabled={busy} onClick={onClick}>
      <DeleteOutline />
    </IconButton>
  );
}

/** The loaded states of a tab: spinner, the kit's error with its retry, the data with a pull. */
function TabView<T>({
  query,
  queryKey,
  children,
}: {
  query: UseQueryResult<T>;
  queryKey: QueryKey;
  children: (data: T) => ReactNode;
}) {
  const queryClient = useQueryClient();
  const reload = () => void queryClient.invalidateQueries({ queryKey });
  return (
    <AsyncView query={query} renderError={() => <TsError onRetry={reload} />}>
      {(data) => (
        <PullToRefresh onRefresh={reload}>
          {children(data)}
          {/* Room below the last row, so it scrolls clear of the bottom edge. */}
          <Box sx={{ height: 96 }} />
        </PullToRefresh>
      )}
    </AsyncView>
  );
}

const idOf = (row: JsonObject, i: number) => (isInt(row.id) ? row.id : `i${i}`);

const DELETE_FAILED_TEXT = 'Nie udało się usunąć.';

/**
 * A delete that runs once per row: asked first, then sent, then the tab reloads; a failure says
 * so while the screen is shown and keeps the list as it was.
 */
function useRowDelete(question: string, remove: (id: number) => Promise<void>, key: QueryKey) {
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  return useKeyedSingleFlight(async (id: number) => {
    if (!(await tsConfirm(question))) return;
    try {
      await remove(id);
    } catch (error) {
      if (isShown()) tsSnack(failureText(error, DELETE_FAILED_TEXT));
      return;
    }
    await queryClient.invalidateQueries({ queryKey: key });
  });
}

function SettlementsTab({ id }: { id: number }) {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  const query = useQuery(tsSettlementsProvider);
  const key = tsSettlementsProvider.queryKey;
  const repo = tenantSettlementRepositoryProvider;
  const remove = useRowDelete('Usunąć rozliczenie?', (sid) => repo().deleteSettlement(sid), key);
  const pdf = useSingleFlight(() =>
    tsDownloadAndOpen(SUMMARY_PDF_NAME, (name) => repo().downloadSummaryPdf(name), isShown),
  );
  const settle = async () => {
    await navigator.push(paths.tenantSettlementCompute(id));
    await queryClient.invalidateQueries({ queryKey: key });
  };
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
        }}
      >
        <BusyButton
          variant="outlined"
          sx={{ whiteSpace: 'nowrap' }}
          startIcon={<PictureAsPdf />}
          busy={pdf.busy}
          ringAt="start"
          onClick={() => void pdf.run()}
        >
          PDF zbiorczy
        </BusyButton>
        <Button
          variant="contained"
          // The theme stretches a filled button across; here it shares the row.
          sx={{ width: 'auto', whiteSpace: 'nowrap' }}
          startIcon={<Calculate />}
          onClick={() => void settle()}
        >
          Rozlicz okres
        </Button>
      </Box>
      <TabView query={query} queryKey={key}>
        {(rows) =>
          rows.length === 0 ? (
            <Typography sx={{ textAlign: 'center', p: 3 }}>
              Brak zapisanych rozliczeń. Użyj „Rozlicz okres".
            </Typography>
          ) : (
            <VirtualList items={rows} estimate={72} itemKey={idOf} aria-label="Rozliczenia">
              {(row) => {
                const sid = isInt(row.id) ? row.id : null;
                return (
                  <ListItem
                    disablePadding
                    component="div"
                    secondaryAction={
                      sid !== null && (
                        <DeleteButton
                          label="Usuń rozliczenie"
                          busy={remove.isBusy(sid)}
                          onClick={() => void remove.run(sid)}
                        />
                      )
                    }
                  >
                    <ListItemButton
                      disabled={sid === null}
                      onClick={() =>
                        sid !== null && void navigator.push(paths.tenantSettlementDetail(sid))
                      }
                    >
                      <ListItemText
                        primary={`${tsText(row, 'apartment')} · ${asSent(row.period_start)}–${asSent(row.period_end)}`}
                        secondary={`${countText(row.items_count)} najemców · pustostan ${tsMoney(row.owner_total)}`}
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

type Row<T> =
  | { kind: 'section'; title: string; count: number; tone: ToneName }
  | { kind: 'row'; row: T; active: boolean };

function grouped(
  titles: [string, string],
  active: JsonObject[],
  inactive: JsonObject[],
): Row<JsonObject>[] {
  return [
    { kind: 'section', title: titles[0], count: active.length, tone: ACTIVE },
    ...active.map((row) => ({ kind: 'row' as const, row, active: true })),
    { kind: 'section', title: titles[1], count: inactive.length, tone: INACTIVE },
    ...inactive.map((row) => ({ kind: 'row' as const, row, active: false })),
  ];
}

function GroupedList({
  rows,
  label,
  render,
}: {
  rows: Row<JsonObject>[];
  label: string;
  render: (row: JsonObject, active: boolean) => ReactNode;
}) {
  return (
    <VirtualList
      items={rows}
      estimate={64}
      aria-label={label}
      itemKey={(r, i) => (r.kind === 'section' ? `s${r.title}` : `r${idOf(r.row, i)}`)}
    >
      {(r, i) =>
        r.kind === 'section' ? (
          <Box sx={{ mt: i === 0 ? 0 : 1 }}>
            <Section title={r.title} count={r.count} tone={r.tone} />
          </Box>
        ) : (
          render(r.row, r.active)
        )
      }
    </VirtualList>
  );
}

function StateRow({
  active,
  title,
  subtitle,
  onOpen,
  action,
}: {
  active: boolean;
  title: string;
  subtitle: string;
  onOpen: () => void;
  action: ReactNode;
}) {
  const tone = active ? ACTIVE : INACTIVE;
  const colour = useTone(tone);
  const muted = useTone('neutralDark');
  return (
    <ListItem disablePadding component="div" secondaryAction={action}>
      <ListItemButton onClick={onOpen}>
        <Dot tone={tone} />
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: { sx: active ? undefined : { color: muted } },
            secondary: { sx: { color: colour } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

function TenantsTab() {
  const queryClient = useQueryClient();
  const query = useQuery(tsTenantsProvider);
  const key = tsTenantsProvider.queryKey;
  const reload = () => void queryClient.invalidateQueries({ queryKey: key });
  const remove = useRowDelete(
    'Usunąć najemcę?',
    (tid) => tenantSettlementRepositoryProvider().deleteTenant(tid),
    key,
  );
  const open = async (tenant?: JsonObject) => {
    const { openTenantForm } = await forms();
    await openTenantForm(reload, tenant);
  };
  return (
    <>
      <AddBar label="Dodaj najemcę" onClick={() => void open()} />
      <TabView query={query} queryKey={key}>
        {({ active, inactive }) => (
          <GroupedList
            rows={grouped(['Aktywni', 'Nieaktywni'], active, inactive)}
            label="Najemcy"
            render={(tenant, isActive) => {
              const tid = isInt(tenant.id) ? tenant.id : null;
              return (
                <StateRow
                  active={isActive}
                  title={tsText(tenant, 'label')}
                  subtitle={`${countText(tenant.tenancies_count)} najmów · ${isActive ? 'aktywny' : 'nieaktywny'}`}
                  onOpen={() => void open(tenant)}
                  action={
                    tid !== null && (
                      <DeleteButton
                        label="Usuń najemcę"
                        busy={remove.isBusy(tid)}
                        onClick={() => void remove.run(tid)}
                      />
                    )
                  }
                />
              );
            }}
          />
        )}
      </TabView>
    </>
  );
}

function TenanciesTab({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  const provider = tsTenanciesProvider(id);
  const query = useQuery(provider);
  const key = provider.queryKey;
  const reload = () => void queryClient.invalidateQueries({ queryKey: key });
  const remove = useRowDelete(
    'Usunąć najem?',
    (tid) => tenantSettlementRepositoryProvider().deleteTenancy(tid),
    key,
  );
  // One sheet however often "Dodaj najem" is pressed during its two loads.
  const open = useSingleFlight(async (tenancy?: JsonObject) => {
    const { openTenancyForm } = await forms();
    try {
      await openTenancyForm(id, reload, isShown, tenancy);
    } catch (error) {
      reportError(error, PLATFORM_CONTEXT);
    }
  });
  return (
    <>
      <AddBar label="Dodaj najem" busy={open.busy} onClick={() => void open.run()} />
      <TabView query={query} queryKey={key}>
        {(rows) => {
          const now = new Date();
          const running = rows.filter((t) => tsTenancyOngoing(t, now));
          const ended = rows.filter((t) => !tsTenancyOngoing(t, now));
          return (
            <GroupedList
              rows={grouped(['Aktywne', 'Zakończone'], running, ended)}
              label="Najmy"
              render={(tenancy, isActive) => {
                const tid = isInt(tenancy.id) ? tenancy.id : null;
                const ends =
                  typeof tenancy.ended_on === 'string' && tenancy.ended_on !== ''
                    ? tenancy.ended_on
                    : 'trwa';
                return (
                  <StateRow
                    active={isActive}
                    title={tsText(tenancy, 'tenant_label')}
                    subtitle={`${tsText(tenancy, 'started_on', '')} – ${ends} · udział ${asSent(tenancy.share)} · kaucja ${tsMoney(tenancy.deposit_amount)}`}
                    onOpen={() => void open.run(tenancy)}
                    action={
                      tid !== null && (
                        <DeleteButton
                          label="Usuń najem"
                          busy={remove.isBusy(tid)}
                          onClick={() => void remove.run(tid)}
                        />
                      )
                    }
                  />
                );
              }}
            />
          );
        }}
      </TabView>
    </>
  );
}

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

function UtilitiesTab({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const provider = tsUtilitiesProvider(id);
  const query = useQuery(provider);
  const key = provider.queryKey;
  const reload = () => void queryClient.invalidateQueries({ queryKey: key });
  const remove = useRowDelete(
    'Usunąć medium?',
    (uid) => tenantSettlementRepositoryProvider().deleteUtility(uid),
    key,
  );
  const edit = async (u?: JsonObject) => {
    const { openUtilityForm } = await utilityForms();
    await openUtilityForm(id, reload, u);
  };
  const charges = async (u: JsonObject) => {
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
                const uid = isInt(u.id) ? u.id : null;
                const name = tsText(u, 'name');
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
                        secondary={`${tsTermLabel('billing_method', u.billing_method)} · ${tsTermLabel('charge_kind', u.charge_kind)}`}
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
