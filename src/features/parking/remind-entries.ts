import type { JsonObject } from '../../core/api/json';

/** The reminder choices in the server's order, key to label. */
export function remindEntries(options: JsonObject): [string, string][] {
  return Object.entries(options).map(([k, v]) => [k, v == null ? '' : String(v)]);
}
