/*
 * Takes a document from the scanner or the file picker, holds it in memory while the user says
 * where it belongs, stores it in the queue of pending uploads and then sends it. Scanning and
 * picking both end in `hold`, which starts text recognition and makes the form appear. `save`
 * validates, adds a queue entry and only then calls `upload`, so a failed send leaves an entry
 * that can be sent again from the list. State drives what is drawn, while refs carry the current
 * values to code that resumes after an await. The `busy` ref is shared with `useQueueSender`;
 * scanning, picking and saving refuse to start while one of its flags is set.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { messenger } from '../../../core/messenger';
import { platform } from '../../../platform';
import { safeFileName } from '../../../platform/files';
import type { LocalFile } from '../../../platform/local-file';
import { documentScannerProvider, type ScanResult } from '../../../shared/document-scanner-service';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { ErrorBox } from '../../../shared/widgets/error-box';
import { DocumentFields } from './document-fields';
import { InvoiceFields } from './invoice-fields';
import { invoiceFields, validateInvoice } from './invoice-form';
import { ocrServiceProvider } from './ocr-service';
import { PageStrip } from './page-strip';
import { type PendingScan, pendingUploadsProvider, usePendingUploads } from './pending-uploads';
import { PendingUploadsList } from './pending-uploads-list';
import {
  defaultTitle,
  documentFields,
  initialForm,
  type ScanForm,
  simpleUpload,
  sizeText,
  titleFromFileName,
  validate,
} from './scan-form';
import { ScanPlaceFields } from './scan-place-fields';
import {
  DocumentCatalog,
  documentCatalogProvider,
  ScanNotSupportedException,
} from './scan-repository';
import { ScanTarget } from './scan-target';
import { SimpleUploadFields } from './simple-upload-fields';
import { TargetChips } from './target-chips';
import { useInvoiceRecognition } from './use-invoice-recognition';
import { useQueueSender } from './use-queue-sender';
import { useScanChoices } from './use-scan-choices';

/**
 * Shown only while nothing is held, the queue is empty and there is no error to display.
 */
const HINT =
  'Skaner sam wykryje krawędzie dokumentu, wyprostuje go i poprawi biel i kontrast. Możesz zeskanować wiele stron, usuwać cienie i plamy.';

/**
 * The text exists only once recognition is over. An empty text covers both a failed reading and a
 * held file that was not read at all.
 */
type Ocr = { running: true } | { running: false; text: string };

