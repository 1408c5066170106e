import { apartmentHandlers } from './apartments.ts';
import { authHandlers } from './auth.ts';
import { managerHandlers } from './manager.ts';
import { managerCalendarHandlers } from './manager-calendar.ts';
import { managerDashboardHandlers } from './manager-dashboard.ts';
import { managerFlowHandlers } from './manager-flows.ts';
import { managerReportHandlers } from './manager-reports.ts';
import { managerUserHandlers } from './manager-users.ts';
import { paymentHandlers } from './payments.ts';
import { quickLoginHandlers } from './quick-login.ts';
import { registerHandlers } from './register.ts';
import { registryHandlers } from './registry.ts';
import { systemHandlers } from './system.ts';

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
  ...managerReportHandlers,
  ...managerFlowHandlers,
];
