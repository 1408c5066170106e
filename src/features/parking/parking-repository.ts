import type { HttpClient } from '../../core/api/api-client';
import { isObject, type JsonObject } from '../../core/api/json';
import { type MultipartField, multipartForm } from '../../core/api/multipart';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { prefetchRouteData, takeRouteData, takeRouteDataPromise } from '../../core/api/route-data';
import type { LocalFile } from '../../platform/local-file';
import { ParkingOverview, ParkingStatus, ParkingTerms } from './parking-records';
import { SpotRequests } from './spot-request-records';

export const SAVED_TEXT = 'Zapisano.';

/** The "data" object of an answer, copied; an empty map for anything else. It never fails. */
export function obj(body: unknown): JsonObject {
  return isObject(body) && isObject(body.data) ? { ...body.data } : {};
}

/** An action's message: the server's "message" text, else "Zapisano." (any 2xx is a success). */
export function msg(body: unknown): string {
  return isObject(body) && typeof body.message === 'string' ? body.message : SAVED_TEXT;
}

export type BookingAction = 'accept' | 'decline' | 'cancel';

export interface OfferBody {
  starts_at: string;
  ends_at: string;
  auto_accept: boolean;
  note?: string;
}

export interface BookingBody {
  starts_at: string;
  ends_at: string;
  plate?: string;
}

export interface ScheduleBody {
  weekdays: number[];
  start_time: string;
  end_time: string;
  valid_from: string;
  until_cancelled: boolean;
  valid_until?: string;
  auto_accept: boolean;
  remind: string;
}

export interface PauseBody {
  from_date: string;
  to_date: string;
  reason: 'urlop';
}

/** The shared-parking plug-in's only door to the server; it keeps nothing and catches nothing. */
export class ParkingRepository {
  constructor(private readonly client: HttpClient) {}

  private async read(path: string, params?: Record<string, unknown>): Promise<JsonObject> {
    const { data } = await this.client.get(path, params ? { params } : undefined);
    return obj(data);
  }

  private async post(path: string, body?: unknown): Promise<string> {
    const { data } = await this.client.post(path, body);
    return msg(data);
  }

  status = async () => ParkingStatus.fromJson(await this.read('/parking/status'));
  overview = async (lotId?: number | null) =>
    ParkingOverview.fromJson(
      await this.read('/parking/overview', lotId == null ? undefined : { lot_id: lotId }),
    );
  terms = async () => ParkingTerms.fromJson(await this.read('/parking/terms'));
  enable = () => this.post('/parking/enable', { accept_terms: true });
  disable = () => this.post('/parking/disable');
  offer = (spotId: number, body: OfferBody) =>
    this.post(`/parking/spots/${pathSegment(spotId)}/offers`, body);
  cancelOffer = (offerId: number) => this.post(`/parking/offers/${pathSegment(offerId)}/cancel`);
  book = (offerId: number, body: BookingBody) =>
    this.post(`/parking/offers/${pathSegment(offerId)}/book`, body);
  createSchedule = (spotId: number, body: ScheduleBody) =>
    this.post(`/parking/spots/${pathSegment(spotId)}/schedules`, body);
  endSchedule = (id: number) => this.post(`/parking/schedules/${pathSegment(id)}/end`);
  pause = (id: number, body: PauseBody) =>
    this.post(`/parking/schedules/${pathSegment(id)}/pause`, body);
  remind = (id: number, remind: string) =>
    this.post(`/parking/schedules/${pathSegment(id)}/remind`, { remind });
  async removePause(id: number): Promise<string> {
    const { data } = await this.client.delete(`/parking/pauses/${pathSegment(id)}`);
    return msg(data);
  }
  bookingAction = (id: number, action: BookingAction) =>
    this.post(`/parking/bookings/${pathSegment(id)}/${pathSegment(action)}`);
  spotRequests = async () => SpotRequests.fromJson(await this.read('/parking/spot-requests'));
  /** The fields less every null or empty entry, plus the file as "attachment" when given. */
  async submitSpotRequest(
    fields: Readonly<Record<string, string | number | null | undefined>>,
    file: LocalFile | null,
  ): Promise<string> {
    const parts: Record<string, MultipartField> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (value != null && value !== '') parts[key] = value;
    }
    if (file) parts.attachment = file;
    return this.post('/parking/spot-requests', multipartForm(parts));
  }
  cancelSpotRequest = (id: number) => this.post(`/parking/spot-requests/${pathSegment(id)}/cancel`);
}

/** The repository of the current session; a new client brings a new one. */
export const parkingRepositoryProvider = perSession((client) => new ParkingRepository(client));

/** What the screen shows first: the plug-in's status and, when it is on, the default car park. */
export interface ParkingStart {
  status: ParkingStatus;
  overview: ParkingOverview | null;
}

const START_KEY = 'parking/start';

/**
 * The status, then the overview of the car park when the plug-in is on. `overviewAhead` asks for
 * the overview with the status rather than after it, for a screen that opens: one answer less on
 * its way. The overview is still used only when the status says the plug-in is on.
 */
export async function loadParkingStart(
  lotId: number | null = null,
  overviewAhead = false,
): Promise<ParkingStart> {
  const repo = parkingRepositoryProvider();
  const asked = repo.status();
  const early = overviewAhead ? repo.overview(lotId) : null;
  // Unwanted when the plug-in is off or the status fails: its failure is nobody's.
  early?.catch(() => {});
  const status = await asked;
  const overview = status.enabled ? await (early ?? repo.overview(lotId)) : null;
  return { status, overview };
}

/** Asks for the screen's first answer, for the screen about to open. */
export function prefetchParkingStart(): Promise<void> {
  return prefetchRouteData(START_KEY, () => loadParkingStart(null, true));
}

/** The first answer asked for ahead: itself when it is in, else the request under way. */
export function takeParkingStart(): { value: ParkingStart } | Promise<ParkingStart> | null {
  return takeRouteData<ParkingStart>(START_KEY) ?? takeRouteDataPromise<ParkingStart>(START_KEY);
}

const SPOT_REQUESTS_KEY = 'parking/spot-requests';

/** Asks for the spot-request answer, for the request screen about to open. */
export function prefetchSpotRequests(): Promise<void> {
  return prefetchRouteData(SPOT_REQUESTS_KEY, () => parkingRepositoryProvider().spotRequests());
}

/** The spot-request answer asked for ahead: itself when it is in, else the request under way. */
export function takeSpotRequests(): { value: SpotRequests } | Promise<SpotRequests> | null {
  return (
    takeRouteData<SpotRequests>(SPOT_REQUESTS_KEY) ??
    takeRouteDataPromise<SpotRequests>(SPOT_REQUESTS_KEY)
  );
}
