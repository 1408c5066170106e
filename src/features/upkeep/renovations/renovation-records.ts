import {
  flag,
  isInt,
  isObject,
  type JsonObject,
  jsonNumOrNull,
  strOrNull,
  textForm,
} from '../../../core/api/json';
import { parseIsoDate } from '../../../core/app-dates';
import {
  d,
  documentLine,
  invoiceLine,
  invoicesFact,
  invoiceTitle,
  money,
  objects,
  rowSubtitle,
  shown,
} from './renovation-format';

// The renovation answers as the screens show them. Nothing here fails a load: a missing or
// mistyped value shows as "—" or as nothing, as the screens always showed it.

/** A whole-number id, or none: a row without one cannot be opened or acted on. */
const idOf = (json: JsonObject) => (isInt(json.id) ? json.id : null);

/** A community of the list's vocabulary; only those with a whole-number id can be chosen. */
export interface RenovationCommunity {
  id: number;
  name: string;
}

/** A status of the list's vocabulary; only those with a text key can be chosen. */
export interface RenovationStatus {
  key: string;
  label: string;
}

/** One project of the list. */
export interface RenovationRow {
  id: number | null;
  title: string;
  subtitle: string;
  /** The status key when sent as a text; it picks the chip's colour. */
  status: string | null;
  statusLabel: string;
}

export const RenovationRow = {
  fromJson(json: JsonObject): RenovationRow {
    return {
      id: idOf(json),
      title: shown(json.title),
      subtitle: rowSubtitle(json),
      status: strOrNull(json, 'status'),
      statusLabel: shown(json.status_label),
    };
  },
};

/** The list answer: its projects, its vocabulary, and whether projects can be added. */
export interface RenovationList {
  canWrite: boolean;
  rows: RenovationRow[];
  communities: RenovationCommunity[];
  statuses: RenovationStatus[];
}

export const RenovationList = {
  fromJson(json: JsonObject): RenovationList {
    return {
      canWrite: flag(json, 'can_write'),
      rows: objects(json, 'data').map(RenovationRow.fromJson),
      communities: objects(json, 'communities').flatMap((c) =>
        isInt(c.id) ? [{ id: c.id, name: shown(c.name) }] : [],
      ),
      statuses: objects(json, 'statuses').flatMap((s) =>
        typeof s.key === 'string' ? [{ key: s.key, label: shown(s.label) }] : [],
      ),
    };
  },
};

/** A document of a section, with what the viewer is opened with. */
export interface RenovationDocument {
  id: number | null;
  title: string;
  line: string;
  isImage: boolean;
  /** The viewer's title and file name: texts as sent, else empty. */
  viewerTitle: string;
  fileName: string;
}

export const RenovationDocument = {
  fromJson(json: JsonObject): RenovationDocument {
    return {
      id: idOf(json),
      title: shown(json.title),
      line: documentLine(json),
      isImage: flag(json, 'is_image'),
      viewerTitle: strOrNull(json, 'title') ?? '',
      fileName: strOrNull(json, 'file_name') ?? '',
    };
  },
};

/** An invoice of the project, pinned or offered for pinning. */
export interface RenovationInvoice {
  id: number | null;
  title: string;
  /** Vendor and date. */
  line: string;
  /** Vendor, date and status, as a pinned invoice shows it. */
  pinnedLine: string;
}

export const RenovationInvoice = {
  fromJson(json: JsonObject): RenovationInvoice {
    return {
      id: idOf(json),
      title: invoiceTitle(json),
      line: invoiceLine(json, false),
      pinnedLine: invoiceLine(json, true),
    };
  },
};

/** A document section of the project. */
export interface RenovationSection {
  /** The key in its text form: it names the section in an upload. */
  key: string;
  label: string;
  category: string;
  documents: RenovationDocument[];
}

export const RenovationSection = {
  fromJson(json: JsonObject): RenovationSection {
    return {
      key: shown(json.key),
      label: shown(json.label),
      category: json.category == null ? '' : shown(json.category),
      documents: objects(json, 'documents').map(RenovationDocument.fromJson),
    };
  },
};

/** A project's fields as its form fills them. */
export interface RenovationDraft {
  title: string;
  contractor: string;
  budget: number | null;
  description: string;
  notes: string;
  communityId: number | null;
  status: string | null;
  start: Date | null;
  end: Date | null;
  completed: Date | null;
}

const textOf = (value: unknown, key: string) => textForm(value, key) ?? '';

const dateOf = (value: unknown) => parseIsoDate(typeof value === 'string' ? value : null);

export const RenovationDraft = {
  fromJson(json: JsonObject): RenovationDraft {
    return {
      title: textOf(json.title, 'title'),
      contractor: textOf(json.contractor, 'contractor'),
      budget: jsonNumOrNull(json.budget),
      description: textOf(json.description, 'description'),
      notes: textOf(json.notes, 'notes'),
      communityId: isInt(json.community_id) ? json.community_id : null,
      status: textForm(json.status, 'status'),
      start: dateOf(json.start_date),
      end: dateOf(json.end_date),
      completed: dateOf(json.completed_at),
    };
  },
};

/** One project as its detail shows it. */
export interface RenovationProject {
  title: string;
  community: string;
  status: string | null;
  statusLabel: string;
  /** None when the server sent none: the line is then left out. */
  contractor: string | null;
  startDate: string;
  endDate: string;
  completedAt: string;
  budget: string;
  /** None when nothing is invoiced: the fact is then left out. */
  invoices: string | null;
  description: string;
  sections: RenovationSection[];
  pinned: RenovationInvoice[];
  linkable: RenovationInvoice[];
  draft: RenovationDraft;
}

export const RenovationProject = {
  fromJson(json: JsonObject): RenovationProject {
    return {
      title: shown(json.title),
      community: shown(json.community),
      status: strOrNull(json, 'status'),
      statusLabel: shown(json.status_label),
      contractor: json.contractor == null ? null : shown(json.contractor),
      startDate: d(json.start_date),
      endDate: d(json.end_date),
      completedAt: d(json.completed_at),
      budget: money(json.budget),
      invoices: invoicesFact(json),
      description: json.description == null ? '' : shown(json.description),
      sections: objects(json, 'sections').map(RenovationSection.fromJson),
      pinned: objects(json, 'invoices').map(RenovationInvoice.fromJson),
      linkable: objects(json, 'linkable_invoices').map(RenovationInvoice.fromJson),
      draft: RenovationDraft.fromJson(json),
    };
  },
};

/** The detail answer: the project under "data" and what the manager may do with it. */
export interface RenovationAnswer {
  canWrite: boolean;
  canUpload: boolean;
  canFinance: boolean;
  project: RenovationProject;
}

export const RenovationAnswer = {
  /** The caller has made sure "data" is an object. */
  fromJson(json: JsonObject): RenovationAnswer {
    return {
      canWrite: flag(json, 'can_write'),
      canUpload: flag(json, 'can_upload'),
      canFinance: flag(json, 'can_finance'),
      project: RenovationProject.fromJson(isObject(json.data) ? json.data : {}),
    };
  },
};

/** The "message" of an action's answer as shown, or none when it sent none. */
export function actionMessage(answer: unknown): string | null {
  return isObject(answer) && answer.message != null ? shown(answer.message) : null;
}
