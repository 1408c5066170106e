import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ArchitectureOutlined from '@mui/icons-material/ArchitectureOutlined';
import AttachFile from '@mui/icons-material/AttachFile';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import FolderSpecialOutlined from '@mui/icons-material/FolderSpecialOutlined';
import LibraryAddOutlined from '@mui/icons-material/LibraryAddOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import MoveToInboxOutlined from '@mui/icons-material/MoveToInboxOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Refresh from '@mui/icons-material/Refresh';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { scanUploadErrorText } from '../../../core/api/error-text';
import { isInt, isObject, type JsonObject } from '../../../core/api/json';
import { AppDates } from '../../../core/app-dates';
import { messenger } from '../../../core/messenger';
import { reportError } from '../../../core/observability/error-reporter';
import { platform } from '../../../platform';
import { safeFileName } from '../../../platform/files';
import type { LocalFile } from '../../../platform/local-file';
import { documentScannerProvider, type ScanResult } from '../../../shared/document-scanner-service';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { ErrorBox } from '../../../shared/widgets/error-box';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { kobEntryTypes } from '../../upkeep/logbook/kob-records';
import { kobBooksProvider } from '../../upkeep/logbook/kob-repository';
import { type CommunityChoice, pickAlsoCommunities } from './also-communities-sheet';
import { type ApartmentChoice, type ApartmentOption, ApartmentPicker } from './apartment-picker';
import { InvoiceFields } from './invoice-fields';
import {
  applyRecognition,
  INITIAL_INVOICE,
  type InvoiceForm,
  invoiceFields,
  NO_TEXT_MESSAGE,
  RECOGNITION_FAILED_MESSAGE,
  validateInvoice,
} from './invoice-form';
import { ocrServiceProvider } from './ocr-service';
import { type PendingScan, pendingUploadsProvider, usePendingUploads } from './pending-uploads';
import {
  defaultTitle,
  documentFields,
  entryTypeLabel,
  initialForm,
  type ScanForm,
  simpleUpload,
  sizeText,
  titleFromFileName,
  validate,
} from './scan-form';
import { scanKeys } from './scan-keys';
import {
  apartmentOwnersProvider,
  DocumentCatalog,
  documentCatalogProvider,
  invoiceMetaProvider,
  ScanNotSupportedException,
  scanRepositoryProvider,
} from './scan-repository';
import { ScanTarget } from './scan-target';

const TARGET_ICONS: Readonly<Record<ScanTarget, ReactNode>> = {
  community: <ApartmentOutlined />,
  apartment: <DoorFrontOutlined />,
  drawing: <ArchitectureOutlined />,
  owner: <PersonOutline />,
  invoice: <ReceiptLongOutlined />,
  kob: <MenuBookOutlined />,
  technical: <FolderSpecialOutlined />,
  toAssign: <MoveToInboxOutlined />,
};

const HINT =
  'Skaner sam wykryje krawędzie dokumentu, wyprostuje go i poprawi biel i kontrast. Możesz zeskanować wiele stron, usuwać cienie i plamy.';

function readCommunities(rows: readonly JsonObject[]): CommunityChoice[] {
  return rows.flatMap((r) =>
    isInt(r.id) ? [{ id: r.id, name: typeof r.name === 'string' ? r.name : '' }] : [],
  );
}

function readApartments(rows: readonly JsonObject[]): ApartmentChoice[] {
  return rows.flatMap((r) => {
    if (!isInt(r.id)) return [];
    const community = isObject(r.community) ? r.community : null;
    return [
      {
        id: r.id,
        fullNumber: typeof r.full_number === 'string' ? r.full_number : '',
        communityId: isInt(r.community_id) ? r.community_id : null,
        communityName: typeof community?.name === 'string' ? community.name : '',
      },
    ];
  });
}

const communitiesProvider = {
  queryKey: scanKeys.communities(),
  queryFn: async () => readCommunities(await managerRepository().communities()),
  gcTime: 0,
};

const apartmentsProvider = {
  queryKey: scanKeys.apartments(),
  queryFn: async () => readApartments(await managerRepository().apartments()),
  gcTime: 0,
};

