import EditNote from '@mui/icons-material/EditNote';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { isInt, isObject, type JsonObject } from '../../../core/api/json';
import { messenger } from '../../../core/messenger';
import { pushPage } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { DetailErrorText, DetailHeaderCard } from '../../../shared/widgets/detail-header';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { openComposeMessage } from '../../messages/messages-openers';
import { AptRow, aptDetails, CountHeading, InfoRow } from '../apt-row';
import { initialOf, ownerDetailProvider, share } from './owner';

const textIn = (o: JsonObject, key: string) => (typeof o[key] === 'string' ? o[key] : null);

/** One owner of the register with the apartments they own, their shares and the primary mark. */
export function OwnerDetailScreen({ id }: { id: number }) {
  const provider = ownerDetailProvider(id);
  const query = useQuery(provider);
  const queryClient = useQueryClient();
  const mounted = useIsMounted();
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  const owner = isObject(query.data?.owner) ? query.data.owner : null;
  const personId = owner && isInt(owner.person_id) ? owner.person_id : null;
  const name = owner ? textIn(owner, 'name') : null;
  const title = !query.isFetching && query.status === 'success' && name ? name : 'Właściciel';

  const edit = async (person: number) => {
    const { PersonEditScreen } = await import('../forms/person-edit-screen');
    const saved = await pushPage<boolean>((close) => (
      <PersonEditScreen personId={person} close={close} />
    ));
    if (saved === true) reload();
  };
  const write = async (person: number) => {
    const sent = await openComposeMessage({
      personId: person,
      name,
      email: owner ? textIn(owner, 'email') : null,
    });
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
              <Tooltip title="Edytuj dane właściciela">
                <IconButton
                  color="inherit"
                  aria-label="Edytuj dane właściciela"
                  onClick={() => void edit(personId)}
                >
                  <EditOutlined />
                </IconButton>
              </Tooltip>
              <Tooltip title="Napisz wiadomość">
                <IconButton
                  color="inherit"
                  aria-label="Napisz wiadomość"
                  onClick={() => void write(personId)}
                >
                  <EditNote />
                </IconButton>
              </Tooltip>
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

function OwnerBody({ answer }: { answer: JsonObject }) {
  const navigator = useNavigator();
  const owner = answer.owner;
  const apartments = answer.apartments;
  if (!isObject(owner) || !Array.isArray(apartments)) {
    return <DetailErrorText error={null} />;
  }
  const name = textIn(owner, 'name') ?? '';
  const email = textIn(owner, 'email') ?? '';
  const phone = textIn(owner, 'phone') ?? '';
  const rows = apartments.filter(isObject);
  return (
    <Box sx={{ py: 1 }}>
      <DetailHeaderCard badge={{ initial: initialOf(name) }} title={name}>
        <Divider />
        <Box sx={{ pt: 1 }}>
          {email !== '' && <InfoRow icon={<EmailOutlined />} text={email} />}
          {phone !== '' && <InfoRow icon={<PhoneOutlined />} text={phone} />}
        </Box>
      </DetailHeaderCard>
      <CountHeading title="Lokale" count={apartments.length} />
      {rows.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
          Brak lokali
        </Typography>
      ) : (
        rows.map((apt, i) => {
          const fullNumber = textIn(apt, 'full_number') ?? '';
          const community = isObject(apt.community) ? textIn(apt.community, 'name') : null;
          return (
            <AptRow
              key={isInt(apt.id) ? apt.id : `i${i}`}
              fullNumber={fullNumber}
              title={`Lokal ${fullNumber}${share(apt)}`}
              subtitle={aptDetails(apt, [community])}
              onTap={() => {
                if (isInt(apt.id)) void navigator.push(paths.managerApartment(apt.id));
              }}
            />
          );
        })
      )}
    </Box>
  );
}
