import type { HttpClient } from '../../../core/api/api-client';
import { type JsonObject, rowsOf } from '../../../core/api/json';
import { perSession } from '../../../core/api/per-session';

/** Fault reports over one session client; every failure reaches the caller. */
export class FaultsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The resident's own reports, as the server sends them. */
  async mine(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/faults');
    return rowsOf(data);
  }

  /** Sends one report as a multipart form; any 2xx is a sent report. */
  async report(form: FormData): Promise<unknown> {
    const { data } = await this.client.post('/faults', form);
    return data;
  }
}

/** The repository of the current session client. */
export const faultsRepositoryProvider = perSession((client) => new FaultsRepository(client));
