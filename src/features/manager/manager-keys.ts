import { defineKeys } from '../../core/api/query-client';

/** Every manager query's key, under one root, so invalidating `managerKeys.all` reloads them all. */
export const managerKeys = defineKeys('manager', 'features/manager', (all) => ({
  dashboard: () => [...all, 'dashboard'] as const,
  permissions: () => [...all, 'permissions'] as const,
  users: () => [...all, 'users'] as const,
  calendar: () => [...all, 'calendar'] as const,
  calendarMonth: (communityId: number | null, month: string) =>
    [...all, 'calendar', communityId, month] as const,
  alarms: () => [...all, 'alarms'] as const,
  history: () => [...all, 'operation-history'] as const,
  todos: () => [...all, 'todos'] as const,
}));
