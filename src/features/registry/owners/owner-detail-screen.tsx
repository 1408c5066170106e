/*
 * Shows one owner's contact details and apartments, with actions to edit the person, write to them
 * and refresh. The screen holds the query and the actions, while `OwnerBody` draws a successful
 * answer. Editing and writing depend on the person id inside the answer, not on the register id in
 * the route, so they appear only after it has loaded. A saved edit invalidates the query, and the
 * page then redraws from the new answer.
 */
import EditNote from '@mui/icons-material/EditNote';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { messenger } from '../../../core/messenger';
import { pushPage } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { DetailErrorText, DetailHeaderCard } from '../../../shared/widgets/detail-header';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { openComposeMessage } from '../../messages/messages-openers';
import { AptRow, aptDetails, CountHeading, InfoRow } from '../apt-row';
import { initialOf, type OwnerDetail, ownerDetailProvider, share } from './owner';

/** One owner of the register with the apartments they own, their shares and the primary mark. */
export function OwnerDetailScreen({ id }: { id: number }) {
  const provider = ownerDetailProvider(id);
  const query = useQuery(provider);
  const queryClient = useQueryClient();
  const mounted = useIsMounted();
  // Marks the cached answer as stale and, as this screen is using it, fetches it again. Without
  // this the cached owner would stay on screen after an edit.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  const owner = query.data?.owner ?? null;
  // Compared with null further down and not tested for truth, since 0 counts as an id.
  const personId = owner?.personId ?? null;
  const name = owner?.name ?? null;
  // Falls back to the general title during any fetch, a refresh included, and also when the name
  // is null or empty.
  const title = !query.isFetching && query.status === 'success' && name ? name : 'Właściciel';

  const edit = async (person: number) => {
    // The editor's module is imported when an edit starts, so this screen does not import it up
    // front.
    const { PersonEditScreen } = await import('../forms/person-edit-screen');
    const saved = await pushPage<boolean>((close) => (
      <PersonEditScreen personId={person} close={close} />
    ));
    // Only an explicit true reloads; leaving the editor without saving costs no request.
    if (saved === true) reload();
  };
  const write = async (person: number) => {
    const sent = await openComposeMessage({
      personId: person,
      name,
      email: owner?.email ?? null,
    });
    // A text result is the message to show. Any other result shows nothing, and neither does one
    // that arrives after the screen has closed.
    if (typeof sent === 'string' && mounted()) {
      messenger.showSnackBar({ message: sent, backgroundColor: 'surface.fillGreen' });
    }
  };

  return (
    <AppPage
      title={title}
      actions={
        <>
          {personId != null && (
            <>
              <PlainTooltip title="Edytuj dane właściciela">
                <IconButton
                  color="inherit"
                  aria-label="Edytuj dane właściciela"
                  onClick={() => void edit(personId)}
                >
                  <EditOutlined />
                </IconButton>
              </PlainTooltip>
              <PlainTooltip title="Napisz wiadomość">
                <IconButton
                  color="inherit"
                  aria-label="Napisz wiadomość"
                  onClick={() => void write(personId)}
                >
                  <EditNote />
                </IconButton>
              </PlainTooltip>
            </>
          )}
          <RefreshAction onClick={reload} />
        </>
      }
    >
      <AsyncView query={query} renderError={(error) => <DetailErrorText error={error} />}>
        {(answer) => <OwnerBody answer={answer} />}
      </AsyncView>
    </AppPage>
  );
}

function OwnerBody({ answer }: { answer: OwnerDetail }) {
  const navigator = useNavigator();
  const { owner, apartments } = answer;
  // One missing part fails the whole body, even if the other could be shown. An owner object
  // without any texts is not missing: it passes and is drawn with the defaults below.
  if (!owner || !apartments) {
    return <DetailErrorText error={null} />;
  }
  // Null and empty texts are treated alike from here on: an empty name gives the "?" badge, and an
  // empty e-mail or phone leaves out its row.
  const name = owner.name ?? '';
  const email = owner.email ?? '';
  const phone = owner.phone ?? '';
  // The heading uses `apartments.count` and not `rows.length`, because the count includes list
  // entries that could not be read as apartments.
  const { rows } = apartments;
  return (
    <Box sx={{ py: 1 }}>
      <DetailHeaderCard badge={{ initial: initialOf(name) }} title={name}>
        <Divider />
        <Box sx={{ pt: 1 }}>
          {email !== '' && <InfoRow icon={<EmailOutlined />} text={email} />}
          {phone !== '' && <InfoRow icon={<PhoneOutlined />} text={phone} />}
        </Box>
      </DetailHeaderCard>
      <CountHeading title="Lokale" count={apartments.count} />
      {rows.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
          Brak lokali
        </Typography>
      ) : (
        rows.map((apt, i) => (
          <AptRow
            key={apt.id ?? `i${i}`}
            fullNumber={apt.fullNumber}
            title={`Lokal ${apt.fullNumber}${share(apt)}`}
            subtitle={aptDetails(apt, [apt.communityName])}
            onTap={() => {
              // An apartment without an id is still listed, but tapping it leads nowhere. Its
              // React key is then its position with an "i" in front, which cannot clash with a
              // numeric id.
              if (apt.id != null) void navigator.push(paths.managerApartment(apt.id));
            }}
          />
        ))
      )}
    </Box>
  );
}
