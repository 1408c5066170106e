import { isInt, type JsonObject, shownText, text } from '../../../core/api/json';

/** One of the resident's earlier reports, as its tile shows it. */
export interface ReportedFault {
  category: string;
  status: string;
  description: string;
  /** None unless the server sent a text. */
  location: string | null;
  created: string;
}

export const ReportedFault = {
  fromJson(fault: JsonObject): ReportedFault {
    return {
      category: text(fault, 'category', 'other'),
      status: text(fault, 'status', 'new'),
      description: text(fault, 'description'),
      location: typeof fault.location === 'string' ? fault.location : null,
      created: shownText(fault.created_at),
    };
  },
};

/** A community a manager may report for; one without a whole-number id cannot be chosen. */
export interface FaultCommunity {
  id: number;
  name: string;
}

export function faultCommunities(rows: readonly JsonObject[]): FaultCommunity[] {
  return rows.flatMap((c) => (isInt(c.id) ? [{ id: c.id, name: text(c, 'name') }] : []));
}
