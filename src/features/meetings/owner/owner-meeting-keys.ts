import { defineKeys } from '../../../core/api/query-client';

/** Query keys of the owner's meetings; the meeting desk keeps a root of its own. */
export const ownerMeetingKeys = defineKeys('owner-meetings', 'features/meetings/owner', (all) => ({
  list: [...all, 'list'] as const,
  meeting: (id: number) => [...all, 'meeting', id] as const,
}));
