// What other features may show of the messages inside their own screens.
export { AirQualityCard } from './air/air-quality-card';
export { NotificationBell } from './notifications/notification-bell';
export { OutageBanner } from './outages/outage-banner';
