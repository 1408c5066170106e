import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../core/api/api-client';
import { isApiError } from '../../core/api/api-error';
import { isObject, JsonFormatError } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { Lifetime, queryClient } from '../../core/api/query-client';
import { prefetchRouteData } from '../../core/api/route-data';
import { formatNumericDate } from '../../core/app-dates';
import type { PagedAnswer } from '../../shared/use-paged-list';
import type { DayRange } from '../../shared/widgets/date-range-dialog';
import { meterKeys } from './meter-keys';
import { type MeterReading, MetersPage, readingsOf } from './meter-records';
import { BulkResult, type ReadingKind, type ReadingRow, ReadingsPage } from './readings-records';

/** The new meter of a replacement, as typed; the optional texts are left out when blank. */
export interface ReplacementBody {
  date: Date;
  finalReading: number;
  newMeterNumber: string;
  newTransmitterNumber?: string;
  newInitialReading: number;
  sealNumber?: string;
}

const day = (date: Date) => formatNumericDate(date, 'yyyy-MM-dd');

/** The server's "message" of a write, or `fallback`: any 2xx is a success, whatever its body. */
function messageOf(data: unknown, fallback: string): string {
  return isObject(data) && typeof data.message === 'string' ? data.message : fallback;
}

function meterPath(type: string, id: number): string {
  return `/manager/meters/${pathSegment(type)}/${pathSegment(id)}`;
}

/** The manager's register of water and heat meters over one session client. */
export class MediaRepository {
  constructor(private readonly client: HttpClient) {}

  async meters(type: string, communityId: number | null, status: string | null) {
    const params: Record<string, string | number> = { type };
    if (communityId != null) params.community_id = communityId;
    if (status != null) params.status = status;
    const { data } = await this.client.get('/manager/meters', { params });
    return MetersPage.fromJson(data);
  }

  async readings(id: number, type: string): Promise<MeterReading[]> {
    const { data } = await this.client.get(`${meterPath(type, id)}/readings`);
    return readingsOf(data);
  }

  // The writes of one meter (`MeterWriteApi`); callers reload what they show.

  /** Sends a reading of `readingDate`'s local day; gives the server's "message", else "Zapisano.". */
  async addReading(type: string, id: number, reading: number, readingDate: Date): Promise<string> {
    const { data } = await this.client.post(`${meterPath(type, id)}/readings`, {
      reading,
      reading_date: day(readingDate),
    });
    return messageOf(data, 'Zapisano.');
  }

  async setExpiry(type: string, id: number, date: Date): Promise<void> {
    await this.client.patch(`${meterPath(type, id)}/expiry`, { meter_expiry_date: day(date) });
  }

  async replaceWaterMeter(id: number, body: ReplacementBody): Promise<string> {
    const { data } = await this.client.post(`${meterPath('water', id)}/replace`, {
      date: day(body.date),
      final_reading: body.finalReading,
      new_meter_number: body.newMeterNumber,
      ...(body.newTransmitterNumber ? { new_transmitter_number: body.newTransmitterNumber } : {}),
      new_initial_reading: body.newInitialReading,
      ...(body.sealNumber ? { seal_number_1: body.sealNumber } : {}),
    });
    return messageOf(data, 'Licznik wymieniony.');
  }

  /** Has the server set the legalisation dates from the installation dates; {} for all. */
  async autoWaterExpiry(communityId: number | null): Promise<string> {
    const body = communityId != null ? { community_id: communityId } : {};
    const { data } = await this.client.post('/manager/meters/water/expiry/auto', body);
    return messageOf(data, 'Zapisano.');
  }

  // The readings of the manager's list (`ReadingsApi`); callers reload what they show.

  /** One page of a kind's readings; the filters are sent only when given. */
  async readingsList(
    kind: ReadingKind,
    communityId: number | null,
    page: number,
    range: DayRange | null,
    search: string,
  ): Promise<ReadingsPage> {
    const params: Record<string, string | number> = { page };
    if (communityId != null) params.community_id = communityId;
    if (search !== '') params.search = search;
    if (range) {
      params.date_from = day(range.start);
      params.date_to = day(range.end);
    }
    const { data } = await this.client.get(readingsPath(kind), { params });
    return ReadingsPage.fromJson(data);
  }

