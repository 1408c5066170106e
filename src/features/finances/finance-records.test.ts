/*
 * Pins how server rows become finance records: which odd values fall back to a default and which
 * fail the whole row.
 */
import { describe, expect, it } from 'vitest';
import { ManagerBalance, ManagerCharge, ManagerTransaction } from './finance-records';

describe('finance records', () => {
  // Fractions are cut, so 7.9 gives 7, while numbers sent as text read as 0. An apartment that is
  // not a map gives no number instead of failing.
  it.each([
    [{ id: 7.9 }, { id: 7 }],
    [{ id: '7' }, { id: 0 }],
    [{ total_amount: '12.50' }, { totalAmount: 0 }],
    [{ total_amount: 123.5 }, { totalAmount: 123.5 }],
    [{ apartment: 12 }, { apartmentNumber: null }],
    [{ apartment: { number: '12A' } }, { apartmentNumber: '12A' }],
    [{ community: { name: null } }, { communityName: null }],
  ])('ManagerCharge reads %j', (row, expected) => {
    expect(ManagerCharge.fromJson(row)).toMatchObject(expected);
  });

  // A map whose entry is not text does fail, and the error names the full path, such as
  // "apartment.number".
  it.each([
    [{ apartment: { number: 12 } }, 'apartment.number'],
    [{ status: 3 }, 'status'],
    [{ community: { name: [] } }, 'community.name'],
  ])('ManagerCharge fails on %j', (row, key) => {
    expect(() => ManagerCharge.fromJson(row)).toThrow(key);
  });

  // Only a real `true` makes a credit, so 1 does not; an infinite amount reads as 0.
  it.each([
    [{}, { isCredit: false, categoryLabel: '', title: null, amount: 0 }],
    [
      { is_credit: 1, category_label: null },
      { isCredit: false, categoryLabel: '' },
    ],
    [
      { is_credit: true, amount: Number.POSITIVE_INFINITY },
      { isCredit: true, amount: 0 },
    ],
  ])('ManagerTransaction reads %j', (row, expected) => {
    expect(ManagerTransaction.fromJson(row)).toMatchObject(expected);
  });

  it('fails a transaction whose booking date is a number', () => {
    expect(() => ManagerTransaction.fromJson({ booking_date: 20250101 })).toThrow('booking_date');
  });

  it('gives a balance row without a closing balance 0', () => {
    expect(ManagerBalance.fromJson({ month: 3.7, apartment: 'x' })).toMatchObject({
      closingBalance: 0,
      month: 3,
      apartmentNumber: null,
    });
  });
});
