/*
 * Loads one message by its id and shows its title, date and text, with an error view and a retry
 * when the load fails.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { messageKeys } from '../message-keys';
import { messageDetailProvider } from '../messages-providers';
import { fullDateText } from './mail-dates';

/** A manager's message, read only. */
export function MessageDetailScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  // The retry below doesn't call this query directly: it invalidates `ownerMessage(id)`, so it
  // works only while that key covers the one used by `messageDetailProvider`.
  const message = useQuery(messageDetailProvider(id));
  // A message without a date gets no date line at all, and a missing body becomes an empty
  // paragraph. `pre-wrap` keeps the line breaks of the plain text.
  return (
    <AppPage title="Wiadomość">
      <AsyncView
        query={message}
        errorText={() => 'Nie udało się pobrać wiadomości.'}
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: messageKeys.ownerMessage(id) })
        }
      >
        {(m) => (
          <Box sx={{ p: 2 }}>
            <Typography variant="h6" component="h2">
              {m.subject}
            </Typography>
            {m.sentAt && (
              <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>
                {fullDateText(m.sentAt)}
              </Typography>
            )}
            <Divider sx={{ my: 2 }} />
            <Typography variant="body1" sx={{ fontSize: 16, whiteSpace: 'pre-wrap' }}>
              {m.body ?? ''}
            </Typography>
          </Box>
        )}
      </AsyncView>
    </AppPage>
  );
}
