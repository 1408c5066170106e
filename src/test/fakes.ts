/*
 * Gives tests typed access to the fake platform services, to seed them before an action or inspect
 * them after it. A getter calls `platform()` anew on each read and keeps nothing, so it follows
 * whatever is installed at that moment, while a fake saved in a variable would not. The casts are
 * not checked at run time: the fakes must be installed before a member is read.
 */
import { platform } from '../platform';
import type {
  FakeAppSupportFiles,
  FakeAutofill,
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
} from '../platform/fakes';

/** The fakes that the test set-up installed for this test. */
export const fakes = {
  // `seedStoredSession` and `declineQuickLoginOffer` write straight into this fake's `data`, and
  // `storedKeys` reads its keys back.
  get storage() {
    return platform().secureStorage as FakeSecureStorage;
  },
  get lifecycle() {
    return platform().lifecycle as FakeLifecycle;
  },
  get crash() {
    return platform().crashReporting as FakeCrashReporting;
  },
  get launcher() {
    return platform().launcher as FakeLauncher;
  },
  get files() {
    return platform().fileStore as FakeFileStore;
  },
  get opener() {
    return platform().fileOpener as FakeFileOpener;
  },
  get saver() {
    return platform().fileSaver as FakeFileSaver;
  },
  get autofill() {
    return platform().autofill as FakeAutofill;
  },
  get push() {
    return platform().push as FakePushMessaging;
  },
  get localNotifications() {
    return platform().localNotifications as FakeLocalNotifications;
  },
  get hostUpdates() {
    return platform().hostUpdates as FakeHostUpdates;
  },
  get deviceInfo() {
    return platform().deviceInfo as FakeDeviceInfo;
  },
  get keys() {
    return platform().deviceKeys as FakeDeviceKeys;
  },
  get scanner() {
    return platform().documentScanner as FakeDocumentScanner;
  },
  get picker() {
    return platform().filePicker as FakeFilePicker;
  },
  get clipboard() {
    return platform().clipboard as FakeClipboard;
  },
  get recognizer() {
    return platform().textRecognizer as FakeTextRecognizer;
  },
  get supportFiles() {
    return platform().appSupportFiles as FakeAppSupportFiles;
  },
  get camera() {
    return platform().camera as FakeCamera;
  },
  // Has the same fake type as `supportFiles` but comes from another platform field, so the
  // compiler won't notice if the two are mixed up.
  get settlementFiles() {
    return platform().settlementFiles as FakeAppSupportFiles;
  },
  get calendar() {
    return platform().hostCalendar as FakeHostCalendar;
  },
};
