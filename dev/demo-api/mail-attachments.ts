/**
 * The attachments collected from the demo manager's mailbox: the inbox list (newest first, 20 a
 * page), one attachment with its sender's suggestion, filing as a document, skipping, the
 * reading of invoices and their creation into the cost-invoice register, and the remembered
 * senders. For measuring a long list, a "demo_mail_attachments=5000" cookie lists that many.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { DEMO_DOCUMENT_CATEGORIES, demoDocuments, pdf } from './documents.ts';
import { demoCommunities } from './estate.ts';
import { API, jsonBody, notFound, signedInFinance } from './http.ts';
import {
  DEMO_COST_TYPES,
  DEMO_INVOICE_STATUSES,
  DEMO_RENOVATIONS,
  demoExpenseInvoices,
} from './scan.ts';

/**
 * Applies to the stored attachments only; the long benchmark list goes out as one page.
 */
const PAGE_SIZE = 20;

/**
 * Each field may be missing, as a file can be read in part. The amount is a number here, while the
 * rows sent for creation carry it as text.
 */
interface InvoiceData {
  number?: string;
  amount?: number;
  vendor_name?: string;
  vendor_tax_id?: string;
  buyer_tax_id?: string;
  issue_date?: string;
  due_date?: string;
  cost_type?: string;
  error?: string;
}

/**
 * The status moves together with the invoice and document fields: filing sets the status and the
 * matching field in one go. What was read from the file stays in its own field and is not changed
 * by filing.
 */
export interface DemoMailAttachment {
  key: string;
  filename: string;
  ext: 'pdf' | 'xml';
  from: string | null;
  from_email: string;
  subject: string | null;
  sent_at: string;
  status: 'invoice' | 'document' | 'skipped' | null;
  is_invoice_mail: boolean;
  invoice: { number: string | null } | null;
  document: { title: string } | null;
  /** What the server reads out of the file. */
  read: InvoiceData | null;
}

/**
 * The sender is either a full address or a domain that starts with "@". The community, category
 * and cost type belong to the remembered choice and are null where the action does not use them.
 */
interface DemoSender {
  id: number;
  sender: string;
  sender_name: string | null;
  action: 'document' | 'invoice' | 'skip';
  community_id: number | null;
  document_category_id: number | null;
  cost_type: string | null;
  uses: number;
}

/** The buyer tax ids of the demo communities, by which invoices find their community. */
const COMMUNITY_NIPS: Record<string, number> = { '5260001111': 1, '5260002222': 2 };

/**
 * Computed when the store is seeded, so the ages are relative to that moment and not to fixed
 * dates.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
const ACTION_LABELS = { document: 'Dokument', invoice: 'Faktura', skip: 'Pomiń' } as const;

/**
 * The order of the calls carries meaning. Keys and ages follow from it, the first ten serve as
 * samples for the long list, and their position also widens the allowed actions in the detail.
 * Inserting one in the middle shifts the keys of all that come after.
 */
