/*
 * Checks the rules that the features' query keys keep among themselves. Each feature has a root
 * string of its own, which is the first part of its keys and is known to `keyRoots()`. Further
 * tests pin which keys must begin with which longer prefix, so that an action on a prefix reaches
 * the keys below it and no others. The general tests run over `FEATURE_KEYS`, so a feature is
 * covered by them only once it is listed there.
 */
import { describe, expect, it } from 'vitest';
import { keyRoots } from '../core/api/query-client';
import { apartmentKeys } from '../features/apartments/apartment-keys';
import { documentKeys } from '../features/documents/document-keys';
import { scanKeys } from '../features/documents/scan/scan-keys';
import { technicalKeys } from '../features/documents/technical/technical-keys';
import { bankKeys } from '../features/finances/bank/bank-keys';
import { chargeKeys } from '../features/finances/charges/charge-keys';
import { debtKeys } from '../features/finances/debt/debt-keys';
import { financeKeys } from '../features/finances/finance-keys';
import { invoiceKeys } from '../features/finances/invoices/invoice-keys';
import { rateKeys } from '../features/finances/rates/rate-keys';
import { managerKeys } from '../features/manager/manager-keys';
import { deskKeys } from '../features/meetings/desk/desk-keys';
import { ownerMeetingKeys } from '../features/meetings/owner/owner-meeting-keys';
import { surveyKeys } from '../features/meetings/surveys/survey-keys';
import { messageKeys } from '../features/messages/message-keys';
import { meterKeys } from '../features/meters/meter-keys';
import { paymentKeys } from '../features/payments/payment-keys';
import { profileKeys } from '../features/profile/profile-keys';
import { registryKeys } from '../features/registry/registry-keys';
import { requestKeys } from '../features/requests/request-keys';
import { tenantSettlementKeys } from '../features/tenant-settlement/tenant-settlement-keys';
import { upkeepKeys } from '../features/upkeep/upkeep-keys';

// Every feature's key object; a new feature with queries adds its own here.
const FEATURE_KEYS: Record<string, { all: readonly [string] }> = {
  apartments: apartmentKeys,
  payments: paymentKeys,
  messages: messageKeys,
  manager: managerKeys,
  documents: documentKeys,
  meters: meterKeys,
  ownerMeetings: ownerMeetingKeys,
  surveys: surveyKeys,
  profile: profileKeys,
  finances: financeKeys,
  scan: scanKeys,
  rates: rateKeys,
  charges: chargeKeys,
  debt: debtKeys,
  registry: registryKeys,
  technical: technicalKeys,
  tenantSettlement: tenantSettlementKeys,
  requests: requestKeys,
  invoices: invoiceKeys,
  bank: bankKeys,
  meetingDesk: deskKeys,
  upkeep: upkeepKeys,
};

/** Every key a key object makes: its plain keys, and its factories called with sample ids. */
function keysOf(keys: object): Array<[string, readonly unknown[]]> {
  // Turns each entry into a pair of its name and a finished key; an array is already a key and is
  // taken as it stands.
  return Object.entries(keys).flatMap(([name, value]): Array<[string, readonly unknown[]]> => {
    if (Array.isArray(value)) return [[name, value]];
    if (typeof value === 'function') {
      // `length` counts the declared parameters before the first one with a default, so a factory
      // of two plain parameters is called with 1 and 2. The values are mere fillers: the callers
      // look at the start of the key.
      const args = Array.from({ length: value.length }, (_, i) => i + 1);
      return [[name, value(...args) as readonly unknown[]]];
    }
    // Failing here keeps an entry of another kind from going unchecked.
    throw new Error(`${name} is neither a key nor a key factory`);
  });
}

describe('query keys', () => {
  it('gives every feature a root of its own', () => {
    const roots = Object.values(FEATURE_KEYS).map((keys) => keys.all[0]);
    // A set drops duplicates, so two features sharing one root would make it smaller than the
    // list.
    expect(new Set(roots).size).toBe(roots.length);
    for (const root of roots) expect(keyRoots().has(root)).toBe(true);
  });

  it.each(Object.entries(FEATURE_KEYS))('starts every key of %s with its root', (_, keys) => {
    const [root] = keys.all;
    const made = keysOf(keys);
    // `all` itself is one of the keys, so a feature needs at least one more for the loop to check
    // anything beyond the root.
    expect(made.length).toBeGreaterThan(1);
    for (const [name, key] of made) {
      // The name is put on both sides so that a failed comparison tells which key broke the rule.
      expect({ name, root: key[0] }).toEqual({ name, root });
      expect(key.length).toBeGreaterThanOrEqual(1);
    }
  });

  it('keeps everything about one apartment under that apartment', () => {
    const prefix = apartmentKeys.apartment(7);
    for (const [name, make] of Object.entries(apartmentKeys)) {
      // Plain keys such as `all` sit above a single apartment and are skipped, as is the factory
      // that makes the prefix itself.
      if (typeof make !== 'function' || name === 'apartment') continue;
      // A factory with more parameters gets undefined for the rest; this does no harm, as only the
      // leading parts are compared.
      expect(make(7).slice(0, prefix.length)).toEqual(prefix);
    }
  });

  it('keeps a debt case’s ledger under the case and every list under one prefix', () => {
    // The slice must equal the whole case key, so this also fixes that key at three parts, and
    // `cases()` below at two.
    expect(debtKeys.kartoteka(7).slice(0, 3)).toEqual(debtKeys.case(7));
    expect(debtKeys.casesOf(3, 'new').slice(0, 2)).toEqual(debtKeys.cases());
  });

  it('keeps the manager’s application lists and details, and the fault lists, under one prefix each', () => {
    const applications = requestKeys.managerApplications;
    // A null filter must still give a key under the prefix, just as a detail's id does.
    for (const key of [
      requestKeys.managerApplicationList(null),
      requestKeys.managerApplication(4),
    ]) {
      expect(key.slice(0, applications.length)).toEqual(applications);
    }
    const faults = requestKeys.managerFaultList('new');
    expect(faults.slice(0, requestKeys.managerFaults.length)).toEqual(requestKeys.managerFaults);
    // The owner's reloads of their own applications and faults leave the manager's lists alone.
    expect(applications.slice(0, requestKeys.applications.length)).not.toEqual(
      requestKeys.applications,
    );
  });
});
