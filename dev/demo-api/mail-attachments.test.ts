/*
 * Exercises the demo mailbox over plain fetch, signed in as the manager before each test. The call
 * helper sends the current token from the shared variable that signIn fills, so changing the user
 * midway affects the calls that follow. The checks cover paging and the long-list cookie, the
 * limit on recognised files, the partial creation of invoices, and refusals. Several of them rely
 * on the seeded keys, which start at m101, and on the number of seeded attachments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../src/core/storage/auth-storage';
import { fakes } from '../../src/test/fakes';
import { seedStoredSession } from '../../src/test/session';
import { demoExpenseInvoices } from './scan';

const BASE = 'http://demo.invalid/api/mobile/v2';
let token = '';

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // The extra headers are spread last, so a test can add a cookie or override a default.
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function signIn(email: string) {
  // The session has to be stored first, because the token is read back from that storage on the
  // next line.
  seedStoredSession(email);
  token = fakes.storage.data.get(StorageKeys.token)!;
}

beforeEach(() => signIn('zarzad@demo.hylo.pl'));

describe('the demo mail attachments', () => {
  it('lists 20 a page with the counters, and many under the benchmark switch', async () => {
    const { body } = await call('GET', '/manager/mail-attachments?status=todo&page=1');
    expect(body.data).toHaveLength(20);
    // Ten attachments written out one by one and twenty from a loop await a decision; the five
    // already dealt with are not counted.
    expect(body.meta).toEqual({ total: 30, todo: 30 });
    const many = await call('GET', '/manager/mail-attachments?status=todo&page=1', undefined, {
      cookie: 'demo_mail_attachments=5000',
    });
    expect(many.body.data).toHaveLength(5000);
  });

  it('recognises at most 10 files and cuts the rest', async () => {
    // The keys m101 to m112 all exist in the seed, so the limit alone brings twelve down to ten.
    const keys = Array.from({ length: 12 }, (_, i) => `m${101 + i}`);
    const { body } = await call('POST', '/manager/mail-attachments/recognize', { keys });
    expect(body.rows).toHaveLength(10);
    expect(body.cut).toBe(true);
  });

  it('creates the complete rows into the expense-invoice store and refuses the rest', async () => {
    const before = demoExpenseInvoices().length;
    // The first row is complete, the second lacks its number, and the third repeats a number and
    // vendor without allowing a duplicate.
    const rows = [
      {
        key: 'm101',
        number: 'A/1',
        amount: '12,50',
        vendor_name: 'V',
        issue_date: '2025-04-01',
        cost_type: 'media',
      },
      {
        key: 'm102',
        number: '',
        amount: '1',
        vendor_name: 'V',
        issue_date: '2025-04-01',
        cost_type: 'media',
      },
      {
        key: 'm103',
        number: 'FV/2025/118',
        amount: '1',
        vendor_name: 'Elektro-Serwis s.c.',
        issue_date: '2025-04-01',
        cost_type: 'repair',
      },
    ];
    const { status, body } = await call('POST', '/manager/mail-attachments/invoices', { rows });
    // A single refused row sets the status to 422, although m101 is still created.
    expect(status).toBe(422);
    expect(Object.keys(body.created as object)).toEqual(['m101']);
    expect(Object.keys(body.errors as object)).toEqual(['m102', 'm103']);
    expect(demoExpenseInvoices()).toHaveLength(before + 1);
  });

  it('refuses an empty document title and forbids the technician', async () => {
    const { status, body } = await call('POST', '/manager/mail-attachments/m109/document', {
      title: ' ',
    });
    expect([status, body.message]).toEqual([422, 'Podaj tytuł dokumentu.']);
    // Replaces the shared token for the rest of this test; beforeEach brings the manager back for
    // the next.
    signIn('biuro@demo.hylo.pl');
    expect((await call('GET', '/manager/mail-senders')).status).toBe(403);
  });
});
