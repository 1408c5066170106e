import { announcementHandlers } from './announcements.ts';
import { apartmentTabHandlers } from './apartment-tabs.ts';
import { apartmentHandlers } from './apartments.ts';
import { applicationHandlers } from './applications.ts';
import { authHandlers } from './auth.ts';
import { bankHandlers } from './bank.ts';
import { buildingDataHandlers } from './building-data.ts';
import { checklistHandlers } from './checklists.ts';
import { debtCaseHandlers } from './debt-cases.ts';
import { documentHandlers } from './documents.ts';
import { expenseInvoiceHandlers } from './expense-invoices.ts';
import { faultHandlers } from './faults.ts';
import { financeHandlers } from './finances.ts';
import { kobHandlers } from './kob.ts';
import { mailAttachmentHandlers } from './mail-attachments.ts';
import { maintenanceHandlers } from './maintenance.ts';
import { managerHandlers } from './manager.ts';
import { managerAlarmHandlers } from './manager-alarms.ts';
import { managerApplicationHandlers } from './manager-applications.ts';
import { managerCalendarHandlers } from './manager-calendar.ts';
import { managerDashboardHandlers } from './manager-dashboard.ts';
import { managerDocumentHandlers } from './manager-documents.ts';
import { managerFaultHandlers } from './manager-faults.ts';
import { managerFlowHandlers } from './manager-flows.ts';
import { managerReportHandlers } from './manager-reports.ts';
import { managerSettingsHandlers } from './manager-settings.ts';
import { managerUserHandlers } from './manager-users.ts';
import { meetingDeskHandlers } from './meeting-desk.ts';
import { meetingHandlers } from './meetings.ts';
import { messageHandlers } from './messages.ts';
import { meterReadingHandlers } from './meter-readings.ts';
import { meterHandlers } from './meters.ts';
import { noticeHandlers } from './notices.ts';
import { parkingHandlers } from './parking.ts';
import { paymentHandlers } from './payments.ts';
import { profileHandlers } from './profile.ts';
import { quickLoginHandlers } from './quick-login.ts';
import { registerHandlers } from './register.ts';
import { registryHandlers } from './registry.ts';
import { renovationHandlers } from './renovations.ts';
import { scanHandlers } from './scan.ts';
import { surveyHandlers } from './surveys.ts';
import { systemHandlers } from './system.ts';
import { technicalDocumentHandlers } from './technical-documents.ts';
import { tenantSettlementHandlers } from './tenant-settlement.ts';
import { vendorHandlers } from './vendors.ts';
import { visitHandlers } from './visits.ts';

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
  ...managerReportHandlers,
  ...managerFlowHandlers,
  ...scanHandlers,
  ...financeHandlers,
  ...debtCaseHandlers,
  ...technicalDocumentHandlers,
  ...managerAlarmHandlers,
  ...tenantSettlementHandlers,
  ...managerSettingsHandlers,
  ...buildingDataHandlers,
  ...messageHandlers,
  ...managerDocumentHandlers,
  ...mailAttachmentHandlers,
  ...applicationHandlers,
  ...faultHandlers,
  ...announcementHandlers,
  ...parkingHandlers,
  ...expenseInvoiceHandlers,
  ...bankHandlers,
  ...meetingDeskHandlers,
  ...meterReadingHandlers,
  ...managerApplicationHandlers,
  ...managerFaultHandlers,
  ...vendorHandlers,
  ...visitHandlers,
  ...kobHandlers,
  ...noticeHandlers,
  ...maintenanceHandlers,
  ...renovationHandlers,
  ...checklistHandlers,
];
