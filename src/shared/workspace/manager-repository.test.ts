/*
 * Checks the manager repository from both ends: the calls and bodies it sends, and what it makes
 * of the answers. Most blocks use answering, which sets one canned answer and hands back the
 * recorded calls together with a repository on its own client. The managerRepository block signs
 * in instead and reads the demo data through the shared per-session instance, so there the sign-in
 * has to come first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createForSession } from '../../core/api/api-client';
import { isApiError } from '../../core/api/api-error';
import { sessionKeyStore } from '../../core/api/session-client';
import { answerManager } from '../../test/manager-answers';
import { signIn, signInManager } from '../../test/session';
import { canProcessFrom, ManagerRepository, managerRepository } from './manager-repository';

/**
 * `seen` fills while the repository works, so tests read it after awaiting the operation. Each
 * entry holds the call as "METHOD path?query" and the body sent.
 */
function answering(body: unknown, status = 200) {
  return { seen: answerManager(body, status), repo: new ManagerRepository(createForSession()) };
}

type Op = (r: ManagerRepository) => Promise<unknown>;

describe('ManagerRepository requests', () => {
  // The expected text includes the query order. charges(3, 2025) takes the month first but sends
  // "year=2025&month=3", because query keeps the order of the entries it is given. An absent
  // filter leaves no "?" behind, and a value such as "a&b=c/d" must arrive encoded as one
  // parameter.
  it.each<[string, Op]>([
    ['GET /manager/communities', (r) => r.communities()],
    ['GET /manager/apartments', (r) => r.apartments()],
    ['GET /manager/owner-register', (r) => r.owners()],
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
    ['GET /manager/communities/12', (r) => r.community(12)],
    ['GET /manager/owner-register/7', (r) => r.owner(7)],
    ['GET /manager/maintenance/meta', (r) => r.maintenanceMeta()],
    ['GET /manager/meetings/4/attendance', (r) => r.meetingAttendance(4)],
    ['GET /manager/reports/financial', (r) => r.reportFinancial()],
    ['GET /manager/reports/financial?community_id=5', (r) => r.reportFinancial(5)],
    ['GET /manager/reports/financial?year=2024', (r) => r.reportFinancial(null, 2024)],
    ['GET /manager/reports/financial?year=2024&community_id=5', (r) => r.reportFinancial(5, 2024)],
    ['GET /manager/reports/operational', (r) => r.reportOperational()],
    ['GET /manager/reports/summary', (r) => r.reportSummary()],
    ['DELETE /manager/maintenance/3', (r) => r.deleteMaintenance(3)],
    ['DELETE /manager/meetings/2/podpisy/abc', (r) => r.deleteSignature('abc', 2)],
    // A key from data cannot climb out of its segment or start a query.
    [
      'DELETE /manager/meetings/2/podpisy/..%2F..%2Fusers%3Fx%3D1',
      (r) => r.deleteSignature('../../users?x=1', 2),
    ],
  ])('%s', async (expected, op) => {
    // An empty object suits both kinds of read: row reads find no list and give [], map reads
    // accept it as an object.
    const { seen, repo } = answering({});
    await op(repo);
    // Comparing the whole list also proves that the operation sends exactly one request.
    expect(seen.map((s) => s.call)).toEqual([expected]);
  });

  // Dot segments resolve even when encoded, so such a key is refused before anything is sent.
  it.each(['', '.', '..'])('refuses the signature key %j without a request', async (key) => {
    const { seen, repo } = answering({});
    // The path is built inside an async method, so the throw of pathSegment reaches the caller as
    // a rejection, before the client's delete is called.
    await expect(repo.deleteSignature(key, 2)).rejects.toThrow('Not a usable path segment');
    expect(seen).toEqual([]);
  });

  // Empty notes are still sent as "", while a contractor that is not given leaves its key out of
  // the body. The id picks the method in saveMaintenance: null posts a new record, 6 puts to "/6".
  // For the signature, the four bytes 89 50 4e 47 become "iVBORw==": three bytes fill "iVBO" and
  // the last one gives "Rw" with two padding signs.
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
  ])('%s sends its body', async (_what, op, call, body) => {
    const { seen, repo } = answering({});
    await op(repo);
    expect(seen).toEqual([{ call, body }]);
  });
});

describe('row reads', () => {
  // A row read does not throw on an unexpected shape. The last body does hold a list, but under
  // "data", and meetings() looks only under "meetings".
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

  // A list inside the list, as [3], is dropped as well, although typeof calls it an object.
  it('keep only the objects of the list, in order', async () => {
    const { repo } = answering({ data: [{ id: 1 }, 2, 'x', null, [3], { id: 4 }] });
    await expect(repo.bankAccounts()).resolves.toEqual([{ id: 1 }, { id: 4 }]);
  });
});

describe('workspace writes', () => {
  // updateFault returns nothing on success, so the rejection is how a caller learns that the
  // server refused the change.
  it('a refused write fails', async () => {
    const { repo } = answering({ message: 'Nie.' }, 403);
    // Checks the kind and the status together; a failure of another kind, such as a TypeError,
    // would not pass as a refusal.
    await expect(repo.updateFault(1, '', 'new')).rejects.toSatisfy(
      (e: unknown) => isApiError(e) && e.status === 403,
    );
  });
});

describe('managerRepository', () => {
  // The session key outlives a test, so each one here starts without a key.
  beforeEach(() => sessionKeyStore.set(null));

  it('is one instance per session client', () => {
    // toBe compares identity. Repeated calls under one key must share an instance, and setting
    // another key must bring a new one, so a repository kept across a sign-in would still hold the
    // former client.
    const first = managerRepository();
    expect(managerRepository()).toBe(first);
    sessionKeyStore.set('zarzad@demo.hylo.pl|property_manager_admin');
    expect(managerRepository()).not.toBe(first);
  });

  it('reads the demo estate for a signed-in manager', async () => {
    await signInManager();
    // Taken after the sign-in, so that it is bound to the manager's client.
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
    // Looked up by id, so the order of the register does not matter here, unlike the first
    // apartment above.
    const owners = await repo.owners();
    expect(owners.find((o) => o.id === 1)).toMatchObject({ name: 'Anna Kowalska' });
    expect(await repo.community(2)).toMatchObject({
      community: { name: 'Wspólnota Mieszkaniowa Słoneczna 4' },
    });
  });

  it('is refused to an owner', async () => {
    await signIn();
    // The catch turns the rejection into a value. Had the read succeeded, `error` would be a list
    // of rows, isApiError would give false, and false is not 403, so the test would still fail.
    const error = await managerRepository()
      .communities()
      .catch((e: unknown) => e);
    expect(isApiError(error) && error.status).toBe(403);
  });
});

describe('canProcessFrom', () => {
  // Only the boolean false forbids. A missing key, null, 0 and the text "false" all differ from it
  // under `!==` and allow.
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
