/*
 * Lets a manager list faults, change their status, contractor and note, open attachments, and link
 * invoices and documents. A fault's data lives in two places: the report itself in the shared
 * faults store, and a Handling record held here under the same id. Handlers find the report
 * through allFaults, which makes sure the seed has run, and reach its record through handlingOf,
 * which creates a missing one. Reads join the two in rowOf and linksOf. Changes to links first
 * pass writableFault, which returns either the fault with its record or the response to send.
 */
import { HttpResponse, http } from 'msw';
import { db, perDb } from './db.ts';
import { demoDocuments, fileDocument } from './documents.ts';
import { demoApartments, demoCommunities, fullNumber } from './estate.ts';
import { type DemoFault, demoFaults } from './faults.ts';
import {
  API,
  forbidden,
  idParam,
  isoDayFromToday,
  jsonBody,
  notFound,
  type SignedInSession,
  signedInManager,
} from './http.ts';
import { demoPdf, demoPng } from './pdf.ts';
import { DEMO_VENDORS } from './vendors.ts';

/** The manager's handling of faults: status, contractor, note, attachments and linked records. */

interface DemoInvoice {
  id: number;
  number: string;
  vendor: string;
  issue_date: string;
  amount: number;
  paid: boolean;
  /**
   * Decides which faults are offered this invoice as a candidate in linksOf.
   */
  community_id: number;
}

/**
 * The office's side of a fault, kept apart from the report's own json. Handlers change the record
 * in place, so the object held in the map must be the one they receive.
 */
interface Handling {
  /**
   * Null when the report names no community; rowOf then leaves the key out and linksOf offers no
   * candidates.
   */
  communityId: number | null;
  apartmentId: number | null;
  vendorId: number | null;
  adminNotes: string | null;
  /** Content types of the report's attachments, by position. */
  media: string[];
  /**
   * Ids into the invoices of this state, without duplicates.
   */
  invoiceIds: number[];
  /**
   * Ids into the shared documents store. A link whose document is no longer there simply drops out
   * of linksOf.
   */
  documentIds: number[];
}

const NEIGHBOUR = 'sasiad@demo.hylo.pl';

/**
 * Builds the starting records and invoices, and also pushes three further reports into the shared
 * faults store. Because of that side effect a second run on the same store would add the three
 * again under new ids.
 */
function seed(): { handling: Map<number, Handling>; invoices: DemoInvoice[] } {
  const store = demoFaults();
  const handling = new Map<number, Handling>();
  // Overrides are spread last so they win over the defaults. The arrays are created anew on each
  // call, so linking an invoice to one fault does not touch another.
  const plain = (over: Partial<Handling> = {}): Handling => ({
    communityId: 1,
    apartmentId: null,
    vendorId: null,
    adminNotes: null,
    media: [],
    invoiceIds: [],
    documentIds: [],
    ...over,
  });
  // The resident's own reports, as the administration keeps them.
  handling.set(
    3,
    plain({
      apartmentId: 101,
      vendorId: 1,
      media: ['image/png', 'image/jpeg', 'application/pdf'],
      invoiceIds: [501, 502],
      documentIds: [1],
    }),
  );
  handling.set(2, plain({ apartmentId: 101 }));
  handling.set(1, plain({ communityId: 2, adminNotes: 'Zlecono przycięcie drzew.' }));
  // Adds a report and its record under one id. Taking the id from the store's own counter moves
  // that counter on, so a report that draws its id there later does not collide.
  const add = (json: Record<string, unknown>, h: Handling) => {
    const id = store.nextId++;
    store.faults.push({ email: NEIGHBOUR, json: { id, ...json }, media: [] } satisfies DemoFault);
    handling.set(id, h);
  };
  add(
    {
      category: 'elevator',
      description: 'Winda zatrzymuje się między piętrami',
      location: 'Klatka A',
      status: 'new',
      created_at: '2025-03-06 07:45',
    },
    plain({ apartmentId: 102, media: ['image/jpeg'] }),
  );
  add(
    {
      category: 'entrance',
      description: 'Nie domykają się drzwi wejściowe',
      location: '',
      status: 'closed',
      created_at: '2024-12-02 15:10',
    },
    plain({ communityId: 3, vendorId: 2, adminNotes: 'Wymieniono samozamykacz.' }),
  );
  // Has neither a location nor a community, which exercises the null location and the absent
  // community key in rowOf.
  add(
    {
      category: 'parking',
      description: 'Zniszczony szlaban na parkingu',
      status: 'new',
      created_at: '2025-03-07 19:00',
    },
    plain({ communityId: null }),
  );
  return {
    handling,
    invoices: [
      {
        id: 501,
        number: 'FV/2025/03/101',
        vendor: 'Elektro-Serwis Kowalczyk',
        issue_date: '2025-03-05',
        amount: 100.5,
        paid: true,
        community_id: 1,
      },
      {
        id: 502,
        number: 'FV/2025/03/117',
        vendor: 'Elektro-Serwis Kowalczyk',
        issue_date: '2025-03-09',
        amount: 20,
        paid: false,
        community_id: 1,
      },
      {
        id: 503,
        number: 'FV/2025/02/044',
        vendor: 'Hydro-Tech',
        issue_date: '2025-02-21',
        amount: 340,
        paid: false,
        community_id: 1,
      },
      {
        id: 504,
        number: 'FV/2025/01/009',
        vendor: 'Hydro-Tech',
        issue_date: '2025-01-15',
        amount: 1250.99,
        paid: true,
        community_id: 1,
      },
    ],
  };
}

