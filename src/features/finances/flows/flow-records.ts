import {
  flag,
  isObject,
  type JsonObject,
  jsonNum,
  jsonNumOrNull,
  nested,
  optList,
  optObjects,
  optStr,
  textForm,
  truncNumber,
} from '../../../core/api/json';

/** One cost settlement of a community, as the list and the detail show it. */
export interface FlowRow {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly typeLabel: string;
  readonly community: string | null;
  readonly periodFrom: string | null;
  readonly periodTo: string | null;
  readonly status: string;
  readonly stepsTotal: number;
  readonly stepsApproved: number;
  readonly currentStep: string | null;
  readonly createdBy: string | null;
  /** Only "completed" is; every other status is under way. */
  readonly completed: boolean;
}

/** Text keys take text or null (another kind fails); numbers only as JSON numbers. */
export const FlowRow = {
  fromJson(json: JsonObject): FlowRow {
    const status = optStr(json, 'status') ?? '';
    return {
      id: truncNumber(json.id),
      name: optStr(json, 'name') ?? '',
      type: optStr(json, 'type') ?? '',
      typeLabel: optStr(json, 'type_label') ?? '',
      community: optStr(json, 'community'),
      periodFrom: optStr(json, 'period_from'),
      periodTo: optStr(json, 'period_to'),
      status,
      stepsTotal: truncNumber(json.steps_total),
      stepsApproved: truncNumber(json.steps_approved),
      currentStep: optStr(json, 'current_step'),
      createdBy: optStr(json, 'created_by'),
      completed: status === 'completed',
    };
  },
};

export interface FlowType {
  readonly key: string;
  readonly label: string;
}

export interface FlowCommunity {
  /** 0 when the server's id is no number. */
  readonly id: number;
  readonly name: string;
}

/** The flows of one filter pair with the types and communities the filters offer. */
export interface FlowsPage {
  readonly types: readonly FlowType[];
  readonly communities: readonly FlowCommunity[];
  readonly flows: readonly FlowRow[];
}

export const FlowsPage = {
  fromJson(json: JsonObject): FlowsPage {
    return {
      types: optObjects(json, 'types').map((t) => ({
        key: optStr(t, 'key') ?? '',
        label: textForm(t.label, 'label') ?? '',
      })),
      communities: optObjects(json, 'communities').map((c) => ({
        id: truncNumber(c.id),
        name: textForm(c.name, 'name') ?? '',
      })),
      flows: optObjects(json, 'flows').map(FlowRow.fromJson),
    };
  },
};

/** One approval step of a flow. */
export interface FlowStepRow {
  readonly label: string;
  /** "approved", "in_progress", or anything else (pending). */
  readonly status: string;
  readonly approvedBy: string | null;
  readonly approvedAt: string | null;
}

export const FlowStepRow = {
  fromJson(json: JsonObject): FlowStepRow {
    return {
      label: optStr(json, 'label') ?? '',
      status: optStr(json, 'status') ?? 'pending',
      approvedBy: optStr(json, 'approved_by'),
      approvedAt: optStr(json, 'approved_at'),
    };
  },
};

/** One apartment, or a group of them, in a settlement's result. */
export interface SettlementRow {
  readonly unit: string;
  readonly isGroup: boolean;
  readonly usage: number | null;
  readonly cost: number;
  readonly advance: number | null;
  /** Zero or more is an overpayment, below zero an underpayment. */
  readonly diff: number | null;
  readonly note: string | null;
}

export const SettlementRow = {
  fromJson(json: JsonObject): SettlementRow {
    return {
      unit: optStr(json, 'unit') ?? '',
      isGroup: flag(json, 'is_group'),
      usage: jsonNumOrNull(json.usage),
      cost: jsonNum(json.cost),
      advance: jsonNumOrNull(json.advance),
      diff: jsonNumOrNull(json.diff),
      note: optStr(json, 'note'),
    };
  },
};

/** The result of a flow's settlement, as a whole and per apartment. */
export interface FlowSettlement {
  readonly available: boolean;
  readonly preview: boolean;
  readonly message: string | null;
  readonly totalInvoices: number;
  readonly totalAdvances: number;
  readonly balance: number;
  readonly readingsCount: number;
  readonly unit: string | null;
  readonly rate: number | null;
  readonly rows: readonly SettlementRow[];
  readonly notes: readonly string[];
}

export const FlowSettlement = {
  fromJson(json: JsonObject): FlowSettlement {
    return {
      available: flag(json, 'available'),
      preview: flag(json, 'preview'),
      message: optStr(json, 'message'),
      totalInvoices: jsonNum(json.total_invoices),
      totalAdvances: jsonNum(json.total_advances),
      balance: jsonNum(json.balance),
      readingsCount: truncNumber(json.readings_count),
      unit: optStr(json, 'unit'),
      rate: jsonNumOrNull(json.rate),
      rows: optObjects(json, 'rows').map(SettlementRow.fromJson),
      // A null note has no text form; it is left out rather than shown as "null".
      notes: optList(json, 'notes').flatMap((n, i) => textForm(n, `notes[${i}]`) ?? []),
    };
  },
};

/** One flow with its steps and, when there is one, its settlement. */
export interface FlowDetail {
  readonly flow: FlowRow;
  readonly steps: readonly FlowStepRow[];
  /** None when the answer's "settlement" is no object. */
  readonly settlement: FlowSettlement | null;
}

export const FlowDetail = {
  fromJson(json: JsonObject): FlowDetail {
    const settlement = json.settlement;
    return {
      flow: nested(json, 'flow', FlowRow.fromJson),
      steps: optObjects(json, 'steps').map(FlowStepRow.fromJson),
      settlement: isObject(settlement) ? FlowSettlement.fromJson(settlement) : null,
    };
  },
};
