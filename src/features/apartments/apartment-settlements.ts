/*
 * Fetches one apartment's settlements and turns each row into a typed record before the query
 * cache keeps it, so whoever reads the cache gets parsed rows.
 */
import { queryOptions } from '@tanstack/react-query';
import { asObject, optStr, reqInt, reqNum } from '../../core/api/json';
import { Lifetime } from '../../core/api/query-client';
import { apartmentKeys } from './apartment-keys';
import { apartmentRepository } from './apartment-repository';

/** One month's utility settlement of the apartment, amounts in złoty. */
export interface Settlement {
  year: number;
  month: number;
  waterSettlement: number;
  heatingSettlement: number;
  coSettlement: number;
  status: string;
}

const Settlement = {
  fromJson(json: unknown): Settlement {
    const o = asObject(json, 'settlement');
    // Called for its check alone: the id is not part of the record, so its value is dropped.
    reqInt(o, 'id');
    return {
      year: reqInt(o, 'year'),
      month: reqInt(o, 'month'),
      waterSettlement: reqNum(o, 'water_settlement'),
      heatingSettlement: reqNum(o, 'heating_settlement'),
      coSettlement: reqNum(o, 'co_settlement'),
      status: optStr(o, 'status') ?? '',
    };
  },
};

export function settlementsProvider(apartmentId: number) {
  return queryOptions({
    queryKey: apartmentKeys.settlements(apartmentId),
    // Rows keep the order of the answer, and one row that throws in fromJson rejects the whole
    // query.
    queryFn: async () =>
      (await apartmentRepository().settlements(apartmentId)).map(Settlement.fromJson),
    ...Lifetime.run,
  });
}