const state = perDb(seed);

function handlingOf(f: DemoFault): Handling {
  const id = f.json.id as number;
  const s = state();
  // Seeded faults have a record already; the branch below is for reports that reached the store by
  // another way.
  let h = s.handling.get(id);
  if (!h) {
    // A report sent after the start: its community and apartment as filed.
    const community = typeof f.json.community_id === 'number' ? f.json.community_id : null;
    const apartment = typeof f.json.apartment_id === 'number' ? f.json.apartment_id : null;
    h = {
      communityId: community,
      apartmentId: apartment,
      vendorId: null,
      adminNotes: null,
      media: f.media.map((name) =>
        name.toLowerCase().endsWith('.pdf')
          ? 'application/pdf'
          : name.toLowerCase().endsWith('.png')
            ? 'image/png'
            : 'image/jpeg',
      ),
      invoiceIds: [],
      documentIds: [],
    };
    // Stored as well as returned: without this a contractor or link set on the result would be
    // lost by the next request.
    s.handling.set(id, h);
  }
  return h;
}

/**
 * Joins the report with its record. Ids are resolved to names on each read; an unknown contractor
 * becomes null, while an unknown community or apartment loses its key. The location default
 * applies to a missing value, so an empty string is sent as it is.
 */
function rowOf(f: DemoFault): Record<string, unknown> {
  const h = handlingOf(f);
  const community = demoCommunities().find((c) => c.id === h.communityId);
  const apartment = demoApartments().find((a) => a.id === h.apartmentId);
  const vendor = DEMO_VENDORS.find((v) => v.id === h.vendorId);
  const row: Record<string, unknown> = {
    id: f.json.id,
    category: f.json.category ?? 'other',
    description: f.json.description,
    location: f.json.location ?? null,
    status: f.json.status ?? 'new',
    admin_notes: h.adminNotes,
    assigned_vendor: vendor ? { id: vendor.id, name: vendor.name } : null,
    created_at: f.json.created_at,
  };
  // A fault without attachments has no media_count at all, not a count of 0.
  if (h.media.length > 0) row.media_count = h.media.length;
  if (community) row.community = { id: community.id, name: community.name };
  if (apartment) row.apartment = { id: apartment.id, number: fullNumber(apartment) };
  return row;
}

/** Every report, the neighbours' ones that this slice adds among them. */
function allFaults(): DemoFault[] {
  // Called for its effect, before the store is read: the first call seeds the neighbours' reports.
  // Without it a list requested first would lack them.
  state();
  return demoFaults().faults;
}

function faultOf(params: Record<string, unknown>): DemoFault | undefined {
  // An unreadable id comes back as null, equals no report's numeric id, and ends as not found.
  return allFaults().find((f) => f.json.id === idParam(params));
}

function accountOf(session: SignedInSession) {
  return db().accounts.find((a) => a.email === session.email);
}

/** Linking and adding are the administrator's. */
function canWrite(session: SignedInSession): boolean {
  // A session whose account is not found gets undefined here and so may not write.
  return accountOf(session)?.userType === 'property_manager_admin';
}