function seedAttachments(): DemoMailAttachment[] {
  const list: DemoMailAttachment[] = [];
  let n = 0;
  const add = (
    a: Partial<DemoMailAttachment> & Pick<DemoMailAttachment, 'filename' | 'from_email'>,
  ) => {
    // Raised before use, so the first attachment is m101 and 5 hours old, and the last of the 35
    // is m135 and 175 hours old.
    n += 1;
    // The name alone decides the type: a name ending in .xml in any letter case is xml, and
    // everything else is pdf.
    const ext = a.filename.toLowerCase().endsWith('.xml') ? 'xml' : 'pdf';
    list.push({
      key: `m${100 + n}`,
      ext,
      from: null,
      subject: null,
      sent_at: hoursAgo(n * 5),
      status: null,
      is_invoice_mail: false,
      invoice: null,
      document: null,
      read: null,
      ...a,
    });
  };
  // The six newest: invoices read with every required field.
  add({
    filename: 'FA_2025_0412.xml',
    from: 'Energa Obrót',
    from_email: 'efaktury@energa.pl',
    subject: 'e-Faktura za energię',
    is_invoice_mail: true,
    read: {
      number: 'FA/2025/0412',
      amount: 1230.5,
      vendor_name: 'Energa Obrót S.A.',
      vendor_tax_id: '9570957098',
      buyer_tax_id: '5260001111',
      issue_date: '2025-04-01',
      due_date: '2025-04-15',
      cost_type: 'media',
    },
  });
  add({
    filename: 'faktura_04_2025.pdf',
    from: 'Czysty Dom',
    from_email: 'biuro@czystydom.pl',
    subject: 'Faktura za sprzątanie — kwiecień',
    is_invoice_mail: true,
    read: {
      number: 'FV/04/2025',
      amount: 861,
      vendor_name: 'Czysty Dom Sp. z o.o.',
      vendor_tax_id: '7771112233',
      issue_date: '2025-04-02',
      due_date: '2025-04-16',
      cost_type: 'cleaning',
    },
  });
  add({
    filename: 'FV_118_2025.pdf',
    from: 'Elektro-Serwis',
    from_email: 'faktury@elektro-serwis.pl',
    subject: 'Faktura FV/2025/118',
    is_invoice_mail: true,
    read: {
      number: 'FV/2025/118',
      amount: 615,
      vendor_name: 'Elektro-Serwis s.c.',
      vendor_tax_id: '6340001122',
      issue_date: '2025-03-30',
      cost_type: 'repair',
    },
  });
  // The buyer tax id leads to community 1. The missing vendor tax id makes the source "ai" instead
  // of "pdf".
  add({
    filename: 'Dach_etap1.pdf',
    from: 'Dekarz Nowicki',
    from_email: 'nowicki@dekarz.pl',
    subject: 'Faktura zaliczkowa — dach',
    is_invoice_mail: true,
    read: {
      number: 'ZAL/7/2025',
      amount: 12500,
      vendor_name: 'Usługi Dekarskie Nowicki',
      buyer_tax_id: '5260001111',
      issue_date: '2025-03-28',
      cost_type: 'renovation',
    },
  });
  // As an xml file its source is "ksef", and its buyer tax id leads to community 2.
  add({
    filename: 'FA_wod_2025_03.xml',
    from: 'Wodociągi Miejskie',
    from_email: 'ebok@wodociagi.pl',
    subject: 'e-Faktura za wodę',
    is_invoice_mail: true,
    read: {
      number: 'W/03/2025/771',
      amount: 2310.4,
      vendor_name: 'Wodociągi Miejskie Sp. z o.o.',
      vendor_tax_id: '5250004455',
      buyer_tax_id: '5260002222',
      issue_date: '2025-03-27',
      due_date: '2025-04-10',
      cost_type: 'media',
    },
  });
  // It has neither tax id and its sender is not remembered, so the community stays null for the
  // manager to choose.
  add({
    filename: 'winda_serwis.pdf',
    from: 'Windy Serwis',
    from_email: 'serwis@windy.pl',
    subject: 'Faktura za przegląd windy',
    is_invoice_mail: true,
    read: {
      number: 'FV/2025/0331',
      amount: 12.5,
      vendor_name: 'Windy Serwis Sp. z o.o.',
      issue_date: '2025-03-26',
      cost_type: 'repair',
    },
  });
  // Invoices read only in part: the manager completes them.
  add({
    filename: 'rachunek_marzec.pdf',
    from: 'Czysty Dom',
    from_email: 'biuro@czystydom.pl',
    subject: 'Rachunek',
    is_invoice_mail: true,
    read: {
      number: 'FV/03/2025',
      amount: 430,
      vendor_name: 'Czysty Dom Sp. z o.o.',
      issue_date: '2025-03-25',
    },
  });
  // A failed reading holds only the error, so the recognised row has a null source and null
  // invoice fields. With no sender name given, the address is shown instead.
  add({
    filename: 'skan_faktury.pdf',
    from_email: 'kontakt@ogrodnik.pl',
    subject: 'Faktura',
    is_invoice_mail: true,
    read: { error: 'W pliku nie znaleziono danych faktury.' },
  });
  // The address is among the remembered senders, so this one comes with a suggestion to file it as
  // a document.
  add({
    filename: 'protokol_przegladu_kominiarskiego.pdf',
    from: 'Zakład Kominiarski',
    from_email: 'biuro@kominiarz.pl',
    subject: 'Protokół z przeglądu',
  });
  add({
    filename: 'oferta_promocyjna.pdf',
    from: 'Reklamy24',
    from_email: 'news@reklamy24.pl',
    subject: 'Promocja tylko dziś!',
  });
  for (let i = 0; i < 20; i++) {
    const invoice = i % 3 === 0;
    add({
      filename: invoice ? `faktura_${i + 1}.pdf` : `protokol_${i + 1}.pdf`,
      from: i % 4 === 0 ? null : 'Administracja',
      from_email: i % 2 === 0 ? 'biuro@firma-uslugowa.pl' : 'admin@budynki.pl',
      subject: invoice ? `Faktura nr ${i + 1}` : `Protokół ${i + 1}`,
      is_invoice_mail: invoice,
      read: invoice
        ? { number: `U/${i + 1}/2025`, amount: 100 + i, issue_date: '2025-02-01' }
        : null,
    });
  }
  // Already dealt with.
  add({
    filename: 'FV_2025_02_energia.pdf',
    from: 'Energa Obrót',
    from_email: 'efaktury@energa.pl',
    subject: 'Faktura za luty',
    status: 'invoice',
    is_invoice_mail: true,
    invoice: { number: 'FA/2025/0219' },
  });
  // Filed as an invoice without a number, and its mail is not marked as an invoice mail, so the
  // filter invoices=1 leaves it out.
  add({
    filename: 'korekta.pdf',
    from_email: 'biuro@czystydom.pl',
    subject: 'Korekta',
    status: 'invoice',
    invoice: { number: null },
  });
  add({
    filename: 'Regulamin_parkingu.pdf',
    from: 'Zarząd',
    from_email: 'zarzad@lipowa12.pl',
    subject: 'Regulamin',
    status: 'document',
    document: { title: 'Regulamin parkingu' },
  });
  add({
    filename: 'newsletter.pdf',
    from: 'Reklamy24',
    from_email: 'news@reklamy24.pl',
    subject: 'Newsletter',
    status: 'skipped',
  });
  add({
    filename: 'stopka.pdf',
    from_email: 'news@reklamy24.pl',
    subject: 'Stopka',
    status: 'skipped',
  });
  return list;
}

