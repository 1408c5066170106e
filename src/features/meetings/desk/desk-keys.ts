import { defineKeys } from '../../../core/api/query-client';

/** Query keys of the manager's meeting desk; the owner's meetings keep a root of their own. */
export const deskKeys = defineKeys('meeting-desk', 'features/meetings/desk', (all) => ({
  list: [...all, 'list'] as const,
  meta: [...all, 'meta'] as const,
  meeting: (id: number) => [...all, 'meeting', id] as const,
  attendance: (id: number) => [...all, 'attendance', id] as const,
}));
