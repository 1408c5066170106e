/*
 * Answers the manager's contractor requests with msw handlers: the searchable list, the request
 * for quotation, and setting or removing a rating. The catalogue is a constant that no handler
 * changes; ratings and sent quotations live in perDb state instead. A rating written by POST
 * therefore shows up only because the list merges it into the row on the next GET. Each handler
 * first asks for a manager session and returns the Response it gets instead when there is none.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { API, idParam, jsonBody, notFound, signedInManager } from './http.ts';

/** The contractor catalogue: the manager's own contractors and the shared directory's. */

export const DEMO_VENDORS: readonly Record<string, unknown>[] = [
  {
    id: 1,
    name: 'Elektro-Serwis Kowalczyk',
    phone: '+48 601 111 222',
    email: 'biuro@elektro-serwis.pl',
    city: 'Kraków',
    specializations: ['elektryka', 'oświetlenie', 'domofony', 'alarmy'],
    rating: 4.5,
    from_directory: true,
    my_rating: { stars: 5, comment: 'Szybko i solidnie.' },
  },
  {
    id: 2,
    name: 'Hydro-Tech',
    phone: '+48 602 333 444',
    email: 'zlecenia@hydro-tech.pl',
    city: 'Wieliczka',
    specializations: ['hydraulika'],
    rating: 4,
    from_directory: true,
  },
  {
    id: 3,
    name: 'Dźwigi Małopolska',
    phone: '+48 12 345 67 89',
    email: null,
    city: 'Kraków',
    specializations: ['windy'],
  },
  { id: 4, name: 'Ogrody Zieleń', email: 'kontakt@ogrody-zielen.pl', city: 'Skawina' },
  {
    id: 5,
    name: 'Bud-Mar Usługi Remontowe',
    phone: '12-345-67-89',
    email: 'oferty@bud-mar.pl',
    website: 'https://bud-mar.pl',
    city: 'Kraków',
    nip: '6751234567',
    specializations: ['dachy', 'elewacje', 'malowanie', 'tynki', 'posadzki'],
    rating: 4.35,
    from_directory: true,
  },
  {
    id: 6,
    name: 'Kominiarz Nowak',
    phone: '+48600100200',
    email: '',
    city: 'Niepołomice',
    specializations: ['kominy'],
    from_directory: true,
    can_rfq: true,
  },
  { id: 7, name: 'Sprzątanie Lśnik', phone: '500 600 700', email: '', city: 'Kraków' },
];

/** The manager's own ratings of directory contractors, by contractor id. */
const ratings = perDb(() => {
  // The list reads ratings from this map alone. The entry for contractor 1 repeats the my_rating
  // of its catalogue row, which withRating drops, so a change to the seeded rating must be made
  // here to be seen.
  const own = new Map<number, { stars: number; comment?: string }>();
  own.set(1, { stars: 5, comment: 'Szybko i solidnie.' });
  return own;
});

/** The requests for quotation sent, as tests read them back. */
export const demoRfqs = perDb((): Array<Array<[string, string]>> => []);

/** The cookie "demo_vendors=N" adds N contractors, for long lists. */
function extraVendors(request: Request): Record<string, unknown>[] {
  // The name must follow the start of the header or a semicolon, so a cookie whose name merely
  // ends in demo_vendors does not count. With demo_vendors=3 the ids are 10000 to 10002. Six
  // digits or more do not match, and no match gives zero extra contractors.
  const m = /(?:^|;\s*)demo_vendors=(\d{1,5})(?:;|$)/.exec(request.headers.get('cookie') ?? '');
  return Array.from({ length: Number(m?.[1] ?? '0') }, (_, i) => ({
    id: 10_000 + i,
    name: `Wykonawca ${i + 1}`,
    email: `wykonawca${i + 1}@example.pl`,
    city: 'Kraków',
    specializations: ['ogólnobudowlane'],
  }));
}

function withRating(v: Record<string, unknown>): Record<string, unknown> {
  // The seeded rating is removed first, so a deleted one cannot reappear from the catalogue. The
  // nip is kept out of the answer as well, although the search still uses it.
  const { my_rating: _seeded, nip: _nip, ...row } = v;
  const own = ratings().get(v.id as number);
  return own ? { ...row, my_rating: own } : row;
}

export const vendorHandlers = [
  http.get(`${API}/manager/vendors`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const search = (new URL(request.url).searchParams.get('search') ?? '').toLowerCase();
    // Fields that are missing or not strings count as no match instead of throwing, as with the
    // contractors that have no nip.
    const hit = (v: unknown) => typeof v === 'string' && v.toLowerCase().includes(search);
    // Filtering comes before withRating because that step removes the nip: searching "675123"
    // finds contractor 5, yet the returned row does not show the number.
    const data = [...DEMO_VENDORS, ...extraVendors(request)]
      .filter(
        (v) =>
          search === '' ||
          hit(v.name) ||
          hit(v.city) ||
          hit(v.nip) ||
          (Array.isArray(v.specializations) && v.specializations.some(hit)),
      )
      .map(withRating);
    return HttpResponse.json({ data });
  }),

  http.post(`${API}/manager/vendors/rfq`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const form = await request.formData();
    const fields: Array<[string, string]> = [];
    for (const [name, value] of form.entries()) {
      // An uploaded file is recorded by name only, so offer.pdf is kept as "plik:offer.pdf" and
      // its contents are dropped.
      fields.push([name, typeof value === 'string' ? value : `plik:${value.name}`]);
    }
    // A missing or blank subject is refused before anything is recorded, so demoRfqs holds
    // accepted requests only.
    if (!String(form.get('subject') ?? '').trim()) {
      return HttpResponse.json({ errors: { subject: ['Podaj temat.'] } }, { status: 422 });
    }
    demoRfqs().push(fields);
    // Counts form fields, not known contractors: recipient_ids[0] and recipient_ids[1] give 2,
    // whatever ids they carry.
    const count = fields.filter(([k]) => k.startsWith('recipient_ids[')).length;
    return HttpResponse.json({ message: `Wysłano zapytanie do ${count} wykonawców.` });
  }),

  http.post(`${API}/manager/vendors/:id/rating`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // The lookup covers the fixed catalogue only, so contractors added by the cookie can be listed
    // but not rated.
    const vendor = DEMO_VENDORS.find((v) => v.id === idParam(params));
    if (!vendor) return notFound('Nie znaleziono wykonawcy.');
    // Contractors 3, 4 and 7 have no from_directory flag and are refused here.
    if (vendor.from_directory !== true) {
      return HttpResponse.json({ message: 'Tylko wykonawcy z katalogu.' }, { status: 422 });
    }
    const body = await jsonBody(request);
    const stars = body.stars;
    // Accepts the whole numbers 1 to 5. The string "4", 4.5, 0 and a missing value all get the
    // 422.
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
      return HttpResponse.json(
        { errors: { stars: ['Wybierz od 1 do 5 gwiazdek.'] } },
        { status: 422 },
      );
    }
    const comment = typeof body.comment === 'string' ? body.comment : undefined;
    // The whole entry is replaced, and an empty comment is left out like a missing one.
    ratings().set(vendor.id as number, comment ? { stars, comment } : { stars });
    return HttpResponse.json({ message: 'Dziękujemy za ocenę.' });
  }),

  http.delete(`${API}/manager/vendors/:id/rating`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    // Looks in the ratings and not in the catalogue, so a second DELETE for the same contractor
    // gets the not-found answer.
    if (id == null || !ratings().has(id)) return notFound('Brak oceny.');
    ratings().delete(id);
    return HttpResponse.json({ message: 'Ocena usunięta.' });
  }),
];
