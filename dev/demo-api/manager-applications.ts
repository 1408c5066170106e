/*
 * Lets a manager list residents' applications, open one, decide on it, download its attachments
 * and file them among the documents. Requests pass through viewer(), which yields a session or a
 * ready refusal; the decision route then asks for the stronger "process" right as well. The
 * applications are the shared objects from demoApplications(), so a decision written here is seen
 * by other readers of them. The one thing kept separately is the set of attachments already moved.
 */
import { HttpResponse, http } from 'msw';
import {
  attachmentSize,
  type DemoApplication,
  demoApplications,
  STATUS_LABELS,
} from './applications.ts';
import { db, perDb } from './db.ts';
import { fileDocument } from './documents.ts';
import { apartmentsOfEmail } from './estate.ts';
import {
  API,
  forbidden,
  idParam,
  jsonBody,
  notFound,
  type SignedInSession,
  signedInManager,
} from './http.ts';

/** The manager's side of residents' applications: list by status, detail, decision, files. */

/** What the manager's side keeps beyond the filing: attachments already among the documents. */
function seed(): { moved: Set<string> } {
  // Application 4's deed is already among the owner's documents.
  return { moved: new Set(['4-2']) };
}

/**
 * Keys are the application id, a dash and the attachment id, so '4-2' is attachment 2 of
 * application 4. detailOf and the to-documents route must build them the same way.
 */
const manager = perDb(seed);

/** The residents' requests right of the session's account: "process", "view" or "none". */
function right(session: SignedInSession): string {
  // An account that is not found, or has no such permission set, gets the full "process" right.
  // Restrictions therefore have to be written out in the account.
  const account = db().accounts.find((a) => a.email === session.email);
  return account?.permissions?.resident_requests ?? 'process';
}

/** The session when it may see residents' requests; else the answer to send. */
function viewer(request: Request): SignedInSession | Response {
  // Callers must test the result with instanceof Response before using it. Both "view" and
  // "process" pass here, so this check alone does not allow a decision.
  const session = signedInManager(request);
  if (session instanceof Response) return session;
  return right(session) === 'none' ? forbidden() : session;
}

/**
 * The application's JSON holds untyped values, so the shape is checked before reading. The null
 * test is needed because typeof null is also 'object'.
 */
const nameOf = (o: unknown): string | null =>
  typeof o === 'object' && o !== null && typeof (o as { name?: unknown }).name === 'string'
    ? (o as { name: string }).name
    : null;
const numberOf = (o: unknown): string | null =>
  typeof o === 'object' && o !== null && typeof (o as { number?: unknown }).number === 'string'
    ? (o as { number: string }).number
    : null;

/**
 * The name is looked up by e-mail and is null when no account matches; the phone number is the
 * same for all applicants.
 */
function applicantOf(a: DemoApplication): Record<string, unknown> {
  const account = db().accounts.find((x) => x.email === a.email);
  return { name: account?.name ?? null, email: a.email, phone: '+48 600 100 200' };
}

function summaryOf(a: DemoApplication): Record<string, unknown> {
  return {
    id: a.id,
    type: nameOf(a.json.type) ?? 'Wniosek',
    applicant: applicantOf(a).name,
    community: nameOf(a.json.community),
    apartment: numberOf(a.json.apartment),
    submitted_at: a.json.submitted_at,
    status: a.json.status ?? null,
    status_label: a.json.status_label ?? null,
    attachments_count: a.attachments.length,
  };
}

function detailOf(a: DemoApplication, session: SignedInSession): Record<string, unknown> {
  const fields = Array.isArray(a.json.fields) && a.json.fields.length > 0 ? a.json.fields : [];
  // The summary is spread first so that `applicant`, just a name in the list, is replaced by the
  // object with name, e-mail and phone.
  return {
    ...summaryOf(a),
    applicant: applicantOf(a),
    fields,
    attachments: a.attachments.map((f) => ({
      id: f.id,
      name: f.name,
      field: f.field,
      size: attachmentSize(f),
      source: f.source,
      in_documents: manager().moved.has(`${a.id}-${f.id}`),
    })),
    can_move_to_documents: a.json.apartment != null,
    can_process: right(session) === 'process',
    manager_notes: a.json.manager_notes ?? null,
  };
}

