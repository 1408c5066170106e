import { asObject, isObject, JsonFormatError, type JsonObject } from '../../../core/api/json';

/** One list of the answer: missing or null is empty, entries that are no object are skipped. */
function entriesOf(answer: JsonObject, key: string): JsonObject[] {
  const v = answer[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(key, 'lista');
  return v.filter(isObject);
}

/** A value as shown: a text unchanged, anything else in its plain text form. */
export function shown(value: unknown, missing = ''): string {
  if (value === undefined || value === null) return missing;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A partition's subtitle: its description and insulation, only those that are texts with more than blanks. */
export function partitionSubtitle(p: JsonObject): string {
  return [p.description, p.insulation]
    .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    .join(' · ');
}

/** One labelled value of the building, both as the screen shows them. */
export interface TechnicalRow {
  label: string;
  value: string;
}

/** One partition of the building; `uValue` is none when the server sent none. */
export interface Partition {
  name: string;
  subtitle: string;
  uValue: string | null;
}

/** One year of heat delivered, each amount "—" when missing. */
export interface HeatSupply {
  year: string;
  heatingGj: string;
  dhwGj: string;
}

/** The technical data of one community's building, read as the screen shows them. */
export interface TechnicalData {
  name: string;
  hasProfile: boolean;
  rows: TechnicalRow[];
  partitions: Partition[];
  heat: HeatSupply[];
}

export const TechnicalData = {
  fromJson(json: unknown): TechnicalData {
    const answer = asObject(json, 'answer');
    const community = answer.community;
    if (community != null && !isObject(community)) throw new JsonFormatError('community', 'obiekt');
    return {
      name: community && typeof community.name === 'string' ? community.name : '',
      hasProfile: answer.has_profile === true,
      rows: entriesOf(answer, 'rows').map((r) => ({
        label: shown(r.label),
        value: shown(r.value),
      })),
      partitions: entriesOf(answer, 'partitions').map((p) => ({
        name: shown(p.name),
        subtitle: partitionSubtitle(p),
        uValue: p.u_value != null ? shown(p.u_value) : null,
      })),
      heat: entriesOf(answer, 'heat_supply').map((h) => ({
        year: shown(h.year),
        heatingGj: shown(h.heating_gj, '—'),
        dhwGj: shown(h.dhw_gj, '—'),
      })),
    };
  },
};
