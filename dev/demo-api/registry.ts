/** The registry of apartments, people and communities, and the person-count declarations. */
import { HttpResponse, http } from 'msw';
import { db, perDb } from './db.ts';
import {
  communityOf,
  type DemoApartment,
  type DemoCommunity,
  type DemoOwner,
  demoApartments,
  demoCommunities,
  demoOwners,
  fullNumber,
  ownersOf,
  personName,
  primaryOwnerId,
} from './estate.ts';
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
import { demoPdf } from './pdf.ts';

/**
 * Works as the allow-list in both directions: apartmentJson sends each of these keys, with null
 * where nothing is stored, and applyFields accepts them from the editor. A key added here becomes
 * readable and editable at once. If it holds a number it must go into DECIMAL_KEYS too, or it is
 * stored as a string.
 */
const DETAIL_KEYS = [
  'code',
  'basement_area',
  'storage_area',
  'commercial_area',
  'common_area_share',
  'elevator_fee_coefficient',
  'cold_water_flat_rate',
  'hot_water_flat_rate',
  'intercom_code',
  'land_mortgage_register',
] as const;
/**
 * Details named here go through decimalOf before they are stored. Other detail keys, such as code
 * or intercom_code, are kept as text, so leading zeros survive.
 */
const DECIMAL_KEYS = new Set([
  'area',
  'basement_area',
  'storage_area',
  'commercial_area',
  'common_area_share',
  'elevator_fee_coefficient',
  'cold_water_flat_rate',
  'hot_water_flat_rate',
]);

/**
 * Sends the same message twice: at the top for the whole request, and in an array under the
 * field's name so a form can show it beside the input. The status is 422.
 */
const unprocessable = (field: string, message: string) =>
  HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });

/** A typed decimal as the server reads it: a comma or a point, blanks dropped. */
function decimalOf(value: unknown): number | null | undefined {
  // The three outcomes must stay distinct: null means the field was left blank, a number is a
  // readable value, and undefined means unreadable text, which applyFields turns into a refusal.
  if (value == null || value === '') return null;
  if (typeof value === 'number') return value;
  // For example '1 200,50' becomes '1200.50' and yields 1200.5. Only the first comma is replaced,
  // so '1,200.50' becomes '1.200.50', fails the pattern below and counts as unreadable.
  const text = String(value).replace(/\s/g, '').replace(',', '.');
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/**
 * An owner is described relative to one apartment, since share and is_primary belong to the pair
 * and not to the person. An empty e-mail becomes null, while a share of 0 stays 0 because ??
 * replaces only null and undefined.
 */
function ownerJson(a: DemoApartment, o: DemoOwner) {
  return {
    id: o.id,
    name: personName(o),
    email: o.email || null,
    share: a.shares?.[o.id] ?? null,
    is_primary: primaryOwnerId(a) === o.id,
  };
}

/**
 * Flattens the optional details object into the top level, so the client sees the same set of keys
 * whether or not any detail was ever saved. The two has_ flags are true only for a stored true; an
 * unset one reads as false.
 */
function apartmentJson(a: DemoApartment) {
  const details = a.details ?? {};
  return {
    id: a.id,
    full_number: fullNumber(a),
    community_id: a.community_id,
    apartment_number: a.apartment_number,
    building_number: a.building_number,
    floor: a.floor,
    area: a.area,
    ...Object.fromEntries(DETAIL_KEYS.map((k) => [k, details[k] ?? null])),
    has_basement: details.has_basement === true,
    has_storage: details.has_storage === true,
    owners: ownersOf(a).map((o) => ownerJson(a, o)),
  };
}

/** Applies the editor's fields; the name of the first unreadable one, else null. */
function applyFields(a: DemoApartment, fields: Record<string, unknown>): string | null {
  // Details are collected in a copy and attached at the end, but the other fields are written to
  // the apartment as they are read. A refusal halfway therefore leaves it partly changed, which is
  // why callers pass a clone or an apartment not yet in the list.
  const details = { ...(a.details ?? {}) };
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'community_id') {
      // The id must be a number and must belong to a known community, so the string '2' is refused
      // even when community 2 exists.
      if (typeof value === 'number' && demoCommunities().some((c) => c.id === value)) {
        a.community_id = value;
      } else return key;
    } else if (key === 'apartment_number') {
      if (typeof value !== 'string' || value.trim() === '') return key;
      a.apartment_number = value.trim();
    } else if (key === 'building_number') {
      // A null building number is stored as an empty string, the same value a newly created
      // apartment starts with.
      a.building_number = value == null ? '' : String(value);
    } else if (key === 'floor') {
      // A blank floor is stored as null, which keeps it apart from floor 0. Whole numbers may be
      // negative: '-1' gives -1, while '1.5' is refused.
      const text = value == null ? '' : String(value).trim();
      if (text !== '' && !/^-?\d+$/.test(text)) return key;
      a.floor = text === '' ? null : Number(text);
    } else if (key === 'area') {
      const area = decimalOf(value);
      if (area === undefined) return key;
      // Unlike the decimal details, a blank area is stored as 0 and not as null.
      a.area = area ?? 0;
    } else if (key === 'has_basement' || key === 'has_storage') {
      // Anything other than a literal true, including the string 'true' or 1, is stored as false.
      details[key] = value === true;
    } else if ((DETAIL_KEYS as readonly string[]).includes(key)) {
      if (DECIMAL_KEYS.has(key)) {
        const number = decimalOf(value);
        if (number === undefined) return key;
        details[key] = number;
      } else {
        // Text details are stored as given, without trimming. A key that matches no branch is
        // skipped without an error, so a request cannot set fields such as id or owner_ids through
        // here.
        details[key] = value == null ? null : String(value);
      }
    }
  }
  a.details = details;
  return null;
}

