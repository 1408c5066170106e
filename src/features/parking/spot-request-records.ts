import { flag, intOrNull, isObject, type JsonObject, rowsOf, text } from '../../core/api/json';
import { parseIsoDate } from '../../core/app-dates';

// Read leniently, as the rest of the plug-in: ids are whole numbers or digit texts, else none,
// and a row without a usable id is still read (the form leaves it out where it must choose).

/** An apartment the owner may ask a space for. */
export interface RequestApartment {
  id: number | null;
  communityId: number | null;
  number: string;
  community: string;
}

/** A drawn space of a car park, marked when it belongs to another apartment. */
export interface RequestSpot {
  id: number | null;
  label: string;
  taken: boolean;
}

/** A car park of a community, with its drawn spaces. */
export interface RequestLot {
  id: number | null;
  communityId: number | null;
  name: string;
  spots: RequestSpot[];
}

/** One request of the owner's history. */
export interface SpotRequest {
  id: number | null;
  /** "pending" can be withdrawn; "approved", "rejected" and "cancelled" have their colours. */
  status: string;
  statusLabel: string;
  spot: string;
  lot: string;
  apartment: string;
  createdAt: Date | null;
  /** None when the server sent none. */
  managerNote: string | null;
}

/** The request screen's answer: what can be chosen, and what was asked before. */
export interface SpotRequests {
  apartments: RequestApartment[];
  lots: RequestLot[];
  /** Key to label, in the server's order. */
  proofTypes: [string, string][];
  requests: SpotRequest[];
}

export const SpotRequests = {
  fromJson(o: JsonObject): SpotRequests {
    const proofTypes = isObject(o.proof_types) ? Object.entries(o.proof_types) : [];
    return {
      apartments: rowsOf(o, 'apartments').map((a) => ({
        id: intOrNull(a, 'id'),
        communityId: intOrNull(a, 'community_id'),
        number: text(a, 'number'),
        community: text(a, 'community'),
      })),
      lots: rowsOf(o, 'lots').map((l) => ({
        id: intOrNull(l, 'id'),
        communityId: intOrNull(l, 'community_id'),
        name: text(l, 'name'),
        spots: rowsOf(l, 'spots').map((s) => ({
          id: intOrNull(s, 'id'),
          label: text(s, 'label'),
          taken: flag(s, 'taken'),
        })),
      })),
      proofTypes: proofTypes.map(([key, label]) => [
        key,
        typeof label === 'string' ? label : String(label ?? ''),
      ]),
      requests: rowsOf(o, 'requests').map((r) => ({
        id: intOrNull(r, 'id'),
        status: text(r, 'status'),
        statusLabel: text(r, 'status_label'),
        spot: text(r, 'spot'),
        lot: text(r, 'lot'),
        apartment: text(r, 'apartment'),
        createdAt: typeof r.created_at === 'string' ? parseIsoDate(r.created_at) : null,
        managerNote: r.manager_note != null ? text(r, 'manager_note') : null,
      })),
    };
  },
};