  /** Corrects a reading's value and day; gives the server's "message", else "Zapisano.". */
  async updateReading(kind: ReadingKind, id: number, date: Date, value: number): Promise<string> {
    const { data } = await this.client.put(`${readingsPath(kind)}/${pathSegment(id)}`, {
      reading: value,
      reading_date: day(date),
    });
    return messageOf(data, 'Zapisano.');
  }

  /** Deletes a reading (the meter goes back to its previous one); "Usunięto." unless told. */
  async deleteReading(kind: ReadingKind, id: number): Promise<string> {
    const { data } = await this.client.delete(`${readingsPath(kind)}/${pathSegment(id)}`);
    return messageOf(data, 'Usunięto.');
  }

  /**
   * Saves one community's readings of a day in one request. A 422 that still carries "saved"
   * is a partial save and comes back as its result; a 2xx of another shape is a plain save.
   */
  async bulkReadings(
    kind: ReadingKind,
    date: Date,
    values: ReadonlyMap<number, number>,
  ): Promise<BulkResult> {
    const body = {
      reading_date: day(date),
      readings: [...values].map(([meterId, reading]) => ({ meter_id: meterId, reading })),
    };
    let data: unknown;
    try {
      ({ data } = await this.client.post(`${readingsPath(kind)}/bulk`, body));
    } catch (error) {
      const answer = isApiError(error) ? error.response : undefined;
      if (answer?.status === 422 && isObject(answer.data) && 'saved' in answer.data) {
        return BulkResult.fromJson(answer.data);
      }
      throw error;
    }
    try {
      return BulkResult.fromJson(data);
    } catch (error) {
      if (error instanceof JsonFormatError) return { errors: [], message: 'Zapisano.' };
      throw error;
    }
  }
}

function readingsPath(kind: ReadingKind): string {
  return `/manager/readings/${pathSegment(kind)}`;
}

/** The repository of the current session client; a new client brings a new repository. */
export const mediaRepositoryProvider = perSession((client) => new MediaRepository(client));

export interface MetersKey {
  communityId: number | null;
  status: string | null;
  type: string;
}

/** One page of the register; equal keys share it, and it goes when no screen shows it. */
export function metersProvider({ communityId, status, type }: MetersKey) {
  return queryOptions({
    queryKey: meterKeys.page(type, communityId, status),
    queryFn: () => mediaRepositoryProvider().meters(type, communityId, status),
    ...Lifetime.unwatched,
  });
}

export interface MeterReadingsKey {
  id: number;
  type: string;
}

/** A meter's reading history, newest first, while a sheet shows it. */
export function meterReadingsProvider({ id, type }: MeterReadingsKey) {
  return queryOptions({
    queryKey: meterKeys.meterReadings(type, id),
    queryFn: () => mediaRepositoryProvider().readings(id, type),
    ...Lifetime.unwatched,
  });
}

/** After any meter write: every meter page that a screen still shows loads again. */
export function invalidateMeterPages(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: meterKeys.pages });
}

/** After a new reading: the meter's history and every meter page. */
export function invalidateAfterReading(key: MeterReadingsKey): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: meterReadingsProvider(key).queryKey }),
    invalidateMeterPages(),
  ]).then(() => undefined);
}

/** One page of the readings list, as the list pages it. */
export async function readingsListPage(
  kind: ReadingKind,
  communityId: number | null,
  page: number,
  range: DayRange | null,
  search: string,
): Promise<PagedAnswer<ReadingRow, ReadingsPage>> {
  const answer = await mediaRepositoryProvider().readingsList(
    kind,
    communityId,
    page,
    range,
    search,
  );
  return { rows: answer.readings, page: answer.page, lastPage: answer.lastPage, extra: answer };
}

/** The name under which a kind's unfiltered first page is asked for ahead of its screen. */
export const firstReadingsKey = (kind: ReadingKind) => `readings:first-page:${kind}`;

export function prefetchFirstReadings(kind: ReadingKind): Promise<void> {
  return prefetchRouteData(firstReadingsKey(kind), () => readingsListPage(kind, null, 1, null, ''));
}