/**
 * Returns the apartment object found in the list, not a copy, so handlers that assign to it change
 * the registry itself. An id that matches nothing gives null, which each caller answers with not
 * found.
 */
function apartmentOf(params: Record<string, unknown>): DemoApartment | null {
  return demoApartments().find((a) => a.id === idParam(params)) ?? null;
}

/**
 * One row of an apartment's ownership history. The person is a name fixed at the time of the
 * entry, so renaming the person later does not alter it. Documents are kept as labels only,
 * without the uploaded content.
 */
interface HistoryEntry {
  person: string | null;
  notarial_date: string | null;
  documents: { label: string }[];
  notes: string | null;
}

/**
 * The key names the upload field of the change-owner form: notarial_act is read from
 * notarial_act_doc. The label is what the history entry keeps. The owner-history answer sends this
 * list along, so client and handler work from the same keys.
 */
const DOC_TYPES = [
  { key: 'notarial_act', label: 'Akt notarialny' },
  { key: 'handover_protocol', label: 'Protokół zdawczo-odbiorczy' },
  { key: 'meter_protocol', label: 'Protokół odczytu wodomierzy' },
];

/**
 * Entries are keyed by apartment id and filled in lazily by historyOf, so an apartment has no
 * record here until its history is first asked for.
 */
const history = perDb(() => new Map<number, HistoryEntry[]>());

/**
 * Returns the very array held in the map, and the change-owner handler relies on that: its unshift
 * on the result is what saves the new entry. Returning a copy would lose it.
 */
function historyOf(a: DemoApartment): HistoryEntry[] {
  const kept = history().get(a.id);
  if (kept) return kept;
  // Takes the first owner in the list for the seeded purchase entry. An apartment without owners
  // gets an entry whose person is null.
  const [owner] = ownersOf(a);
  const seeded: HistoryEntry[] = [
    {
      person: owner ? personName(owner) : null,
      notarial_date: '2019-06-14',
      documents: [{ label: 'Akt notarialny' }, { label: 'Protokół zdawczo-odbiorczy' }],
      notes: 'Zakup od dewelopera',
    },
    { person: 'Deweloper Budomex Sp. z o.o.', notarial_date: null, documents: [], notes: null },
  ];
  // Stored before it is returned, so the next call finds this array and does not seed a fresh one
  // over added entries.
  history().set(a.id, seeded);
  return seeded;
}

