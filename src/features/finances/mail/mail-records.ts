import {
  asObject,
  flag,
  isObject,
  JsonFormatError,
  type JsonObject,
  optInt,
  optList,
  optNum,
  optStr,
  reqList,
  reqNum,
  reqObj,
  textForm,
} from '../../../core/api/json';
import { localDateText, parseIsoDate } from '../../../core/app-dates';
import { parseRenovations, type RenovationOption } from '../../../shared/models/renovation-option';
import { plainAmount } from '../../../shared/money-format';

/** An optional nested object: absent or null is none, another kind fails the load. */
function optObj(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (v == null) return null;
  if (!isObject(v)) throw new JsonFormatError(key, 'obiekt');
  return v;
}

/** One attachment of the inbox list. */
export interface Att {
  key: string;
  filename: string;
  ext: string;
  subject: string | null;
  from: string | null;
  sentAt: string | null;
  status: string | null;
  isInvoiceMail: boolean;
  invoiceNumber: string | null;
  suggestionLabel: string | null;
}

export const Att = {
  /** Keys, names and extensions come in any form; the typed keys fail the whole load. */
  fromJson(o: JsonObject): Att {
    const key = textForm(o.key, 'key');
    if (key == null) throw new JsonFormatError('key', 'tekst');
    return {
      key,
      filename: textForm(o.filename, 'filename') ?? 'załącznik',
      ext: textForm(o.ext, 'ext') ?? '',
      subject: optStr(o, 'subject'),
      from: optStr(o, 'from'),
      sentAt: optStr(o, 'sent_at'),
      status: optStr(o, 'status'),
      isInvoiceMail: flag(o, 'is_invoice_mail'),
      invoiceNumber: ((inv) => (inv ? optStr(inv, 'number') : null))(optObj(o, 'invoice')),
      suggestionLabel: ((s) => (s ? optStr(s, 'label') : null))(optObj(o, 'suggestion')),
    };
  },
};

/** The first page of the inbox with the server's count of matches. */
export interface AttPage {
  items: Att[];
  total: number;
}

export const AttPage = {
  fromJson(body: unknown): AttPage {
    const o = asObject(body, 'answer');
    const items = optList(o, 'data').map((e, i) => {
      if (!isObject(e)) throw new JsonFormatError(`data[${i}]`, 'obiekt');
      return Att.fromJson(e);
    });
    const meta = optObj(o, 'meta');
    const total = meta && typeof meta.total === 'number' && Number.isFinite(meta.total);
    return { items, total: total ? Math.trunc(meta.total as number) : items.length };
  },
};

/** The state text of a dealt attachment; none while it waits or for an unknown state. */
export function attStateText(att: Att): string | null {
  switch (att.status) {
    case 'invoice':
      return att.invoiceNumber != null ? `faktura ${att.invoiceNumber}` : 'faktura';
    case 'document':
      return 'dokument';
    case 'skipped':
      return 'pominięty';
    default:
      return null;
  }
}

/** Sender, subject and local date, the empty parts left out. */
export function attSubtitle(att: Att): string {
  const sent = parseIsoDate(att.sentAt);
  const date = sent ? localDay(sent) : null;
  return [att.from, att.subject, date].filter((p): p is string => !!p).join(' · ');
}

