/*
 * Builds nested query keys from one shared root. TanStack Query matches keys by prefix, so
 * invalidating a short key also reaches the longer ones: visits covers visit(5), which is the same
 * array with 5 added.
 */
import { defineKeys } from '../../core/api/query-client';

/** Query keys of applications, faults and visits: one prefix per family, so a write reloads its own. */
export const requestKeys = defineKeys('requests', 'features/requests', (all) => ({
  applications: [...all, 'applications'] as const,
  applicationTypes: [...all, 'applications', 'types'] as const,
  myApplications: [...all, 'applications', 'mine'] as const,
  ownerApartments: [...all, 'applications', 'apartments'] as const,
  faults: [...all, 'faults'] as const,
  myFaults: [...all, 'faults', 'mine'] as const,
  managerApplications: [...all, 'manager-applications'] as const,
  // Null is a list key of its own, cached apart from each named status.
  managerApplicationList: (status: string | null) =>
    [...all, 'manager-applications', 'list', status] as const,
  managerApplication: (id: number) => [...all, 'manager-applications', 'detail', id] as const,
  managerFaults: [...all, 'manager-faults'] as const,
  managerFaultList: (status: string | null) => [...all, 'manager-faults', status] as const,
  application: (id: number) => [...all, 'applications', 'detail', id] as const,
  visits: [...all, 'visits'] as const,
  visit: (id: number) => [...all, 'visits', id] as const,
}));
