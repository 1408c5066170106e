import {
  asObject,
  flag,
  nestedList,
  optNum,
  optStr,
  reqInt,
  reqNum,
  reqStr,
} from '../../core/api/json';
import { plainZl } from '../../shared/money-format';
import { decimalComma } from '../../shared/number-format';

/** One month of the apartment's account ledger, or the opening balance of a year. */
export interface MonthlyBalance {
  year: number;
  month: number;
  isInitial: boolean;
  openingBalance: number;
  chargesAmount: number;
  paymentsAmount: number;
  interestAmount: number;
  /** Below zero is a debt. */
  closingBalance: number;
}

export const MonthlyBalance = {
  fromJson(json: unknown): MonthlyBalance {
    const o = asObject(json, 'balance');
    reqInt(o, 'id');
    return {
      year: reqInt(o, 'year'),
      month: reqInt(o, 'month'),
      isInitial: flag(o, 'is_initial'),
      openingBalance: reqNum(o, 'opening_balance'),
      chargesAmount: reqNum(o, 'charges_amount'),
      paymentsAmount: reqNum(o, 'payments_amount'),
      interestAmount: reqNum(o, 'interest_amount'),
      closingBalance: reqNum(o, 'closing_balance'),
    };
  },
};

/** One line of a charge. */
export interface ChargeItem {
  name: string;
  quantity: number | null;
  unit: string | null;
  unitPrice: number | null;
  amount: number;
  /** "2,50 m³ × 12,30 zł"; null without a quantity or a unit price. */
  formula: string | null;
}

/** The explanation of a line: quantity, unit, " × ", unit price. */
export function chargeItemFormula(
  quantity: number | null,
  unit: string | null,
  unitPrice: number | null,
): string | null {
  if (quantity == null || unitPrice == null) return null;
  const q = Number.isInteger(quantity) ? quantity.toFixed(0) : decimalComma(quantity, 2);
  const text = `${q} ${unit ?? ''} × ${plainZl(unitPrice)}`;
  return text.replace(/ {2}/g, ' ');
}

export const ChargeItem = {
  fromJson(json: unknown): ChargeItem {
    const o = asObject(json, 'item');
    const name = reqStr(o, 'name');
    const quantity = optNum(o, 'quantity');
    const unit = optStr(o, 'unit');
    const unitPrice = optNum(o, 'unit_price');
    const amount = reqNum(o, 'amount');
    return {
      name,
      quantity,
      unit,
      unitPrice,
      amount,
      formula: chargeItemFormula(quantity, unit, unitPrice),
    };
  },
};

/** The monthly charge of the apartment. */
export interface ApartmentCharge {
  id: number;
  year: number;
  month: number;
  propertyManagementCharge: number;
  renovationFundCharge: number;
  wasteCollectionCharge: number;
  waterSewageCharge: number;
  hotWaterAdvanceCharge: number;
  centralHeatingCharge: number;
  /** A water settlement added to this month; 0 when none. */
  waterSettlement: number;
  totalAmount: number;
  /** "draft", "finalized", "paid", "cancelled" or whatever else the server sends. */
  status: string;
  items: ChargeItem[];
}

export const ApartmentCharge = {
  fromJson(json: unknown): ApartmentCharge {
    const o = asObject(json, 'charge');
    return {
      id: reqInt(o, 'id'),
      year: reqInt(o, 'year'),
      month: reqInt(o, 'month'),
      propertyManagementCharge: reqNum(o, 'property_management_charge'),
      renovationFundCharge: reqNum(o, 'renovation_fund_charge'),
      wasteCollectionCharge: reqNum(o, 'waste_collection_charge'),
      waterSewageCharge: reqNum(o, 'water_sewage_charge'),
      hotWaterAdvanceCharge: reqNum(o, 'hot_water_advance_charge'),
      centralHeatingCharge: reqNum(o, 'central_heating_charge'),
      waterSettlement: reqNum(o, 'water_settlement'),
      totalAmount: reqNum(o, 'total_amount'),
      status: reqStr(o, 'status'),
      // Absent items are an empty list; present ones are read strictly.
      items: o.items == null ? [] : nestedList(o, 'items', ChargeItem.fromJson),
    };
  },
};

/** One bank payment booked to the apartment. */
export interface Payment {
  amount: number;
  /** "yyyy-MM-dd" at its start. */
  bookingDate: string;
  title: string;
}

export const Payment = {
  fromJson(json: unknown): Payment {
    const o = asObject(json, 'payment');
    reqInt(o, 'id');
    const amount = reqNum(o, 'amount');
    const bookingDate = reqStr(o, 'booking_date');
    const title = reqStr(o, 'title');
    optStr(o, 'transaction_number');
    return { amount, bookingDate, title };
  },
};

/** One reading of a water meter. */
export interface WaterReading {
  reading: number;
  readingDate: string;
  reverseFlowAlarm: boolean;
  magnetAlarm: boolean;
}

export const WaterReading = {
  fromJson(json: unknown): WaterReading {
    const o = asObject(json, 'reading');
    reqInt(o, 'id');
    return {
      reading: reqNum(o, 'reading'),
      readingDate: reqStr(o, 'reading_date'),
      reverseFlowAlarm: flag(o, 'reverse_flow_alarm'),
      magnetAlarm: flag(o, 'magnet_alarm'),
    };
  },
};

/** One water meter of the apartment with its readings. */
export interface WaterMeter {
  id: number;
  /** "hot" for hot water; any other value is a cold-water meter. */
  type: string;
  meterNumber: string | null;
  locationDetail: string | null;
  currentReading: number;
  lastReadingDate: string | null;
  readings: WaterReading[];
  typeLabel: string;
}

export const WaterMeter = {
  fromJson(json: unknown): WaterMeter {
    const o = asObject(json, 'water meter');
    const id = reqInt(o, 'id');
    const type = reqStr(o, 'type');
    const meterNumber = optStr(o, 'meter_number');
    const locationDetail = optStr(o, 'location_detail');
    const currentReading = reqNum(o, 'current_reading');
    const lastReadingDate = optStr(o, 'last_reading_date');
    const readings = nestedList(o, 'readings', WaterReading.fromJson);
    return {
      id,
      type,
      meterNumber,
      locationDetail,
      currentReading,
      lastReadingDate,
      readings,
      typeLabel: type === 'hot' ? 'Ciepła woda' : 'Zimna woda',
    };
  },
};