function linksOf(f: DemoFault, session: SignedInSession): Record<string, unknown> {
  const h = handlingOf(f);
  const s = state();
  // An account without a finances permission is treated as 'none', so amounts stay hidden unless
  // access is granted.
  const financesHidden = (accountOf(session)?.permissions?.finances ?? 'none') === 'none';
  const docs = demoDocuments();
  // The null test matters: documents can have a null community too, and without it a fault with no
  // community would be offered all of those.
  const ofCommunity = docs.filter(
    (d) => h.communityId !== null && d.community_id === h.communityId,
  );
  const invoices = s.invoices.filter((i) => h.invoiceIds.includes(i.id));
  // invoices_hidden lets the client tell "none linked" from "not allowed to see them", since
  // `invoices` is an empty array in both cases.
  const answer: Record<string, unknown> = {
    can_write: canWrite(session),
    can_upload: canWrite(session),
    invoices_hidden: financesHidden,
    invoices: financesHidden ? [] : invoices,
    documents: docs
      .filter((d) => h.documentIds.includes(d.id))
      .map((d) => ({
        id: d.id,
        title: d.title,
        type_label: 'Dokument',
        category: null,
        date: d.document_date,
        file_name: d.main.fileName,
      })),
    document_candidates: ofCommunity
      .filter((d) => !h.documentIds.includes(d.id))
      .map((d) => ({ id: d.id, title: d.title, date: d.document_date ?? undefined })),
  };
  // The key is left out when finances are hidden. For fault 3 in community 1, with 501 and 502
  // linked, the candidates are 503 and 504.
  if (!financesHidden) {
    answer.invoice_candidates = s.invoices
      .filter((i) => i.community_id === h.communityId && !h.invoiceIds.includes(i.id))
      .map(({ id, number, vendor, amount }) => ({ id, number, vendor, amount }));
  }
  return answer;
}

const PNG_BYTES = () => demoPng();

function mediaBytes(type: string): Uint8Array | string {
  if (type === 'application/pdf') return demoPdf([['Protokol z ogledzin usterki']]);
  return PNG_BYTES();
}

/** The fault of the request when the session may change its links; else the answer to send. */
function writableFault(request: Request, params: Record<string, unknown>) {
  // Checks go from session to role to fault, so someone without the right gets the refusal even
  // for an id that does not exist. Callers tell the outcomes apart with `instanceof Response`.
  const session = signedInManager(request);
  if (session instanceof Response) return session;
  if (!canWrite(session)) return forbidden();
  const fault = faultOf(params);
  return fault ? { session, fault, h: handlingOf(fault) } : notFound('Nie znaleziono zgłoszenia.');
}

/**
 * Drops what is not an integer, so [501, "502", 1.5] gives [501]; a missing or non-array value
 * gives an empty list.
 */
const ids = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : [];

