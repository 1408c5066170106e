import {
  asObject,
  isInt,
  type JsonObject,
  jsonNum,
  rowsOf,
  textForm,
} from '../../../core/api/json';
import { plainZl, sumInGrosze } from '../../../shared/money-format';

const shown = (v: unknown) => textForm(v, 'value') ?? '';

/** A row that can be ticked to be linked: only those with an integer id. */
export interface LinkChoice {
  id: number;
  label: string;
}

function choicesOf(rows: readonly JsonObject[], label: (row: JsonObject) => string): LinkChoice[] {
  return rows.flatMap((r) => (isInt(r.id) ? [{ id: r.id, label: label(r) }] : []));
}

/** An invoice linked to the fault. */
export interface LinkedInvoice {
  /** The id in text form, for the unlink's address. */
  id: string;
  title: string;
  issueDate: string;
  amount: number;
  paid: boolean;
}

/** A document linked to the fault. */
export interface LinkedDocument {
  /** The id in text form, for the unlink's address. */
  id: string;
  /** None when the id is no integer: the document then cannot be opened. */
  viewerId: number | null;
  title: string;
  fileName: string;
  /** Its kind, category and date, those that are given. */
  subtitle: string;
}

/** The invoices and documents of one fault, what may be linked to it, and what the user may do. */
export interface FaultLinks {
  canWrite: boolean;
  canUpload: boolean;
  invoicesHidden: boolean;
  invoices: LinkedInvoice[];
  documents: LinkedDocument[];
  invoiceChoices: LinkChoice[];
  documentChoices: LinkChoice[];
}

export const FaultLinks = {
  /** The answer must be an object; every list and flag in it is read leniently. */
  fromJson(json: unknown): FaultLinks {
    const links = asObject(json, 'links');
    const canWrite = links.can_write === true;
    return {
      canWrite,
      canUpload: canWrite && links.can_upload === true,
      invoicesHidden: links.invoices_hidden === true,
      invoices: rowsOf(links, 'invoices').map((inv) => ({
        id: shown(inv.id),
        title: `${shown(inv.number)} · ${shown(inv.vendor)}`,
        issueDate: shown(inv.issue_date),
        amount: jsonNum(inv.amount),
        paid: inv.paid === true,
      })),
      documents: rowsOf(links, 'documents').map((doc) => ({
        id: shown(doc.id),
        viewerId: isInt(doc.id) ? doc.id : null,
        title: shown(doc.title),
        fileName: shown(doc.file_name),
        subtitle: [doc.type_label, doc.category, doc.date]
          .map(shown)
          .filter((t) => t !== '')
          .join(' · '),
      })),
      invoiceChoices: choicesOf(
        rowsOf(links, 'invoice_candidates'),
        (r) => `${shown(r.number)} · ${shown(r.vendor)} · ${plainZl(jsonNum(r.amount))}`,
      ),
      documentChoices: choicesOf(rowsOf(links, 'document_candidates'), (r) =>
        r.date != null ? `${shown(r.title)} · ${shown(r.date)}` : shown(r.title),
      ),
    };
  },
};

/** The sum of the linked invoices, added in whole grosze. */
export function invoicesTotal(invoices: readonly LinkedInvoice[]): number {
  return sumInGrosze(invoices.map((i) => i.amount));
}
