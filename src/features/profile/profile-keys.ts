import { defineKeys } from '../../core/api/query-client';

/** Query keys of the signed-in user's own data. */
export const profileKeys = defineKeys('profile', 'features/profile', (all) => ({
  emergencyContacts: [...all, 'emergency-contacts'] as const,
  notificationPreferences: [...all, 'notification-preferences'] as const,
}));