export const managerFaultHandlers = [
  http.get(`${API}/manager/faults`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const status = new URL(request.url).searchParams.get('status');
    // Rows are built before filtering, so a report without a status is matched as the 'new' that
    // rowOf gives it. An unknown status yields an empty list, not an error.
    const rows = allFaults()
      .map(rowOf)
      .filter((r) => status === null || r.status === status);
    return HttpResponse.json({ data: rows });
  }),

  http.patch(`${API}/manager/faults/:id`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const fault = faultOf(params);
    if (!fault) return notFound('Nie znaleziono zgłoszenia.');
    const body = await jsonBody(request);
    // Status is required on each PATCH, even when just the note or the contractor changes.
    if (!['new', 'in_progress', 'resolved', 'closed'].includes(String(body.status))) {
      return HttpResponse.json({ message: 'Nieprawidłowy status.' }, { status: 422 });
    }
    const h = handlingOf(fault);
    // A missing key keeps the contractor, 0 removes it, and an id outside the list is refused.
    // This comes before the status and note are written, so a refused request leaves the fault as
    // it was.
    if ('assigned_vendor_id' in body) {
      const vendor = body.assigned_vendor_id;
      if (vendor === 0) h.vendorId = null;
      else if (DEMO_VENDORS.some((v) => v.id === vendor)) h.vendorId = vendor as number;
      else return HttpResponse.json({ message: 'Nie ma takiego wykonawcy.' }, { status: 422 });
    }
    // Written to the report in the shared store, not to the record here, so other readers of that
    // store see the new status.
    fault.json.status = body.status;
    // Unlike the contractor, a note left out of the body is cleared, just like an empty one, so a
    // client has to send the current note along to keep it.
    h.adminNotes =
      typeof body.admin_notes === 'string' && body.admin_notes !== '' ? body.admin_notes : null;
    return HttpResponse.json({ message: 'Zapisano.', data: rowOf(fault) });
  }),

  http.get(`${API}/manager/faults/:id/media/:index`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const fault = faultOf(params);
    const index = idParam(params, 'index');
    // The index counts from 0, so fault 3 with three attachments answers 0 to 2; a higher one
    // gives undefined and ends as not found.
    const type = fault && index !== null ? handlingOf(fault).media[index] : undefined;
    if (!type) return notFound('Nie znaleziono pliku.');
    return new HttpResponse(mediaBytes(type), { headers: { 'content-type': type } });
  }),

  http.get(`${API}/manager/faults/:id/links`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const fault = faultOf(params);
    return fault
      ? HttpResponse.json(linksOf(fault, session))
      : notFound('Nie znaleziono zgłoszenia.');
  }),

  http.post(`${API}/manager/faults/:id/invoices`, async ({ request, params }) => {
    const found = writableFault(request, params);
    if (found instanceof Response) return found;
    const chosen = ids((await jsonBody(request)).invoice_ids);
    // Unknown ids are dropped silently, and the request fails just when nothing known remains:
    // [501, 999] links 501.
    const known = state()
      .invoices.filter((i) => chosen.includes(i.id))
      .map((i) => i.id);
    if (known.length === 0)
      return HttpResponse.json({ message: 'Wybierz faktury.' }, { status: 422 });
    // Skipping ids already linked makes a repeated request harmless; it still answers success.
    for (const id of known) if (!found.h.invoiceIds.includes(id)) found.h.invoiceIds.push(id);
    return HttpResponse.json({ message: 'Przypięto.' });
  }),

  http.post(`${API}/manager/faults/:id/documents/attach`, async ({ request, params }) => {
    const found = writableFault(request, params);
    if (found instanceof Response) return found;
    const chosen = ids((await jsonBody(request)).document_ids);
    // Same rule as for invoices, checked against the live documents store, so files added through
    // the upload below can be attached to other faults as well.
    const known = demoDocuments()
      .filter((d) => chosen.includes(d.id))
      .map((d) => d.id);
    if (known.length === 0) {
      return HttpResponse.json({ message: 'Wybierz dokumenty.' }, { status: 422 });
    }
    for (const id of known) if (!found.h.documentIds.includes(id)) found.h.documentIds.push(id);
    return HttpResponse.json({ message: 'Przypięto.' });
  }),

  http.delete(`${API}/manager/faults/:id/invoices/:invoice`, ({ request, params }) => {
    const found = writableFault(request, params);
    if (found instanceof Response) return found;
    const id = idParam(params, 'invoice');
    // The cast covers a null id from an unreadable path; no list holds null, so it takes the
    // not-found answer too.
    if (!found.h.invoiceIds.includes(id as number)) return notFound('Faktura nie jest przypięta.');
    // Removes the link alone. The invoice stays in the state and becomes a candidate again if it
    // belongs to the fault's community.
    found.h.invoiceIds = found.h.invoiceIds.filter((x) => x !== id);
    return HttpResponse.json({ message: 'Odpięto.' });
  }),

  http.delete(`${API}/manager/faults/:id/documents/:document`, ({ request, params }) => {
    const found = writableFault(request, params);
    if (found instanceof Response) return found;
    const id = idParam(params, 'document');
    if (!found.h.documentIds.includes(id as number))
      return notFound('Dokument nie jest przypięty.');
    // The document itself remains in the store and can be attached again.
    found.h.documentIds = found.h.documentIds.filter((x) => x !== id);
    return HttpResponse.json({ message: 'Odpięto.' });
  }),

  http.post(`${API}/manager/faults/:id/documents`, async ({ request, params }) => {
    const found = writableFault(request, params);
    if (found instanceof Response) return found;
    const form = await request.formData();
    const file = form.get('file');
    // A text field named "file" arrives as a string and is refused like a missing one.
    if (file === null || typeof file === 'string') {
      return HttpResponse.json({ message: 'Dołącz plik.' }, { status: 422 });
    }
    const title = form.get('title');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Files the upload as a document of the fault's community, dated today and hidden from owners,
    // with the file name as title when none is given. It has to come before the link, which needs
    // the id returned here.
    const { id } = fileDocument({
      title: typeof title === 'string' && title !== '' ? title : file.name,
      community_id: found.h.communityId,
      document_date: isoDayFromToday(0),
      hidden_from_owners: true,
      main: {
        fileName: file.name,
        type: file.type || 'application/octet-stream',
        // Hands back the bytes read above, so the upload's stream is not needed again.
        bytes: () => bytes,
      },
    });
    // Without this the document would exist but show up in linksOf as a candidate at most, not
    // among the fault's own.
    found.h.documentIds.push(id);
    return HttpResponse.json({ message: 'Dodano.', id }, { status: 201 });
  }),
];
