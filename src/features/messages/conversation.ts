import {
  asObject,
  flag,
  type JsonObject,
  optInt,
  optObject,
  optStr,
  rowsOf,
} from '../../core/api/json';
import { dateTimeOf } from '../../core/app-dates';

/** One of the owner's conversations with the manager, as the list shows it. */
export interface Conversation {
  id: number;
  subject: string;
  /** The beginning of the last message. */
  snippet: string | null;
  date: Date | null;
  lastFromManager: boolean;
  unread: number;
}

export const Conversation = {
  fromJson(json: JsonObject): Conversation {
    // Sent in each row but not kept; still a number or nothing.
    optInt(json, 'count');
    return {
      id: optInt(json, 'id') ?? 0,
      subject: optStr(json, 'subject') ?? '(brak tematu)',
      snippet: optStr(json, 'snippet'),
      date: dateTimeOf(json.at),
      lastFromManager: flag(json, 'last_from_manager'),
      unread: optInt(json, 'unread') ?? 0,
    };
  },
};

/** One message of a thread. */
export interface ChatMessage {
  body: string;
  fromManager: boolean;
  date: Date | null;
}

export const ChatMessage = {
  fromJson(json: JsonObject): ChatMessage {
    optInt(json, 'id');
    return {
      body: optStr(json, 'body') ?? '',
      fromManager: flag(json, 'from_manager'),
      date: dateTimeOf(json.at),
    };
  },
};

/** One conversation with all its messages, in the server's order. */
export interface ConversationThread {
  subject: string;
  messages: ChatMessage[];
}

export const ConversationThread = {
  /** The answer must be an object, and "conversation", when present, one too. */
  fromJson(answer: unknown): ConversationThread {
    const json = asObject(answer, 'answer');
    const conversation = optObject(json, 'conversation');
    optInt(conversation, 'id');
    return {
      subject: optStr(conversation, 'subject') ?? 'Rozmowa',
      messages: rowsOf(json, 'messages').map(ChatMessage.fromJson),
    };
  },
};
