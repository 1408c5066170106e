import { pathSegment } from '../core/api/path-segment';
import type { ScreenName } from './screens';

/** One read: its path and query, as the screen's own code asks for it. */
export type EarlyRead = readonly [path: string, params?: Record<string, string | number>];

// The first reads of screens whose code takes a while to load, sent as a cold start checks the
// stored session: the answers are in by the time the code asks (core/api/early-get.ts). Each
// must match the screen's own first request exactly, or it is only a wasted read.
export const earlyReads: Partial<
  Record<ScreenName, (props: Record<string, unknown>) => EarlyRead[]>
> = {
  ManagerDocumentsScreen: () => [['/manager/documents', { page: 1 }]],
  OwnersScreen: () => [['/manager/owner-register']],
  OwnerDetailScreen: ({ id }) =>
    typeof id === 'number' ? [[`/manager/owner-register/${pathSegment(id)}`]] : [],
  CommunitiesScreen: () => [['/manager/communities']],
  CommunityDetailScreen: ({ id }) =>
    typeof id === 'number' ? [[`/manager/communities/${pathSegment(id)}`]] : [],
  ManagerSettingsScreen: () => [['/manager/settings']],
  DebtCasesScreen: () => [['/manager/debt-cases']],
  MetersScreen: ({ kind }) =>
    kind === 'water' || kind === 'heat' ? [['/manager/meters', { type: kind }]] : [],
  ParkingScreen: () => [['/parking/status'], ['/parking/overview']],
  ParkingSpotRequestScreen: () => [['/parking/spot-requests']],
};
