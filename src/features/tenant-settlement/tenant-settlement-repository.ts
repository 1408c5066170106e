import type { HttpClient } from '../../core/api/api-client';
import { downloadToFile } from '../../core/api/download';
import { isObject, type JsonObject, rowsOf } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { platform } from '../../platform';
import type { AppSupportFiles } from '../../platform/app-support-files';
import type { FileStore } from '../../platform/files';
import { PDF_MIME } from '../../platform/files';

/** A request body of the module: the keys as the server takes them. */
export type TsBody = Record<string, unknown>;

/**
 * The inner "data" object of a map answer as a modifiable copy; any other answer (a list, no
 * "data", an empty body) is an empty map. Never fails.
 */
function obj(body: unknown): JsonObject {
  if (!isObject(body) || !isObject(body.data)) return {};
  return { ...body.data };
}

/** The kept folder as the one store the download writes to, by plain file name. */
function folderStore(folder: AppSupportFiles): FileStore {
  return {
    tempDir: async () => '',
    writeFile: (name, data) =>
      folder.write(name, data instanceof Uint8Array ? data : new Uint8Array(data)),
    readFile: async (name) => {
      const bytes = await folder.read(name);
      if (!bytes) throw new Error(`no such file: ${name}`);
      return bytes;
    },
    deleteFile: (name) => folder.delete(name),
  };
}

const BASE = '/tenant-settlement';

/**
 * Every endpoint of the tenant settlement, one method each, over the session's client. It hands
 * on the server's maps as they are; the keys are read by the screens. The PDFs are kept by file
 * name in the app's folder "settlements", and each download answers the kept file's path.
 */
export class TenantSettlementRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly folder: () => AppSupportFiles = () => platform().settlementFiles,
  ) {}

  private async map(request: Promise<{ data: unknown }>): Promise<JsonObject> {
    return obj((await request).data);
  }

  private async rows(path: string): Promise<JsonObject[]> {
    return rowsOf((await this.client.get(path)).data);
  }

  private async done(request: Promise<unknown>): Promise<void> {
    await request;
  }

  private async download(path: string, fileName: string): Promise<string> {
    const folder = this.folder();
    await downloadToFile(this.client, path, fileName, {
      accept: PDF_MIME,
      files: folderStore(folder),
    });
    return folder.pathOf(fileName);
  }

  overview = () => this.map(this.client.get(`${BASE}/overview`));

  tenants = () => this.rows(`${BASE}/tenants`);
  createTenant = (body: TsBody) => this.map(this.client.post(`${BASE}/tenants`, body));
  updateTenant = (id: number, body: TsBody) =>
    this.map(this.client.put(`${BASE}/tenants/${pathSegment(id)}`, body));
  deleteTenant = (id: number) =>
    this.done(this.client.delete(`${BASE}/tenants/${pathSegment(id)}`));

  tenancies = () => this.rows(`${BASE}/tenancies`);
  createTenancy = (body: TsBody) => this.map(this.client.post(`${BASE}/tenancies`, body));
  updateTenancy = (id: number, body: TsBody) =>
    this.map(this.client.put(`${BASE}/tenancies/${pathSegment(id)}`, body));
  deleteTenancy = (id: number) =>
    this.done(this.client.delete(`${BASE}/tenancies/${pathSegment(id)}`));

  utilities = (apartmentId: number) =>
    this.rows(`${BASE}/apartments/${pathSegment(apartmentId)}/utilities`);
  createUtility = (apartmentId: number, body: TsBody) =>
    this.map(this.client.post(`${BASE}/apartments/${pathSegment(apartmentId)}/utilities`, body));
  utility = (id: number) => this.map(this.client.get(`${BASE}/utilities/${pathSegment(id)}`));
  updateUtility = (id: number, body: TsBody) =>
    this.map(this.client.put(`${BASE}/utilities/${pathSegment(id)}`, body));
  deleteUtility = (id: number) =>
    this.done(this.client.delete(`${BASE}/utilities/${pathSegment(id)}`));
  createCharge = (utilityId: number, body: TsBody) =>
    this.map(this.client.post(`${BASE}/utilities/${pathSegment(utilityId)}/charges`, body));

  createAdvance = (body: TsBody) => this.done(this.client.post(`${BASE}/advances`, body));

  /** The dates travel as query parameters, never in a body. */
  compute = (apartmentId: number, periodStart: string, periodEnd: string) =>
    this.map(
      this.client.get(`${BASE}/apartments/${pathSegment(apartmentId)}/compute`, {
        params: { period_start: periodStart, period_end: periodEnd },
      }),
    );
  saveSettlement = (apartmentId: number, body: TsBody) =>
    this.map(this.client.post(`${BASE}/apartments/${pathSegment(apartmentId)}/settlements`, body));

  settlements = () => this.rows(`${BASE}/settlements`);
  settlement = (id: number) => this.map(this.client.get(`${BASE}/settlements/${pathSegment(id)}`));
  deleteSettlement = (id: number) =>
    this.done(this.client.delete(`${BASE}/settlements/${pathSegment(id)}`));

  downloadSettlementPdf = (id: number, fileName: string) =>
    this.download(`${BASE}/settlements/${pathSegment(id)}/pdf`, fileName);
  downloadItemPdf = (itemId: number, fileName: string) =>
    this.download(`${BASE}/settlement-items/${pathSegment(itemId)}/pdf`, fileName);
  downloadSummaryPdf = (fileName: string) =>
    this.download(`${BASE}/settlements-summary/pdf`, fileName);
}

/** The repository of the current session. */
export const tenantSettlementRepositoryProvider = perSession(
  (client) => new TenantSettlementRepository(client),
);