/**
 * Meters are computed and not stored. The ids leave the last digit for the meter, so apartment 101
 * gets 1011 for hot and 1012 for cold, and no two apartments share one.
 */
function metersOf(a: DemoApartment) {
  return [
    { id: a.id * 10 + 1, type: 'hot', number: `WC-${a.id}` },
    { id: a.id * 10 + 2, type: 'cold', number: `WZ-${a.id}` },
  ];
}

/**
 * The literal values are defaults for fields the owner record does not hold. Saved extra fields in
 * o.form are spread last and so replace them: email_correspondence reads false until applyPerson
 * has stored another value.
 */
function personJson(o: DemoOwner) {
  return {
    id: o.id,
    name: personName(o),
    first_name: o.first_name || null,
    last_name: o.last_name || null,
    company_name: o.company_name ?? null,
    email: o.email || null,
    phone: o.phone || null,
    email_correspondence: false,
    correspondence_address_street: null,
    correspondence_address_postal_code: null,
    correspondence_address_city: null,
    is_active: true,
    notes: null,
    ...o.form,
  };
}

/**
 * These fields live on the owner record itself; applyPerson puts whatever else is sent into form.
 * Other code here, such as the people search, reads them directly from the record.
 */
const PERSON_KEYS = ['first_name', 'last_name', 'company_name', 'email', 'phone'] as const;

function applyPerson(o: DemoOwner, fields: Record<string, unknown>) {
  for (const key of PERSON_KEYS) {
    // A key that is absent leaves the stored value alone, while one sent as null clears it. That
    // lets the same function serve both creation and partial updates.
    if (!(key in fields)) continue;
    const value = fields[key] == null ? '' : String(fields[key]).trim();
    // An emptied company name becomes null, whereas the other four become an empty string, which
    // personJson turns into null on the way out.
    if (key === 'company_name') o.company_name = value || null;
    else o[key] = value;
  }
  // The record's own keys are kept out of form. Since personJson spreads form last, a copy left
  // there would override the trimmed value on the record.
  const rest = Object.entries(fields).filter(
    ([key]) => !(PERSON_KEYS as readonly string[]).includes(key),
  );
  // Merged over the earlier extras, so a request that sends only notes keeps a correspondence
  // address saved before.
  o.form = { ...o.form, ...Object.fromEntries(rest) };
}

/**
 * Maps the record to the editor's names: postal_code goes out as address_postal_code, and name is
 * sent a second time as full_name. The fixed figures are placeholders until the editor saves its
 * own, because c.form is spread over them.
 */
function communityFormJson(c: DemoCommunity) {
  return {
    id: c.id,
    name: c.name,
    address_street: c.address_street,
    address_city: c.address_city,
    address_postal_code: c.postal_code,
    bank_account: c.bank_account,
    full_name: c.name,
    address_state: 'małopolskie',
    total_area: 2450.5,
    apartment_count: 12.0,
    has_elevator: c.id === 1,
    is_active: true,
    ...c.form,
  };
}

/**
 * Counterpart of communityFormJson. Five fields go to the record, with address_postal_code written
 * to postal_code, and the remaining ones to form. Absent keys are left as they are and null is
 * stored as an empty string.
 */
function applyCommunity(c: DemoCommunity, fields: Record<string, unknown>) {
  const text = (key: string) => (fields[key] == null ? '' : String(fields[key]));
  if ('name' in fields) c.name = text('name');
  if ('address_street' in fields) c.address_street = text('address_street');
  if ('address_city' in fields) c.address_city = text('address_city');
  if ('address_postal_code' in fields) c.postal_code = text('address_postal_code');
  if ('bank_account' in fields) c.bank_account = text('bank_account');
  // Must match the fields handled above. A name missing from this list would also be kept in form,
  // from where it would override the record's value in the answer.
  const own = ['name', 'address_street', 'address_city', 'address_postal_code', 'bank_account'];
  const rest = Object.entries(fields).filter(([key]) => !own.includes(key));
  c.form = { ...c.form, ...Object.fromEntries(rest) };
}

