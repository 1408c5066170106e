import { flag, isObject, type JsonObject, optInt, optList, optStr } from '../../core/api/json';
import { dateTimeOf } from '../../core/app-dates';

/**
 * One message in a list: a row of the manager's inbox or a message the manager sent to the
 * owner. Each side has its own reader, as their keys differ.
 */
export interface Message {
  id: number;
  subject: string;
  body: string | null;
  /** The sender as shown. */
  from: string | null;
  sentAt: Date | null;
  isRead: boolean;
  /** "email" for an e-mail; anything else travelled in the app. */
  channel: string | null;
  canReply: boolean;
  /** Present when the sender wrote as an owner's proxy. */
  representative: string | null;
  /** "sent" for what the manager sent. */
  direction: string | null;
  /** The addressee as shown, for sent mail. */
  to: string | null;
  /** An e-mail's files; an entry is owned by its message, whose view records its handling. */
  attachments: Record<string, unknown>[];
}

export const Message = {
  fromManagerJson(json: JsonObject): Message {
    return {
      id: optInt(json, 'id') ?? 0,
      subject: optStr(json, 'subject') ?? '(bez tematu)',
      body: optStr(json, 'body'),
      from: optStr(json, 'from_name') ?? optStr(json, 'from_email'),
      sentAt: dateTimeOf(json.sent_at),
      // A row without a status has been read.
      isRead: json.status !== 'unread',
      channel: optStr(json, 'channel'),
      canReply: flag(json, 'can_reply'),
      representative: optStr(json, 'representative'),
      direction: optStr(json, 'direction'),
      to: optStr(json, 'to_name') ?? optStr(json, 'to_email'),
      attachments: optList(json, 'attachments')
        .filter(isObject)
        .map((a) => ({ ...a })),
    };
  },

  fromOwnerJson(json: JsonObject): Message {
    return {
      id: optInt(json, 'id') ?? 0,
      subject: optStr(json, 'title') ?? '',
      body: optStr(json, 'content'),
      from: null,
      sentAt: dateTimeOf(json.published_at),
      isRead: flag(json, 'is_read'),
      channel: null,
      canReply: false,
      representative: null,
      direction: null,
      to: null,
      attachments: [],
    };
  },
};
