import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';

export interface FlowFilters {
  /** The chosen type key; none for all types. */
  readonly type: string | null;
  /** The chosen community id; none for all communities. */
  readonly communityId: number | null;
}

const NO_FILTERS: FlowFilters = { type: null, communityId: null };
const KEPT_ENTRIES = 20;
const kept = new Map<string, FlowFilters>();

/**
 * The flows list's filters of this history entry: opening a flow unmounts the list, and going
 * back to the same entry finds the filters it left. A new visit is a new entry and starts afresh.
 */
export function useEntryFilters() {
  const { key } = useLocation();
  const state = useState(() => kept.get(key) ?? NO_FILTERS);
  const [filters] = state;
  useEffect(() => {
    kept.delete(key);
    kept.set(key, filters);
    if (kept.size > KEPT_ENTRIES) kept.delete(kept.keys().next().value!);
  }, [key, filters]);
  return state;
}

/** Tests only. */
export function resetFlowFilters(): void {
  kept.clear();
}