/**
 * The ids 1 to 4 are taken here, which is why the store's counter starts at 5.
 */
function seedSenders(): DemoSender[] {
  return [
    {
      id: 1,
      sender: 'biuro@czystydom.pl',
      sender_name: 'Czysty Dom',
      action: 'invoice',
      community_id: 1,
      document_category_id: null,
      cost_type: 'cleaning',
      uses: 3,
    },
    {
      id: 2,
      sender: 'biuro@kominiarz.pl',
      sender_name: null,
      action: 'document',
      community_id: 2,
      document_category_id: 2,
      cost_type: null,
      uses: 2,
    },
    {
      id: 3,
      sender: 'news@reklamy24.pl',
      sender_name: 'Reklamy24',
      action: 'skip',
      community_id: null,
      document_category_id: null,
      cost_type: null,
      uses: 5,
    },
    {
      id: 4,
      // Remembered for the whole domain.
      sender: '@budynki.pl',
      sender_name: 'Budynki',
      action: 'document',
      community_id: 3,
      document_category_id: 1,
      cost_type: null,
      uses: 7,
    },
  ];
}

/**
 * The id counter sits beside the lists, so it starts over together with them when the store is
 * seeded anew.
 */
const store = perDb(() => ({
  attachments: seedAttachments(),
  senders: seedSenders(),
  nextSender: 5,
}));

/** The attachments in the store, for tests that set up a case. */
export const demoMailAttachments = () => store().attachments;

const domainOf = (email: string) => email.slice(email.indexOf('@'));

/**
 * An exact address wins over its domain wherever the two stand in the list. The answer also tells
 * which of them matched, and is null for a sender not remembered either way.
 */
function suggestionFor(a: DemoMailAttachment) {
  const { senders } = store();
  const byAddress = senders.find((s) => s.sender === a.from_email);
  const byDomain = senders.find((s) => s.sender === domainOf(a.from_email));
  const s = byAddress ?? byDomain;
  if (!s) return null;
  return { sender: s, match: byAddress ? 'address' : 'domain' };
}

