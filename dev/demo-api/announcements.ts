import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { API, idParam, notFound, signedIn } from './http.ts';

/** Announcements for owners, each hidden per account once dismissed. */

const ANNOUNCEMENTS = [
  {
    id: 1,
    community_id: 1,
    title: 'Wyłączenie wody w budynku A',
    content:
      'W czwartek od 8:00 do 14:00 nastąpi przerwa w dostawie wody z powodu wymiany zaworów w węźle. Prosimy o zrobienie zapasu.',
    priority: 'urgent',
    published_at: '2025-03-05T23:30:00Z',
  },
  {
    id: 2,
    community_id: 1,
    title: 'Przegląd instalacji gazowej',
    content:
      'Coroczny przegląd instalacji gazowej odbędzie się 12 marca. Prosimy o udostępnienie lokali.',
    priority: 'important',
    published_at: '2025-03-01T10:00:00+01:00',
  },
  {
    id: 3,
    community_id: null,
    title: 'Zebranie wspólnoty',
    content: 'Zapraszamy na coroczne zebranie wspólnoty w świetlicy osiedlowej.',
    priority: 'normal',
    published_at: '2025-02-20',
  },
  {
    id: 4,
    title: 'Nowe kosze do segregacji',
    content: 'Przy altanie śmietnikowej stanęły nowe pojemniki na szkło i bioodpady.',
    published_at: null,
  },
];

const dismissed = perDb(() => new Map<string, Set<number>>());

function hiddenFor(email: string): Set<number> {
  const all = dismissed();
  if (!all.has(email)) all.set(email, new Set());
  return all.get(email)!;
}

export const announcementHandlers = [
  http.get(`${API}/announcements`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const hidden = hiddenFor(session.email);
    return HttpResponse.json({ announcements: ANNOUNCEMENTS.filter((a) => !hidden.has(a.id)) });
  }),

  http.post(`${API}/announcements/:id/dismiss`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const found = ANNOUNCEMENTS.find((a) => a.id === idParam(params));
    if (!found) return notFound('Nie znaleziono ogłoszenia.');
    hiddenFor(session.email).add(found.id);
    return HttpResponse.json({ success: true });
  }),
];
