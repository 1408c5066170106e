import { useScreenState } from '../../../core/navigation/screen-state';

export interface FlowFilters {
  /** The chosen type key; none for all types. */
  readonly type: string | null;
  /** The chosen community id; none for all communities. */
  readonly communityId: number | null;
}

const NO_FILTERS: FlowFilters = { type: null, communityId: null };

/** The flows list's filters, kept in its history entry for the way back from a flow. */
export function useEntryFilters() {
  return useScreenState('filters', NO_FILTERS);
}