function applicationOf(params: Record<string, unknown>): DemoApplication | undefined {
  return demoApplications().applications.find((a) => a.id === idParam(params));
}

export const managerApplicationHandlers = [
  http.get(`${API}/manager/applications`, ({ request }) => {
    const session = viewer(request);
    if (session instanceof Response) return session;
    const status = new URL(request.url).searchParams.get('status');
    // reverse() works in place, so it is given a copy; otherwise each listing would flip the
    // stored order.
    const all = [...demoApplications().applications].reverse();
    // Counted over all applications before the filter, so the numbers stay the same whichever
    // status is shown. A status without applications gets 0 rather than being left out.
    const counts: Record<string, number> = {};
    for (const code of Object.keys(STATUS_LABELS)) {
      counts[code] = all.filter((a) => a.json.status === code).length;
    }
    const shown = status === null ? all : all.filter((a) => a.json.status === status);
    return HttpResponse.json({ data: shown.map(summaryOf), counts });
  }),

  http.get(`${API}/manager/applications/:id`, ({ request, params }) => {
    const session = viewer(request);
    if (session instanceof Response) return session;
    const found = applicationOf(params);
    return found
      ? HttpResponse.json(detailOf(found, session))
      : notFound('Nie znaleziono wniosku.');
  }),

  http.patch(`${API}/manager/applications/:id`, async ({ request, params }) => {
    const session = viewer(request);
    if (session instanceof Response) return session;
    if (right(session) !== 'process') return forbidden();
    const found = applicationOf(params);
    if (!found) return notFound('Nie znaleziono wniosku.');
    const body = await jsonBody(request);
    const status = typeof body.status === 'string' ? body.status : '';
    // Own keys only: with a plain `in` test an inherited name such as "toString" would pass as a
    // status. A missing or non-text status arrives here as an empty text.
    if (!Object.hasOwn(STATUS_LABELS, status)) {
      return HttpResponse.json({ message: 'Nieprawidłowy status.' }, { status: 422 });
    }
    // Status and label are stored side by side and must change together, since summaryOf sends
    // both as they are.
    found.json.status = status;
    found.json.status_label = STATUS_LABELS[status];
    // Notes are replaced on each decision: leaving them out of the body clears the earlier ones.
    const notes = typeof body.manager_notes === 'string' ? body.manager_notes : '';
    found.json.manager_notes = notes === '' ? null : notes;
    return HttpResponse.json({ message: 'Zapisano.', status_label: STATUS_LABELS[status] });
  }),

  http.get(`${API}/manager/applications/:id/attachments/:attachment`, ({ request, params }) => {
    const session = viewer(request);
    if (session instanceof Response) return session;
    const found = applicationOf(params);
    // An unknown application and an unknown attachment both leave `file` undefined and share one
    // "not found" answer.
    const file = found?.attachments.find((f) => f.id === idParam(params, 'attachment'));
    if (!file) return notFound('Nie znaleziono pliku.');
    return new HttpResponse(file.bytes(), { headers: { 'content-type': file.type } });
  }),

  http.post(
    `${API}/manager/applications/:id/attachments/:attachment/to-documents`,
    ({ request, params }) => {
      const session = viewer(request);
      if (session instanceof Response) return session;
      const found = applicationOf(params);
      const file = found?.attachments.find((f) => f.id === idParam(params, 'attachment'));
      if (!found || !file) return notFound('Nie znaleziono pliku.');
      const key = `${found.id}-${file.id}`;
      // Checked before filing, so a repeated request is refused instead of creating a second
      // document.
      if (manager().moved.has(key)) {
        return HttpResponse.json({ message: 'Plik jest już w dokumentach.' }, { status: 422 });
      }
      // The document goes to the first apartment listed for the applicant's e-mail. With none,
      // both ids are null.
      const apartment = apartmentsOfEmail(found.email)[0];
      fileDocument({
        title: file.name,
        community_id: apartment?.community_id ?? null,
        apartment_id: apartment?.id ?? null,
        main: { fileName: file.name, type: file.type, bytes: file.bytes },
      });
      // Marked only after filing, so if fileDocument throws, the attachment does not count as
      // moved. From here on detailOf reports it as in_documents.
      manager().moved.add(key);
      return HttpResponse.json({ message: 'Przeniesiono do dokumentów właściciela.' });
    },
  ),
];
