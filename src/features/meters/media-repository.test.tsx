/*
 * Checks the exact requests the meter repository sends and how its query providers share and
 * refresh their data. The first part calls the repository directly and compares paths, bodies and
 * returned messages. The second mounts several queries on the application's own query client,
 * because invalidateMeterPages works on that cache and not on one created for the test.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { queryClient } from '../../core/api/query-client';
import { answer } from '../../test/answer';
import { apiPath, countRequests, recordRequests } from '../../test/request-recorder';
import { signInManager } from '../../test/session';
import {
  invalidateMeterPages,
  mediaRepositoryProvider,
  meterReadingsProvider,
  metersProvider,
} from './media-repository';

function sent() {
  return recordRequests((request, url) =>
    apiPath(url).startsWith('/manager/meters')
      ? { call: `${request.method} ${apiPath(url)}${url.search}` }
      : undefined,
  );
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/**
 * Lets one timer task pass, so promise callbacks already queued have run before the recorded list
 * is compared.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('MediaRepository', () => {
  it('asks for a page with the filters that are given, and reads the demo register', async () => {
    await signInManager();
    const seen = sent();
    const repository = mediaRepositoryProvider();
    // Filters given as null must be missing from the address altogether, not sent as empty values.
    const all = await repository.meters('water', null, null);
    await repository.meters('heat', 2, 'expired');
    expect(seen.map((r) => r.call)).toEqual([
      'GET /manager/meters?type=water',
      'GET /manager/meters?type=heat&community_id=2&status=expired',
    ]);
    expect(all.meters.length).toBeGreaterThan(24);
    expect(all.communities).toHaveLength(3);
  });

  it('sends the writes with their bodies in order, types and ids encoded', async () => {
    await signInManager();
    // The answers cover three cases of the message: missing and not a string, which both give a
    // default text, and a string, which is returned as it is.
    answer('post', '/manager/meters/:type/:id/readings', {});
    answer('patch', '/manager/meters/:type/:id/expiry', {});
    answer('post', '/manager/meters/water/:id/replace', { message: 7 });
    answer('post', '/manager/meters/water/expiry/auto', { message: 'Gotowe.' });
    const seen = sent();
    const repository = mediaRepositoryProvider();
    // The slash in the type must become %2F to remain one path segment. The late hour checks that
    // the local day is sent: in a zone behind UTC, a conversion to UTC would turn 23:30 on 5 March
    // into 6 March.
    await expect(
      repository.addReading('he/at', 3, 12.5, new Date(2025, 2, 5, 23, 30)),
    ).resolves.toBe('Zapisano.');
    await repository.setExpiry('water', 3, new Date(2030, 11, 31));
    await expect(
      repository.replaceWaterMeter(3, {
        date: new Date(2025, 0, 2),
        finalReading: 10,
        newMeterNumber: 'N-1',
        newTransmitterNumber: '',
        newInitialReading: 0,
        sealNumber: 'S-1',
      }),
    ).resolves.toBe('Licznik wymieniony.');
    await expect(repository.autoWaterExpiry(null)).resolves.toBe('Gotowe.');
    await repository.autoWaterExpiry(2);
    await settled();
    expect(seen.map((r) => r.call)).toEqual([
      'POST /manager/meters/he%2Fat/3/readings',
      'PATCH /manager/meters/water/3/expiry',
      'POST /manager/meters/water/3/replace',
      'POST /manager/meters/water/expiry/auto',
      'POST /manager/meters/water/expiry/auto',
    ]);
    // Compared as JSON text, so the order of the keys counts too and a key with no value has to be
    // truly absent. An initial reading of 0 still has to be sent.
    expect(seen.map((r) => JSON.stringify(r.body))).toEqual([
      '{"reading":12.5,"reading_date":"2025-03-05"}',
      '{"meter_expiry_date":"2030-12-31"}',
      '{"date":"2025-01-02","final_reading":10,"new_meter_number":"N-1","new_initial_reading":0,"seal_number_1":"S-1"}',
      '{}',
      '{"community_id":2}',
    ]);
  });
});

describe('the providers', () => {
  it('share one page per key while watched; a write reloads every watched page', async () => {
    await signInManager();
    const pages = recordRequests((_, url) =>
      apiPath(url) === '/manager/meters' ? { search: url.search } : undefined,
    );
    const readings = countRequests((_, url) => apiPath(url).endsWith('/readings'));
    const key = { communityId: 1, status: null, type: 'water' };
    const { result, unmount } = renderHook(
      () => [
        useQuery(metersProvider(key)),
        useQuery(metersProvider({ ...key })),
        useQuery(metersProvider({ ...key, type: 'heat' })),
        useQuery(meterReadingsProvider({ id: 1, type: 'water' })),
      ],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect(pages.map((p) => p.search)).toEqual([
      '?type=water&community_id=1',
      '?type=heat&community_id=1',
    ]);
    await act(() => invalidateMeterPages());
    // Two first loads plus one reload of each of the two pages make four. The readings of the
    // single meter are not reloaded and stay at one request.
    expect(pages).toHaveLength(4);
    expect(readings.count).toBe(1);
    // Takes away the last observers; the cache entries are removed a little later, hence the wait.
    unmount();
    // Dropped once nothing watches them.
    await waitFor(() =>
      expect(queryClient.getQueryCache().findAll({ queryKey: ['meters'] })).toEqual([]),
    );
  });
});
