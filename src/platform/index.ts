import type { AppSupportFiles } from './app-support-files';
import type { Autofill } from './autofill';
import type { Camera } from './camera';
import type { Clipboard } from './clipboard';
import { type CrashReporting, nativeCrashReporting, webCrashReporting } from './crash-reporting';
import { type DeviceInfo, nativeDeviceInfo, webDeviceInfo } from './device-info';
import type { DeviceKeys } from './device-keys';
import type { DocumentScanner } from './document-scanner';
import type { FilePicker } from './file-picker';
import type { FileOpener, FileSaver, FileStore } from './files';
import { type FirebaseProject, firebaseProject } from './firebase-project';
import type { HostCalendar } from './host-calendar';
import type { HostUpdates } from './host-updates';
import { type Launcher, nativeLauncher, webLauncher } from './launcher';
import { lazyAdapter } from './lazy-adapter';
import { type AppLifecycle, nativeLifecycle, webLifecycle } from './lifecycle';
import type { LocalNotifications } from './local-notifications';
import { isNativePlatform } from './native-runtime';
import type { OffThreadReads } from './off-thread-reads';
import type { PushMessaging } from './push-messaging';
import { nativeSecureStorage, type SecureStorage, webSecureStorage } from './secure-storage';
import { type TabSync, webTabSync } from './tab-sync';
import type { TextRecognizer } from './text-recognizer';

type FileAdapters = { fileStore: FileStore; fileOpener: FileOpener; fileSaver: FileSaver };

/** Every device capability the app uses, one adapter each. */
export interface Platform {
  secureStorage: SecureStorage;
  lifecycle: AppLifecycle;
  crashReporting: CrashReporting;
  deviceInfo: DeviceInfo;
  launcher: Launcher;
  firebase: FirebaseProject;
  /** The cache of downloaded working copies. */
  fileStore: FileStore;
  /** Opens a local file in another app. */
  fileOpener: FileOpener;
  /** Saves a copy of a local file where the user chooses. */
  fileSaver: FileSaver;
  /** The password manager that saves the sign-in's credentials. */
  autofill: Autofill;
  /** Push messages and the phone's push token; null where there is no push service. */
  push: PushMessaging | null;
  /** Notifications the app shows itself; null where it shows none. */
  localNotifications: LocalNotifications | null;
  /** Downloads and installs a newer package of the app. */
  hostUpdates: HostUpdates;
  /** Signing keys of quick sign-in. */
  deviceKeys: DeviceKeys;
  /** Paper pages into one PDF: the camera scanner, or chosen photos in a browser. */
  documentScanner: DocumentScanner;
  /** The system's chooser of files. */
  filePicker: FilePicker;
  /** The system clipboard. */
  clipboard: Clipboard;
  /** Reading printed text from page images on the device. */
  textRecognizer: TextRecognizer;
  /** The app's private folder "scans", which holds the pending-upload queue. */
  appSupportFiles: AppSupportFiles;
  /** The phone's camera, for a single photo. */
  camera: Camera;
  /** The app's private folder "settlements", which keeps the settlement PDFs. */
  settlementFiles: AppSupportFiles;
  /** The host app's channel "app.hylo/calendar": an event into the phone's calendar. */
  hostCalendar: HostCalendar;
  /** Locks and messages shared by the app's tabs in one browser. */
  tabs: TabSync;
  /**
   * Reads received off the page's thread; null on Android, whose HTTP stack (and the hosts it
   * pins) carries every API request.
   */
  offThreadReads: OffThreadReads | null;
}

/** The file adapters, whose code loads with the first file written, read, opened or saved. */
function lazyFiles(native: boolean): FileAdapters {
  let made: Promise<FileAdapters> | null = null;
  const files = () => {
    made ??= import('./files').then((m) =>
      native
        ? {
            fileStore: m.nativeFileStore(),
            fileOpener: m.nativeFileOpener(),
            fileSaver: m.nativeFileSaver(),
          }
        : m.webFiles(window, (path) =>
            import('./app-support-files').then((s) => s.readWebKeptFile(path)),
          ),
    );
    return made;
  };
  // A chunk that did not arrive is asked for again at the next call.
  const load = () =>
    files().catch((error: unknown) => {
      made = null;
      throw error;
    });
  return {
    fileStore: lazyAdapter(() => load().then((f) => f.fileStore)),
    fileOpener: lazyAdapter(() => load().then((f) => f.fileOpener)),
    fileSaver: lazyAdapter(() => load().then((f) => f.fileSaver)),
  };
}

/** The update adapter, whose code loads with the first self-update; only Android installs. */
function lazyHostUpdates(native: boolean): HostUpdates {
  let made: Promise<HostUpdates> | null = null;
  const host = () => {
    made ??= import('./host-updates').then((m) =>
      native ? m.nativeHostUpdates() : m.webHostUpdates(),
    );
    return made;
  };
  return {
    canSelfUpdate: native,
    canInstall: async () => (await host()).canInstall(),
    openInstallPermission: async () => (await host()).openInstallPermission(),
    install: async (path) => (await host()).install(path),
    freshFolder: async () => (await host()).freshFolder(),
    download: async (url, path, options) => (await host()).download(url, path, options),
    sha256: async (path) => (await host()).sha256(path),
    deleteFile: async (path) => (await host()).deleteFile(path),
  };
}

