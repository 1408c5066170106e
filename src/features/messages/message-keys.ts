import type { QueryClient } from '@tanstack/react-query';
import { defineKeys } from '../../core/api/query-client';

/** Query keys of the messages feature, among them the notice feeds other screens refresh. */
export const messageKeys = defineKeys('messages', 'features/messages', (all) => ({
  unreadNotifications: [...all, 'notifications', 'unread-count'] as const,
  outages: [...all, 'outages'] as const,
  ownerConversations: [...all, 'owner', 'conversations'] as const,
  ownerMessages: [...all, 'owner', 'messages'] as const,
  conversationThread: (id: number) => [...all, 'owner', 'conversations', id] as const,
  managerInbox: (box: string) => [...all, 'manager', 'inbox', box] as const,
  announcements: [...all, 'announcements'] as const,
  managerAnnouncements: [...all, 'manager', 'announcements'] as const,
  announcementCommunities: [...all, 'manager', 'communities'] as const,
  ownerMessage: (id: number) => [...all, 'owner', 'message', id] as const,
  notifications: [...all, 'notifications', 'list'] as const,
  air: [...all, 'air'] as const,
  contacts: [...all, 'contacts'] as const,
}));

/**
 * Reloads the bell's count also while no bell is on screen: it is kept for the run, and a count
 * only marked stale would come back unchanged, since queries do not reload on mount.
 */
export function reloadUnreadCount(client: QueryClient): Promise<void> {
  return client.invalidateQueries({
    queryKey: messageKeys.unreadNotifications,
    refetchType: 'all',
  });
}
