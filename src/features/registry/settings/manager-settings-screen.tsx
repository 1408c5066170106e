/*
 * Shows the organisation's settings from one query and lets those who may edit change them row by
 * row. A tap opens a dialog that resolves with the chosen value, or undefined when cancelled; a
 * real change goes through the shared `save`, which sends just that change, waits for the query to
 * reload and shows a message. Rows hold no copy of a setting: they draw what the query last
 * delivered, so a failed save leaves the old value on screen. Contacts differ, as they are edited
 * on a page of their own that reports whether it saved.
 */
import Badge from '@mui/icons-material/Badge';
import Business from '@mui/icons-material/Business';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ContactPhone from '@mui/icons-material/ContactPhone';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalPhone from '@mui/icons-material/LocalPhone';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Numbers from '@mui/icons-material/Numbers';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Place from '@mui/icons-material/Place';
import Smartphone from '@mui/icons-material/Smartphone';
import Thermostat from '@mui/icons-material/Thermostat';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Work from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { apiError } from '../../../core/api/error-text';
import { sessionClient } from '../../../core/api/session-client';
import { AppDates } from '../../../core/app-dates';
import { buildSettings } from '../../../core/build-settings';
import { messenger } from '../../../core/messenger';
import { type Close, pushPage, showDialog } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { AuthStorage } from '../../../core/storage/auth-storage';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { useAutoFocus } from '../../../shared/use-auto-focus';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import {
  ManagerSettings,
  managerSettingsProvider,
  PUSH_SWITCHES,
  pushOn,
  ResidentContact,
  type SettingsChanges,
  saveManagerSettings,
  yearsText,
} from './manager-settings';

const WATER_KEY = 'default_water_meter_calibration_years';
const HEAT_KEY = 'default_heat_meter_calibration_years';

