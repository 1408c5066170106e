import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseDataList } from '../../core/api/json';
import {
  ApartmentCharge,
  ChargeItem,
  MonthlyBalance,
  Payment,
  WaterMeter,
  WaterReading,
} from './account-records';

const balance = {
  id: 1,
  year: 2025,
  month: 3,
  opening_balance: -10,
  charges_amount: 400.5,
  payments_amount: 300,
  interest_amount: 0,
  closing_balance: -110.5,
};

const charge = {
  id: 7,
  year: 2025,
  month: 3,
  property_management_charge: 65.16,
  renovation_fund_charge: 108.6,
  waste_collection_charge: 72,
  water_sewage_charge: 103.6,
  hot_water_advance_charge: 80,
  central_heating_charge: 168.33,
  water_settlement: 0,
  total_amount: 597.69,
  status: 'finalized',
};

const payment = {
  id: 3,
  amount: 412.3,
  booking_date: '2025-03-10',
  title: 'Opłata 03/2025',
  transaction_number: 'TX1',
};

const reading = {
  id: 1,
  reading: 120.5,
  reading_date: '2025-01-05',
  reverse_flow_alarm: false,
  magnet_alarm: false,
};

const meter = {
  id: 11,
  type: 'cold',
  meter_number: 'ZW-1',
  location_detail: 'Kuchnia',
  current_reading: 120.5,
  last_reading_date: '2025-01-05',
  readings: [reading],
};

function without<T extends object>(o: T, key: keyof T): Partial<T> {
  const copy = { ...o };
  delete copy[key];
  return copy;
}