/** The scanner and the file picker, whose code loads with the first scan or pick. */
function lazyDocuments(native: boolean): Pick<Platform, 'documentScanner' | 'filePicker'> {
  return {
    documentScanner: lazyAdapter(() =>
      import('./document-scanner').then((m) => m.documentScannerFor(native)),
    ),
    filePicker: lazyAdapter(() => import('./file-picker').then((m) => m.filePickerFor(native))),
  };
}

/** Text recognition and the scans folder, whose code loads with their first use. */
function lazyScans(native: boolean): Pick<Platform, 'textRecognizer' | 'appSupportFiles'> {
  return {
    textRecognizer: lazyAdapter(() =>
      import('./text-recognizer').then((m) => m.textRecognizerFor(native)),
    ),
    appSupportFiles: lazyAdapter(() =>
      import('./app-support-files').then((m) => m.appSupportFilesFor(native)),
    ),
  };
}

/** The kept settlement PDFs, whose code loads with their first use. */
function lazySettlementFiles(native: boolean): AppSupportFiles {
  return lazyAdapter(() => import('./app-support-files').then((m) => m.settlementFilesFor(native)));
}

/** The calendar insert, whose code loads with the first event handed over. */
function lazyHostCalendar(native: boolean): HostCalendar {
  return lazyAdapter(() => import('./host-calendar').then((m) => m.hostCalendarFor(native)));
}

/**
 * The reads off the page's thread, whose code loads with the first `start`. The thread itself
 * starts at once: a cold start asks for its first reads while its own scripts still run, and
 * the worker then loads beside them.
 */
function lazyOffThreadReads(): OffThreadReads {
  let worker: Worker | null = null;
  let failed = false;
  const thread = () => {
    if (failed) throw new Error('The reading thread did not start.');
    if (!worker) {
      worker = new Worker(new URL('./off-thread-read-worker.ts', import.meta.url), {
        type: 'module',
      });
      // A script that fails before the reads' code is in must still fail them.
      worker.addEventListener('error', () => {
        failed = true;
      });
    }
    return worker;
  };
  const reads = lazyAdapter(() =>
    import('./off-thread-reads').then((m) => m.webOffThreadReads(thread)),
  );
  return {
    async start() {
      try {
        thread();
      } catch {
        // The reads fail in turn, and go the usual way.
      }
      await reads.start();
    },
    read: (request) => reads.read(request),
  };
}

function defaults(): Platform {
  if (isNativePlatform()) {
    return {
      secureStorage: nativeSecureStorage(),
      lifecycle: nativeLifecycle(),
      crashReporting: nativeCrashReporting(),
      deviceInfo: nativeDeviceInfo(),
      launcher: nativeLauncher(),
      firebase: firebaseProject(),
      ...lazyFiles(true),
      autofill: lazyAdapter(() => import('./autofill').then((m) => m.nativeAutofill())),
      push: lazyAdapter(() => import('./push-messaging').then((m) => m.nativePushMessaging())),
      localNotifications: lazyAdapter(() =>
        import('./local-notifications').then((m) => m.nativeLocalNotifications()),
      ),
      hostUpdates: lazyHostUpdates(true),
      deviceKeys: lazyAdapter(() => import('./device-keys').then((m) => m.nativeDeviceKeys())),
      ...lazyDocuments(true),
      clipboard: lazyAdapter(() => import('./clipboard').then((m) => m.nativeClipboard())),
      ...lazyScans(true),
      camera: lazyAdapter(() => import('./camera').then((m) => m.cameraFor(true))),
      settlementFiles: lazySettlementFiles(true),
      hostCalendar: lazyHostCalendar(true),
      tabs: webTabSync(),
      offThreadReads: null,
    };
  }
  return {
    secureStorage: webSecureStorage(),
    lifecycle: webLifecycle(),
    crashReporting: webCrashReporting(),
    deviceInfo: webDeviceInfo(),
    launcher: webLauncher(),
    firebase: firebaseProject(),
    ...lazyFiles(false),
    autofill: lazyAdapter(() => import('./autofill').then((m) => m.webAutofill())),
    push: null,
    localNotifications: null,
    hostUpdates: lazyHostUpdates(false),
    deviceKeys: lazyAdapter(() => import('./device-keys').then((m) => m.webDeviceKeys())),
    ...lazyDocuments(false),
    clipboard: lazyAdapter(() => import('./clipboard').then((m) => m.webClipboard())),
    ...lazyScans(false),
    camera: lazyAdapter(() => import('./camera').then((m) => m.cameraFor(false))),
    settlementFiles: lazySettlementFiles(false),
    hostCalendar: lazyHostCalendar(false),
    tabs: webTabSync(),
    offThreadReads: typeof Worker === 'function' ? lazyOffThreadReads() : null,
  };
}

let current: Platform | null = null;

/** The adapters in force; made on first use for the platform the app runs on. */
export function platform(): Platform {
  current ??= defaults();
  return current;
}

/** Replaces some adapters (tests, or a start-up that knows better). */
export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides };
}

export function resetPlatform(): void {
  current = null;
}
