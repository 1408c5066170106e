/*
 * Shows one checklist as a list that can be searched and narrowed to the rows still to do. The
 * screen's query loads the checklist, and `AsyncView` draws either the error text or `Rows` with
 * the loaded detail. Filtering works on the rows already loaded and sends no request. A tapped row
 * opens in a sheet, and after a save the query is invalidated so that the rows come fresh from the
 * server.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useDeferredValue, useMemo } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { useScreenState } from '../../../core/navigation/screen-state';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { ChecklistDetail, ChecklistRow } from './checklist-records';
import { filterRows } from './checklist-rows';
import { checklistDetailProvider } from './checklists-repository';
import { showRowSheet } from './row-sheet';

const SEARCH_HINT = 'Lokal lub właściciel…';

/**
 * The divider sits above every row but the first, so none is drawn at either end of the list.
 * `minWidth: 0` lets the text box shrink below its content's width in the flex row, so that long
 * text wraps or is cut instead of pushing outwards.
 */
function Row({ row, first, onTap }: { row: ChecklistRow; first: boolean; onTap: () => void }) {
  const { subtitle, done } = row;
  return (
    <>
      {!first && <Divider />}
      <ListItemButton onClick={onTap} sx={{ gap: 2, py: 1.25 }}>
        {done ? (
          <CheckCircle sx={{ color: 'tone.green500' }} titleAccess="Zrobione" />
        ) : (
          <RadioButtonUnchecked sx={{ color: 'tone.grey500' }} titleAccess="Niezrobione" />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography>{row.title}</Typography>
          {subtitle !== '' && (
            <Typography
              variant="body2"
              color="text.secondary"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {subtitle}
            </Typography>
          )}
        </Box>
      </ListItemButton>
    </>
  );
}

function Rows({ id, detail }: { id: number; detail: ChecklistDetail }) {
  const queryClient = useQueryClient();
  const [search, setSearch] = useScreenState('search', '');
  const [todo, setTodo] = useScreenState('todo', false);
  const { columns, rows } = detail;
  // The field shows each keystroke at once; a long list follows when there is time.
  const query = useDeferredValue(search);
  // Depends on the deferred `query`, not on `search`. While the field already shows "12/" and
  // `query` is still "12", the memo returns the earlier list, so the keystroke does not wait for a
  // new filter run.
  const shown = useMemo(() => filterRows(rows, query, todo), [rows, query, todo]);

  const openRow = async (row: ChecklistRow) => {
    // Only true counts as a save; a sheet closed with any other result leaves the loaded rows as
    // they are.
    if ((await showRowSheet(id, row, columns)) === true) {
      // The key comes from the same provider and id as the screen's query, so exactly that query
      // is fetched again.
      void queryClient.invalidateQueries({ queryKey: checklistDetailProvider(id).queryKey });
    }
  };

  // The item key joins the row's index with its position, because the index comes from the data
  // and might repeat: two rows "2" at positions 0 and 3 become "2-0" and "2-3".
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
        <TextField
          size="small"
          fullWidth
          placeholder={SEARCH_HINT}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': SEARCH_HINT } }}
        />
        <Chip
          label="Do zrobienia"
          clickable
          color={todo ? 'primary' : 'default'}
          variant={todo ? 'filled' : 'outlined'}
          aria-pressed={todo}
          onClick={() => setTodo((on) => !on)}
        />
      </Box>
      <VirtualList
        items={shown}
        estimate={64}
        aria-label="Wiersze"
        itemKey={(r, i) => `${r.index}-${i}`}
      >
        {(r, i) => <Row row={r} first={i === 0} onTap={() => void openRow(r)} />}
      </VirtualList>
    </Box>
  );
}

/** One checklist's rows, searched and filtered, each filled in its own sheet. */
export function ChecklistDetailScreen({ id }: { id: number }) {
  const query = useQuery(checklistDetailProvider(id));
  // The fallback covers a load that is running or has failed as well as a checklist whose title is
  // null.
  const title = query.data?.title ?? 'Zestawienie';
  return (
    <AppPage title={title}>
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={{ ...centredFill, p: 3 }}>
            <Typography sx={{ textAlign: 'center' }}>
              {`Nie udało się pobrać zestawienia: ${failureDetail(error)}`}
            </Typography>
          </Box>
        )}
      >
        {(detail) => <Rows id={id} detail={detail} />}
      </AsyncView>
    </AppPage>
  );
}
