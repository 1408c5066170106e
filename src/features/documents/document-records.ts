import { isInt, isObject } from '../../core/api/json';

/** A document category of the manager's catalogue, read leniently. */
export interface DocCategoryRow {
  id: number;
  name: string;
  /**
   * "all", "community" or "apartment"; null when not given, which counts as every scope. A
   * scope of another kind reads as the empty text, which matches none.
   */
  scope: string | null;
}

export const DocCategoryRow = {
  /**
   * The rows under "data", in order; an answer without that list is none, and an entry without a
   * whole-number id is left out. A name that is no text shows in its text form.
   */
  listOf(body: unknown): DocCategoryRow[] {
    if (!isObject(body) || !Array.isArray(body.data)) return [];
    return body.data.flatMap((c) => {
      if (!isObject(c) || !isInt(c.id)) return [];
      const scope = c.scope == null ? null : typeof c.scope === 'string' ? c.scope : '';
      return [{ id: c.id, name: c.name == null ? '' : String(c.name), scope }];
    });
  },
};