/**
 * The object's identity matters as well as its content: invoice recognition remembers the one it
 * started from and drops the server's answer if `heldRef` points to another by then. Each `hold`
 * must therefore build a new object.
 */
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
  // The initialiser runs on the first render only, so later changes of the props do not reset a
  // form the user is filling in.
  const [form, setForm] = useState<ScanForm>(() =>
    initialForm(target, communityId, apartmentId, kobId, new Date()),
  );
  const [held, setHeld] = useState<Held | null>(null);
  const [ocr, setOcr] = useState<Ocr>({ running: false, text: '' });
  const [scanning, setScanning] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Refs, so a recognition started in the same task as a scan sees its own state.
  const heldRef = useRef<Held | null>(null);
  // Reassigned on every render, so code that resumes after an await reads the form as it is now
  // and not as it was when its closure was made.
  const formRef = useRef(form);
  formRef.current = form;
  // Guards taken before the first await, so a double tap starts one run.
  const busy = useRef({ scan: false, save: false, upload: false });
  const mounted = useRef(true);
  // Numbers the held scans; raised by each `hold` and each successful save. If scan A took 1 and
  // scan B then took 2, A's late text finds 2 instead of 1 and leaves the caption alone.
  const generation = useRef(0);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // the effect once more in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reading = useInvoiceRecognition({ heldRef, formRef, setForm, mounted });

  const formShown = held != null;
  const { communities, apartments, owners, books, invoiceMeta } = useScanChoices(
    form,
    setForm,
    formShown,
  );
  const { upload, uploading, progress } = useQueueSender(busy, mounted);

  // Merges into the latest form through an updater, so two changes made before the next render do
  // not overwrite each other.
  const update = (change: Partial<ScanForm>) => setForm((f) => ({ ...f, ...change }));

  // Goes to `defaultTitle` both for the hint in the title field and for the title stored when that
  // field is blank, so the two are built from the same numbers.
  const fullNumbers = useMemo(
    () => new Map(apartments.map((a) => [a.id, a.fullNumber])),
    [apartments],
  );

  // Stands after all the hooks, since React needs them to run in the same order on every render.
  // Other catalogue errors do not block the screen; until a catalogue is loaded, the category list
  // is just empty.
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

  // Only disables controls. It changes with the next render, too late for a quick second tap,
  // which is why the handlers check `busy` themselves.
  const locked = scanning || uploading || saving;

  // `recognise` is separate from the result's images because a picked PDF has nothing to read; an
  // empty list gives an empty text at once. A recognition failure also becomes the empty text, so
  // awaiting `text` does not reject.
  const hold = (result: ScanResult, recognise: readonly LocalFile[]): Held => {
    const mine = ++generation.current;
    const text = recognise.length
      ? ocrServiceProvider()
          .recognize(recognise)
          .catch(() => '')
      : Promise.resolve('');
    const next = { result, text };
    // The ref is set along with the state because the callers may start `reading.recognize` right
    // after this returns, before a render. It reads `heldRef` and would give up if it found null
    // there.
    heldRef.current = next;
    setHeld(next);
    setOcr(recognise.length ? { running: true } : { running: false, text: '' });
    reading.forget();
    void text.then((t) => {
      if (mounted.current && generation.current === mine) setOcr({ running: false, text: t });
    });
    return next;
  };

  // Also serves the redo button of a held scan. When the scanner returns no result, the previous
  // scan and its form stay as they were.
  const scan = async () => {
    if (busy.current.scan || busy.current.upload || busy.current.save) return;
    busy.current.scan = true;
    setScanning(true);
    setError(null);
    try {
      const result = await documentScannerProvider().scan();
      if (result && mounted.current) {
        hold(result, result.images);
        // The target is read from the ref, as it can change while the scanner runs. The
        // recognition is not awaited, so the scan flag is released while the server still reads
        // the invoice.
        if (formRef.current.target === 'invoice') void reading.recognize();
      }
    } catch (failure) {
      if (mounted.current) setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      // The flag is released whether the scan succeeded, failed or gave nothing; otherwise every
      // later scan, pick and save would be refused.
      busy.current.scan = false;
      if (mounted.current) setScanning(false);
    }
  };

  const pickFile = async () => {
    if (busy.current.scan || busy.current.upload || busy.current.save) return;
    setError(null);
    try {
      // An invoice is picked as a PDF only; the other targets take images too.
      const extensions = form.target === 'invoice' ? ['pdf'] : ['pdf', 'jpg', 'jpeg', 'png'];
      const file = await platform().filePicker.pickOne({ extensions });
      if (!file || !mounted.current) return;
      // Decided by the name alone, ignoring case: "Umowa.PDF" is a PDF, while "umowa.jpg" is an
      // image. An image still goes into the `pdf` slot unchanged, and also serves as its own
      // preview and recognition input.
      const image = !file.name.toLowerCase().endsWith('.pdf');
      hold(
        { pdf: file, pageCount: 1, images: image ? [file] : [], pdfBytes: file.bytes.length },
        image ? [file] : [],
      );
      if (image && formRef.current.target === 'invoice') void reading.recognize();
      // Fills the title only if it is blank, so one the user has typed survives picking a file.
      setForm((f) => (f.title.trim() === '' ? { ...f, title: titleFromFileName(file.name) } : f));
    } catch (failure) {
      if (mounted.current) setError(failure instanceof Error ? failure.message : String(failure));
    }
  };

  // Works like `save`, but takes its values from the recognised and edited invoice and names its
  // own endpoint. It does not wait for the page text, which is not among the fields it sends.
  const saveInvoice = async () => {
    if (!held || busy.current.save || busy.current.upload || busy.current.scan) return;
    const broken = validateInvoice(reading.invoice);
    if (broken) {
      messenger.showSnackBar(broken);
      return;
    }
    busy.current.save = true;
    setSaving(true);
    let entry: PendingScan;
    try {
      const label = `Faktura ${reading.invoice.number.trim()}`;
      // The form is cleared only after this resolves, so if the queue cannot store the entry, the
      // scan and the typed values remain for another try.
      entry = await pendingUploadsProvider().add(
        held.result.pdf,
        held.result.pageCount,
        invoiceFields(reading.invoice, form.communityId),
        label,
        { endpoint: '/manager/expense-invoices', fileField: 'file' },
      );
      generation.current++;
      if (mounted.current) {
        heldRef.current = null;
        setHeld(null);
        setOcr({ running: false, text: '' });
        reading.forget();
        // The cost type, renovation, status and community stay for the next invoice.
        reading.changeInvoice({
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
      // Leaving here keeps `upload` from running without an entry. The `finally` block still runs
      // first and releases the save flag.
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
      // These two targets send no recognised text, so they are queued without waiting for
      // recognition to end.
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
        // A title of spaces only trims to the empty text and so gets the default title as well.
        const title = form.title.trim() || defaultTitle(form, fullNumbers, new Date());
        // The text is one of the stored fields, so saving waits here until recognition ends, with
        // the button busy meanwhile. A failed recognition gives the empty text and the document is
        // queued all the same.
        const text = await held.text;
        entry = await pendingUploadsProvider().add(
          held.result.pdf,
          pages,
          documentFields(form, title, pages, text),
          title,
        );
        // The target, place, category and date stay, so the next scan can go to the same place
        // without filling them in again.
        if (mounted.current) {
          setHeld(null);
          update({ title: '', alsoCommunities: [] });
        }
      }
      // Raised only once the entry is queued. If adding fails, the scan is still held and its
      // running recognition must still be able to update the caption.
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
    // Covers a scan made under another target and then switched to invoice. The check keeps a
    // reading that succeeded from being repeated when the user switches away and back.
    if (next === 'invoice' && !reading.isRecognised()) void reading.recognize();
    chooseTargetFields(next);
  };

  // The category is dropped only when the switch crosses between targets that need an apartment
  // and those that do not: community to apartment clears it, apartment to drawing keeps it. The
  // owner is cleared on every choice.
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

  // The file opener works on a path, so the bytes held in memory are first written to the
  // temporary directory.
  const openHeld = async () => {
    if (!held) return;
    const file = held.result.pdf;
    const path = `${await platform().fileStore.tempDir()}/${safeFileName(file.name, 'skan.pdf')}`;
    await platform().fileStore.writeFile(path, file.bytes);
    await platform().fileOpener.open(path, file.mimeType);
  };

  const pickDate = async () => {
    const today = new Date();
    // Dates run from 1 January 1950 (months count from 0) to 365 days ahead. `Date` carries the
    // surplus days over: 10 March 2025 becomes day 375 of that March, which is 10 March 2026.
    // Closing without a choice leaves the date unchanged.
    const chosen = await showDatePickerDialog({
      initial: form.documentDate,
      first: new Date(1950, 0, 1),
      last: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365),
    });
    if (chosen) update({ documentDate: chosen });
  };

  // A document to be assigned later has no settled place, so it is offered every category; other
  // targets get those matching their need for an apartment.
  const usable = catalog.data
    ? form.target === 'toAssign'
      ? catalog.data.categories
      : DocumentCatalog.usableFor(catalog.data, ScanTarget.needsApartment(form.target))
    : [];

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
      <TargetChips value={form.target} onChoose={chooseTarget} />
      {form.target === 'toAssign' && (
        <Typography variant="body2" color="text.secondary">
          Dokument trafi na listę „Do przydzielenia” w Dokumentach — wspólnotę, lokal albo kategorię
          wskażesz później (w aplikacji albo w panelu). Do tego czasu widzi go tylko biuro.
        </Typography>
      )}
      <ScanPlaceFields
        form={form}
        setForm={setForm}
        communities={communities}
        apartments={apartments}
        owners={owners}
      />
      {form.target === 'invoice' ? (
        <InvoiceFields
          invoice={reading.invoice}
          onChange={reading.changeInvoice}
          meta={invoiceMeta}
          communityId={form.communityId}
          recognising={reading.recognising}
          message={reading.message}
          onRecognizeAgain={reading.recognizeAgain}
        />
      ) : form.target === 'kob' || form.target === 'technical' ? (
        <SimpleUploadFields form={form} onChange={update} books={books} onPickDate={pickDate} />
      ) : (
        <DocumentFields
          form={form}
          onChange={update}
          categories={usable}
          titleHint={defaultTitle(form, fullNumbers, new Date())}
          onPickDate={pickDate}
        />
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

  // The scan and file buttons exist only while nothing is held; after that the form's redo button
  // starts a new scan. Upload progress is a fraction, so 0.25 is drawn as 25.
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
          <PendingUploadsList
            queue={queue}
            locked={locked}
            onSend={(entry) => void upload(entry)}
            onRemove={(entry) =>
              void pendingUploadsProvider()
                .remove(entry.id)
                .catch((e: unknown) => setError(e instanceof Error ? e.message : String(e)))
            }
          />
        )}
      </Box>
    </AppPage>
  );
}