function suggestionLabel(s: DemoSender): string {
  const extra = [
    DEMO_DOCUMENT_CATEGORIES.find((c) => c.id === s.document_category_id)?.name,
    demoCommunities().find((c) => c.id === s.community_id)?.name,
    DEMO_COST_TYPES.find((t) => t.key === s.cost_type)?.label,
  ].filter(Boolean);
  return extra.length > 0
    ? `${ACTION_LABELS[s.action]}: ${extra.join(', ')}`
    : ACTION_LABELS[s.action];
}

function listJson(a: DemoMailAttachment) {
  const s = suggestionFor(a);
  return {
    key: a.key,
    filename: a.filename,
    ext: a.ext,
    subject: a.subject,
    from: a.from,
    sent_at: a.sent_at,
    status: a.status,
    is_invoice_mail: a.is_invoice_mail,
    invoice: a.invoice,
    suggestion: s ? { label: suggestionLabel(s.sender) } : null,
  };
}

/**
 * The filters add up: an attachment has to pass each one that is set. A missing or unknown status
 * restricts nothing, and "done" covers invoices and documents but not skipped files.
 */
function matches(a: DemoMailAttachment, q: URLSearchParams): boolean {
  const status = q.get('status');
  if (status === 'todo' && a.status !== null) return false;
  if (status === 'done' && a.status !== 'invoice' && a.status !== 'document') return false;
  if (status === 'skipped' && a.status !== 'skipped') return false;
  if (q.get('invoices') === '1' && !a.is_invoice_mail) return false;
  const text = q.get('q')?.trim().toLowerCase();
  // A search made only of spaces is empty after trimming and counts as no search.
  if (text) {
    // Array join writes null as an empty string, so a missing name or subject adds no "null" text
    // that a search could hit.
    const hay = [a.from, a.from_email, a.subject, a.filename].join(' ').toLowerCase();
    if (!hay.includes(text)) return false;
  }
  return true;
}

/** The stored attachments, or the benchmark's many. */
function allAttachments(request: Request): readonly DemoMailAttachment[] {
  const cookie = /(?:^|;\s*)demo_mail_attachments=(\d{1,5})(?:;|$)/.exec(
    request.headers.get('cookie') ?? '',
  );
  const stored = store().attachments;
  const many = Number(cookie?.[1] ?? '');
  // Returns the stored array itself and not a copy, because the list handler recognises the
  // benchmark by comparing the two arrays. With no cookie the number is 0, and any number up to
  // the stored count also ends here.
  if (!Number.isSafeInteger(many) || many <= stored.length) return stored;
  return Array.from({ length: many }, (_, i) => {
    // Cycles through the first ten: position 10 takes the first sample again, with key b11 and the
    // name 11_FA_2025_0412.xml. These keys are not in the store, so opening one answers not found.
    const sample = stored[i % 10]!;
    return { ...sample, key: `b${i + 1}`, filename: `${i + 1}_${sample.filename}` };
  });
}

/**
 * Accepts any value, since keys come straight from request bodies; one that is not a string equals
 * no key and finds nothing.
 */
const find = (key: unknown) => store().attachments.find((a) => a.key === key);

function detailJson(a: DemoMailAttachment) {
  const s = suggestionFor(a);
  // The position in the store, which the actions below depend on. m110 at position 9 may become an
  // invoice although its mail is not one, while m112 at position 11, a protocol, may not.
  const index = store().attachments.indexOf(a);
  // The newest allow every action; older protocols and adverts cannot become invoices.
  const can =
    index < 10
      ? { document: true, invoice: true, skip: true }
      : { document: true, invoice: a.is_invoice_mail, skip: true };
  // The list fields are spread first so that the fuller suggestion below replaces the one that has
  // only a label.
  return {
    ...listJson(a),
    from_email: a.from_email,
    document: a.document,
    can,
    suggestion: s
      ? {
          action: s.sender.action,
          community_id: s.sender.community_id,
          document_category_id: s.sender.document_category_id,
          match: s.match,
          label: suggestionLabel(s.sender),
          uses: s.sender.uses,
        }
      : null,
    communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
    categories: DEMO_DOCUMENT_CATEGORIES.map((c) => ({
      id: c.id,
      name: c.name,
      group: c.scope === 'apartment' ? 'Lokale' : 'Wspólnota',
    })),
  };
}

