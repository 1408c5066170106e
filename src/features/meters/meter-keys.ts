import { defineKeys } from '../../core/api/query-client';

/**
 * Query keys of the meter register. Every meter page sits under `pages`, so invalidating it
 * reloads every list that any screen shows.
 */
export const meterKeys = defineKeys('meters', 'features/meters', (all) => {
  const pages = [...all, 'pages'] as const;
  const readings = [...all, 'readings'] as const;
  return {
    pages,
    page: (type: string, communityId: number | null, status: string | null) =>
      [...pages, type, communityId, status] as const,
    readings,
    meterReadings: (type: string, id: number) => [...readings, type, id] as const,
  };
});
