import { defineKeys } from '../../core/api/query-client';

/** Query keys of the messages feature, among them the notice feeds other screens refresh. */
export const messageKeys = defineKeys('messages', 'features/messages', (all) => ({
  unreadNotifications: [...all, 'notifications', 'unread-count'] as const,
  outages: [...all, 'outages'] as const,
}));
