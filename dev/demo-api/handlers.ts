import { apartmentTabHandlers } from './apartment-tabs.ts';
import { apartmentHandlers } from './apartments.ts';
import { authHandlers } from './auth.ts';
import { documentHandlers } from './documents.ts';
import { managerHandlers } from './manager.ts';
import { managerAlarmHandlers } from './manager-alarms.ts';
import { managerCalendarHandlers } from './manager-calendar.ts';
import { managerDashboardHandlers } from './manager-dashboard.ts';
import { managerUserHandlers } from './manager-users.ts';
import { meetingHandlers } from './meetings.ts';
import { meterHandlers } from './meters.ts';
import { paymentHandlers } from './payments.ts';
import { profileHandlers } from './profile.ts';
import { quickLoginHandlers } from './quick-login.ts';
import { registerHandlers } from './register.ts';
import { registryHandlers } from './registry.ts';
import { surveyHandlers } from './surveys.ts';
import { systemHandlers } from './system.ts';
import { technicalDocumentHandlers } from './technical-documents.ts';

/** Every handler of the local demo API. */
export const handlers = [
  ...authHandlers,
  ...registerHandlers,
  ...systemHandlers,
  ...apartmentHandlers,
  ...registryHandlers,
  ...paymentHandlers,
  ...managerHandlers,
  ...managerDashboardHandlers,
  ...quickLoginHandlers,
  ...managerUserHandlers,
  ...managerCalendarHandlers,
  ...documentHandlers,
  ...meterHandlers,
  ...meetingHandlers,
  ...surveyHandlers,
  ...apartmentTabHandlers,
  ...profileHandlers,
  ...technicalDocumentHandlers,
  ...managerAlarmHandlers,
];