/** Remembers the sender's choice: one entry per address, its uses counted. */
function remember(
  a: DemoMailAttachment,
  choice: Omit<DemoSender, 'id' | 'sender' | 'sender_name' | 'uses'>,
) {
  const s = store();
  const known = s.senders.find((x) => x.sender === a.from_email);
  if (known) {
    Object.assign(known, choice);
    known.uses += 1;
  } else {
    s.senders.push({
      id: s.nextSender++,
      sender: a.from_email,
      sender_name: a.from,
      uses: 1,
      ...choice,
    });
  }
}

/**
 * Turns the reading into a form row, filling the gaps from the sender's remembered choice. What
 * the file says comes first: the sender supplies only a missing cost type or community.
 */
function recognized(a: DemoMailAttachment) {
  const read = a.read ?? {};
  // Only an entry for this very address that leads to an invoice counts; domain entries and other
  // actions are left aside.
  const historyEntry = store().senders.find(
    (s) => s.sender === a.from_email && s.action === 'invoice',
  );
  // Stays undefined when no tax id was read or when it belongs to none of the communities, and
  // then the remembered sender is asked.
  const byNip = read.buyer_tax_id ? COMMUNITY_NIPS[read.buyer_tax_id] : undefined;
  // Number and vendor both have to equal those of a stored invoice. Without a number there is
  // nothing to compare, so the answer is false.
  const duplicate =
    read.number != null &&
    demoExpenseInvoices().some(
      (i) => i.number === read.number && i.vendor_name === read.vendor_name,
    );
  // The fallbacks to null keep every key in the JSON, which would drop undefined ones. For
  // rachunek_marzec.pdf the file gives no cost type or buyer, so the row gets "cleaning" and
  // community 1 from the sender. The from_history flag is about the community: it is false when
  // the tax id settled it, even if the cost type came from the sender.
  const data: Record<string, unknown> = {
    source: a.read?.error
      ? null
      : a.ext === 'xml'
        ? 'ksef'
        : a.is_invoice_mail && read.vendor_tax_id
          ? 'pdf'
          : 'ai',
    error: read.error ?? null,
    duplicate,
    number: read.number ?? null,
    amount: read.amount ?? null,
    vendor_name: read.vendor_name ?? null,
    vendor_tax_id: read.vendor_tax_id ?? null,
    issue_date: read.issue_date ?? null,
    due_date: read.due_date ?? null,
    cost_type: read.cost_type ?? historyEntry?.cost_type ?? null,
    community_id: byNip ?? historyEntry?.community_id ?? null,
    community_by_nip: byNip != null,
    from_history: byNip == null && historyEntry != null,
  };
  return {
    key: a.key,
    filename: a.filename,
    subject: a.subject,
    from: a.from ?? a.from_email,
    assigned: a.status,
    data,
  };
}

/**
 * Whole digits with an optional comma or dot and one or two decimals: "12,50" and "615" pass,
 * while "12,", "-1" and "1 200" do not.
 */
const AMOUNT = /^\d+([.,]\d{1,2})?$/;

/**
 * Collects the messages for every failed field at once; an empty list means the row may be
 * created.
 */
function refusals(row: Record<string, unknown>, a: DemoMailAttachment | undefined): string[] {
  if (!a) return ['Nie znaleziono załącznika.'];
  const errors: string[] = [];
  // A value that is not a string counts as empty, so an amount sent as the number 12.5 is refused.
  const text = (k: string) => (typeof row[k] === 'string' ? (row[k] as string).trim() : '');
  if (text('number') === '') errors.push('Podaj numer faktury.');
  if (!AMOUNT.test(text('amount'))) errors.push('Podaj kwotę brutto.');
  if (text('vendor_name') === '') errors.push('Podaj wystawcę.');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text('issue_date'))) errors.push('Podaj datę wystawienia.');
  if (!DEMO_COST_TYPES.some((t) => t.key === row.cost_type)) errors.push('Wybierz rodzaj kosztu.');
  // Compares trimmed values, the same form in which the creation handler stores them; otherwise a
  // stray space would hide a duplicate.
  const duplicate = demoExpenseInvoices().some(
    (i) => i.number === text('number') && i.vendor_name === text('vendor_name'),
  );
  // A duplicate is reported only when the row is complete, so it never mixes with the other
  // messages. The permission has to be the number 1; true or "1" does not count.
  if (errors.length === 0 && duplicate && row.allow_duplicate !== 1) {
    errors.push('Faktura o tym numerze od tego wystawcy już istnieje.');
  }
  return errors;
}