// Person-count declarations of the estate's residents, for the manager to review.
interface DemoDeclaration {
  id: number;
  apartment_id: number;
  person_count: number;
  /**
   * Null when no approved count was found, which is different from 0, a known count of nobody.
   */
  previous_count: number | null;
  effective_from: string;
  submitted_by: string;
  status: 'pending' | 'approved' | 'rejected';
  notes: string | null;
  occupants: { name: string }[];
  /**
   * Only the kind of file is kept. The attachment handler produces the content on request.
   */
  attachment: 'pdf' | 'png' | null;
}

/**
 * Indexed by the status value in declarationJson and in the decision handler, so a new status
 * needs its label here.
 */
const STATUS_LABELS = { pending: 'Oczekująca', approved: 'Zatwierdzona', rejected: 'Odrzucona' };

/**
 * The starting set covers all three statuses, both kinds of attachment and none, and a previous
 * count of 2, 0 and null. Effective dates are offsets from today, so the pending ones stay near
 * the current date whenever the demo runs.
 */
const declarations = perDb((): DemoDeclaration[] => [
  {
    id: 7,
    apartment_id: 101,
    person_count: 3,
    previous_count: 2,
    effective_from: isoDayFromToday(10),
    submitted_by: 'Anna Kowalska',
    status: 'pending',
    notes: null,
    occupants: [{ name: 'Anna Kowalska' }, { name: 'Piotr Kowalski' }, { name: 'Ola Kowalska' }],
    attachment: 'png',
  },
  {
    id: 8,
    apartment_id: 202,
    person_count: 1,
    previous_count: 0,
    effective_from: isoDayFromToday(5),
    submitted_by: 'Paweł Zieliński',
    status: 'pending',
    notes: null,
    occupants: [],
    attachment: 'pdf',
  },
  {
    id: 9,
    apartment_id: 301,
    person_count: 4,
    previous_count: null,
    effective_from: isoDayFromToday(-3),
    submitted_by: 'Krzysztof Woźniak',
    status: 'pending',
    notes: null,
    occupants: [],
    attachment: null,
  },
  {
    id: 5,
    apartment_id: 102,
    person_count: 3,
    previous_count: 3,
    effective_from: isoDayFromToday(-40),
    submitted_by: 'Jan Wójcik',
    status: 'approved',
    notes: 'Zgodnie z meldunkiem.',
    occupants: [],
    attachment: null,
  },
  {
    id: 4,
    apartment_id: 203,
    person_count: 6,
    previous_count: 2,
    effective_from: isoDayFromToday(-60),
    submitted_by: 'Ewa Szymańska',
    status: 'rejected',
    notes: 'Brak uzasadnienia.',
    occupants: [],
    attachment: null,
  },
]);

/**
 * An owner's new declaration, for the manager to review: its id in the review list, which the
 * owner's own list shares so that the manager's decision shows there too.
 */
export function fileDeclaration(
  apartmentId: number,
  personCount: number,
  submittedBy: string,
  effectiveFrom: string,
): number {
  const all = declarations();
  // One above the highest id: with the starting ids 4, 5, 7, 8 and 9 the next is 10. The 0 covers
  // an empty list, where Math.max alone would give -Infinity.
  const id = Math.max(0, ...all.map((d) => d.id)) + 1;
  // New declarations are put at the front, so the first approved match is the one filed last. From
  // the starting set, apartment 102 gives 3, while apartment 101 has only a pending declaration
  // and gives null.
  const previous = all.find((d) => d.apartment_id === apartmentId && d.status === 'approved');
  all.unshift({
    id,
    apartment_id: apartmentId,
    person_count: personCount,
    previous_count: previous?.person_count ?? null,
    effective_from: effectiveFrom,
    submitted_by: submittedBy,
    status: 'pending',
    notes: null,
    occupants: [],
    attachment: null,
  });
  return id;
}

