import { HttpResponse, http } from 'msw';
import { API, signedInManager } from './http.ts';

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
];

export const vendorHandlers = [
  http.get(`${API}/manager/vendors`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const search = (new URL(request.url).searchParams.get('search') ?? '').toLowerCase();
    const hit = (v: unknown) => typeof v === 'string' && v.toLowerCase().includes(search);
    const data = DEMO_VENDORS.filter((v) => search === '' || hit(v.name) || hit(v.city));
    return HttpResponse.json({ data });
  }),
];