/**
 * Builds the file for each request out of the attachment's own data, with an empty string where
 * the subject or number is missing.
 */
function fileOf(a: DemoMailAttachment): Response {
  if (a.ext === 'xml') {
    const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Faktura><P_2>${a.read?.number ?? ''}</P_2></Faktura>\n`;
    return new HttpResponse(xml, { headers: { 'Content-Type': 'application/xml' } });
  }
  const file = pdf(a.filename, [
    [a.filename, a.subject ?? '', a.read?.number ? `Nr ${a.read.number}` : ''],
  ]);
  return new HttpResponse(file.bytes(), { headers: { 'Content-Type': 'application/pdf' } });
}

export const mailAttachmentHandlers = [
  http.get(`${API}/manager/mail-attachments`, ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const q = new URL(request.url).searchParams;
    const all = allAttachments(request);
    const shown = all.filter((a) => matches(a, q));
    // True only when the cookie produced a new array, for which the whole list becomes a single
    // page.
    const many = all !== store().attachments;
    // A missing or unreadable page becomes 1, and so does zero or a negative one.
    const page = Math.max(1, Number(q.get('page')) || 1);
    const size = many ? all.length : PAGE_SIZE;
    return HttpResponse.json({
      data: shown.slice((page - 1) * size, page * size).map(listJson),
      meta: { total: shown.length, todo: all.filter((a) => a.status === null).length },
    });
  }),

  http.post(`${API}/manager/mail-attachments/skip`, async ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    // Anything but an array counts as no keys, and the request still succeeds without a change.
    const keys = Array.isArray(body.keys) ? body.keys : [];
    for (const key of keys) {
      const a = find(key);
      if (!a) continue;
      // Undo reopens only what is skipped, so a filed invoice or document keeps its status. It
      // leaves the remembered sender as it is.
      if (body.undo === true) {
        if (a.status === 'skipped') a.status = null;
        continue;
      }
      a.status = 'skipped';
      if (body.remember === true) {
        remember(a, {
          action: 'skip',
          community_id: null,
          document_category_id: null,
          cost_type: null,
        });
      }
    }
    return HttpResponse.json({ message: 'OK' });
  }),

  http.post(`${API}/manager/mail-attachments/recognize`, async ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const keys = Array.isArray(body.keys) ? body.keys : [];
    // Cuts to ten before looking the keys up, so an unknown key among the first ten uses a place
    // and gives fewer rows. The cut flag looks at how many were asked for: 12 keys give true.
    const read = keys
      .slice(0, 10)
      .map(find)
      .filter((a): a is DemoMailAttachment => !!a);
    return HttpResponse.json({
      rows: read.map(recognized),
      cut: keys.length > 10,
      communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
      cost_types: DEMO_COST_TYPES,
      statuses: DEMO_INVOICE_STATUSES,
      renovations: DEMO_RENOVATIONS.map((r) => ({
        ...r,
        community: demoCommunities().find((c) => c.id === r.community_id)?.name ?? null,
      })),
    });
  }),

  http.post(`${API}/manager/mail-attachments/invoices`, async ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const rows = Array.isArray(body.rows) ? body.rows : [];
    const created: Record<string, number> = {};
    const errors: Record<string, string[]> = {};
    // Rows are handled one at a time, and each accepted invoice is stored before the next row is
    // checked. Two rows with the same number and vendor in one request therefore end with the
    // second refused as a duplicate.
    for (const row of rows) {
      if (typeof row !== 'object' || row === null) continue;
      const r = row as Record<string, unknown>;
      const a = find(r.key);
      const refused = refusals(r, a);
      // An unknown key already brings a message from refusals; the test for the attachment also
      // tells the compiler that it exists from here on.
      if (refused.length > 0 || !a) {
        errors[String(r.key)] = refused;
        continue;
      }
      const number = String(r.number).trim();
      // The amount stays text as typed, so "12,50" keeps its comma. The community is optional and
      // becomes null unless a number was sent.
      demoExpenseInvoices().push({
        number,
        vendor_name: String(r.vendor_name).trim(),
        amount: String(r.amount).trim(),
        issue_date: String(r.issue_date),
        cost_type: String(r.cost_type),
        community_id: typeof r.community_id === 'number' ? r.community_id : null,
        attachment_key: a.key,
      });
      // The length after the push, so it is the invoice's position in the store counted from 1.
      created[a.key] = demoExpenseInvoices().length;
      a.status = 'invoice';
      a.invoice = { number };
      // Creating an invoice remembers the sender without being asked, whereas skipping and filing
      // as a document need the remember flag.
      remember(a, {
        action: 'invoice',
        community_id: typeof r.community_id === 'number' ? r.community_id : null,
        document_category_id: null,
        cost_type: String(r.cost_type),
      });
    }
    // One refused row is enough for 422, yet the accepted rows stay stored. A client has to read
    // the created list even on this status, because sending those rows again would meet the
    // duplicate check.
    const status = Object.keys(errors).length > 0 ? 422 : 200;
    return HttpResponse.json({ created, errors }, { status });
  }),

  http.get(`${API}/manager/mail-attachments/:key/file`, ({ request, params }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const a = find(params.key);
    return a ? fileOf(a) : notFound('Nie znaleziono załącznika.');
  }),

  http.post(`${API}/manager/mail-attachments/:key/document`, async ({ request, params }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const a = find(params.key);
    if (!a) return notFound('Nie znaleziono załącznika.');
    const body = await jsonBody(request);
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (title === '')
      return HttpResponse.json({ message: 'Podaj tytuł dokumentu.' }, { status: 422 });
    // The document goes into the store shared with the demo's documents, and the attachment is
    // marked only after that.
    const docs = demoDocuments();
    const communityId = typeof body.community_id === 'number' ? body.community_id : null;
    const categoryId =
      typeof body.document_category_id === 'number' ? body.document_category_id : null;
    // The two visibility flags are always opposites, and only a literal true shares the document
    // with the owners. The id is one above the highest, or 1 in an empty store.
    docs.push({
      id: Math.max(0, ...docs.map((d) => d.id)) + 1,
      title,
      description: null,
      community_id: communityId,
      apartment_id: null,
      document_category_id: categoryId,
      document_date: typeof body.document_date === 'string' ? body.document_date : null,
      created_at: new Date().toISOString(),
      is_public: body.share_with_owners === true,
      hidden_from_owners: body.share_with_owners !== true,
      direction: 'in',
      thread_size: 1,
      main: pdf(a.filename, [[title]]),
      files: [],
    });
    a.status = 'document';
    a.document = { title };
    // The remembered choice takes the same community and category as the document, so the next
    // mail from this address suggests them.
    if (body.remember === true) {
      remember(a, {
        action: 'document',
        community_id: communityId,
        document_category_id: categoryId,
        cost_type: null,
      });
    }
    return HttpResponse.json({ message: 'Zapisano.' }, { status: 201 });
  }),

  http.get(`${API}/manager/mail-attachments/:key`, ({ request, params }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const a = find(params.key);
    return a ? HttpResponse.json(detailJson(a)) : notFound('Nie znaleziono załącznika.');
  }),

  http.get(`${API}/manager/mail-senders`, ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    // Ids are resolved to names here, and one that is null or unknown gives null instead of
    // dropping the key.
    return HttpResponse.json({
      data: store().senders.map((s) => ({
        id: s.id,
        sender: s.sender,
        sender_name: s.sender_name,
        action_label: ACTION_LABELS[s.action],
        category:
          DEMO_DOCUMENT_CATEGORIES.find((c) => c.id === s.document_category_id)?.name ?? null,
        community: demoCommunities().find((c) => c.id === s.community_id)?.name ?? null,
        cost_type: DEMO_COST_TYPES.find((t) => t.key === s.cost_type)?.label ?? null,
        uses: s.uses,
      })),
    });
  }),

  http.delete(`${API}/manager/mail-senders/:id`, ({ request, params }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const s = store();
    // The id in the path is text, so the stored number is turned into text for the comparison.
    const index = s.senders.findIndex((x) => String(x.id) === params.id);
    if (index < 0) return notFound('Nie znaleziono nadawcy.');
    // Suggestions are worked out on each request, so the next one falls back to a remembered
    // domain or to none.
    s.senders.splice(index, 1);
    return HttpResponse.json({ message: 'Zapomniano.' });
  }),
];
