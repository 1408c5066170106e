import { isInt, type JsonObject, scalarText } from '../../../core/api/json';
import { parseIsoDate } from '../../../core/app-dates';
import { parseDecimalInput } from '../../../shared/number-input';
import { isoDate } from './scan-form';
import type { ScanFieldValue } from './scan-repository';

/** The cost invoice's part of the scan form. */
export interface InvoiceForm {
  number: string;
  vendor: string;
  vendorTaxId: string;
  amount: string;
  issueDate: Date | null;
  dueDate: Date | null;
  costType: string | null;
  renovationId: number | null;
  status: string;
}

export const INITIAL_INVOICE: InvoiceForm = {
  number: '',
  vendor: '',
  vendorTaxId: '',
  amount: '',
  issueDate: null,
  dueDate: null,
  costType: null,
  renovationId: null,
  status: 'unpaid',
};

/**
 * A value of the server's answer as a calendar date: a text that reads as an ISO date or
 * date-time gives the day it names, at local midnight, whatever the phone's zone.
 */
export function date0(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (!parseIsoDate(text)) return null;
  return parseIsoDate(text.slice(0, 10));
}

const KEY_FIELDS = ['number', 'vendor_tax_id', 'amount', 'issue_date', 'community_id'];

export class InvoiceRecognitionError extends Error {}

export interface Recognised {
  invoice: InvoiceForm;
  communityId: number | null;
  message: string;
}

/**
 * The recognition's answer over the form: only keys with a value write, nothing is cleared.
 * An "amount" that is not a number fails the whole answer, so nothing half-read is applied.
 */
export function applyRecognition(
  invoice: InvoiceForm,
  communityId: number | null,
  answer: JsonObject,
): Recognised {
  const amount = answer.amount;
  // An amount beyond what whole grosze hold exactly would be written as "1e+21" or rounded.
  if (
    amount != null &&
    (typeof amount !== 'number' || !(Math.abs(amount) <= Number.MAX_SAFE_INTEGER / 100))
  ) {
    throw new InvoiceRecognitionError('amount');
  }
  const next = { ...invoice };
  // A value that is no text or finite number (an object, 1e400) leaves its field as it was.
  const put = (value: unknown, set: (text: string) => void) => {
    const read = scalarText(value);
    if (read !== null) set(read);
  };
  put(answer.number, (t) => {
    next.number = t;
  });
  put(answer.vendor_name, (t) => {
    next.vendor = t;
  });
  put(answer.vendor_tax_id, (t) => {
    next.vendorTaxId = t;
  });
  if (typeof amount === 'number') next.amount = amount.toFixed(2).replace('.', ',');
  next.issueDate = date0(answer.issue_date) ?? next.issueDate;
  next.dueDate = date0(answer.due_date) ?? next.dueDate;
  if (typeof answer.cost_type === 'string') next.costType = answer.cost_type;
  const read = KEY_FIELDS.filter((key) => answer[key] != null).length;
  let message = `Odczytano ${read} z 5 kluczowych pól — sprawdź przed zapisem.`;
  if (answer.vendor_is_new === true) message += ' Sprzedawca spoza kartoteki wykonawców.';
  return {
    invoice: next,
    communityId: isInt(answer.community_id) ? answer.community_id : communityId,
    message,
  };
}

/** The amount as the server takes it: blanks out, a dot for the decimal comma. */
function amountText(amount: string): string {
  return amount.replace(/\s/g, '').replace(',', '.');
}

/** The first check the invoice fails, as its message; null when it may be saved. */
export function validateInvoice(invoice: InvoiceForm): string | null {
  if (invoice.number.trim() === '') return 'Podaj numer faktury.';
  if (invoice.vendor.trim() === '') return 'Podaj sprzedawcę.';
  if (invoice.issueDate == null) return 'Podaj datę wystawienia.';
  // Read strictly: "1e3", "0x10" or "Infinity" are no amount anyone typed.
  const amount = parseDecimalInput(invoice.amount, { negative: true });
  if (amount == null || amount === 0) return 'Podaj kwotę.';
  if (invoice.costType == null) return 'Wybierz rodzaj kosztu.';
  return null;
}

/** The invoice's fields in the order they are sent; call after `validateInvoice`. */
export function invoiceFields(
  invoice: InvoiceForm,
  communityId: number | null,
): Record<string, ScanFieldValue> {
  const fields: Record<string, ScanFieldValue> = {
    number: invoice.number.trim(),
    vendor_name: invoice.vendor.trim(),
  };
  if (invoice.vendorTaxId.trim() !== '') {
    fields.vendor_tax_id = invoice.vendorTaxId.replace(/\D/g, '');
  }
  fields.amount = amountText(invoice.amount);
  if (invoice.issueDate) fields.issue_date = isoDate(invoice.issueDate);
  if (invoice.dueDate) fields.due_date = isoDate(invoice.dueDate);
  if (invoice.costType != null) fields.cost_type = invoice.costType;
  if (invoice.costType === 'renovation' && invoice.renovationId != null) {
    fields.renovation_id = invoice.renovationId;
  }
  fields.status = invoice.status;
  if (communityId != null) fields.community_id = communityId;
  return fields;
}

export const NO_TEXT_MESSAGE = 'Nie odczytano tekstu — uzupełnij pola ręcznie.';
export const RECOGNITION_FAILED_MESSAGE =
  'Nie udało się rozpoznać faktury — uzupełnij pola ręcznie.';