type Ocr = { running: true } | { running: false; text: string };

interface Held {
  result: ScanResult;
  /** Settles with the recognised text, the empty text on failure. */
  text: Promise<string>;
}

/** The scanner, the picker, the target's form and the queue of uploads that wait. */
export function ScanScreen({
  target,
  communityId,
  apartmentId,
  kobId,
}: {
  target: ScanTarget | null;
  communityId: number | null;
  apartmentId: number | null;
  kobId: number | null;
}) {
  const catalog = useQuery(documentCatalogProvider);
  const queue = usePendingUploads();
  const [form, setForm] = useState<ScanForm>(() =>
    initialForm(target, communityId, apartmentId, kobId, new Date()),
  );
  const [held, setHeld] = useState<Held | null>(null);
  const [ocr, setOcr] = useState<Ocr>({ running: false, text: '' });
  const [scanning, setScanning] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [invoice, setInvoice] = useState<InvoiceForm>(INITIAL_INVOICE);
  const [recognising, setRecognising] = useState(false);
  const [invoiceMessage, setInvoiceMessage] = useState<string | null>(null);
  // Refs, so a recognition started in the same task as a scan sees its own state.
  const recognition = useRef({ running: false, recognised: false });
  const heldRef = useRef<Held | null>(null);
  const formRef = useRef(form);
  formRef.current = form;
  const invoiceRef = useRef(invoice);
  invoiceRef.current = invoice;
  const changeInvoice = (change: Partial<InvoiceForm>) =>
    setInvoice((i) => {
      const next = { ...i, ...change };
      invoiceRef.current = next;
      return next;
    });
  // Guards taken before the first await, so a double tap starts one run.
  const busy = useRef({ scan: false, save: false, upload: false });
  const mounted = useRef(true);
  const generation = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const formShown = held != null;
  const communities = useQuery({ ...communitiesProvider, enabled: formShown }).data ?? [];
  const apartments = useQuery({ ...apartmentsProvider, enabled: formShown }).data ?? [];
  const owners =
    useQuery({
      ...apartmentOwnersProvider(form.apartmentId ?? 0),
      enabled: formShown && form.target === 'owner' && form.apartmentId != null,
    }).data ?? [];
  const books =
    useQuery({ ...kobBooksProvider, enabled: formShown && form.target === 'kob' }).data ?? [];
  const invoiceMeta = useQuery({
    ...invoiceMetaProvider,
    enabled: formShown && form.target === 'invoice',
  }).data;

  const update = (change: Partial<ScanForm>) => setForm((f) => ({ ...f, ...change }));

  // One logbook in the chosen community is the one meant.
  useEffect(() => {
    if (form.target !== 'kob' || form.kobBookId != null || form.communityId == null) return;
    const own = books.filter((b) => b.communityId === form.communityId);
    if (own.length === 1) setForm((f) => ({ ...f, kobBookId: own[0]!.id }));
  }, [books, form.target, form.kobBookId, form.communityId]);

  const fullNumbers = useMemo(
    () => new Map(apartments.map((a) => [a.id, a.fullNumber])),
    [apartments],
  );

  if (catalog.error instanceof ScanNotSupportedException) {
    return (
      <AppPage title="Skanuj dokument">
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
          <Typography>
            Serwer nie obsługuje jeszcze zapisu skanów. Zaktualizuj system u zarządcy.
          </Typography>
        </Box>
      </AppPage>
    );
  }

  const locked = scanning || uploading || saving;

  const hold = (result: ScanResult, recognise: readonly LocalFile[]): Held => {
    const mine = ++generation.current;
    const text = recognise.length
      ? ocrServiceProvider()
          .recognize(recognise)
          .catch(() => '')
      : Promise.resolve('');
    const next = { result, text };
    heldRef.current = next;
    setHeld(next);
    setOcr(recognise.length ? { running: true } : { running: false, text: '' });
    recognition.current.recognised = false;
    setInvoiceMessage(null);
    void text.then((t) => {
      if (mounted.current && generation.current === mine) setOcr({ running: false, text: t });
    });
    return next;
  };

  // The server reads the invoice from the pages' text; its answer fills what it found.
  const recognizeInvoice = async () => {
    const pages = heldRef.current;
    if (recognition.current.running || !pages) return;
    recognition.current.running = true;
    setRecognising(true);
    try {
      const text = (await pages.text).trim();
      if (text === '') {
        if (mounted.current) setInvoiceMessage(NO_TEXT_MESSAGE);
        return;
      }
      const answer = await scanRepositoryProvider().recognizeInvoice(text);
      if (!mounted.current || heldRef.current !== pages) return;
      const read = applyRecognition(invoiceRef.current, formRef.current.communityId, answer);
      setInvoice(read.invoice);
      invoiceRef.current = read.invoice;
      if (read.communityId !== formRef.current.communityId) {
        update({ communityId: read.communityId });
      }
      recognition.current.recognised = true;
      setInvoiceMessage(read.message);
    } catch {
      if (mounted.current) setInvoiceMessage(RECOGNITION_FAILED_MESSAGE);
    } finally {
      recognition.current.running = false;
      if (mounted.current) setRecognising(false);
    }
  };

  const scan = async () => {
    if (busy.current.scan || busy.current.upload || busy.current.save) return;
    busy.current.scan = true;
    setScanning(true);
    setError(null);
    try {
      const result = await documentScannerProvider().scan();
      if (result && mounted.current) {
        hold(result, result.images);
        if (formRef.current.target === 'invoice') void recognizeInvoice();
      }
    } catch (failure) {
      if (mounted.current) setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      busy.current.scan = false;
      if (mounted.current) setScanning(false);
    }
  };

  const pickFile = async () => {
    if (busy.current.scan || busy.current.upload || busy.current.save) return;
    setError(null);
    try {
      const extensions = form.target === 'invoice' ? ['pdf'] : ['pdf', 'jpg', 'jpeg', 'png'];
      const file = await platform().filePicker.pickOne({ extensions });
      if (!file || !mounted.current) return;
      const image = !file.name.toLowerCase().endsWith('.pdf');
      hold(
        { pdf: file, pageCount: 1, images: image ? [file] : [], pdfBytes: file.bytes.length },
        image ? [file] : [],
      );
      if (image && formRef.current.target === 'invoice') void recognizeInvoice();
      setForm((f) => (f.title.trim() === '' ? { ...f, title: titleFromFileName(file.name) } : f));
    } catch (failure) {
      if (mounted.current) setError(failure instanceof Error ? failure.message : String(failure));
    }
  };

  const upload = async (entry: PendingScan) => {
    if (busy.current.upload) return;
    busy.current.upload = true;
    setUploading(true);
    setProgress(0);
    const queueNow = pendingUploadsProvider();
    // Sent as stored now, and by one tab only: one sent or deleted elsewhere is not sent again.
    const send = async (current: PendingScan) => {
      try {
        const file = await queueNow.copyOf(current);
        await scanRepositoryProvider().upload(
          current.endpoint,
          current.fields,
          current.fileField,
          (fraction) => mounted.current && setProgress(fraction),
          file,
        );
        await queueNow.remove(current.id);
        if (mounted.current) messenger.showSnackBar(`Zapisano: ${current.label}`);
      } catch (failure) {
        const message = scanUploadErrorText(failure);
        if (message == null) {
          reportError(failure, 'scan upload');
        } else {
          await queueNow.markError(current.id, message).catch((e) => reportError(e, 'scan queue'));
          if (mounted.current) messenger.showSnackBar(message);
        }
      }
    };
    try {
      await queueNow.sendOnce(entry.id, send);
    } catch (failure) {
      reportError(failure, 'scan queue');
    } finally {
      busy.current.upload = false;
      if (mounted.current) {
        setUploading(false);
        setProgress(null);
      }
    }
  };

  const saveInvoice = async () => {
    if (!held || busy.current.save || busy.current.upload || busy.current.scan) return;
    const broken = validateInvoice(invoice);
    if (broken) {
      messenger.showSnackBar(broken);
      return;
    }
    busy.current.save = true;
    setSaving(true);
    let entry: PendingScan;
    try {
      const label = `Faktura ${invoice.number.trim()}`;
      entry = await pendingUploadsProvider().add(
        held.result.pdf,
        held.result.pageCount,
        invoiceFields(invoice, form.communityId),
        label,
        { endpoint: '/manager/expense-invoices', fileField: 'file' },
      );
      generation.current++;
      if (mounted.current) {
        heldRef.current = null;
        setHeld(null);
        setOcr({ running: false, text: '' });
        recognition.current.recognised = false;
        setInvoiceMessage(null);
        // The cost type, renovation, status and community stay for the next invoice.
        changeInvoice({
          number: '',
          vendor: '',
          vendorTaxId: '',
          amount: '',
          issueDate: null,
          dueDate: null,
        });
      }
    } catch (failure) {
      if (mounted.current) setError(failure instanceof Error ? failure.message : String(failure));
      return;
    } finally {
      busy.current.save = false;
      if (mounted.current) setSaving(false);
    }
    await upload(entry);
  };

  const save = async () => {
    if (form.target === 'invoice') return saveInvoice();
    if (!held) return;
    if (busy.current.save || busy.current.upload || busy.current.scan) return;
    const broken = validate(form);
    if (broken) {
      messenger.showSnackBar(broken);
      return;
    }
    busy.current.save = true;
    setSaving(true);
    let entry: PendingScan;
    try {
      const pages = held.result.pageCount;
      if (form.target === 'kob' || form.target === 'technical') {
        const simple = simpleUpload(form, pages);
        entry = await pendingUploadsProvider().add(
          held.result.pdf,
          pages,
          simple.fields,
          simple.label,
          { endpoint: simple.endpoint, fileField: simple.fileField },
        );
        if (mounted.current) {
          setHeld(null);
          update({ title: '', description: '' });
        }
      } else {
        const title = form.title.trim() || defaultTitle(form, fullNumbers, new Date());
        const text = await held.text;
        entry = await pendingUploadsProvider().add(
          held.result.pdf,
          pages,
          documentFields(form, title, pages, text),
          title,
        );
        if (mounted.current) {
          setHeld(null);
          update({ title: '', alsoCommunities: [] });
        }
      }
      generation.current++;
    } catch (failure) {
      // Not queued: the held scan stays for another try.
      if (mounted.current) setError(failure instanceof Error ? failure.message : String(failure));
      return;
    } finally {
      busy.current.save = false;
      if (mounted.current) setSaving(false);
    }
    await upload(entry);
  };

  const chooseTarget = (next: ScanTarget) => {
    if (next === 'invoice' && !recognition.current.recognised) void recognizeInvoice();
    chooseTargetFields(next);
  };

  const chooseTargetFields = (next: ScanTarget) =>
    setForm((f) => ({
      ...f,
      categoryId:
        ScanTarget.needsApartment(next) !== ScanTarget.needsApartment(f.target)
          ? null
          : f.categoryId,
      target: next,
      ownerId: null,
    }));

  const chooseCommunity = (id: number) =>
    setForm((f) => {
      const apartment = apartments.find((a) => a.id === f.apartmentId);
      const keep = apartment != null && apartment.communityId === id;
      return {
        ...f,
        communityId: id,
        apartmentId: keep ? f.apartmentId : null,
        ownerId: keep ? f.ownerId : null,
      };
    });

  const chooseApartment = (id: number) =>
    setForm((f) => ({
      ...f,
      apartmentId: id,
      ownerId: null,
      communityId: f.communityId ?? apartments.find((a) => a.id === id)?.communityId ?? null,
    }));

  const apartmentOptions: ApartmentOption[] = apartments
    .filter((a) => form.communityId == null || a.communityId === form.communityId)
    .map((a) => ({
      id: a.id,
      label: form.communityId == null ? `${a.fullNumber} — ${a.communityName}` : a.fullNumber,
    }));

  const openHeld = async () => {
    if (!held) return;
    const file = held.result.pdf;
    const path = `${await platform().fileStore.tempDir()}/${safeFileName(file.name, 'skan.pdf')}`;
    await platform().fileStore.writeFile(path, file.bytes);
    await platform().fileOpener.open(path, file.mimeType);
  };

  const pickDate = async () => {
    const today = new Date();
    const chosen = await showDatePickerDialog({
      initial: form.documentDate,
      first: new Date(1950, 0, 1),
      last: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365),
    });
    if (chosen) update({ documentDate: chosen });
  };

  const others = form.alsoCommunities.filter((id) => id !== form.communityId);
  const usable = catalog.data
    ? form.target === 'toAssign'
      ? catalog.data.categories
      : DocumentCatalog.usableFor(catalog.data, ScanTarget.needsApartment(form.target))
    : [];
  const needsApartment = ScanTarget.needsApartment(form.target);

  const documentFieldsView = (
    <>
      <TextField
        label="Tytuł"
        placeholder={defaultTitle(form, fullNumbers, new Date())}
        value={form.title}
        onChange={(e) => update({ title: e.target.value })}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      {usable.length > 0 && (
        <TextField
          select
          label="Kategoria (opcjonalnie)"
          value={usable.some((c) => c.id === form.categoryId) ? String(form.categoryId) : ''}
          onChange={(e) =>
            update({ categoryId: e.target.value === '' ? null : Number(e.target.value) })
          }
          slotProps={emptyChoiceShown}
        >
          <MenuItem value="">— brak —</MenuItem>
          {usable.map((c) => (
            <MenuItem key={c.id} value={String(c.id)}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <DateRow label="Data dokumentu: " date={form.documentDate} onPick={pickDate} />
      {form.target === 'community' && (
        <FormControlLabel
          control={
            <Switch
              checked={form.visibleToResidents}
              onChange={(_, on) => update({ visibleToResidents: on })}
            />
          }
          label="Widoczny dla mieszkańców wspólnoty"
        />
      )}
      {needsApartment && (
        <FormControlLabel
          control={
            <Switch
              checked={!form.hiddenFromOwners}
              onChange={(_, on) => update({ hiddenFromOwners: !on })}
            />
          }
          label={
            <Box>
              <Typography>Udostępnij właścicielom lokalu</Typography>
              <Typography variant="caption" color="text.secondary">
                Domyślnie dokument widzi tylko biuro.
              </Typography>
            </Box>
          }
        />
      )}
      {needsApartment && (
        <TextField
          select
          label="Kierunek (korespondencja z właścicielem)"
          value={form.direction ?? ''}
          onChange={(e) =>
            update({ direction: e.target.value === '' ? null : (e.target.value as 'in' | 'out') })
          }
          slotProps={emptyChoiceShown}
        >
          <MenuItem value="">— nie dotyczy —</MenuItem>
          <MenuItem value="in">od właściciela</MenuItem>
          <MenuItem value="out">do właściciela</MenuItem>
        </TextField>
      )}
    </>
  );

  const simpleFieldsView = (
    <>
      {form.target === 'kob' && (
        <>
          <TextField
            select
            label="Książka obiektu (KOB)"
            value={books.some((b) => b.id === form.kobBookId) ? String(form.kobBookId) : ''}
            onChange={(e) => update({ kobBookId: Number(e.target.value) })}
            slotProps={emptyChoiceShown}
          >
            {books.map((b) => (
              <MenuItem key={b.id} value={String(b.id)}>
                <Typography noWrap>
                  {b.communityName ? `${b.buildingName} — ${b.communityName}` : b.buildingName}
                </Typography>
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="Rodzaj wpisu"
            value={form.entryType}
            onChange={(e) => update({ entryType: e.target.value || 'inspection' })}
          >
            {kobEntryTypes.map((t) => (
              <MenuItem key={t.code} value={t.code}>
                {t.label}
              </MenuItem>
            ))}
          </TextField>
        </>
      )}
      <TextField
        label="Tytuł"
        placeholder={
          form.target === 'kob'
            ? `Protokół — ${entryTypeLabel(form.entryType).toLowerCase()}`
            : 'Dokumentacja techniczna'
        }
        value={form.title}
        onChange={(e) => update({ title: e.target.value })}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      {form.target === 'kob' && (
        <>
          <TextField
            label="Opis"
            multiline
            minRows={3}
            placeholder="Skan protokołu z aplikacji mobilnej"
            value={form.description}
            onChange={(e) => update({ description: e.target.value })}
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <DateRow label="Data wpisu: " date={form.documentDate} onPick={pickDate} />
        </>
      )}
      {form.target === 'technical' && (
        <Typography variant="body2" color="text.secondary">
          Trafi do „Dane techniczne" budynku i może być doklejona do danych do świadectwa
          energetycznego.
        </Typography>
      )}
    </>
  );

  const formView = held && (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PageStrip images={held.result.images} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ flex: 1 }}>
          {`Stron: ${held.result.pageCount} · ${sizeText(held.result.pdf.bytes.length)}`}
        </Typography>
        <Button startIcon={<PictureAsPdfOutlined />} onClick={() => void openHeld()}>
          PDF
        </Button>
        <Button startIcon={<RestartAlt />} onClick={() => void scan()} disabled={locked}>
          Ponów
        </Button>
      </Box>
      <Typography variant="subtitle1" component="h2">
        Gdzie zapisać
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {ScanTarget.values.map((t) => (
          <Chip
            key={t}
            icon={TARGET_ICONS[t] as React.ReactElement}
            label={ScanTarget.label(t)}
            color={t === form.target ? 'primary' : 'default'}
            variant={t === form.target ? 'filled' : 'outlined'}
            aria-pressed={t === form.target}
            onClick={() => chooseTarget(t)}
          />
        ))}
      </Box>
      {form.target === 'toAssign' && (
        <Typography variant="body2" color="text.secondary">
          Dokument trafi na listę „Do przydzielenia” w Dokumentach — wspólnotę, lokal albo kategorię
          wskażesz później (w aplikacji albo w panelu). Do tego czasu widzi go tylko biuro.
        </Typography>
      )}
      {form.target !== 'kob' && form.target !== 'toAssign' && (
        <TextField
          select
          label="Wspólnota"
          value={communities.some((c) => c.id === form.communityId) ? String(form.communityId) : ''}
          onChange={(e) => chooseCommunity(Number(e.target.value))}
        >
          {communities.map((c) => (
            <MenuItem key={c.id} value={String(c.id)}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      {form.target === 'community' && communities.length > 1 && (
        <Button
          startIcon={<LibraryAddOutlined />}
          sx={{ alignSelf: 'flex-start', textAlign: 'left' }}
          onClick={async () => {
            const ids = await pickAlsoCommunities(
              communities,
              form.communityId,
              form.alsoCommunities,
            );
            if (ids) update({ alsoCommunities: ids });
          }}
        >
          {others.length === 0
            ? 'Także dla innych wspólnot…'
            : `Także dla: ${communities
                .filter((c) => others.includes(c.id))
                .map((c) => c.name)
                .join(', ')}`}
        </Button>
      )}
      {needsApartment && (
        <ApartmentPicker
          options={apartmentOptions}
          value={form.apartmentId}
          onChange={chooseApartment}
        />
      )}
      {form.target === 'owner' && (
        <TextField
          select
          label="Właściciel"
          helperText="Dokument osobisty widzi tylko ta osoba."
          value={owners.some((o) => o.id === form.ownerId) ? String(form.ownerId) : ''}
          onChange={(e) => update({ ownerId: Number(e.target.value) })}
        >
          {owners.map((o) => (
            <MenuItem key={o.id} value={String(o.id)}>
              {o.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      {form.target === 'drawing' && (
        <>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={form.drawingKind}
            onChange={(_, kind) => kind && update({ drawingKind: kind })}
          >
            <ToggleButton value="floor_plan">Rzut lokalu</ToggleButton>
            <ToggleButton value="technical_drawing">Rysunek techniczny</ToggleButton>
          </ToggleButtonGroup>
          {form.drawingKind === 'floor_plan' && (
            <Typography variant="body2" color="text.secondary">
              Rzut trafi też do danych do świadectwa energetycznego lokalu.
            </Typography>
          )}
        </>
      )}
      {form.target === 'invoice' ? (
        <InvoiceFields
          invoice={invoice}
          onChange={changeInvoice}
          meta={invoiceMeta}
          communityId={form.communityId}
          recognising={recognising}
          message={invoiceMessage}
          onRecognizeAgain={() => {
            recognition.current.recognised = false;
            void recognizeInvoice();
          }}
        />
      ) : form.target === 'kob' || form.target === 'technical' ? (
        simpleFieldsView
      ) : (
        documentFieldsView
      )}
      <BusyButton
        variant="contained"
        startIcon={<CloudUploadOutlined />}
        busy={saving}
        disabled={uploading || saving}
        onClick={() => void save()}
      >
        Zapisz w systemie
      </BusyButton>
      <Typography variant="caption" color="text.secondary">
        {ocr.running
          ? 'Odczytuję tekst…'
          : ocr.text !== ''
            ? 'Tekst odczytany — dokument będzie można wyszukać po treści.'
            : 'Nie odczytano tekstu.'}
      </Typography>
    </Box>
  );

  return (
    <AppPage
      title="Skanuj dokument"
      floatingAction={
        !held && (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Fab
              variant="extended"
              color="secondary"
              disabled={locked}
              onClick={() => void pickFile()}
            >
              <AttachFile sx={{ mr: 1 }} />
              Plik
            </Fab>
            <Fab variant="extended" color="primary" disabled={locked} onClick={() => void scan()}>
              <DocumentScannerOutlined sx={{ mr: 1 }} />
              Skanuj
            </Fab>
          </Box>
        )
      }
    >
      <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {(scanning || uploading) && (
          <LinearProgress
            aria-label={uploading ? 'Wysyłanie' : 'Skanowanie'}
            variant={uploading && progress != null ? 'determinate' : 'indeterminate'}
            value={uploading && progress != null ? progress * 100 : undefined}
          />
        )}
        {error != null && <ErrorBox message={error} />}
        {!held && queue.length === 0 && error == null && (
          <Typography color="text.secondary" sx={{ textAlign: 'center', mt: 4 }}>
            {HINT}
          </Typography>
        )}
        {formView}
        {queue.length > 0 && (
          <Box component="section" aria-label="Czekają na wysłanie">
            <Typography variant="subtitle1" component="h2" sx={{ mb: 1 }}>
              Czekają na wysłanie
            </Typography>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {queue.map((entry) => (
                <Card key={entry.id} variant="outlined">
                  <CardHeader
                    avatar={<CloudUploadOutlined color="action" />}
                    title={entry.label}
                    subheader={entry.error ?? `Stron: ${entry.pageCount}`}
                    action={
                      <>
                        <IconButton
                          aria-label="Wyślij ponownie"
                          disabled={locked}
                          onClick={() => void upload(entry)}
                        >
                          <Refresh />
                        </IconButton>
                        <IconButton
                          aria-label="Usuń z telefonu"
                          disabled={locked}
                          onClick={() =>
                            void pendingUploadsProvider()
                              .remove(entry.id)
                              .catch((e: unknown) =>
                                setError(e instanceof Error ? e.message : String(e)),
                              )
                          }
                        >
                          <DeleteOutline />
                        </IconButton>
                      </>
                    }
                  />
                </Card>
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </AppPage>
  );
}

function DateRow({ label, date, onPick }: { label: string; date: Date; onPick: () => void }) {
  return (
    <Button
      startIcon={<CalendarTodayOutlined />}
      onClick={onPick}
      sx={{ alignSelf: 'flex-start' }}
      color="inherit"
    >
      {`${label}${AppDates.date.format(date)}`}
    </Button>
  );
}

/** The page images side by side, scrolling sideways. */
function PageStrip({ images }: { images: readonly LocalFile[] }) {
  const [urls, setUrls] = useState<string[]>([]);
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return;
    const made = images.map((i) => URL.createObjectURL(new Blob([i.bytes], { type: i.mimeType })));
    setUrls(made);
    return () => {
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [images]);
  if (images.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }}>
      {urls.map((url, i) => (
        <Box
          key={url}
          component="img"
          src={url}
          alt={`Strona ${i + 1}`}
          sx={{ height: 160, borderRadius: 2, flex: 'none' }}
        />
      ))}
    </Box>
  );
}
