import {
  isObject,
  type JsonObject,
  optInt,
  optList,
  optStr,
  textForm,
  truncInt,
} from '../../../core/api/json';

/** A code the server sends and the label the screens show for it. */
export interface KobCode {
  code: string;
  label: string;
}

/** The kinds of entry, in the order every drop-down offers them. */
export const kobEntryTypes: readonly KobCode[] = [
  { code: 'inspection', label: 'Przegląd' },
  { code: 'repair', label: 'Naprawa' },
  { code: 'renovation', label: 'Remont' },
  { code: 'incident', label: 'Zdarzenie' },
  { code: 'modification', label: 'Modyfikacja' },
  { code: 'maintenance', label: 'Konserwacja' },
  { code: 'documentation', label: 'Dokumentacja' },
  { code: 'other', label: 'Inne' },
];

export const kobEntryStatuses: readonly KobCode[] = [
  { code: 'planned', label: 'Zaplanowany' },
  { code: 'in_progress', label: 'W trakcie' },
  { code: 'completed', label: 'Zakończony' },
  { code: 'cancelled', label: 'Anulowany' },
];

export const kobInspectionTypes: readonly KobCode[] = [
  { code: 'periodic', label: 'Okresowy' },
  { code: 'annual', label: 'Roczny' },
  { code: 'exceptional', label: 'Nadzwyczajny' },
  { code: 'control', label: 'Kontrolny' },
];

export const kobInspectionResults: readonly KobCode[] = [
  { code: 'positive', label: 'Pozytywny' },
  { code: 'negative', label: 'Negatywny' },
  { code: 'conditional', label: 'Warunkowy' },
];

/** The label of `code` in `table`, or null for a code the table does not know. */
export function kobLabel(table: readonly KobCode[], code: string | null): string | null {
  return table.find((c) => c.code === code)?.label ?? null;
}

/** One row of the book list; the scan screen offers these as targets too. */
export interface KobBook {
  id: number;
  buildingName: string;
  address: string | null;
  city: string | null;
  communityName: string | null;
  communityId: number | null;
  entriesCount: number;
}

export const KobBook = {
  /** Ids and counts never fail; a text key of another type fails the list. */
  fromJson(json: JsonObject): KobBook {
    return {
      id: truncInt(json, 'id'),
      buildingName: optStr(json, 'building_name') ?? '—',
      address: optStr(json, 'address'),
      city: optStr(json, 'city'),
      communityName: optStr(json, 'community_name'),
      communityId: optInt(json, 'community_id'),
      entriesCount: truncInt(json, 'entries_count'),
    };
  },
};

/** One logbook entry. */
export interface KobEntry {
  id: number;
  entryType: string;
  title: string;
  description: string | null;
  entryDate: string | null;
  inspectionType: string | null;
  nextInspectionDate: string | null;
  result: string | null;
  status: string | null;
  contractorName: string | null;
  inspectorName: string | null;
  findings: string | null;
  recommendations: string | null;
  createdBy: string | null;
  attachmentsCount: number;
}

export const KobEntry = {
  fromJson(json: JsonObject): KobEntry {
    // Read for its type only: a number there fails the load, and no screen shows it.
    optStr(json, 'entry_number');
    return {
      id: truncInt(json, 'id'),
      entryType: optStr(json, 'entry_type') ?? 'other',
      title: optStr(json, 'title') ?? '',
      description: optStr(json, 'description'),
      entryDate: optStr(json, 'entry_date'),
      inspectionType: optStr(json, 'inspection_type'),
      nextInspectionDate: optStr(json, 'next_inspection_date'),
      result: optStr(json, 'result'),
      status: optStr(json, 'status'),
      contractorName: optStr(json, 'contractor_name'),
      inspectorName: optStr(json, 'inspector_name'),
      findings: optStr(json, 'findings'),
      recommendations: optStr(json, 'recommendations'),
      createdBy: optStr(json, 'created_by'),
      attachmentsCount: truncInt(json, 'attachments_count'),
    };
  },
};

/** One book with its entries, in the server's order. */
export interface KobBookDetail {
  buildingName: string;
  address: string | null;
  city: string | null;
  communityName: string | null;
  constructionYear: number | null;
  entries: KobEntry[];
}

export const KobBookDetail = {
  /** Elements of "entries" that are no object are skipped; the book's id comes from the route. */
  fromJson(json: JsonObject): KobBookDetail {
    return {
      buildingName: optStr(json, 'building_name') ?? '—',
      address: optStr(json, 'address'),
      city: optStr(json, 'city'),
      communityName: optStr(json, 'community_name'),
      constructionYear: optInt(json, 'construction_year'),
      entries: optList(json, 'entries').filter(isObject).map(KobEntry.fromJson),
    };
  },
};

/** A community a new book can be made over, as the form's vocabulary offers it. */
export interface KobCommunity {
  /** The id as the drop-down's value, in its text form whatever the server sent. */
  value: string;
  name: string;
}

export const KobCommunity = {
  fromJson(json: JsonObject): KobCommunity {
    return { value: String(json.id), name: textForm(json.name, 'name') ?? '' };
  },
};
