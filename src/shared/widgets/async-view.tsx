import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type QueryKey, type UseQueryResult, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { failureText } from '../../core/api/error-text';
import { centredFill, ErrorView } from './error-view';

export interface AsyncViewProps<T> {
  query: UseQueryResult<T>;
  /** The body for loaded data; `isReloading` is true while a newer answer is on its way. */
  children: (data: T, state: { isReloading: boolean }) => ReactNode;
  /** The text of a failure; `failureText` unless given. */
  errorText?: (error: unknown) => string;
  /** What the retry does; otherwise it invalidates `queryKey`, or refetches the query. */
  onRetry?: () => void;
  queryKey?: QueryKey;
  /** Replaces the centred spinner of a first load. */
  loading?: ReactNode;
  /** Replaces the shared error view, for screens with an error body of their own. */
  renderError?: (error: unknown, retry: () => void) => ReactNode;
}

interface KeptError {
  error: unknown;
  at: number;
}

/**
 * The three states of anything loaded from the server. The centred spinner shows only when there
 * is nothing to show yet: during a reload the last outcome stays on screen, the data or the error,
 * until the new answer replaces it.
 */
export function AsyncView<T>({
  query,
  children,
  errorText = failureText,
  onRetry,
  queryKey,
  loading,
  renderError,
}: AsyncViewProps<T>) {
  const queryClient = useQueryClient();
  // A query that never succeeded forgets its error when it fetches again (back to 'pending'),
  // so the view keeps it itself; `errorUpdatedAt` survives that reset and ties it to the query.
  const [kept, setKept] = useState<KeptError | null>(null);
  if (query.status === 'error' && kept?.error !== query.error) {
    setKept({ error: query.error, at: query.errorUpdatedAt });
  }

  const retry = () => {
    if (onRetry) onRetry();
    else if (queryKey) void queryClient.invalidateQueries({ queryKey });
    else void query.refetch();
  };

  const showError = (error: unknown) =>
    renderError ? (
      renderError(error, retry)
    ) : (
      <ErrorView message={errorText(error)} onRetry={retry} />
    );

  if (query.status === 'error') return showError(query.error);
  if (query.status === 'success') return children(query.data, { isReloading: query.isFetching });
  if (kept && kept.at > 0 && kept.at === query.errorUpdatedAt) return showError(kept.error);
  return loading ?? <CentredSpinner />;
}

export function CentredSpinner() {
  return (
    <Box sx={{ ...centredFill, p: 3 }}>
      <CircularProgress />
    </Box>
  );
}
