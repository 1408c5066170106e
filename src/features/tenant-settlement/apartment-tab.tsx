import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { type QueryKey, type UseQueryResult, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { failureText } from '../../core/api/error-text';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../core/utils/use-single-flight';
import { AsyncView } from '../../shared/widgets/async-view';
import { BusyButton } from '../../shared/widgets/busy-button';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { TsError, tsConfirm, tsSnack } from './ts-ui';

export function AddBar({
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

export function DeleteButton({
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
export function TabView<T>({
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

/** A row's list key: its id, or its place when it has none. */
export const idOf = (row: { id: number | null }, i: number) => row.id ?? `i${i}`;

const DELETE_FAILED_TEXT = 'Nie udało się usunąć.';

/**
 * A delete that runs once per row: asked first, then sent, then the tab reloads; a failure says
 * so while the screen is shown and keeps the list as it was.
 */
export function useRowDelete(
  question: string,
  remove: (id: number) => Promise<void>,
  key: QueryKey,
) {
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
