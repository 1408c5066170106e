import {
  asObject,
  type JsonObject,
  optList,
  reqInt,
  reqStr,
  textForm,
} from '../../../core/api/json';

/** A choice of the new-case form: an id or key with the text shown for it. */
export interface MetaCommunity {
  id: number;
  name: string;
}

export interface MetaStage {
  key: string;
  label: string;
}

export interface MetaOwner {
  id: number;
  name: string;
}

export interface MetaApartment {
  id: number;
  number: string;
  owners: MetaOwner[];
}

/** What a new case may be given; asked again for the apartments of a chosen community. */
export interface DebtMeta {
  communities: MetaCommunity[];
  statuses: MetaStage[];
  apartments: MetaApartment[];
}

const shown = (o: JsonObject, key: string) => textForm(o[key], key) ?? '';

/** The objects of an optional list; an entry that is no object fails the answer. */
function objects<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return optList(o, key).map((entry, n) => read(asObject(entry, `${key}[${n}]`)));
}

const owner = (o: JsonObject): MetaOwner => ({ id: reqInt(o, 'id'), name: shown(o, 'name') });

export const DebtMeta = {
  fromJson(o: JsonObject): DebtMeta {
    return {
      communities: objects(o, 'communities', (c) => ({
        id: reqInt(c, 'id'),
        name: shown(c, 'name'),
      })),
      statuses: objects(o, 'statuses', (s) => ({
        key: reqStr(s, 'key'),
        label: shown(s, 'label'),
      })),
      apartments: objects(o, 'apartments', (a) => ({
        id: reqInt(a, 'id'),
        number: shown(a, 'number'),
        owners: objects(a, 'owners', owner),
      })),
    };
  },
};
