/*
 * Checks the manager home repository against canned answers: which request each method sends, and
 * how it reads a good, odd or failed answer. Most cases go through one helper that installs the
 * answer and builds a repository on a session client. The last block instead signs in and uses the
 * shared per-session repository with the demo data.
 */
import { describe, expect, it } from 'vitest';
import { createForSession } from '../../core/api/api-client';
import { isApiError } from '../../core/api/api-error';
import { answerManager } from '../../test/manager-answers';
import { signInManager } from '../../test/session';
import { ManagerHomeRepository, managerHomeRepository } from './manager-home-repository';

/**
 * Installs the answer before building the repository. `seen` is the record of calls, to be read
 * after the operation has been awaited.
 */
function answering(body: unknown, status = 200) {
  return { seen: answerManager(body, status), repo: new ManagerHomeRepository(createForSession()) };
}

type Op = (r: ManagerHomeRepository) => Promise<unknown>;

describe('ManagerHomeRepository requests', () => {
  // The first column is both the test's name and the expected call, so the two cannot drift apart.
  it.each<[string, Op]>([
    ['GET /manager/users', (r) => r.users()],
    ['GET /manager/operation-history', (r) => r.operationHistory()],
    ['GET /manager/dashboard', (r) => r.dashboard()],
    ['GET /manager/alarms', (r) => r.alarms()],
    ['GET /manager/todos', (r) => r.todos()],
    ['PATCH /manager/todos/5/toggle', (r) => r.toggleTodo(5)],
    ['DELETE /manager/todos/9', (r) => r.deleteTodo(9)],
  ])('%s', async (expected, op) => {
    // An empty object suits each operation in the table: none of them rejects it.
    const { seen, repo } = answering({});
    await op(repo);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(seen.map((s) => s.call)).toEqual([expected]);
  });

  it('createTodo sends its body', async () => {
    const { seen, repo } = answering({});
    await repo.createTodo({ title: 'Zadzwonić', priority: 'high' });
    expect(seen).toEqual([
      { call: 'POST /manager/todos', body: { title: 'Zadzwonić', priority: 'high' } },
    ]);
  });

  // The rows sit under a key the method does not read, so the result is an empty list and not an
  // error.
  it('reads the operation history under "events", not "data"', async () => {
    const { repo } = answering({ data: [{ id: 1 }] });
    await expect(repo.operationHistory()).resolves.toEqual([]);
  });
});

describe('map reads', () => {
  // Unlike the write methods, a map read has no fallback: anything but a JSON object rejects.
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
    // The rejection is turned into a value so that two checks can look at it. Had the call
    // succeeded, `isApiError` would give false and both checks would fail.
    const error = await repo.alarms().catch((e: unknown) => e);
    expect(isApiError(error) && error.status).toBe(500);
    expect(isApiError(error) && error.response?.data).toEqual({ message: 'Błąd serwera' });
  });
});

describe('to-do writes', () => {
  // Only an integer id counts: 9 comes back as 9, while the text "9" gives 0, as do a missing id,
  // a list and an empty body.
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

  // Only the JSON true counts as done. The number 1 and the text "true" are truthy, yet both give
  // false.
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
});

describe('managerHomeRepository', () => {
  it('toggles a demo to-do back and forth', async () => {
    // Signing in comes first, since the repository belongs to the current session's client. The
    // second toggle giving false shows that the demo data keeps the first change.
    await signInManager();
    const repo = managerHomeRepository();
    expect(await repo.toggleTodo(1)).toBe(true);
    expect(await repo.toggleTodo(1)).toBe(false);
  });
});
