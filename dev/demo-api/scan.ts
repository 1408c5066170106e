/*
 * Takes the uploads of the scan screen, files them as documents or cost invoices, and serves the
 * lists that screen needs. An upload passes through takeUpload, which reads the form, logs it in
 * demoScanUploads and returns its parts; the handler then picks values with field and digits and
 * hands them to fileDocument or to the invoice store. That store is shared: invoices are known by
 * their place in it, so new ones may be added at the end but none removed or moved.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { fileDocument } from './documents.ts';
import { demoApartments, demoCommunities, ownersOf } from './estate.ts';
import { registerSeed } from './expense-invoice-seed.ts';
import { API, idParam, isoDayFromToday, jsonBody, notFound, signedInManager } from './http.ts';

/** One multipart upload the demo server took, as tests read it back. */
export interface DemoScanUpload {
  /**
   * The path without the API prefix, with a real community id filled in where the route has one.
   */
  endpoint: string;
  /** The text parts in the order they came. */
  fields: Array<[string, string]>;
  fileField: string;
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

export const demoScanUploads = perDb((): DemoScanUpload[] => []);

/** One cost invoice of the demo register, however it arrived (a scan or an e-mailed file). */
export interface DemoExpenseInvoice {
  /**
   * The number printed on the invoice, not its id. The id is not stored: it is the place in the
   * store plus one.
   */
  number: string;
  vendor_name: string;
  /**
   * Kept as the text that was sent, with a decimal comma as in '615,00'. Readers that need a
   * number have to convert it.
   */
  amount: string;
  issue_date: string | null;
  cost_type: string | null;
  community_id: number | null;
  /** The e-mailed attachment it was made from, when any. */
  attachment_key?: string;
  /** The register's own fields; an invoice that arrived without them is unpaid, without a note. */
  due_date?: string | null;
  status?: 'paid' | 'unpaid';
  notes?: string | null;
  has_pdf?: boolean;
  vendor_tax_id?: string | null;
  renovation_id?: number | null;
}

/** The cost invoices received so far; the scan upload and the mail review both add to it. */
export const demoExpenseInvoices = perDb((): DemoExpenseInvoice[] => [
  {
    number: 'FV/2025/118',
    vendor_name: 'Elektro-Serwis s.c.',
    amount: '615,00',
    issue_date: '2025-02-10',
    cost_type: 'repair',
    community_id: 1,
  },
  ...registerSeed(),
]);

/** The cost types of the demo register. */
export const DEMO_COST_TYPES = [
  { key: 'repair', label: 'Naprawy' },
  { key: 'media', label: 'Media' },
  { key: 'cleaning', label: 'Sprzątanie' },
  { key: 'renovation', label: 'Remont' },
] as const;

/** The payment states of the demo register. */
export const DEMO_INVOICE_STATUSES = [
  { key: 'unpaid', label: 'Do zapłaty' },
  { key: 'paid', label: 'Zapłacona' },
] as const;

/** The renovations invoices can be booked to. */
export const DEMO_RENOVATIONS = [
  { id: 1, title: 'Remont dachu', community_id: 1, status: 'planned' },
] as const;

/** Reads a multipart upload; the file part is the one that is a file. */
async function takeUpload(request: Request, endpoint: string): Promise<DemoScanUpload | Response> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return HttpResponse.json({ message: 'Niepoprawne żądanie.' }, { status: 422 });
  }
  // Pairs and not an object, so that repeated names and the order of the parts survive.
  const fields: Array<[string, string]> = [];
  let file: { field: string; value: File } | null = null;
  // The first file wins and later ones are ignored, whatever the name of their part.
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push([name, value]);
    else file ??= { field: name, value };
  }
  // Leaves before the push below, so an upload without a file is answered with 422 and never
  // logged.
  if (!file) return HttpResponse.json({ message: 'Dodaj plik.' }, { status: 422 });
  const upload: DemoScanUpload = {
    endpoint,
    fields,
    fileField: file.field,
    fileName: file.value.name,
    type: file.value.type,
    bytes: new Uint8Array(await file.value.arrayBuffer()),
  };
  demoScanUploads().push(upload);
  return upload;
}

