import Typography from '@mui/material/Typography';
import { pushPage } from '../../core/navigation/modal-host';
import { AppPage } from '../../shared/widgets/app-page';

/**
 * The manager's page of one owners' meeting, pushed above the screen that opened it. It stands in
 * until the meetings' own detail is there.
 */
export function openMeetingDetailScreen(_meetingId: number): Promise<void> {
  return pushPage<never>((close) => (
    <AppPage title="Zebranie" onBack={() => close()}>
      <Typography color="text.secondary" sx={{ p: 3, textAlign: 'center' }}>
        Ta część aplikacji jest w przygotowaniu.
      </Typography>
    </AppPage>
  )).then(() => undefined);
}
