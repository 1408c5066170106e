import { type Dispatch, type RefObject, type SetStateAction, useRef, useState } from 'react';
import {
  applyRecognition,
  INITIAL_INVOICE,
  type InvoiceForm,
  NO_TEXT_MESSAGE,
  RECOGNITION_FAILED_MESSAGE,
} from './invoice-form';
import type { ScanForm } from './scan-form';
import { scanRepositoryProvider } from './scan-repository';

/**
 * The invoice form of a held scan and the server's reading of it. The state is mirrored in refs,
 * so a recognition started in the same task as a scan sees its own state.
 */
export function useInvoiceRecognition({
  heldRef,
  formRef,
  setForm,
  mounted,
}: {
  /** The held scan; its `text` settles with the recognised text, empty on failure. */
  heldRef: RefObject<{ text: Promise<string> } | null>;
  formRef: RefObject<ScanForm>;
  setForm: Dispatch<SetStateAction<ScanForm>>;
  mounted: RefObject<boolean>;
}) {
  const [invoice, setInvoice] = useState<InvoiceForm>(INITIAL_INVOICE);
  const [recognising, setRecognising] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const recognition = useRef({ running: false, recognised: false });
  const invoiceRef = useRef(invoice);
  invoiceRef.current = invoice;
  const changeInvoice = (change: Partial<InvoiceForm>) =>
    setInvoice((i) => {
      const next = { ...i, ...change };
      invoiceRef.current = next;
      return next;
    });

  // The server reads the invoice from the pages' text; its answer fills what it found.
  const recognize = async () => {
    const pages = heldRef.current;
    if (recognition.current.running || !pages) return;
    recognition.current.running = true;
    setRecognising(true);
    try {
      const text = (await pages.text).trim();
      if (text === '') {
        if (mounted.current) setMessage(NO_TEXT_MESSAGE);
        return;
      }
      const answer = await scanRepositoryProvider().recognizeInvoice(text);
      if (!mounted.current || heldRef.current !== pages) return;
      const read = applyRecognition(invoiceRef.current, formRef.current.communityId, answer);
      setInvoice(read.invoice);
      invoiceRef.current = read.invoice;
      if (read.communityId !== formRef.current.communityId) {
        setForm((f) => ({ ...f, communityId: read.communityId }));
      }
      recognition.current.recognised = true;
      setMessage(read.message);
    } catch {
      if (mounted.current) setMessage(RECOGNITION_FAILED_MESSAGE);
    } finally {
      recognition.current.running = false;
      if (mounted.current) setRecognising(false);
    }
  };

  /** A new scan is held, or the last one was saved: its reading no longer counts. */
  const forget = () => {
    recognition.current.recognised = false;
    setMessage(null);
  };

  /** Read again on request, even when the held scan was read already. */
  const recognizeAgain = () => {
    recognition.current.recognised = false;
    void recognize();
  };

  return {
    invoice,
    changeInvoice,
    recognising,
    message,
    recognize,
    recognizeAgain,
    forget,
    isRecognised: () => recognition.current.recognised,
  };
}