/** The review's status of a declaration an owner filed, or null when there is none. */
export function declarationStatus(id: number): string | null {
  // Looked up at each call, so a decision made through the manager's handler shows up the next
  // time an owner's list asks.
  return declarations().find((d) => d.id === id)?.status ?? null;
}

/**
 * The community and apartment names are resolved at reading time, so edits to the apartment show
 * here. If the apartment is not found, both are null and the declaration is still listed.
 */
function declarationJson(d: DemoDeclaration) {
  const apartment = demoApartments().find((a) => a.id === d.apartment_id);
  return {
    id: d.id,
    person_count: d.person_count,
    previous_count: d.previous_count,
    effective_from: d.effective_from,
    community: apartment ? communityOf(apartment).name : null,
    apartment: apartment ? fullNumber(apartment) : null,
    submitted_by: d.submitted_by,
    status: d.status,
    status_label: STATUS_LABELS[d.status],
    notes: d.notes,
    has_attachment: d.attachment !== null,
    occupants: d.occupants,
  };
}

/** The residents' requests right of the session's account: "process", "view" or "none". */
function requestsRight(session: SignedInSession): string {
  // The account is matched by e-mail. An account without this permission recorded, or a session
  // with no matching account, gets the full 'process' right, so a restriction has to be set
  // explicitly.
  const account = db().accounts.find((a) => a.email === session.email);
  return account?.permissions?.resident_requests ?? 'process';
}

// A 1×1 white PNG, enough for another app to open.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

/**
 * Every handler starts with signedInManager, which gives either a session or a ready Response to
 * send back at once. Then come the lookup, the validation and, last, the change, so a refused
 * request leaves the registry as it was.
 */
