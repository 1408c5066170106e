/*
 * Brings the state that modules keep for the whole run back to its first value, so that one test's
 * leftovers do not reach the next. It first installs a new platform built mostly of fakes, then
 * resets the singletons one after another, which therefore happens with the new fakes already in
 * place. A module that gains app-wide state needs its reset added here, or that state lasts from
 * test to test.
 */
import { routerProvider, setFirstScreenWait } from '../app/app-router';
import { resetApiClients } from '../core/api/api-client';
import { queryClient } from '../core/api/query-client';
import { resetRouteData } from '../core/api/route-data';
import { resetSessionClient } from '../core/api/session-client';
import { AppDates } from '../core/app-dates';
import { resetMessenger } from '../core/messenger';
import { resetModals } from '../core/navigation/modal-host';
import { ErrorReporter } from '../core/observability/error-reporter';
import { ServerTarget } from '../core/server-target';
import { resetAuthProvider } from '../core/session/auth-provider';
import { resetThemeMode } from '../core/theme/theme-mode';
import { resetSelfUpdate } from '../core/updates/self-update';
import { resetUpdateMarks } from '../core/updates/update-checks';
import { resetAutoFingerprintPrompt } from '../features/auth/login-screen';
import { resetPendingUploads } from '../features/documents/scan/pending-uploads';
import { resetFaultStatusFilter } from '../features/requests/faults/manager-fault';
import { resetMaintenanceStatusFilter } from '../features/upkeep/maintenance/maintenance-item';
import { setPlatform } from '../platform';
import {
  FakeAppSupportFiles,
  FakeAutofill,
  FakeBrowserTabs,
  FakeCamera,
  FakeClipboard,
  FakeCrashReporting,
  FakeDeviceInfo,
  FakeDeviceKeys,
  FakeDocumentScanner,
  FakeFileOpener,
  FakeFilePicker,
  FakeFileSaver,
  FakeFileStore,
  FakeHostCalendar,
  FakeHostUpdates,
  FakeLauncher,
  FakeLifecycle,
  FakeLocalNotifications,
  FakePushMessaging,
  FakeSecureStorage,
  FakeTextRecognizer,
  fakeSettlementFiles,
} from '../platform/fakes';
import { firebaseProject } from '../platform/firebase-project';
import { fakeSignatureSurfaces } from '../shared/widgets/signature-pad-fake';
import { resetYearProvider } from '../shared/widgets/year-selector';

/** Every app-wide singleton back to a first start, with fresh fakes for the device. */
export function resetTestApp(): void {
  // One store shared by the platform entry, the opener and the saver, so they all work on the same
  // files. Separate stores would leave the opener without the files saved elsewhere.
  const fileStore = new FakeFileStore();
  // The same object goes to the opener and into the platform, for the same reason.
  const settlementFiles = fakeSettlementFiles();
  // The platform is replaced as a whole, so no fake carries recorded calls or failure switches
  // over from an earlier test. Code that still holds a fake from before this call is looking at a
  // device the app no longer uses.
  setPlatform({
    secureStorage: new FakeSecureStorage(),
    lifecycle: new FakeLifecycle(),
    crashReporting: new FakeCrashReporting(),
    deviceInfo: new FakeDeviceInfo(),
    launcher: new FakeLauncher(),
    firebase: firebaseProject(),
    fileStore,
    fileOpener: new FakeFileOpener(fileStore, [settlementFiles]),
    fileSaver: new FakeFileSaver(fileStore),
    autofill: new FakeAutofill(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    hostUpdates: new FakeHostUpdates(),
    deviceKeys: new FakeDeviceKeys(),
    documentScanner: new FakeDocumentScanner(),
    filePicker: new FakeFilePicker(),
    clipboard: new FakeClipboard(),
    textRecognizer: new FakeTextRecognizer(),
    appSupportFiles: new FakeAppSupportFiles(),
    camera: new FakeCamera(),
    settlementFiles,
    hostCalendar: new FakeHostCalendar(),
    tabs: new FakeBrowserTabs().tab(),
    offThreadReads: null,
  });
  // startup can leave isDemo true after reading a stored choice; new storage alone would not undo
  // that.
  ServerTarget.reset();
  resetApiClients();
  // The query client is one shared instance that importers hold on to, so it is emptied rather
  // than replaced, and the same instance is then handed to the session client's reset.
  queryClient.clear();
  resetSessionClient(queryClient);
  AppDates.reset();
  ErrorReporter.reset();
  resetThemeMode();
  resetYearProvider();
  routerProvider.reset();
  resetAuthProvider();
  resetAutoFingerprintPrompt();
  resetMessenger();
  resetModals();
  resetSelfUpdate();
  resetUpdateMarks();
  resetPendingUploads();
  resetRouteData();
  // This sets a value: a test that needs the wait has to switch it on after this call.
  setFirstScreenWait(false);
  fakeSignatureSurfaces();
  resetFaultStatusFilter();
  resetMaintenanceStatusFilter();
}
