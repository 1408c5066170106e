/*
 * Pins down how the module's records are read from JSON: a missing key or a value of the wrong
 * kind becomes null, zero or an empty list and never an exception. Most cases are tables of input
 * and expected record. Where `toMatchObject` is used, only the fields named in the row are
 * compared; `toEqual` compares the whole record.
 */
import { describe, expect, it } from 'vitest';
import {
  TsComputation,
  TsOverview,
  TsSettlement,
  TsSettlementRow,
  TsTenancy,
  TsTenant,
  TsUtility,
  tsChargesOf,
  tsSavedId,
} from './tenant-settlement-records';

describe('tenant settlement records', () => {
  // Entries that are no objects ('x' and null) are dropped from the apartments, yet tenancies are
  // counted by length, so [1, null, {}] gives 3. A count must be a whole number: 2.5 and '4' both
  // read as 0.
  it.each([
    [{}, { apartments: [], tenancyCount: 0, tenantCount: 0 }],
    [
      { apartments: [{ id: 7, utilities_count: 2.5 }, 'x', null], tenancies: [1, null, {}] },
      {
        apartments: [{ id: 7, label: null, community: null, utilitiesCount: 0 }],
        tenancyCount: 3,
        tenantCount: 0,
      },
    ],
    [
      { apartments: { id: 1 }, tenancies: 'x', tenant_count: '4' },
      { apartments: [], tenancyCount: 0, tenantCount: 0 },
    ],
    [
      { apartments: [{ id: '7', label: 5 }], tenant_count: 4, extra: true },
      {
        apartments: [{ id: null, label: null, community: null, utilitiesCount: 0 }],
        tenancyCount: 0,
        tenantCount: 4,
      },
    ],
  ])('reads an overview of %j', (json, expected) => {
    expect(TsOverview.fromJson(json)).toEqual(expected);
  });

  // Numbers in quotes are not converted, so a count of '2' reads as 0, and an id of 3.5 as null.
  it.each([
    [
      { id: 3, label: 'Ewa', tenancies_count: 2 },
      { id: 3, label: 'Ewa', tenanciesCount: 2 },
    ],
    [
      { id: 3.5, label: null, tenancies_count: '2' },
      { id: null, label: null, tenanciesCount: 0 },
    ],
    [
      { email: 5, phone: 'x' },
      { email: null, phone: 'x', tenanciesCount: 0 },
    ],
  ])('reads a tenant of %j', (json, expected) => {
    expect(TsTenant.fromJson(json)).toMatchObject(expected);
  });

  // Tells "nothing sent" from "sent, but unusable": a missing start is null, while 5 gives an
  // empty text. The share is read twice, so '0.5' as text stays visible in the list but leaves the
  // form's field empty, and 1 is not accepted as true.
  it.each([
    [
      {},
      {
        startedOn: null,
        endedOn: null,
        share: null,
        shareInput: null,
        deposit: 0,
        depositInput: null,
        depositSettleAtEnd: false,
      },
    ],
    [
      { started_on: 5, share: '0.5', deposit_amount: '100', deposit_settle_at_end: 1 },
      {
        startedOn: '',
        share: '0.5',
        shareInput: '',
        deposit: 0,
        depositInput: '',
        depositSettleAtEnd: false,
      },
    ],
    [
      {
        started_on: '2024-01-01',
        ended_on: '',
        share: 0.5,
        deposit_amount: 1500,
        deposit_settle_at_end: true,
      },
      {
        startedOn: '2024-01-01',
        endedOn: '',
        share: '0.5',
        shareInput: '0.5',
        deposit: 1500,
        depositInput: '1500',
        depositSettleAtEnd: true,
      },
    ],
    [
      { started_on: null, share: true, apartment_id: 101, tenant_id: '1' },
      { startedOn: null, share: null, shareInput: '', apartmentId: 101, tenantId: null },
    ],
  ])('reads a tenancy of %j', (json, expected) => {
    expect(TsTenancy.fromJson(json)).toMatchObject(expected);
  });

  // An unknown code such as 'solar' survives, because it is a text. The number 1 is of another
  // kind and becomes null.
  it('keeps a utility’s codes as sent, also unknown ones, and drops those of another kind', () => {
    expect(
      TsUtility.fromJson({ id: 5, key: 'solar', billing_method: 1, unit_price: '0.5' }),
    ).toEqual({
      id: 5,
      name: null,
      unit: null,
      unitPrice: null,
      fixedAmount: null,
      codes: { key: 'solar', billing_method: null, charge_kind: null, split_method: null },
    });
  });

  // A charge with an unreadable amount is kept with 0; only entries that are no objects disappear.
  it.each([
    [{}, []],
    [{ charges: {} }, []],
    [
      { charges: [{ amount: 12.5, period_start: '2024-01-01', source: 'import' }, 'x'] },
      [{ amount: 12.5, periodStart: '2024-01-01', periodEnd: null, source: 'import' }],
    ],
    [
      { charges: [{ amount: '12.5', period_end: 3 }] },
      [{ amount: 0, periodStart: null, periodEnd: null, source: null }],
    ],
  ])('reads the charges of %j', (json, expected) => {
    expect(tsChargesOf(json)).toEqual(expected);
  });

  // A period sent as the number 2024 is shown as '2024', unlike a charge's period, where a number
  // reads as null. The total '35' is a text and gives 0.
  it.each([
    [{}, { id: null, apartment: null, periodStart: null, itemsCount: 0, ownerTotal: 0 }],
    [
      { id: 7, period_start: 2024, period_end: '2024-01-31', items_count: 2, owner_total: '35' },
      { id: 7, periodStart: '2024', periodEnd: '2024-01-31', itemsCount: 2, ownerTotal: 0 },
    ],
  ])('reads a settlement row of %j', (json, expected) => {
    expect(TsSettlementRow.fromJson(json)).toMatchObject(expected);
  });

  it('reads only finite numbers as a utility’s amount, by its own name only', () => {
    const { items } = TsSettlement.fromJson({
      items: [{ breakdown: { Prąd: 10, Gaz: '5', Woda: null, toString: 2 } }, 'x'],
    });
    expect(items).toHaveLength(1);
    const breakdown = items[0]!.breakdown;
    // 'Gaz' has its amount as text and 'Woda' has null, so neither gets an entry. The remaining
    // ones keep the order in which they were sent.
    expect([...breakdown]).toEqual([
      ['Prąd', 10],
      ['toString', 2],
    ]);
    // A plain object would find the inherited `constructor` here; a map knows only the names put
    // into it.
    expect(breakdown.get('constructor')).toBeUndefined();
  });

  // The owner's total sits one level down, so an owner of 5 has no total to read and gives 0. The
  // number among the utility names is left out, and the others keep their order.
  it.each([
    [{}, { lines: [], utilityNames: [], ownerTotal: 0 }],
    [
      { lines: {}, utility_names: 'Prąd', owner: 5 },
      { lines: [], utilityNames: [], ownerTotal: 0 },
    ],
    [
      { lines: [null, { tenancy_id: 3 }], utility_names: ['Prąd', 1, 'Gaz'], owner: { total: 9 } },
      { utilityNames: ['Prąd', 'Gaz'], ownerTotal: 9 },
    ],
  ])('reads a computation of %j', (json, expected) => {
    expect(TsComputation.fromJson(json)).toMatchObject(expected);
  });

  it('reads a computed line without an id or amounts as zeros', () => {
    // A list in place of the amounts gives an empty map, and the line itself stays.
    expect(TsComputation.fromJson({ lines: [{ tenancy_id: '3', utilities: [1] }] }).lines).toEqual([
      {
        tenancyId: null,
        label: null,
        utilities: new Map(),
        utilitiesTotal: 0,
        advances: 0,
        depositCredit: 0,
        balance: 0,
      },
    ]);
  });

  // Zero is accepted as an id, so callers must compare with null and not test for truth. A
  // negative whole number is refused here, although other ids are read without that limit.
  it.each([
    [{ id: 9 }, 9],
    [{ id: 0 }, 0],
    [{ id: -1 }, null],
    [{ id: '9' }, null],
    [{ id: 9.5 }, null],
    [{}, null],
  ])('takes the saved id of %j as %s', (json, id) => {
    expect(tsSavedId(json)).toBe(id);
  });
});
