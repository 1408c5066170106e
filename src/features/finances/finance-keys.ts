import { defineKeys } from '../../core/api/query-client';

/** Query keys of the bookkeeping screens; each report and the flows under their own prefix. */
export const financeKeys = defineKeys('finances', 'features/finances', (all) => {
  const reports = [...all, 'reports'] as const;
  const flows = [...all, 'flows'] as const;
  return {
    reports,
    financialReport: (communityId: number | null, year: number | null) =>
      [...reports, 'financial', communityId, year] as const,
    operationalReport: [...reports, 'operational'] as const,
    reportSummary: [...reports, 'summary'] as const,
    flows,
    flowsPage: (communityId: number | null, type: string | null) =>
      [...flows, 'list', communityId, type] as const,
    flow: (id: number) => [...flows, id] as const,
  };
});
