import type { SvgIconComponent } from '@mui/icons-material';
import Add from '@mui/icons-material/Add';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import CalendarToday from '@mui/icons-material/CalendarToday';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { paletteValue } from '../../../core/theme/palette-tones';
import { useStore } from '../../../core/utils/store';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { requestKeys } from '../request-keys';
import { faultCategoryIcon, faultStatus } from './fault-tables';
import {
  FAULT_FILTERS,
  type Fault,
  faultsProvider,
  matchingFaults,
  statusFilterProvider,
} from './manager-fault';

const SEARCH_HINT = 'Szukaj zgłoszenia…';

/** The detail sheet, whose code (links, pickers) loads with the first tap on a fault. */
async function openFaultDetail(fault: Fault, onSaved: () => void): Promise<void> {
  const { openFaultDetailSheet } = await import('./fault-detail-sheet');
  await openFaultDetailSheet(fault, onSaved);
}

/** The manager's fault reports, filtered by status on the server and searched on the phone. */
export function ManagerFaultsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const status = useStore(statusFilterProvider);
  const query = useQuery(faultsProvider(status));
  // Kept in lower case, not trimmed: a trailing blank is part of what is looked for.
  const [search, setSearch] = useState('');
  const reload = () => void queryClient.invalidateQueries({ queryKey: requestKeys.managerFaults });

  return (
    <AppPage
      title="Zgłoszenia"
      actions={<RefreshAction onClick={reload} />}
      bottom={
        <Box sx={{ px: 2, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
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
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': { bgcolor: 'background.paper', borderRadius: 99 },
              '& fieldset': { border: 'none' },
            }}
          />
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }} role="group" aria-label="Status">
            {FAULT_FILTERS.map((f) => {
              const selected = f.value === status;
              return (
                <Chip
                  key={f.label}
                  label={f.label}
                  aria-pressed={selected}
                  onClick={() => statusFilterProvider.set(f.value)}
                  sx={{
                    flexShrink: 0,
                    '&&, &&:hover': {
                      bgcolor: selected ? 'surface.primaryContainer' : 'background.paper',
                    },
                  }}
                />
              );
            })}
          </Box>
        </Box>
      }
      floatingAction={
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void navigator.push(paths.reportFault())}
        >
          <Add sx={{ mr: 1 }} />
          Dodaj usterkę
        </Fab>
      }
    >
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1, p: 3 }}>
            <ErrorOutline sx={{ fontSize: 48, color: 'tone.grey' }} />
            <Typography sx={{ textAlign: 'center' }}>{`Błąd: ${failureDetail(error)}`}</Typography>
            <Button onClick={reload}>Spróbuj ponownie</Button>
          </Box>
        )}
      >
        {(faults) => <FaultRows faults={faults} search={search} onSaved={reload} />}
      </AsyncView>
    </AppPage>
  );
}

function FaultRows({
  faults,
  search,
  onSaved,
}: {
  faults: readonly Fault[];
  search: string;
  onSaved: () => void;
}) {
  const shown = useMemo(() => matchingFaults(faults, search), [faults, search]);
  if (shown.length === 0) {
    return (
      <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1.5, p: 3 }}>
        <NotificationsOff sx={{ fontSize: 64, color: 'tone.grey' }} />
        <Typography sx={{ color: 'tone.grey' }}>Brak zgłoszeń</Typography>
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={onSaved}>
      <VirtualList
        items={shown}
        estimate={112}
        gap={8}
        itemKey={(f) => f.id}
        sx={{ mx: 2, mt: 1.5, mb: 12 }}
      >
        {(fault) => <FaultCard fault={fault} onOpen={() => void openFaultDetail(fault, onSaved)} />}
      </VirtualList>
    </PullToRefresh>
  );
}

function FaultCard({ fault, onOpen }: { fault: Fault; onOpen: () => void }) {
  const theme = useTheme();
  const Icon = faultCategoryIcon(fault.category);
  const badge = faultStatus(fault.status);
  const tone = paletteValue(theme, badge.tone);
  return (
    <Card variant="outlined">
      <CardActionArea
        onClick={onOpen}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.5 }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 2,
            bgcolor: 'surface.neutralTint',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Icon sx={{ color: 'tone.grey' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {fault.description}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25, mt: 0.5 }}>
            {fault.communityName != null && (
              <MetaChip Icon={ApartmentOutlined} text={fault.communityName} />
            )}
            {fault.apartmentNumber != null && (
              <MetaChip Icon={MeetingRoomOutlined} text={`Lokal ${fault.apartmentNumber}`} />
            )}
            {fault.location != null && fault.location !== '' && (
              <MetaChip Icon={PlaceOutlined} text={fault.location} />
            )}
            <MetaChip Icon={CalendarToday} text={fault.createdAt} />
          </Box>
        </Box>
        <Box
          data-fault-status
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1.5,
            bgcolor: alpha(tone, 0.1),
            flexShrink: 0,
          }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 500, color: badge.tone }}>
            {badge.label}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

function MetaChip({ Icon, text }: { Icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: 'tone.grey' }}>
      <Icon sx={{ fontSize: 14 }} />
      <Typography variant="caption">{text}</Typography>
    </Box>
  );
}
