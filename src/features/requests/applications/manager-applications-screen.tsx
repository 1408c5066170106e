import AttachFile from '@mui/icons-material/AttachFile';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { isInt, isObject, type JsonObject, rowsOf, text, textForm } from '../../../core/api/json';
import { AppDates, parseIsoDate } from '../../../core/app-dates';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { residentRequestsError } from '../../../shared/workspace/manager-permissions';
import { requestKeys } from '../request-keys';
import { applicationStatusColor, applicationsProvider } from './manager-applications-repository';

/** The status filter's codes and chip labels, in the order shown. */
export const APPLICATION_FILTERS = [
  { code: 'pending', label: 'Oczekujące' },
  { code: 'reviewing', label: 'W trakcie' },
  { code: 'approved', label: 'Zatwierdzone' },
  { code: 'rejected', label: 'Odrzucone' },
] as const;

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The number in "counts" for `code`, as shown in its chip; none without an entry. */
function countOf(answer: JsonObject | undefined, code: string): string | null {
  const counts = answer?.counts;
  if (!isObject(counts) || !Object.hasOwn(counts, code)) return null;
  return text(counts, code, '') || null;
}

/** The lines under a row's title: applicant, place, date of filing, each only when readable. */
export function summaryLines(row: JsonObject): string[] {
  const place = [row.community, row.apartment].filter(nonEmptyText).join(' · ');
  const submitted = typeof row.submitted_at === 'string' ? parseIsoDate(row.submitted_at) : null;
  return [
    nonEmptyText(row.applicant) ? row.applicant : '',
    place,
    submitted ? AppDates.date.format(submitted) : '',
  ].filter((line) => line !== '');
}

/** The residents' applications by status, with the number in each status on its chip. */
export function ManagerApplicationsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  // Every new opening starts on "pending"; the way back returns on the status chosen.
  const [status, setStatus] = useScreenState<string | null>('status', 'pending');
  const query = useQuery(applicationsProvider(status));
  useKeptScroll(query.data !== undefined);
  const reloadAll = () =>
    void queryClient.invalidateQueries({ queryKey: requestKeys.managerApplications });
  const shownAnswer = query.isFetching ? undefined : query.data;

  const open = async (row: JsonObject) => {
    if (!isInt(row.id)) return;
    await navigator.push(paths.managerApplication(row.id));
    reloadAll();
  };

  return (
    <AppPage
      title="Wnioski mieszkańców"
      actions={<RefreshAction onClick={reloadAll} />}
      bottom={
        <Box
          sx={{ display: 'flex', gap: 1, px: 2, pb: 1.5, overflowX: 'auto' }}
          role="group"
          aria-label="Status"
        >
          <FilterChip
            label="Wszystkie"
            selected={status === null}
            onClick={() => setStatus(null)}
          />
          {APPLICATION_FILTERS.map((f) => {
            const count = countOf(shownAnswer, f.code);
            return (
              <FilterChip
                key={f.code}
                label={count === null ? f.label : `${f.label} (${count})`}
                selected={status === f.code}
                onClick={() => setStatus(f.code)}
              />
            );
          })}
        </Box>
      }
    >
      <AsyncView
        query={query}
        renderError={(error) => <CentredText text={residentRequestsError(error, 'wniosków')} />}
      >
        {(answer) => {
          const rows = rowsOf(answer);
          if (rows.length === 0) return <CentredText text="Brak wniosków." />;
          return (
            <PullToRefresh onRefresh={reloadAll}>
              <VirtualList items={rows} estimate={89} itemKey={(_, i) => i}>
                {(row) => <ApplicationRow row={row} onOpen={() => void open(row)} />}
              </VirtualList>
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </AppPage>
  );
}

function FilterChip({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <Chip
      label={label}
      onClick={onClick}
      aria-pressed={selected}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      sx={{ bgcolor: selected ? undefined : 'background.paper', flexShrink: 0 }}
    />
  );
}

function CentredText({ text: shown }: { text: string }) {
  return (
    <Box sx={{ ...centredFill, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{shown}</Typography>
    </Box>
  );
}

function ApplicationRow({ row, onOpen }: { row: JsonObject; onOpen: () => void }) {
  const title = textForm(row.type, 'type') ?? 'Wniosek';
  const attachments = isInt(row.attachments_count) ? row.attachments_count : 0;
  return (
    <>
      <ListItemButton onClick={onOpen} sx={{ alignItems: 'flex-start', gap: 2, py: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
          {summaryLines(row).map((line) => (
            <Typography key={line} variant="body2" sx={{ color: 'text.secondary' }}>
              {line}
            </Typography>
          ))}
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography
            data-application-status
            sx={{ fontSize: 12, fontWeight: 600, color: applicationStatusColor(row.status) }}
          >
            {text(row, 'status_label')}
          </Typography>
          {attachments > 0 && (
            <Box
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.25 }}
              aria-label={`Załączniki: ${attachments}`}
            >
              <AttachFile sx={{ fontSize: 14, color: 'text.secondary' }} />
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{attachments}</Typography>
            </Box>
          )}
        </Box>
      </ListItemButton>
      <Divider />
    </>
  );
}
