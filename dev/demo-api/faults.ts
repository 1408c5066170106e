/*
 * Keeps fault reports in one store and serves the resident's side of it: GET returns the reports
 * filed under the session's email, POST validates a form and adds a report. Both take the store
 * from demoFaults(), and POST changes it in place, so the next GET includes the new report.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { API, signedIn, warsawMinute } from './http.ts';

/** Fault reports: the resident's own list, and reports sent by residents and managers alike. */

export interface DemoFault {
  /**
   * Decides who sees the report in the resident's list; it is kept outside json and so is not
   * sent.
   */
  email: string;
  json: Record<string, unknown>;
  /**
   * Names of the uploaded files; their contents are not kept here.
   */
  media: string[];
}

const RESIDENT = 'mieszkaniec@demo.hylo.pl';

function seed(): { faults: DemoFault[]; nextId: number } {
  const fault = (json: Record<string, unknown>): DemoFault => ({
    email: RESIDENT,
    json,
    media: [],
  });
  return {
    faults: [
      fault({
        id: 3,
        category: 'lighting',
        description: 'Nie świeci lampa przy wejściu do klatki B',
        location: 'Klatka B, parter',
        status: 'in_progress',
        created_at: '2025-03-04 18:20',
      }),
      fault({
        id: 2,
        category: 'plumbing',
        description: 'Przecieka rura w piwnicy',
        created_at: '2025-02-20 09:05',
      }),
      fault({
        id: 1,
        category: 'garden',
        description: 'Połamane gałęzie na placu zabaw',
        status: 'resolved',
        created_at: '2025-01-11 12:00',
      }),
    ],
    nextId: 4,
  };
}

export const demoFaults = perDb(seed);

export const faultHandlers = [
  http.get(`${API}/faults`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const own = demoFaults().faults.filter((f) => f.email === session.email);
    return HttpResponse.json({ data: own.map((f) => f.json) });
  }),

  http.post(`${API}/faults`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const form = await request.formData();
    // A file sent under a text key counts as absent.
    const field = (key: string) => {
      const v = form.get(key);
      return typeof v === 'string' ? v : null;
    };
    // Text of spaces alone is refused too, before an id is taken.
    const description = field('description')?.trim() ?? '';
    if (description === '') {
      return HttpResponse.json({ message: 'Opisz usterkę.' }, { status: 422 });
    }
    const s = demoFaults();
    const id = s.nextId++;
    const media: string[] = [];
    for (const [key, value] of form.entries()) {
      // Matches keys such as "media[0]" and "media[]"; text parts under them are skipped.
      if (key.startsWith('media[') && typeof value !== 'string') media.push(value.name);
    }
    const json: Record<string, unknown> = {
      id,
      category: field('category') ?? 'other',
      description,
      location: field('location'),
      status: 'new',
      created_at: warsawMinute(),
    };
    const community = field('community_id');
    const apartment = field('apartment_id');
    // Ids that the form leaves out stay out of the JSON, unlike location, which is then null.
    if (community !== null) json.community_id = Number(community);
    if (apartment !== null) json.apartment_id = Number(apartment);
    // Put in front to keep the newest first, as the seed is ordered.
    s.faults.unshift({ email: session.email, json, media });
    return HttpResponse.json({ data: json }, { status: 201 });
  }),
];