const fails = (read: () => unknown, key: string) => {
  let error: unknown;
  try {
    read();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(JsonFormatError);
  expect((error as JsonFormatError).key).toBe(key);
};

describe('ChargeItem.formula', () => {
  it.each([
    [2.5, 'm³', 12.3, '2,50 m³ × 12,30 zł'],
    [3, null, 20, '3 × 20,00 zł'],
    [1.0, null, 0.5, '1 × 0,50 zł'],
    [54.3, 'm²', 1.2, '54,30 m² × 1,20 zł'],
    [2, 'os.', 36, '2 os. × 36,00 zł'],
    [0.125, 'm³', 14.8, '0,13 m³ × 14,80 zł'],
    [2, '', 5, '2 × 5,00 zł'],
    [-1, 'szt.', 10, '-1 szt. × 10,00 zł'],
    [null, 'm³', 12.3, null],
    [2.5, 'm³', null, null],
  ])('quantity %j, unit %j, unit price %j → %j', (quantity, unit, unitPrice, formula) => {
    const item = ChargeItem.fromJson({
      name: 'x',
      quantity,
      unit,
      unit_price: unitPrice,
      amount: 1,
    });
    expect(item.formula).toBe(formula);
  });

  it('has no explanation when the unit price is absent', () => {
    expect(ChargeItem.fromJson({ name: 'x', quantity: 2, amount: 1 }).formula).toBeNull();
  });
});

describe('strict reading', () => {
  it.each([
    [
      'a text amount',
      () => ApartmentCharge.fromJson({ ...charge, total_amount: '597.69' }),
      'total_amount',
    ],
    ['a fractional id', () => ApartmentCharge.fromJson({ ...charge, id: 7.5 }), 'id'],
    ['a month as text', () => MonthlyBalance.fromJson({ ...balance, month: '3' }), 'month'],
    [
      'a null closing balance',
      () => MonthlyBalance.fromJson({ ...balance, closing_balance: null }),
      'closing_balance',
    ],
    [
      'a balance without "id" (checked only)',
      () => MonthlyBalance.fromJson(without(balance, 'id')),
      'id',
    ],
    [
      'a charge without a status',
      () => ApartmentCharge.fromJson(without(charge, 'status')),
      'status',
    ],
    [
      'an item that is not an object',
      () => ApartmentCharge.fromJson({ ...charge, items: [1] }),
      'items[0]',
    ],
    ['"items" that is no list', () => ApartmentCharge.fromJson({ ...charge, items: {} }), 'items'],
    [
      'an item without an amount',
      () => ApartmentCharge.fromJson({ ...charge, items: [{ name: 'x' }] }),
      'items[0].amount',
    ],
    [
      'an item with a text quantity',
      () => ChargeItem.fromJson({ name: 'x', quantity: '2', amount: 1 }),
      'quantity',
    ],
    [
      'a numeric transaction number',
      () => Payment.fromJson({ ...payment, transaction_number: 12 }),
      'transaction_number',
    ],
    ['a payment without a title', () => Payment.fromJson(without(payment, 'title')), 'title'],
    ['a meter without readings', () => WaterMeter.fromJson(without(meter, 'readings')), 'readings'],
    [
      'a meter with null readings',
      () => WaterMeter.fromJson({ ...meter, readings: null }),
      'readings',
    ],
    [
      'a reading that is not an object',
      () => WaterMeter.fromJson({ ...meter, readings: ['x'] }),
      'readings[0]',
    ],
    [
      'a reading without a date',
      () => WaterMeter.fromJson({ ...meter, readings: [without(reading, 'reading_date')] }),
      'readings[0].reading_date',
    ],
    [
      'a meter whose current reading is text',
      () => WaterMeter.fromJson({ ...meter, current_reading: '1' }),
      'current_reading',
    ],
  ])('fails on %s', (_, read, key) => {
    fails(read, key);
  });

  it('fails the whole list when one record lacks a required key', () => {
    const answer = { data: [charge, without(charge, 'year')] };
    expect(() => parseDataList(answer, ApartmentCharge.fromJson)).toThrow(JsonFormatError);
  });

  it('reads a whole charge', () => {
    const read = ApartmentCharge.fromJson({
      ...charge,
      water_settlement: -45.2,
      items: [{ name: 'Woda', quantity: 2.5, unit: 'm³', unit_price: 12.3, amount: 30.75 }],
    });
    expect(read).toMatchObject({
      id: 7,
      totalAmount: 597.69,
      waterSettlement: -45.2,
      centralHeatingCharge: 168.33,
      status: 'finalized',
      items: [{ name: 'Woda', amount: 30.75, unit: 'm³', formula: '2,50 m³ × 12,30 zł' }],
    });
  });
});

describe('lenient parts', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('"items" %s gives an empty list', (_, items) => {
    const json = items === undefined ? charge : { ...charge, items };
    expect(ApartmentCharge.fromJson(json).items).toEqual([]);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('"is_initial" %j is %s', (value, isInitial) => {
    const json = value === undefined ? balance : { ...balance, is_initial: value };
    expect(MonthlyBalance.fromJson(json).isInitial).toBe(isInitial);
  });

  it.each([
    [{ magnet_alarm: 1 }, false, false],
    [{ magnet_alarm: true }, false, true],
    [{ reverse_flow_alarm: 'true' }, false, false],
    [{ reverse_flow_alarm: true, magnet_alarm: undefined }, true, false],
  ])('alarms of %j: reverse flow %s, magnet %s', (flags, reverse, magnet) => {
    const read = WaterReading.fromJson({ ...reading, ...flags });
    expect([read.reverseFlowAlarm, read.magnetAlarm]).toEqual([reverse, magnet]);
  });

  it.each([
    ['hot', 'Ciepła woda'],
    ['cold', 'Zimna woda'],
    ['', 'Zimna woda'],
    ['HOT', 'Zimna woda'],
  ])('meter type %j is labelled %s', (type, label) => {
    expect(WaterMeter.fromJson({ ...meter, type }).typeLabel).toBe(label);
  });

  it('keeps optional texts of a meter as null when absent', () => {
    const read = WaterMeter.fromJson({
      id: 1,
      type: 'hot',
      current_reading: 0,
      readings: [],
    });
    expect(read).toMatchObject({ meterNumber: null, locationDetail: null, lastReadingDate: null });
  });

  it('accepts a payment without a transaction number', () => {
    expect(Payment.fromJson(without(payment, 'transaction_number'))).toEqual({
      amount: 412.3,
      bookingDate: '2025-03-10',
      title: 'Opłata 03/2025',
    });
  });
});

describe('parseDataList shapes', () => {
  it.each([
    ['{"data": []}', { data: [] }, 0],
    ['a bare string', 'oops', 0],
    ['null', null, 0],
    ['an object without "data"', { items: [charge] }, 0],
    ['"data" that is no list', { data: { 0: charge } }, 0],
    ['a bare list', [charge], 1],
    ['a list with non-objects, dropped', { data: [1, 'x', null, charge, [charge]] }, 1],
  ])('%s gives %d charges', (_, body, count) => {
    expect(parseDataList(body, ApartmentCharge.fromJson)).toHaveLength(count);
  });
});
