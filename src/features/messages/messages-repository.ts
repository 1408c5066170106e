import type { HttpClient } from '../../core/api/api-client';
import { asObject, isObject, type JsonObject } from '../../core/api/json';
import { perSession } from '../../core/api/per-session';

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

/** The same criteria in a send's body: the groups as one list under "groups". */
export function criteriaBody(c: RecipientCriteria): JsonObject {
  const body: JsonObject = { community_id: c.communityId };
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

  /** "communities" with their groups and "email_available". */
  async composeMeta(): Promise<JsonObject> {
    const { data } = await this.client.get('/manager/messages/compose-meta');
    return { ...asObject(data, 'answer') };
  }

  /** "count", "with_account" and "with_email" of the owners the criteria reach. */
  async composeRecipients(criteria: RecipientCriteria): Promise<JsonObject> {
    const { data } = await this.client.get('/manager/messages/recipients', {
      params: criteriaParams(criteria),
    });
    return { ...asObject(data, 'answer') };
  }

  /**
   * Sends one message; answers the server's confirmation. Any 2xx is a sent message, so a body
   * of another shape still reads "Wysłano." rather than inviting a second send.
   */
  async compose(request: JsonObject): Promise<string> {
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
