/*
 * Shows one filed application, read through a cached query keyed by its id, and opens its
 * attachments through the platform's file opener. The screen picks between the loaded details, a
 * spinner and a failure text, and hands the loaded record down to a component without state. A tap
 * on an attachment travels back up with the row's index, which serves both as the lock against a
 * second opening and as the test that disables the row. The file is first downloaded to the
 * temporary directory and then opened by path.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutline';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { messenger } from '../../../core/messenger';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import { mimeTypeOf } from '../../../platform/files';
import { AppPage } from '../../../shared/widgets/app-page';
import { CentredSpinner } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { requestKeys } from '../request-keys';
import type { ApplicationAttachment, ApplicationDetail } from './application-records';
import { ApplicationStatusChip } from './application-status-chip';
import { applicationProvider } from './applications-data';
import { applicationsRepositoryProvider } from './applications-repository';

/** The owner's view of one application: its facts, the manager's notes, values and files. */
export function ApplicationDetailScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const query = useQuery(applicationProvider(id));
  // Marks this application's cache entry stale, which makes the mounted query fetch it again. The
  // old data stays in query.data meanwhile, so a pull does not replace the page with the spinner.
  const load = () => void queryClient.invalidateQueries({ queryKey: requestKeys.application(id) });

  // Keyed by the row's index rather than the attachment's id, since the id may be null and two
  // such rows would then share one lock. The body ignores the key; it serves the busy test of each
  // row.
  const openAttachment = useKeyedSingleFlight(
    async (_key: number, attachment: ApplicationAttachment) => {
      try {
        const attachmentId = attachment.id;
        // Thrown inside the try so that a missing id ends in the same snack bar as a failed
        // download, with this text after the colon.
        if (attachmentId === null) throw new Error('Załącznik nie ma identyfikatora.');
        const name = attachment.fileName;
        const path = `${await platform().fileStore.tempDir()}/${name}`;
        // The download has to finish before the opener runs, because the opener gets just the path
        // and a MIME type derived from the file name.
        await applicationsRepositoryProvider().downloadAttachment(id, attachmentId, path);
        await platform().fileOpener.open(path, mimeTypeOf(name));
      } catch (error) {
        // The download can outlast the screen; once the owner has left, the failure is dropped
        // instead of appearing over another page.
        if (isMounted()) {
          const description = error instanceof Error ? error.message : String(error);
          messenger.showSnackBar(`Nie udało się otworzyć załącznika: ${description}`);
        }
      }
    },
  );

  let body: ReactNode;
  // Data is tested before the pending and error states, so a failed refresh keeps the details
  // already loaded. The failure text appears when there is neither data nor a first load still
  // going.
  if (query.data) {
    body = (
      <PullToRefresh onRefresh={load}>
        <Details
          application={query.data}
          onOpen={(i, a) => void openAttachment.run(i, a)}
          isOpening={openAttachment.isBusy}
        />
      </PullToRefresh>
    );
  } else if (query.isPending) {
    body = <CentredSpinner />;
  } else {
    body = (
      <Box sx={centredFill}>
        <Typography sx={{ color: 'tone.grey' }}>Nie można załadować wniosku</Typography>
      </Box>
    );
  }
  return <AppPage title="Mój wniosek">{body}</AppPage>;
}

/**
 * The label column is fixed at 120 px so that values line up across rows; minWidth 0 lets a long
 * value wrap inside its own column.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography sx={{ width: 120, flexShrink: 0, fontSize: 13, color: 'tone.grey' }}>
        {label}
      </Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 500 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Sections below the first card are left out when their content is empty, so an application
 * without notes, answers or files shows just its facts.
 */
function Details({
  application: a,
  onOpen,
  isOpening,
}: {
  application: ApplicationDetail;
  onOpen: (index: number, attachment: ApplicationAttachment) => void;
  isOpening: (index: number) => boolean;
}) {
  const { managerNotes: notes, fields, attachments } = a;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Card variant="outlined" sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 1 }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 700 }}>
            {a.typeName}
          </Typography>
          <ApplicationStatusChip status={a.status} label={a.statusLabel} size="detail" />
        </Box>
        <Row label="Wspólnota" value={a.communityName} />
        {a.apartmentNumber !== null && <Row label="Lokal" value={`lok. ${a.apartmentNumber}`} />}
        <Row label="Data złożenia" value={a.submitted} />
      </Card>
      {notes !== '' && (
        <Box
          data-manager-notes
          sx={{
            p: 2,
            borderRadius: 2,
            border: 1,
            borderColor: 'surface.managerNoteBorder',
            bgcolor: 'surface.managerNote',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
            <ChatBubbleOutline fontSize="small" sx={{ color: 'surface.onManagerNoteHeading' }} />
            <Typography
              sx={{ fontSize: 13, fontWeight: 600, color: 'surface.onManagerNoteHeading' }}
            >
              Uwagi zarządcy
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 14, color: 'surface.onManagerNote', whiteSpace: 'pre-line' }}>
            {notes}
          </Typography>
        </Box>
      )}
      {fields.length > 0 && (
        <Card variant="outlined" sx={{ p: 2 }}>
          <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>
            Dane wniosku
          </Typography>
          {fields.map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answers have no id of their own
            <Row key={i} label={f.label} value={f.value} />
          ))}
        </Card>
      )}
      {attachments.length > 0 && (
        <Card variant="outlined" sx={{ p: 2 }}>
          <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>
            Załączniki
          </Typography>
          {attachments.map((file, i) => {
            // isOpening and onOpen must get the same index, as it is the lock's key: while the
            // file at index 2 downloads, that row is disabled and the others stay usable.
            return (
              <ListItemButton
                // biome-ignore lint/suspicious/noArrayIndexKey: an attachment's id may be missing
                key={i}
                disabled={isOpening(i)}
                onClick={() => onOpen(i, file)}
                sx={{ px: 1, gap: 1.5, borderRadius: 1 }}
              >
                <DescriptionOutlined sx={{ color: 'tone.grey' }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 14 }}>
                    {file.name}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: 'tone.grey' }}>{file.meta}</Typography>
                </Box>
                <OpenInNew fontSize="small" sx={{ color: 'tone.grey' }} />
              </ListItemButton>
            );
          })}
        </Card>
      )}
    </Box>
  );
}