export const registryHandlers = [
  http.get(`${API}/manager/apartments/:id/kartoteka.pdf`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const apartment = apartmentOf(params);
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    const pdf = demoPdf([[`Kartoteka lokalu ${fullNumber(apartment)}`]]);
    return new HttpResponse(pdf, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `attachment; filename="kartoteka_lokalu_${apartment.id}.pdf"`,
      },
    });
  }),

  http.get(`${API}/manager/apartments/:id/edit`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const apartment = apartmentOf(params);
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    return HttpResponse.json({
      apartment: apartmentJson(apartment),
      communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
    });
  }),

  http.post(`${API}/manager/apartments`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const fields = await jsonBody(request);
    if (typeof fields.apartment_number !== 'string' || fields.apartment_number.trim() === '') {
      return unprocessable('apartment_number', 'Podaj numer lokalu.');
    }
    if (!demoCommunities().some((c) => c.id === fields.community_id)) {
      return unprocessable('community_id', 'Wybierz wspólnotę.');
    }
    // The list must hold at least one apartment, since the maximum of nothing is -Infinity.
    const id = Math.max(...demoApartments().map((a) => a.id)) + 1;
    const apartment: DemoApartment = {
      id,
      community_id: fields.community_id as number,
      building_number: '',
      apartment_number: '',
      area: 0,
      floor: null,
      persons: 0,
      owner_ids: [],
    };
    const wrong = applyFields(apartment, fields);
    if (wrong) return unprocessable(wrong, 'Nieprawidłowa wartość.');
    // Added only after applyFields has accepted the fields, so a refused request leaves no
    // half-filled apartment behind.
    demoApartments().push(apartment);
    return HttpResponse.json({ apartment: apartmentJson(apartment) }, { status: 201 });
  }),

  http.patch(`${API}/manager/apartments/:id`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const apartment = apartmentOf(params);
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    // Fields are applied to a clone because applyFields may stop halfway. Only a fully accepted
    // clone is copied back, and Object.assign keeps the same object in the list.
    const changed = structuredClone(apartment);
    const wrong = applyFields(changed, await jsonBody(request));
    if (wrong) return unprocessable(wrong, 'Nieprawidłowa wartość.');
    Object.assign(apartment, changed);
    return HttpResponse.json({ apartment: apartmentJson(apartment) });
  }),

  http.put(`${API}/manager/apartments/:id/owners`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const apartment = apartmentOf(params);
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    const owners = (await jsonBody(request)).owners;
    if (!Array.isArray(owners)) return unprocessable('owners', 'Podaj listę właścicieli.');
    // Rows that are not objects or that name an unknown person are dropped without an error. What
    // remains replaces the whole owner list, so an empty array leaves the apartment without
    // owners.
    const rows = owners.filter(
      (o): o is { id: number; share: unknown; is_primary: unknown } =>
        typeof o === 'object' && o !== null && demoOwners().some((p) => p.id === o.id),
    );
    apartment.owner_ids = rows.map((o) => o.id);
    apartment.shares = Object.fromEntries(
      rows.map((o) => [o.id, typeof o.share === 'number' ? o.share : null]),
    );
    // If several rows are flagged, the first wins. With none flagged, null is stored and the
    // choice is left to primaryOwnerId.
    apartment.primary_id = rows.find((o) => o.is_primary === true)?.id ?? null;
    return HttpResponse.json({ apartment: apartmentJson(apartment) });
  }),

  http.get(`${API}/manager/apartments/:id/owner-history`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const apartment = apartmentOf(params);
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    return HttpResponse.json({
      data: historyOf(apartment),
      meters: metersOf(apartment),
      doc_types: DOC_TYPES,
    });
  }),

  http.post(`${API}/manager/apartments/:id/change-owner`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const apartment = apartmentOf(params);
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    const form = await request.formData();
    const date = form.get('notarial_date');
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      return unprocessable('notarial_date', 'Podaj datę aktu notarialnego.');
    }
    const personId = form.get('person_id');
    const person =
      typeof personId === 'string' ? demoOwners().find((o) => String(o.id) === personId) : null;
    // The person is optional, but only by leaving the field out. A person_id that is sent and
    // matches nobody, an empty one included, is refused.
    if (personId !== null && !person) return unprocessable('person_id', 'Nie znaleziono osoby.');
    if (form.get('replace_owner') === '1' && !person) {
      return unprocessable('person_id', 'Wybierz nowego właściciela.');
    }
    if (person) {
      // Replacing makes the person sole owner with a share of 100. Otherwise they join the
      // existing owners with no share recorded, so ownerJson reports null; someone who already
      // owns the apartment is not added twice.
      if (form.get('replace_owner') === '1') {
        apartment.owner_ids = [person.id];
        apartment.shares = { [person.id]: 100 };
        apartment.primary_id = person.id;
      } else if (!apartment.owner_ids.includes(person.id)) {
        apartment.owner_ids = [...apartment.owner_ids, person.id];
      }
    }
    // Only an actual file counts; a text value in the same field is ignored. Labels follow the
    // order of DOC_TYPES, not that of the form.
    const documents = DOC_TYPES.filter((t) => form.get(`${t.key}_doc`) instanceof File).map(
      (t) => ({ label: t.label }),
    );
    const notes = form.get('notes');
    historyOf(apartment).unshift({
      person: person ? personName(person) : null,
      notarial_date: date,
      documents,
      notes: typeof notes === 'string' ? notes : null,
    });
    return HttpResponse.json({ message: 'Zapisano zmianę właściciela.' });
  }),

  http.get(`${API}/manager/people`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    // An empty query matches everybody, because every string includes the empty string. The answer
    // is cut to the first 50 people after filtering.
    const found = demoOwners().filter((o) =>
      [o.first_name, o.last_name, personName(o), o.company_name ?? '', o.email].some((t) =>
        t.toLowerCase().includes(q),
      ),
    );
    return HttpResponse.json({ data: found.slice(0, 50).map(personJson) });
  }),

  http.post(`${API}/manager/people`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const fields = await jsonBody(request);
    const filled = (key: string) => typeof fields[key] === 'string' && fields[key] !== '';
    // A person known only by a phone or an e-mail may be named later.
    if (!['company_name', 'first_name', 'last_name', 'phone', 'email'].some(filled)) {
      return unprocessable('last_name', 'Podaj imię i nazwisko albo nazwę firmy.');
    }
    const person: DemoOwner = {
      id: Math.max(...demoOwners().map((o) => o.id)) + 1,
      first_name: '',
      last_name: '',
      email: '',
      phone: '',
    };
    applyPerson(person, fields);
    demoOwners().push(person);
    return HttpResponse.json({ person: personJson(person) }, { status: 201 });
  }),

  http.get(`${API}/manager/people/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const person = demoOwners().find((o) => o.id === idParam(params));
    if (!person) return notFound('Nie znaleziono osoby.');
    return HttpResponse.json({ person: personJson(person) });
  }),

  http.patch(`${API}/manager/people/:id`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const person = demoOwners().find((o) => o.id === idParam(params));
    if (!person) return notFound('Nie znaleziono osoby.');
    applyPerson(person, await jsonBody(request));
    return HttpResponse.json({ person: personJson(person) });
  }),

  http.get(`${API}/manager/communities/:id/edit`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const community = demoCommunities().find((c) => c.id === idParam(params));
    if (!community) return notFound('Nie znaleziono wspólnoty.');
    return HttpResponse.json({ community: communityFormJson(community) });
  }),

  http.post(`${API}/manager/communities`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const fields = await jsonBody(request);
    if (typeof fields.name !== 'string' || fields.name.trim() === '') {
      return unprocessable('name', 'Podaj nazwę wspólnoty.');
    }
    const community: DemoCommunity = {
      id: Math.max(...demoCommunities().map((c) => c.id)) + 1,
      name: '',
      address_street: '',
      address_city: '',
      postal_code: '',
      bank_account: '',
    };
    applyCommunity(community, fields);
    demoCommunities().push(community);
    return HttpResponse.json({ community: communityFormJson(community) }, { status: 201 });
  }),

  http.patch(`${API}/manager/communities/:id`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const community = demoCommunities().find((c) => c.id === idParam(params));
    if (!community) return notFound('Nie znaleziono wspólnoty.');
    applyCommunity(community, await jsonBody(request));
    return HttpResponse.json({ community: communityFormJson(community) });
  }),

  http.get(`${API}/manager/declarations`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const right = requestsRight(session);
    if (right === 'none') return forbidden();
    const status = new URL(request.url).searchParams.get('status');
    const all = declarations();
    const counts: Record<string, number> = {};
    // Counted before the status filter, so the totals stay the same whichever status is shown. The
    // starting set gives 3 pending, 1 approved and 1 rejected; a status nobody has is absent, not
    // 0.
    for (const d of all) counts[d.status] = (counts[d.status] ?? 0) + 1;
    const shown = status ? all.filter((d) => d.status === status) : all;
    return HttpResponse.json({
      data: shown.map(declarationJson),
      counts,
      can_process: right === 'process',
    });
  }),

  http.patch(`${API}/manager/declarations/:id`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // The 'view' right is enough for the list and the attachment, but a decision needs 'process'.
    if (requestsRight(session) !== 'process') return forbidden();
    const declaration = declarations().find((d) => d.id === idParam(params));
    if (!declaration) return notFound('Nie znaleziono deklaracji.');
    const body = await jsonBody(request);
    // A declaration can be decided again, but it cannot be put back to pending. Each decision also
    // replaces the notes, and an omitted or empty note clears the earlier one.
    if (body.status !== 'approved' && body.status !== 'rejected') {
      return unprocessable('status', 'Nieprawidłowy status.');
    }
    declaration.status = body.status;
    declaration.notes = typeof body.notes === 'string' && body.notes !== '' ? body.notes : null;
    return HttpResponse.json({ status_label: STATUS_LABELS[declaration.status] });
  }),

  http.get(`${API}/manager/declarations/:id/attachment`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    if (requestsRight(session) === 'none') return forbidden();
    const declaration = declarations().find((d) => d.id === idParam(params));
    // An unknown declaration and one without a file get the same answer.
    if (!declaration?.attachment) return notFound('Brak załącznika.');
    if (declaration.attachment === 'png') {
      return new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } });
    }
    const pdf = demoPdf([[`Deklaracja ${declaration.id}`]]);
    return new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } });
  }),
];