const pad = (n: number) => String(n).padStart(2, '0');
export const localDay = (d: Date) =>
  `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

export type Action = 'document' | 'invoice' | 'skip';
export const ACTIONS: readonly Action[] = ['document', 'invoice', 'skip'];

export interface Choice {
  id: number;
  name: string;
}

/** One attachment as the sheet loads it, with the sender's suggestion and the form's lists. */
export interface SheetAttachment {
  filename: string;
  ext: string | null;
  from: string | null;
  subject: string | null;
  fromEmail: string | null;
  sentAt: string | null;
  status: string | null;
  invoiceNumber: string | null;
  documentTitle: string | null;
  can: Record<Action, boolean>;
  suggestion: {
    action: string | null;
    communityId: number | null;
    categoryId: number | null;
    byDomain: boolean;
    label: string;
    uses: string;
  } | null;
  communities: Choice[];
  categories: Array<Choice & { group: string }>;
}

/** The body of filing an attachment as a document: the title always, the rest when chosen. */
export type DocumentFiling = {
  title: string;
  community_id?: number;
  document_category_id?: number;
  document_date?: string;
  share_with_owners: boolean;
  remember: boolean;
};

const anyText = (o: JsonObject | null, key: string) => (o ? (textForm(o[key], key) ?? '') : '');

export const SheetAttachment = {
  fromJson(body: unknown): SheetAttachment {
    const o = asObject(body, 'answer');
    const can = optObj(o, 'can');
    const s = optObj(o, 'suggestion');
    const objects = (key: string) => optList(o, key).filter(isObject);
    if (o.communities != null && !Array.isArray(o.communities)) {
      throw new JsonFormatError('communities', 'lista');
    }
    if (o.categories != null && !Array.isArray(o.categories)) {
      throw new JsonFormatError('categories', 'lista');
    }
    const ext = textForm(o.ext, 'ext');
    return {
      filename: textForm(o.filename, 'filename') ?? '',
      ext,
      from: textForm(o.from, 'from'),
      subject: textForm(o.subject, 'subject'),
      fromEmail: textForm(o.from_email, 'from_email'),
      sentAt: typeof o.sent_at === 'string' ? o.sent_at : null,
      status: optStr(o, 'status'),
      invoiceNumber: textForm(optObj(o, 'invoice')?.number, 'number'),
      documentTitle: textForm(optObj(o, 'document')?.title, 'title'),
      can: {
        document: can?.document === true,
        invoice: can?.invoice === true,
        skip: can?.skip === true,
      },
      suggestion: s && {
        action: optStr(s, 'action'),
        communityId: optInt(s, 'community_id'),
        categoryId: optInt(s, 'document_category_id'),
        byDomain: s.match === 'domain',
        label: anyText(s, 'label'),
        uses: anyText(s, 'uses'),
      },
      communities: objects('communities').map((c) => ({
        id: reqIntId(c),
        name: anyText(c, 'name'),
      })),
      categories: objects('categories').map((c) => ({
        id: reqIntId(c),
        name: anyText(c, 'name'),
        group: anyText(c, 'group'),
      })),
    };
  },
};

function reqIntId(o: JsonObject): number {
  const id = optInt(o, 'id');
  if (id == null) throw new JsonFormatError('id', 'liczba całkowita');
  return id;
}

/** A date sent as a calendar date: its own digits, whatever zone a timestamp names. */
function calendarDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^\d{4}-\d{2}-\d{2}/.exec(value.trim());
  return m ? parseIsoDate(m[0]) : null;
}

/** One recognised file of the review, with what the manager has corrected. */
export interface Row {
  key: string;
  filename: string;
  subject: string | null;
  from: string | null;
  assigned: string | null;
  source: string | null;
  error: string | null;
  duplicate: boolean;
  communityByNip: boolean;
  fromHistory: boolean;
  number: string;
  amount: string;
  vendorName: string;
  vendorTaxId: string;
  notes: string;
  issueDate: Date | null;
  dueDate: Date | null;
  communityId: number | null;
  costType: string | null;
  renovationId: number | null;
  status: string;
  selected: boolean;
  allowDuplicate: boolean;
  errors: string[];
}

export const Row = {
  fromJson(o: JsonObject): Row {
    const key = textForm(o.key, 'key');
    if (key == null) throw new JsonFormatError('key', 'tekst');
    const data = reqObj(o, 'data');
    const amount = optNum(data, 'amount');
    const communityId = optNum(data, 'community_id');
    const assigned = optStr(o, 'assigned');
    const duplicate = flag(data, 'duplicate');
    return {
      key,
      filename: textForm(o.filename, 'filename') ?? '',
      subject: optStr(o, 'subject'),
      from: optStr(o, 'from'),
      assigned,
      source: optStr(data, 'source'),
      error: optStr(data, 'error'),
      duplicate,
      communityByNip: flag(data, 'community_by_nip'),
      fromHistory: flag(data, 'from_history'),
      number: textForm(data.number, 'number') ?? '',
      amount: amount == null ? '' : plainAmount(amount),
      vendorName: textForm(data.vendor_name, 'vendor_name') ?? '',
      vendorTaxId: textForm(data.vendor_tax_id, 'vendor_tax_id') ?? '',
      notes: textForm(data.notes, 'notes') ?? '',
      issueDate: calendarDate(data.issue_date),
      dueDate: calendarDate(data.due_date),
      communityId: communityId == null ? null : Math.trunc(communityId),
      costType: optStr(data, 'cost_type'),
      renovationId: null,
      status: 'unpaid',
      selected: !duplicate && assigned == null,
      allowDuplicate: false,
      errors: [],
    };
  },

  /** What is sent for the row: texts trimmed, the amount exactly as typed. */
  toJson(row: Row): JsonObject {
    const orNull = (t: string) => (t.trim() === '' ? null : t.trim());
    const json: JsonObject = {
      key: row.key,
      number: row.number.trim(),
      amount: row.amount.trim(),
      issue_date: row.issueDate ? localDateText(row.issueDate) : null,
      due_date: row.dueDate ? localDateText(row.dueDate) : null,
      vendor_name: row.vendorName.trim(),
      vendor_tax_id: orNull(row.vendorTaxId),
      community_id: row.communityId,
      cost_type: row.costType,
    };
    if (row.costType === 'renovation' && row.renovationId != null) {
      json.renovation_id = row.renovationId;
    }
    json.status = row.status;
    json.notes = orNull(row.notes);
    if (row.allowDuplicate) json.allow_duplicate = 1;
    return json;
  },
};

export interface Pair {
  key: string;
  label: string;
}

/** What the server read out of the files, with the choices of the cards. */
export interface Recognition {
  rows: Row[];
  cut: boolean;
  communities: Choice[];
  costTypes: Pair[];
  statuses: Pair[];
  renovations: RenovationOption[];
}

const pairs = (o: JsonObject, key: string): Pair[] =>
  reqList(o, key)
    .filter(isObject)
    .map((p) => ({ key: anyText(p, 'key'), label: anyText(p, 'label') }));

export const Recognition = {
  fromJson(body: unknown): Recognition {
    const o = asObject(body, 'answer');
    return {
      rows: reqList(o, 'rows').map((e, i) => Row.fromJson(asObject(e, `rows[${i}]`))),
      cut: o.cut === true,
      communities: reqList(o, 'communities')
        .filter(isObject)
        .map((c) => ({ id: Math.trunc(reqNum(c, 'id')), name: anyText(c, 'name') })),
      costTypes: pairs(o, 'cost_types'),
      statuses: pairs(o, 'statuses'),
      renovations: parseRenovations(o.renovations),
    };
  },
};

/** The creation's answer: the created keys and the refusals by key. */
export interface CreationResult {
  created: Set<string>;
  errors: Map<string, string[]>;
}

export const CreationResult = {
  fromJson(body: unknown): CreationResult {
    const o = isObject(body) ? body : {};
    const created = new Set(isObject(o.created) ? Object.keys(o.created) : []);
    const errors = new Map<string, string[]>();
    if (isObject(o.errors)) {
      for (const [key, list] of Object.entries(o.errors)) {
        const items = Array.isArray(list) ? list : [list];
        errors.set(
          key,
          items.map((m) => textForm(m, key)).filter((m): m is string => m != null),
        );
      }
    }
    return { created, errors };
  },
};

/** Whether an answer is the creation's result rather than a failure. */
export function holdsCreationResult(body: unknown): boolean {
  return isObject(body) && ('created' in body || 'errors' in body);
}

/** One remembered sender, every value shown as text. */
export interface Sender {
  id: string;
  sender: string;
  senderName: string | null;
  actionLabel: string;
  category: string;
  community: string;
  costType: string;
  uses: string;
}

export const Sender = {
  fromJson(o: JsonObject): Sender {
    const t = (key: string) => textForm(o[key], key) ?? '';
    return {
      id: t('id'),
      sender: t('sender'),
      senderName: textForm(o.sender_name, 'sender_name'),
      actionLabel: t('action_label'),
      category: t('category'),
      community: t('community'),
      costType: t('cost_type'),
      uses: t('uses'),
    };
  },
};

/** The second line of a sender: the action, what it files under, how often. */
export function senderChoiceLine(s: Sender): string {
  const parts = [s.category, s.community, s.costType].filter((p) => p !== '');
  return `${s.actionLabel}${parts.length > 0 ? `: ${parts.join(', ')}` : ''} · ${s.uses}×`;
}
