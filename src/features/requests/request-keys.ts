import { defineKeys } from '../../core/api/query-client';

/** Query keys of applications, faults and visits: one prefix per family, so a write reloads its own. */
export const requestKeys = defineKeys('requests', 'features/requests', (all) => ({
  applications: [...all, 'applications'] as const,
  applicationTypes: [...all, 'applications', 'types'] as const,
  myApplications: [...all, 'applications', 'mine'] as const,
  ownerApartments: [...all, 'applications', 'apartments'] as const,
  faults: [...all, 'faults'] as const,
  myFaults: [...all, 'faults', 'mine'] as const,
  application: (id: number) => [...all, 'applications', 'detail', id] as const,
  visits: [...all, 'visits'] as const,
  visit: (id: number) => [...all, 'visits', id] as const,
}));
