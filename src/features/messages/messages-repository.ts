import type { HttpClient } from '../../core/api/api-client';
import { asObject, isInt, isObject, type JsonObject, rowsOf } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { ComposeMeta, RecipientCounts } from './compose-records';
import { Conversation, ConversationThread } from './conversation';
import { Message } from './message';

/** The criteria of a message to a community, as the recipient count reads them. */
export interface RecipientCriteria {
  communityId: number;
  groups: readonly number[];
  debt: boolean;
  withAccount: boolean;
}

/** The count query: "groups[]" once per id, flags only when set. */
export function criteriaParams(c: RecipientCriteria): URLSearchParams {
  const params = new URLSearchParams();
  params.set('community_id', String(c.communityId));
  for (const id of c.groups) params.append('groups[]', String(id));
  if (c.debt) params.set('debt', '1');
  if (c.withAccount) params.set('with_account', '1');
  return params;
}

/** The criteria as a send's body carries them. */
export interface CriteriaBody {
  community_id: number;
  groups?: number[];
  debt?: 1;
  with_account?: 1;
}

/** One message to send: to one owner ("person_id") or to the owners the criteria reach. */
export type ComposeRequest = { channel: string; subject: string; body: string } & (
  | { person_id: number }
  | CriteriaBody
  | Record<never, never>
);

/** The same criteria in a send's body: the groups as one list under "groups". */
export function criteriaBody(c: RecipientCriteria): CriteriaBody {
  const body: CriteriaBody = { community_id: c.communityId };
  if (c.groups.length > 0) body.groups = [...c.groups];
  if (c.debt) body.debt = 1;
  if (c.withAccount) body.with_account = 1;
  return body;
}

const SENT = 'Wysłano.';

/**
 * The messages endpoints over one session client; nothing is cached and every failure reaches
 * the caller.
 */
export class MessagesRepository {
  constructor(private readonly client: HttpClient) {}

  /** The owner's conversations with the manager. */
  async conversations(): Promise<Conversation[]> {
    const { data } = await this.client.get('/messages/conversations');
    return rowsOf(data, 'conversations').map(Conversation.fromJson);
  }

  /** One conversation with its messages. */
  async conversationThread(id: number): Promise<ConversationThread> {
    const { data } = await this.client.get(`/messages/conversations/${pathSegment(id)}`);
    return ConversationThread.fromJson(data);
  }

  /** The owner's answer in a conversation; any 2xx is sent. */
  async conversationReply(id: number, body: string): Promise<void> {
    await this.client.post(`/messages/conversations/${pathSegment(id)}/reply`, { body });
  }

  /**
   * Starts a conversation; answers its id when the server names one. Any 2xx is sent, so an
   * answer without an integer id only opens no conversation.
   */
  async send(subject: string, body: string): Promise<number | null> {
    const { data } = await this.client.post('/messages', { subject, body });
    return isObject(data) && isInt(data.conversation_id) ? data.conversation_id : null;
  }

  /** The manager's messages to the owner. */
  async inbox(): Promise<Message[]> {
    const { data } = await this.client.get('/messages');
    return rowsOf(data, 'messages').map(Message.fromOwnerJson);
  }

  /** One message to the owner; the answer must hold it under "message". */
  async detail(id: number): Promise<Message> {
    const { data } = await this.client.get(`/messages/${pathSegment(id)}`);
    return Message.fromOwnerJson(asObject(asObject(data, 'answer').message, 'message'));
  }

  /** One box of the manager's inbox: "owners", "email" or "sent". */
  async managerInbox(box: string): Promise<Message[]> {
    const { data } = await this.client.get('/manager/messages', { params: { box } });
    return rowsOf(data, 'messages').map(Message.fromManagerJson);
  }

  async managerMarkRead(id: number): Promise<void> {
    await this.client.patch(`/manager/messages/${pathSegment(id)}/read`);
  }

  /** The manager's answer; it goes back by the channel the message came by. */
  async managerAnswer(id: number, body: string): Promise<void> {
    await this.client.post(`/manager/messages/${pathSegment(id)}/reply`, { body });
  }

  /** A message to the residents of one community. */
  async managerReply(communityId: number, title: string, content: string): Promise<void> {
    await this.client.post('/manager/messages', { community_id: communityId, title, content });
  }

  /** An announcement; without a community it is for all of the manager's communities. */
  async managerCreateAnnouncement(
    communityId: number | null,
    title: string,
    content: string,
    priority: string,
  ): Promise<void> {
    const body: JsonObject = { title, content, priority };
    if (communityId !== null) body.community_id = communityId;
    await this.client.post('/manager/announcements', body);
  }

  /** "communities" with their groups and "email_available". */
  async composeMeta(): Promise<ComposeMeta> {
    const { data } = await this.client.get('/manager/messages/compose-meta');
    return ComposeMeta.fromJson(asObject(data, 'answer'));
  }

  /** "count", "with_account" and "with_email" of the owners the criteria reach. */
  async composeRecipients(criteria: RecipientCriteria): Promise<RecipientCounts> {
    const { data } = await this.client.get('/manager/messages/recipients', {
      params: criteriaParams(criteria),
    });
    return RecipientCounts.fromJson(asObject(data, 'answer'));
  }

  /**
   * Sends one message; answers the server's confirmation. Any 2xx is a sent message, so a body
   * of another shape still reads "Wysłano." rather than inviting a second send.
   */
  async compose(request: ComposeRequest): Promise<string> {
    const { data } = await this.client.post('/manager/messages/compose', request);
    if (isObject(data) && data.message != null) {
      return typeof data.message === 'string' ? data.message : String(data.message);
    }
    return SENT;
  }
}

/** The repository of the current session client. */
export const messagesRepository = perSession((client) => new MessagesRepository(client));

/** Under the name the messages screens read it by. */
export const messagesRepositoryProvider = messagesRepository;
