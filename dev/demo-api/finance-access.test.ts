/*
 * Asks a list of book-keeping endpoints for their status twice, once as a staff account that must
 * get 403 and once as the administrator who must get 200. Signing in stores a session and copies
 * its token into a shared variable, which each request then sends as its bearer token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../src/core/storage/auth-storage';
import { fakes } from '../../src/test/fakes';
import { seedStoredSession } from '../../src/test/session';

const BASE = 'http://demo.invalid/api/mobile/v2';
let token = '';

async function status(path: string) {
  const response = await fetch(`${BASE}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return response.status;
}

/**
 * Must run before status(), which reads the token set here.
 */
function signIn(email: string) {
  seedStoredSession(email);
  token = fakes.storage.data.get(StorageKeys.token)!;
}

const BOOKKEEPING = [
  '/manager/expense-invoices',
  '/manager/mail-attachments?status=todo&page=1',
  '/manager/bank-accounts',
  '/manager/transactions',
  '/manager/balances?year=2025&month=1',
  '/manager/financial/summary',
  '/manager/rates',
  '/manager/charges',
  '/manager/financial/balance',
  '/manager/flows',
  '/manager/reports/financial',
  '/manager/reports/summary',
];

describe('the demo finance right', () => {
  beforeEach(() => signIn('biuro@demo.hylo.pl'));

  it.each(BOOKKEEPING)('refuses %s to a staff member without it', async (path) => {
    expect(await status(path)).toBe(403);
  });

  it.each(['/manager/debt-cases', '/manager/reports/operational'])(
    'still lets them read %s, which has rights of its own',
    async (path) => {
      expect(await status(path)).toBe(200);
    },
  );

  it.each(BOOKKEEPING)('answers %s to the administrator', async (path) => {
    // Replaces the staff token that beforeEach has just set.
    signIn('zarzad@demo.hylo.pl');
    expect(await status(path)).toBe(200);
  });
});
