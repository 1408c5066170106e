import { HttpResponse, http } from 'msw';
import { demoApartments, demoCommunities, demoOwners, groupsOf } from './estate.ts';
import { API, jsonBody, signedInManager } from './http.ts';

/** What the message composer reads and sends: its catalogue, the recipient count and the send. */

function ownersOfCommunity(communityId: number, groups: number[]) {
  const ids = new Set<number>();
  for (const a of demoApartments()) {
    if (a.community_id !== communityId) continue;
    if (groups.length > 0 && !groupsOf(a).some((g) => groups.includes(g.id))) continue;
    for (const id of a.owner_ids) ids.add(id);
  }
  return demoOwners().filter((o) => ids.has(o.id));
}

const invalid = (field: string, message: string) =>
  HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });

export const messageHandlers = [
  http.get(`${API}/manager/messages/compose-meta`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({
      communities: demoCommunities().map((c) => {
        const groups = new Map<number, string>();
        for (const a of demoApartments().filter((x) => x.community_id === c.id)) {
          for (const g of groupsOf(a)) groups.set(g.id, g.name);
        }
        return {
          id: c.id,
          name: c.name,
          groups: [...groups].map(([id, name]) => ({ id, name })),
        };
      }),
      email_available: true,
    });
  }),

  http.get(`${API}/manager/messages/recipients`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const q = new URL(request.url).searchParams;
    const communityId = Number(q.get('community_id'));
    const groups = q.getAll('groups[]').map(Number);
    const owners = ownersOfCommunity(communityId, groups);
    const withEmail = owners.filter((o) => o.email !== '').length;
    return HttpResponse.json({
      count: owners.length,
      with_account: Math.ceil(owners.length / 2),
      with_email: withEmail,
    });
  }),

  http.post(`${API}/manager/messages/compose`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    if (typeof body.subject !== 'string' || body.subject.trim() === '') {
      return invalid('subject', 'Podaj temat.');
    }
    if (body.person_id != null) {
      const person = demoOwners().find((o) => o.id === body.person_id);
      if (!person) return invalid('person_id', 'Nie znaleziono właściciela.');
      return HttpResponse.json({ message: 'Wysłano wiadomość do 1 właściciela.' });
    }
    const owners = ownersOfCommunity(
      Number(body.community_id),
      Array.isArray(body.groups) ? body.groups.map(Number) : [],
    );
    return HttpResponse.json({ message: `Wysłano wiadomość do ${owners.length} właścicieli.` });
  }),
];