/** The organisation's settings; an administrator changes a few of them here. */
export function ManagerSettingsScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(managerSettingsProvider);
  // The promise settles after the active query has refetched, which `save` relies on. By default
  // it does not reject when that refetch fails, so a stored change is not reported as an error.
  const reload = () =>
    queryClient.invalidateQueries({ queryKey: managerSettingsProvider.queryKey });
  return (
    <AppPage title="Ustawienia">
      <AsyncView
        query={query}
        errorText={() => 'Nie udało się pobrać ustawień.'}
        onRetry={() => void reload()}
      >
        {(settings) => (
          <PullToRefresh onRefresh={() => void reload()}>
            <SettingsList settings={settings} reload={reload} />
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Material UI pins list subheaders while scrolling; `disableSticky` lets each heading scroll away
 * with its rows.
 */
function Header({ title }: { title: string }) {
  return (
    <ListSubheader disableSticky component="h2" sx={{ color: 'primary.main', lineHeight: 2.5 }}>
      {title}
    </ListSubheader>
  );
}

function Info({ icon, label, value }: { icon: ReactNode; label: string; value: string | null }) {
  // A missing value drops the whole row instead of showing a dash; an empty text is not null and
  // still gets a row.
  if (value == null) return null;
  return (
    <ListItem component="div" dense>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText
        primary={label}
        secondary={value}
        slotProps={{ secondary: { sx: { userSelect: 'text' } } }}
      />
    </ListItem>
  );
}

/** A row that opens its editor only for an administrator; disabled while its save runs. */
function Row({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  busy = false,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap?: () => void;
  trailing?: ReactNode;
  busy?: boolean;
}) {
  const body = (
    <>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      {trailing}
    </>
  );
  // Without `onTap` the row is a plain item, so a reader without edit rights gets nothing to focus
  // or press, and `busy` then has no effect.
  return onTap ? (
    <ListItemButton disabled={busy} onClick={onTap}>
      {body}
    </ListItemButton>
  ) : (
    <ListItem component="div">{body}</ListItem>
  );
}

function SettingsList({
  settings,
  reload,
}: {
  settings: ManagerSettings;
  reload: () => Promise<void>;
}) {
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const edit = settings.canEdit;
  // Reads from the `settings` of the current render, so the rows follow each reload.
  const org = (key: string) => ManagerSettings.org(settings, key);

  // Runs are tracked by the first argument, which `isBusy` takes too: saving "phone" disables the
  // phone row and leaves the e-mail row usable. The key passed here must therefore match the one
  // the row asks about.
  const { run: save, isBusy } = useKeyedSingleFlight(
    async (_key: string, changes: SettingsChanges) => {
      try {
        const message = await saveManagerSettings(sessionClient(), changes);
        // Kept busy until the reload shows the stored value.
        await reload();
        // The screen may have been left during the request. The save still counts; only its
        // message is dropped.
        if (mounted()) messenger.showSnackBar(message);
        return true;
      } catch (error) {
        if (mounted()) messenger.showSnackBar(apiError(error));
        // Errors end here as false and are not rethrown, because most callers start the save with
        // `void` and nobody would handle a rejection. The date format editor uses the result to
        // decide whether to go on.
        return false;
      }
    },
  );

  const editText = async (key: string, label: string, keyboard?: 'email' | 'tel') => {
    // A missing value is edited as an empty text, so opening the dialog on an unset field and
    // saving it blank counts as no change.
    const current = org(key) ?? '';
    const text = await showDialog<string>((close) => (
      <EditTextDialog label={label} initial={current} keyboard={keyboard} close={close} />
    ));
    // Undefined means cancelled, which must stay apart from the empty text that clears the field.
    // The mounted check is needed because the screen can go away while the dialog is awaited.
    if (text === undefined || text === current || !mounted()) return;
    // A cleared field goes out as null, not as an empty text: typing only spaces over "600" is
    // trimmed to "" by the dialog and sends null under `key`.
    await save(key, { [key]: text === '' ? null : text });
  };

  const editYears = async (key: string, title: string, current: number) => {
    // The index starts at 0, so `i + 1` offers 1 to 10 years. A stored value outside that range
    // marks no row, but any choice can still replace it.
    const value = await showDialog<number>((close) => (
      <ChoiceDialog
        title={title}
        choices={Array.from({ length: 10 }, (_, i) => ({
          value: i + 1,
          label: `co ${yearsText(i + 1)}`,
        }))}
        current={current}
        close={close}
      />
    ));
    // Picking the row already marked returns the same number and sends nothing.
    if (value === undefined || value === current || !mounted()) return;
    await save(key, { [key]: value });
  };

  const editDateFormat = async () => {
    const code = await showDialog<string>((close) => (
      <ChoiceDialog
        title="Format daty"
        choices={settings.dateFormats.map((f) => ({ value: f.format, label: f.label }))}
        current={settings.dateFormat}
        close={close}
      />
    ));
    if (code === undefined || code === settings.dateFormat || !mounted()) return;
    // The app takes over the new format only after the server has accepted it. A failed save
    // returns false and leaves both the format in use and the stored one as they were.
    if (await save('date_format', { date_format: code })) {
      AppDates.setServerFormat(code);
      await new AuthStorage().saveDateFormat(code);
    }
  };

  const editContacts = async () => {
    // The contacts screen is loaded on the first tap, so opening the settings does not pay for it.
    const { ResidentContactsScreen } = await import('./resident-contacts-screen');
    const saved = await pushPage<boolean>((close) => (
      <ResidentContactsScreen contacts={settings.contacts} close={close} />
    ));
    // Only an explicit true reloads; leaving the page without saving costs no request. This path
    // bypasses `save`, which is why the contacts row has no `busy`.
    if (saved === true) await reload();
  };

  const pencil = edit ? <EditOutlined fontSize="small" sx={{ color: 'tone.neutral' }} /> : null;
  const chevron = <ChevronRight sx={{ color: 'tone.neutral' }} />;
  // Builds a row for one text field of the organisation, with `key` serving as React key, field
  // name and busy key. The subtitle falls back from the value to the hint and then to a dash: with
  // no display name and the name "Lipowa", it reads "— (używana nazwa: Lipowa)".
  const editable = (
    icon: ReactNode,
    label: string,
    key: string,
    hint?: string,
    keyboard?: 'email' | 'tel',
  ) => (
    <Row
      key={key}
      icon={icon}
      title={label}
      subtitle={org(key) ?? hint ?? '—'}
      onTap={edit ? () => void editText(key, label, keyboard) : undefined}
      trailing={pencil}
      busy={isBusy(key)}
    />
  );

  // `||` rather than `??`, so that an empty label also falls back to the contact's phones: a
  // contact with no label and phones 1 and 2 shows as "1, 2".
  const contactsText =
    settings.contacts.length === 0
      ? 'Brak — np. administrator, księgowa, konserwator'
      : settings.contacts.map((c) => ResidentContact.label(c) || c.phones.join(', ')).join(', ');
  const formatLabel = ManagerSettings.formatLabel(settings);
  // The first entry of `PUSH_SWITCHES` is treated as the master switch, here and in the list
  // below, so the order of that array matters.
  const masterOn = pushOn(settings, PUSH_SWITCHES[0].key);

  return (
    // Headings, rows and a note: a plain column, not a list of items.
    <List component="div" sx={{ pb: 4 }}>
      <Header title="Organizacja" />
      {editable(
        <Badge />,
        'Nazwa wyświetlana',
        'display_name',
        `— (używana nazwa: ${org('name') ?? ''})`,
      )}
      <Info icon={<Business />} label="Nazwa" value={org('name')} />
      <Info icon={<Numbers />} label="NIP" value={org('nip')} />
      <Info icon={<Numbers />} label="REGON" value={org('regon')} />
      <Info icon={<Place />} label="Adres" value={org('address')} />
      <Header title="Dane kontaktowe dla mieszkańców" />
      {editable(<EmailOutlined />, 'E-mail', 'email', undefined, 'email')}
      {editable(<LocalPhone />, 'Telefon główny', 'phone', undefined, 'tel')}
      {editable(<Smartphone />, 'Telefon komórkowy', 'phone_mobile', undefined, 'tel')}
      {editable(<Work />, 'Telefon biura', 'phone_office', undefined, 'tel')}
      <Row
        icon={<ContactPhone />}
        title="Kontakty dla mieszkańców"
        subtitle={contactsText}
        onTap={edit ? () => void editContacts() : undefined}
        trailing={edit ? chevron : null}
      />
      <Header title="Wygląd" />
      <Row
        icon={<CalendarMonth />}
        title="Format daty"
        subtitle={formatLabel}
        onTap={edit ? () => void editDateFormat() : undefined}
        trailing={pencil}
        busy={isBusy('date_format')}
      />
      <Header title="Powiadomienia push dla mieszkańców" />
      {PUSH_SWITCHES.map((s, i) => {
        // The switch is controlled by the loaded settings: it does not move on the click itself
        // but once the reload brings the new value, and it stays put if the save fails.
        const on = pushOn(settings, s.key);
        // The master needs only edit rights; the others also need it on. With the master off, the
        // rest are disabled yet still show their own state. Each change sends just the flipped key
        // under "push".
        const enabled = edit && (i === 0 || masterOn) && !isBusy(s.key);
        return (
          <ListItem
            component="div"
            key={s.key}
            secondaryAction={
              <Switch
                edge="end"
                checked={on}
                disabled={!enabled}
                onChange={(e) => void save(s.key, { push: { [s.key]: e.target.checked } })}
                slotProps={{ input: { 'aria-label': s.title } }}
              />
            }
          >
            <ListItemIcon>{i === 0 ? <NotificationsOutlined /> : null}</ListItemIcon>
            <ListItemText primary={s.title} secondary={s.subtitle} />
          </ListItem>
        );
      })}
      <Header title="Liczniki" />
      <Row
        icon={<WaterDrop />}
        title="Legalizacja wodomierzy"
        subtitle={`co ${yearsText(settings.waterYears)} — domyślnie dla nowych wodomierzy`}
        onTap={
          edit
            ? () => void editYears(WATER_KEY, 'Legalizacja wodomierzy', settings.waterYears)
            : undefined
        }
        trailing={pencil}
        busy={isBusy(WATER_KEY)}
      />
      <Row
        icon={<Thermostat />}
        title="Legalizacja ciepłomierzy"
        subtitle={`co ${yearsText(settings.heatYears)} — domyślnie dla nowych ciepłomierzy`}
        onTap={
          edit
            ? () => void editYears(HEAT_KEY, 'Legalizacja ciepłomierzy', settings.heatYears)
            : undefined
        }
        trailing={pencil}
        busy={isBusy(HEAT_KEY)}
      />
      <Header title="Konto i aplikacja" />
      <Row
        icon={<PersonOutline />}
        title="Moje konto"
        subtitle="Dane, hasło, logowanie, powiadomienia"
        onTap={() => void navigator.push(paths.profile())}
        trailing={chevron}
      />
      <Info
        icon={<InfoOutlined />}
        label="Wersja aplikacji"
        value={`${buildSettings.appVersion} (${buildSettings.appBuild})`}
      />
      <Typography variant="caption" component="p" sx={{ px: 2, pt: 1, color: 'text.secondary' }}>
        {edit
          ? 'Pozostałe ustawienia (pracownicy, poczta, integracje, wygląd stron, finanse) zmienisz w panelu web.'
          : 'Ustawienia zmienia administrator organizacji. Pełne ustawienia są w panelu web.'}
      </Typography>
    </List>
  );
}

/**
 * Closes with the trimmed text on "Zapisz" and with nothing on "Anuluj"; the caller compares,
 * clears and saves.
 */
function EditTextDialog({
  label,
  initial,
  keyboard,
  close,
}: {
  label: string;
  initial: string;
  keyboard?: 'email' | 'tel';
  close: Close<string>;
}) {
  const focusField = useAutoFocus();
  // `initial` only seeds the draft; a reload behind the open dialog does not overwrite what is
  // being typed.
  const [text, setText] = useState(initial);
  return (
    <>
      <DialogTitle>{label}</DialogTitle>
      <DialogContent>
        <TextField
          inputRef={focusField}
          fullWidth
          margin="dense"
          value={text}
          onChange={(e) => setText(e.target.value)}
          helperText="Puste pole usuwa wartość"
          slotProps={{
            htmlInput: {
              'aria-label': label,
              inputMode: keyboard ?? 'text',
              type: keyboard ?? 'text',
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Anuluj</Button>
        <Button onClick={() => close(text.trim())}>Zapisz</Button>
      </DialogActions>
    </>
  );
}

/**
 * A tap on a choice closes the dialog with its value at once, with no separate confirmation.
 * Generic over text and numbers, so date formats and years share it and the caller gets its own
 * type back.
 */
function ChoiceDialog<T extends string | number>({
  title,
  choices,
  current,
  close,
}: {
  title: string;
  choices: readonly { value: T; label: string }[];
  current: T;
  close: Close<T>;
}) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 1 }}>
        {choices.map((c) => (
          <li key={String(c.value)}>
            <ListItemButton onClick={() => close(c.value)} selected={c.value === current}>
              <ListItemText primary={c.label} />
              {c.value === current && <Check fontSize="small" aria-label="wybrane" />}
            </ListItemButton>
          </li>
        ))}
      </Box>
    </>
  );
}
