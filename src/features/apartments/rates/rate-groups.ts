import { isObject, type JsonObject } from '../../../core/api/json';
import { rateUnit } from '../../../shared/rate-format';

/** A current rate item of the apartment, as the rates answer holds it. */
export interface CurrentItem {
  name: string;
  amount: number;
  unitPrice: number | null;
  quantity: number | null;
  unit: string | null;
  previousValue: number | null;
  value: number | null;
  changedOn: string | null;
}

/** The items of one basis, in answer order. */
export interface Group {
  label: string;
  /** Empty for fixed amounts and items without a unit. */
  unit: string;
  items: CurrentItem[];
}

export interface Basis {
  key: string;
  unit: string;
  label: string;
}

/** A finite JSON number, else none. */
export function numberAt(o: JsonObject, key: string): number | null {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A JSON text, else none. */
export function textAt(o: JsonObject, key: string): string | null {
  const v = o[key];
  return typeof v === 'string' ? v : null;
}

/** The objects of a list under `key`; missing, null or no list is empty. */
export function objectsAt(o: JsonObject | null, key: string): JsonObject[] {
  const v = o?.[key];
  return Array.isArray(v) ? v.filter(isObject) : [];
}

export function currentItemOf(o: JsonObject): CurrentItem {
  return {
    name: textAt(o, 'name') ?? '',
    amount: numberAt(o, 'amount') ?? 0,
    unitPrice: numberAt(o, 'unit_price'),
    quantity: numberAt(o, 'quantity'),
    unit: textAt(o, 'unit'),
    previousValue: numberAt(o, 'previous_value'),
    value: numberAt(o, 'value'),
    changedOn: textAt(o, 'changed_on'),
  };
}

const FIXED: Basis = { key: 'stała', unit: '', label: 'Kwoty stałe' };

/** What an item is charged by: a fixed amount without price or quantity, else its unit. */
export function basisOf(item: CurrentItem): Basis {
  if (item.unitPrice == null || item.quantity == null) return FIXED;
  const unit = rateUnit(item.unit);
  switch (unit) {
    case 'm²':
      return { key: unit, unit, label: 'Za m²' };
    case 'os.':
      return { key: unit, unit, label: 'Za osobę' };
    case 'm³':
      return { key: unit, unit, label: 'Za m³' };
    case 'lokal':
      return { key: unit, unit, label: 'Za lokal' };
    case 'szt.':
    case 'szt':
      return { key: 'szt.', unit: 'szt.', label: 'Za sztukę' };
    case '':
      return { key: '', unit: '', label: 'Inne' };
    default:
      return { key: unit, unit, label: `Za ${unit}` };
  }
}

/** The items by basis; groups keep the order of their first item. */
export function groupByUnit(items: readonly CurrentItem[]): Group[] {
  const groups = new Map<string, Group>();
  for (const item of items) {
    const basis = basisOf(item);
    let group = groups.get(basis.key);
    if (!group) {
      group = { label: basis.label, unit: basis.unit, items: [] };
      groups.set(basis.key, group);
    }
    group.items.push(item);
  }
  return [...groups.values()];
}

/** The one quantity every item of a group shares, when it has a unit; else none. */
export function sharedQuantity(group: Group): number | null {
  if (group.unit === '') return null;
  const values = new Set(group.items.map((i) => i.quantity));
  if (values.size !== 1) return null;
  const [only] = values;
  return only ?? null;
}

/** A sum of amounts in whole grosze, so it is exact. */
export function sumOf(values: ReadonlyArray<number | null>): number {
  return values.reduce<number>((sum, v) => sum + Math.round((v ?? 0) * 100), 0) / 100;
}