/**
 * Gives the first part of that name, or null when there is none. A part that was sent empty stays
 * '', so the ?? defaults of the callers do not replace it.
 */
const field = (upload: DemoScanUpload, name: string) =>
  upload.fields.find(([key]) => key === name)?.[1] ?? null;

const mainFile = (upload: DemoScanUpload) => ({
  fileName: upload.fileName,
  type: upload.type,
  bytes: () => upload.bytes,
});

/**
 * Accepts nothing but digits: '12' gives 12, while '', '-1' and '1.5' give null.
 */
const digits = (text: string | null) => (text != null && /^\d+$/.test(text) ? Number(text) : null);

/** What the scan screen sends: documents, logbook entries, technical documents, its lists. */
export const scanHandlers = [
  http.post(`${API}/manager/documents`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const upload = await takeUpload(request, '/manager/documents');
    if (upload instanceof Response) return upload;
    // An apartment id that is not sent or not known leaves this undefined, and the document is
    // then filed without an apartment.
    const apartment = demoApartments().find((a) => a.id === digits(field(upload, 'apartment_id')));
    const direction = field(upload, 'direction');
    const waiting = field(upload, 'to_assign') === '1';
    // A document to be assigned later gets no community, even if one was sent. Otherwise the
    // community sent counts first, then that of the apartment.
    const community = waiting
      ? null
      : (digits(field(upload, 'community_id')) ?? apartment?.community_id ?? null);
    const person = digits(field(upload, 'person_id'));
    const kind = field(upload, 'kind');
    const ocr = field(upload, 'ocr_text');
    // One copy for each further community ticked, as the register lists them apart.
    const also = (field(upload, 'also_community_ids') ?? '')
      .split(',')
      .map((id) => digits(id.trim()))
      .filter((id): id is number => id != null && id !== community);
    // The main community comes first, so the id answered below is that of its copy. With community
    // 1 and "3,1" ticked, the filter drops the 1 and two documents are filed, for 1 and 3; the Set
    // drops an id that was ticked twice.
    const [first] = [community, ...new Set(also)].map((communityId) =>
      fileDocument({
        title: field(upload, 'title') ?? 'Skan',
        community_id: communityId,
        apartment_id: apartment?.id ?? null,
        document_category_id: digits(field(upload, 'document_category_id')),
        document_date: field(upload, 'document_date'),
        is_public: field(upload, 'is_public') === '1',
        hidden_from_owners: field(upload, 'hidden_from_owners') === '1',
        direction: direction === 'in' || direction === 'out' ? direction : null,
        main: mainFile(upload),
        scanned: true,
        needs_assignment: waiting,
        ...(ocr != null && { ocr_text: ocr }),
        ...(person != null && { person_id: person }),
        ...(kind != null && { kind }),
      }),
    );
    return HttpResponse.json({ message: 'Zapisano.', data: { id: first!.id } }, { status: 201 });
  }),

  http.post(`${API}/manager/communities/:id/technical-docs`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const communityId = idParam(params);
    // Checked before the upload is read, so a request for an unknown community leaves nothing in
    // the upload log.
    if (!demoCommunities().some((c) => c.id === communityId)) {
      return notFound('Nie znaleziono wspólnoty.');
    }
    const upload = await takeUpload(request, `/manager/communities/${communityId}/technical-docs`);
    if (upload instanceof Response) return upload;
    const doc = fileDocument({
      title: field(upload, 'title') ?? 'Dokumentacja techniczna',
      community_id: communityId,
      document_date: isoDayFromToday(0),
      hidden_from_owners: true,
      main: mainFile(upload),
      scanned: true,
      technical: true,
    });
    // The id stands at the top level here, while the documents handler puts it under data.
    return HttpResponse.json({ id: doc.id }, { status: 201 });
  }),

  http.get(`${API}/manager/apartments/:id/owners`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const apartment = demoApartments().find((a) => a.id === idParam(params));
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    return HttpResponse.json({
      data: ownersOf(apartment).map((o) => ({ id: o.id, name: `${o.first_name} ${o.last_name}` })),
    });
  }),

  http.get(`${API}/manager/expense-invoices/meta`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({
      cost_types: DEMO_COST_TYPES,
      renovations: DEMO_RENOVATIONS,
      statuses: DEMO_INVOICE_STATUSES,
    });
  }),

  http.post(`${API}/manager/expense-invoices/recognize`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // Stores nothing. A body without ocr_text is read as an empty text, in which nothing is found,
    // so data comes back as an empty object.
    return HttpResponse.json({
      data: recognizeInvoice(String((await jsonBody(request)).ocr_text ?? '')),
    });
  }),

  http.post(`${API}/manager/expense-invoices`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // A request body can be read just once and takeUpload reads it again below, hence the clone. A
    // body that is not a form gives null here and ends in the error about the number.
    const form = await request
      .clone()
      .formData()
      .catch(() => null);
    const number = form?.get('number');
    // Comes before takeUpload so that an invoice refused for its number is not logged as an
    // upload.
    if (typeof number !== 'string' || number.trim() === '') {
      return HttpResponse.json(
        { message: 'Podaj numer faktury.', errors: { number: ['Podaj numer faktury.'] } },
        { status: 422 },
      );
    }
    const upload = await takeUpload(request, '/manager/expense-invoices');
    if (upload instanceof Response) return upload;
    const invoices = demoExpenseInvoices();
    // The amount is kept as text without a check, and any status other than 'paid' is stored as
    // unpaid. Pushing at the end gives the new invoice the id that the answer reads from the
    // length.
    invoices.push({
      number: number.trim(),
      vendor_name: field(upload, 'vendor_name') ?? '',
      vendor_tax_id: field(upload, 'vendor_tax_id'),
      amount: field(upload, 'amount') ?? '',
      issue_date: field(upload, 'issue_date'),
      due_date: field(upload, 'due_date'),
      cost_type: field(upload, 'cost_type'),
      renovation_id: digits(field(upload, 'renovation_id')),
      status: field(upload, 'status') === 'paid' ? 'paid' : 'unpaid',
      community_id: digits(field(upload, 'community_id')),
      has_pdf: true,
    });
    // The register numbers its invoices by their place.
    return HttpResponse.json({ data: { id: invoices.length } }, { status: 201 });
  }),
];

