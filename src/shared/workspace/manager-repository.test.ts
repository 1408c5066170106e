import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createForSession } from '../../core/api/api-client';
import { isApiError } from '../../core/api/api-error';
import { sessionKeyStore } from '../../core/api/session-client';
import { API, signIn, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { canProcessFrom, ManagerRepository, managerRepository } from './manager-repository';

interface Seen {
  call: string;
  body: unknown;
}

/** Every "/manager" request answers `body`; what was sent is recorded. */
function answering(body: unknown, status = 200) {
  const seen: Seen[] = [];
  server.use(
    http.all(`${API}/manager/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      seen.push({
        call: `${request.method} ${url.pathname.replace('/api/mobile/v2', '')}${url.search}`,
        body: text ? JSON.parse(text) : undefined,
      });
      return HttpResponse.json(body as never, { status });
    }),
  );
  return { seen, repo: new ManagerRepository(createForSession()) };
}

type Op = (r: ManagerRepository) => Promise<unknown>;

describe('ManagerRepository requests', () => {
  it.each<[string, Op]>([
    ['GET /manager/communities', (r) => r.communities()],
    ['GET /manager/apartments', (r) => r.apartments()],
    ['GET /manager/owner-register', (r) => r.owners()],
    ['GET /manager/users', (r) => r.users()],
    ['GET /manager/faults', (r) => r.faults()],
    ['GET /manager/faults?status=new', (r) => r.faults('new')],
    ['GET /manager/faults?status=a%26b%3Dc%2Fd', (r) => r.faults('a&b=c/d')],
    ['GET /manager/maintenance', (r) => r.maintenance()],
    ['GET /manager/maintenance?status=%3Fdone%23', (r) => r.maintenance('?done#')],
    ['GET /manager/rates', (r) => r.rates()],
    ['GET /manager/charges?year=2025&month=3', (r) => r.charges(3, 2025)],
    ['GET /manager/transactions', (r) => r.transactions()],
    ['GET /manager/balances?year=2024&month=12', (r) => r.balances(12, 2024)],
    ['GET /manager/bank-accounts', (r) => r.bankAccounts()],
    ['GET /manager/meetings', (r) => r.meetings()],
    ['GET /manager/operation-history', (r) => r.operationHistory()],
    ['GET /manager/dashboard', (r) => r.dashboard()],
    ['GET /manager/alarms', (r) => r.alarms()],
    ['GET /manager/communities/12', (r) => r.community(12)],
    ['GET /manager/owner-register/7', (r) => r.owner(7)],
    ['GET /manager/todos', (r) => r.todos()],
    ['GET /manager/maintenance/meta', (r) => r.maintenanceMeta()],
    ['GET /manager/meetings/4/attendance', (r) => r.meetingAttendance(4)],
    ['GET /manager/reports/financial', (r) => r.reportFinancial()],
    ['GET /manager/reports/financial?community_id=5', (r) => r.reportFinancial(5)],
    ['GET /manager/reports/financial?year=2024', (r) => r.reportFinancial(null, 2024)],
    ['GET /manager/reports/financial?year=2024&community_id=5', (r) => r.reportFinancial(5, 2024)],
    ['GET /manager/reports/operational', (r) => r.reportOperational()],
    ['GET /manager/reports/summary', (r) => r.reportSummary()],
    ['DELETE /manager/maintenance/3', (r) => r.deleteMaintenance(3)],
    ['PATCH /manager/todos/5/toggle', (r) => r.toggleTodo(5)],
    ['DELETE /manager/todos/9', (r) => r.deleteTodo(9)],
    ['DELETE /manager/meetings/2/podpisy/abc', (r) => r.deleteSignature('abc', 2)],
    // A key from data cannot climb out of its segment or start a query.
    [
      'DELETE /manager/meetings/2/podpisy/..%2F..%2Fusers%3Fx%3D1',
      (r) => r.deleteSignature('../../users?x=1', 2),
    ],
  ])('%s', async (expected, op) => {
    const { seen, repo } = answering({});
    await op(repo);
    expect(seen.map((s) => s.call)).toEqual([expected]);
  });

  // Dot segments resolve even when encoded, so such a key is refused before anything is sent.
  it.each(['', '.', '..'])('refuses the signature key %j without a request', async (key) => {
    const { seen, repo } = answering({});
    await expect(repo.deleteSignature(key, 2)).rejects.toThrow('Not a usable path segment');
    expect(seen).toEqual([]);
  });

  it.each<[string, Op, string, unknown]>([
    [
      'updateFault with empty notes and no contractor',
      (r) => r.updateFault(8, '', 'closed'),
      'PATCH /manager/faults/8',
      { status: 'closed', admin_notes: '' },
    ],
    [
      'updateFault with a contractor',
      (r) => r.updateFault(8, 'Naprawiono', 'resolved', 3),
      'PATCH /manager/faults/8',
      { status: 'resolved', admin_notes: 'Naprawiono', assigned_vendor_id: 3 },
    ],
    [
      'saveMaintenance without an id',
      (r) => r.saveMaintenance(null, { title: 'Przegląd' }),
      'POST /manager/maintenance',
      { title: 'Przegląd' },
    ],
    [
      'saveMaintenance with an id',
      (r) => r.saveMaintenance(6, { title: 'Przegląd' }),
      'PUT /manager/maintenance/6',
      { title: 'Przegląd' },
    ],
    [
      'signMeeting',
      (r) => r.signMeeting(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'owner-3', 11),
      'POST /manager/meetings/11/podpisy',
      { key: 'owner-3', data: 'data:image/png;base64,iVBORw==' },
    ],
    [
      'createTodo',
      (r) => r.createTodo({ title: 'Zadzwonić', priority: 'high' }),
      'POST /manager/todos',
      { title: 'Zadzwonić', priority: 'high' },
    ],
  ])('%s sends its body', async (_what, op, call, body) => {
    const { seen, repo } = answering({});
    await op(repo);
    expect(seen).toEqual([{ call, body }]);
  });
});

describe('row reads', () => {
  it.each([
    ['null under the key', { meetings: null }],
    ['an object under the key', { meetings: { id: 1 } }],
    ['a bare list', [{ id: 1 }]],
    ['an empty text', ''],
    ['no key', { data: [{ id: 1 }] }],
  ])('give an empty list for %s', async (_what, body) => {
    const { repo } = answering(body);
    await expect(repo.meetings()).resolves.toEqual([]);
  });

  it('keep only the objects of the list, in order', async () => {
    const { repo } = answering({ data: [{ id: 1 }, 2, 'x', null, [3], { id: 4 }] });
    await expect(repo.bankAccounts()).resolves.toEqual([{ id: 1 }, { id: 4 }]);
  });

  it('read the operation history under "events", not "data"', async () => {
    const { repo } = answering({ data: [{ id: 1 }] });
    await expect(repo.operationHistory()).resolves.toEqual([]);
  });
});

describe('map reads', () => {
  it.each([
    ['a list', [{ id: 1 }]],
    ['a text', 'ok'],
    ['null', null],
  ])('fail when the answer is %s', async (_what, body) => {
    const { repo } = answering(body);
    await expect(repo.dashboard()).rejects.toThrow();
  });

  it('give an empty object back as it came', async () => {
    const { repo } = answering({});
    await expect(repo.dashboard()).resolves.toEqual({});
  });

  it('let a failed request reach the caller with its answer', async () => {
    const { repo } = answering({ message: 'Błąd serwera' }, 500);
    const error = await repo.alarms().catch((e: unknown) => e);
    expect(isApiError(error) && error.status).toBe(500);
    expect(isApiError(error) && error.response?.data).toEqual({ message: 'Błąd serwera' });
  });
});

describe('to-do writes', () => {
  it.each([
    [{ id: 9 }, 9],
    [{}, 0],
    [{ id: null }, 0],
    // Stored all the same: an odd answer must not make the sheet offer a second send.
    [{ id: '9' }, 0],
    [[], 0],
    ['', 0],
  ])('createTodo answered %j gives %i', async (body, id) => {
    const { repo } = answering(body, 201);
    await expect(repo.createTodo({ title: 'x' })).resolves.toBe(id);
  });

  it.each([
    [{ is_completed: true }, true],
    [{ is_completed: false }, false],
    [{ is_completed: 'true' }, false],
    [{ is_completed: 1 }, false],
    [{}, false],
    ['', false],
  ])('toggleTodo answered %j gives %j', async (body, done) => {
    const { repo } = answering(body);
    await expect(repo.toggleTodo(5)).resolves.toBe(done);
  });

  it('deleteTodo hands back the pending answer', async () => {
    const { repo } = answering({ message: 'Usunięto.' });
    const response = await repo.deleteTodo(2);
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ message: 'Usunięto.' });
  });

  it('a refused write fails', async () => {
    const { repo } = answering({ message: 'Nie.' }, 403);
    await expect(repo.updateFault(1, '', 'new')).rejects.toSatisfy(
      (e: unknown) => isApiError(e) && e.status === 403,
    );
  });
});

describe('managerRepository', () => {
  beforeEach(() => sessionKeyStore.set(null));

  it('is one instance per session client', () => {
    const first = managerRepository();
    expect(managerRepository()).toBe(first);
    sessionKeyStore.set('zarzad@demo.hylo.pl|property_manager_admin');
    expect(managerRepository()).not.toBe(first);
  });

  it('reads the demo estate for a signed-in manager', async () => {
    await signInManager();
    const repo = managerRepository();
    const communities = await repo.communities();
    expect(communities.map((c) => c.name)).toEqual([
      'Wspólnota Mieszkaniowa Lipowa 12',
      'Wspólnota Mieszkaniowa Słoneczna 4',
      'Wspólnota Mieszkaniowa Parkowa 7',
    ]);
    const apartments = await repo.apartments();
    expect(apartments[0]).toMatchObject({
      id: 101,
      full_number: '12/5',
      community_id: 1,
      community: { name: 'Wspólnota Mieszkaniowa Lipowa 12' },
    });
    const owners = await repo.owners();
    expect(owners.find((o) => o.id === 1)).toMatchObject({ name: 'Anna Kowalska' });
    expect(await repo.community(2)).toMatchObject({
      community: { name: 'Wspólnota Mieszkaniowa Słoneczna 4' },
    });
  });

  it('is refused to an owner', async () => {
    await signIn();
    const error = await managerRepository()
      .communities()
      .catch((e: unknown) => e);
    expect(isApiError(error) && error.status).toBe(403);
  });

  it('toggles a demo to-do back and forth', async () => {
    await signInManager();
    const repo = managerRepository();
    expect(await repo.toggleTodo(1)).toBe(true);
    expect(await repo.toggleTodo(1)).toBe(false);
  });
});

describe('canProcessFrom', () => {
  it.each([
    [{}, true],
    [{ can_process: true }, true],
    [{ can_process: null }, true],
    [{ can_process: 'false' }, true],
    [{ can_process: 0 }, true],
    [{ can_process: false }, false],
  ])('%j → %j', (answer, expected) => {
    expect(canProcessFrom(answer)).toBe(expected);
  });
});
