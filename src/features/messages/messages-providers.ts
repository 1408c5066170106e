import { queryOptions } from '@tanstack/react-query';
import { Lifetime } from '../../core/api/query-client';
import { messageKeys } from './message-keys';
import { messagesRepositoryProvider } from './messages-repository';

/** The owner's conversations; dropped when no screen watches them. */
export const ownerConversationsProvider = queryOptions({
  queryKey: messageKeys.ownerConversations,
  queryFn: () => messagesRepositoryProvider().conversations(),
  ...Lifetime.unwatched,
});

/** The manager's messages to the owner. */
export const ownerMessagesProvider = queryOptions({
  queryKey: messageKeys.ownerMessages,
  queryFn: () => messagesRepositoryProvider().inbox(),
  ...Lifetime.unwatched,
});

/** One conversation with its messages. */
export const conversationThreadProvider = (id: number) =>
  queryOptions({
    queryKey: messageKeys.conversationThread(id),
    queryFn: () => messagesRepositoryProvider().conversationThread(id),
    ...Lifetime.unwatched,
  });

/** One box of the manager's inbox: "owners", "email" or "sent". */
export const managerInboxProvider = (box: string) =>
  queryOptions({
    queryKey: messageKeys.managerInbox(box),
    queryFn: () => messagesRepositoryProvider().managerInbox(box),
    ...Lifetime.unwatched,
  });

/** One message of the manager to the owner; opening it sends no read mark. */
export const messageDetailProvider = (id: number) =>
  queryOptions({
    queryKey: messageKeys.ownerMessage(id),
    queryFn: () => messagesRepositoryProvider().detail(id),
    ...Lifetime.unwatched,
  });