/** What a server reads from an invoice's text: number, tax id, amount and dates where found. */
function recognizeInvoice(text: string): Record<string, unknown> {
  // Holds just the keys that were found, so the caller can tell a value that was not read from an
  // empty one.
  const data: Record<string, unknown> = {};
  // Takes FV and the digits, slashes, hyphens and blanks after it, and must end on a digit:
  // "FV/2025/118 z dnia" gives "FV/2025/118".
  const number = /FV[\s/\d-]*\d/.exec(text)?.[0]?.trim();
  if (number) data.number = number;
  // The dot does not match a line break, so the name ends with its line.
  const vendor = /Sprzedawca:\s*(.+)/.exec(text)?.[1]?.trim();
  if (vendor) {
    data.vendor_name = vendor;
    data.vendor_is_new = true;
  }
  // Allows blanks and hyphens between the digits and strips them afterwards: "678-123-45-67"
  // becomes "6781234567".
  const taxId = /NIP:?\s*([\d -]{10,13}\d)/.exec(text)?.[1];
  if (taxId) data.vendor_tax_id = taxId.replace(/\D/g, '');
  // Needs a comma and two decimals, and allows blanks between thousands: "Do zapłaty: 1 234,50"
  // gives 1234.5. Unlike the stored invoices, this answer carries a number.
  const amount = /(?:brutto|do zapłaty):?\s*(\d[\d ]*,\d{2})/i.exec(text)?.[1];
  if (amount) data.amount = Number(amount.replace(/ /g, '').replace(',', '.'));
  // The dates are told apart by their order in the text alone: the first is taken as the issue
  // date and the second as the due date. Further ones are ignored.
  const dates = [...text.matchAll(/\d{4}-\d{2}-\d{2}/g)].map((m) => m[0]);
  if (dates[0]) data.issue_date = dates[0];
  if (dates[1]) data.due_date = dates[1];
  return data;
}
