/** Keys of the notice feeds that screens outside this feature refresh. */
export const unreadNotificationsKey = ['notifications', 'unread-count'] as const;
export const outagesKey = ['outages'] as const;
