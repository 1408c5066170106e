import type { HttpClient } from '../../core/api/api-client';
import { asObject, type JsonObject, rowsOf } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { useSessionClient } from '../../core/api/session-client';

/** Query parameters without the absent ones; axios encodes the values. */
export function query(
  entries: Record<string, string | number | null | undefined>,
): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value != null) params[key] = String(value);
  }
  return params;
}

/** Base64 of bytes, in chunks so a large image does not overflow the argument list. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The manager workspace's endpoints that several features read or write (communities, the
 * register, faults, upkeep, finances, meetings). It converts no record: reads hand back the rows
 * under a known key or the answer's object, and every caller reads the keys it needs.
 */
export class ManagerRepository {
  constructor(readonly client: HttpClient) {}

  /** The objects of the list under `key`; any other shape of answer gives an empty list. */
  protected async _getRows(
    path: string,
    key: string,
    params?: Record<string, string>,
  ): Promise<JsonObject[]> {
    const { data } = await this.client.get(path, params ? { params } : undefined);
    return rowsOf(data, key);
  }

  /** The answer, which must be a JSON object. */
  protected async _getMap(path: string, params?: Record<string, string>): Promise<JsonObject> {
    const { data } = await this.client.get(path, params ? { params } : undefined);
    return asObject(data, 'answer');
  }

  // Row reads.

  communities(): Promise<JsonObject[]> {
    return this._getRows('/manager/communities', 'communities');
  }

  apartments(): Promise<JsonObject[]> {
    return this._getRows('/manager/apartments', 'apartments');
  }

  owners(): Promise<JsonObject[]> {
    return this._getRows('/manager/owner-register', 'owners');
  }

  faults(status?: string | null): Promise<JsonObject[]> {
    return this._getRows('/manager/faults', 'data', status != null ? { status } : undefined);
  }

  maintenance(status?: string | null): Promise<JsonObject[]> {
    return this._getRows('/manager/maintenance', 'data', status != null ? { status } : undefined);
  }

  rates(): Promise<JsonObject[]> {
    return this._getRows('/manager/rates', 'data');
  }

  charges(month: number, year: number): Promise<JsonObject[]> {
    return this._getRows('/manager/charges', 'data', query({ year, month }));
  }

  transactions(): Promise<JsonObject[]> {
    return this._getRows('/manager/transactions', 'data');
  }

  balances(month: number, year: number): Promise<JsonObject[]> {
    return this._getRows('/manager/balances', 'data', query({ year, month }));
  }

  bankAccounts(): Promise<JsonObject[]> {
    return this._getRows('/manager/bank-accounts', 'data');
  }

  meetings(): Promise<JsonObject[]> {
    return this._getRows('/manager/meetings', 'meetings');
  }

  // Map reads.

  community(id: number): Promise<JsonObject> {
    return this._getMap(`/manager/communities/${pathSegment(id)}`);
  }

  owner(id: number): Promise<JsonObject> {
    return this._getMap(`/manager/owner-register/${pathSegment(id)}`);
  }

  maintenanceMeta(): Promise<JsonObject> {
    return this._getMap('/manager/maintenance/meta');
  }

  meetingAttendance(meetingId: number): Promise<JsonObject> {
    return this._getMap(`/manager/meetings/${pathSegment(meetingId)}/attendance`);
  }

  /** Year first, then the community, each only when given. */
  reportFinancial(communityId?: number | null, year?: number | null): Promise<JsonObject> {
    const params = query({ year, community_id: communityId });
    return this._getMap(
      '/manager/reports/financial',
      Object.keys(params).length > 0 ? params : undefined,
    );
  }

  reportOperational(): Promise<JsonObject> {
    return this._getMap('/manager/reports/operational');
  }

  reportSummary(): Promise<JsonObject> {
    return this._getMap('/manager/reports/summary');
  }

  // Writes.

  async updateFault(
    id: number,
    notes: string,
    status: string,
    contractorId?: number | null,
  ): Promise<void> {
    const body: JsonObject = { status, admin_notes: notes };
    if (contractorId != null) body.assigned_vendor_id = contractorId;
    await this.client.patch(`/manager/faults/${pathSegment(id)}`, body);
  }

  async saveMaintenance(id: number | null | undefined, data: JsonObject): Promise<void> {
    if (id == null) await this.client.post('/manager/maintenance', data);
    else await this.client.put(`/manager/maintenance/${pathSegment(id)}`, data);
  }

  async deleteMaintenance(id: number): Promise<void> {
    await this.client.delete(`/manager/maintenance/${pathSegment(id)}`);
  }

  /** `png` is the signature image; it travels as a PNG data URL. */
  async signMeeting(png: Uint8Array, key: string, meetingId: number): Promise<void> {
    await this.client.post(`/manager/meetings/${pathSegment(meetingId)}/podpisy`, {
      key,
      data: `data:image/png;base64,${base64(png)}`,
    });
  }

  async deleteSignature(key: string, meetingId: number): Promise<void> {
    await this.client.delete(
      `/manager/meetings/${pathSegment(meetingId)}/podpisy/${pathSegment(key)}`,
    );
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const managerRepository = perSession((client) => new ManagerRepository(client));

/** The same, for components: re-renders with a new repository when the session changes. */
export function useManagerRepository(): ManagerRepository {
  useSessionClient();
  return managerRepository();
}

/** Whether residents' requests in this answer may be decided on: only the JSON false forbids. */
export function canProcessFrom(answer: JsonObject): boolean {
  return answer.can_process !== false;
}
