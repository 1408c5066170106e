import { type Autofill, nativeAutofill, webAutofill } from './autofill';
import { type CrashReporting, nativeCrashReporting, webCrashReporting } from './crash-reporting';
import { type DeviceInfo, nativeDeviceInfo, webDeviceInfo } from './device-info';
import type { DeviceKeys } from './device-keys';
import type { FileOpener, FileStore } from './files';
import { type FirebaseProject, firebaseProject } from './firebase-project';
import { type Launcher, nativeLauncher, webLauncher } from './launcher';
import { type AppLifecycle, nativeLifecycle, webLifecycle } from './lifecycle';
import { isNativePlatform } from './native-runtime';
import { nativeSecureStorage, type SecureStorage, webSecureStorage } from './secure-storage';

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
  /** The password manager that saves the sign-in's credentials. */
  autofill: Autofill;
  /** Signing keys of quick sign-in. */
  deviceKeys: DeviceKeys;
}

/** The file adapters, whose code loads with the first file written or opened. */
function lazyFiles(native: boolean): { fileStore: FileStore; fileOpener: FileOpener } {
  let made: Promise<{ fileStore: FileStore; fileOpener: FileOpener }> | null = null;
  const files = () => {
    made ??= import('./files').then((m) =>
      native ? { fileStore: m.nativeFileStore(), fileOpener: m.nativeFileOpener() } : m.webFiles(),
    );
    return made;
  };
  return {
    fileStore: {
      tempDir: async () => (await files()).fileStore.tempDir(),
      writeFile: async (path, data) => (await files()).fileStore.writeFile(path, data),
    },
    fileOpener: { open: async (path, mimeType) => (await files()).fileOpener.open(path, mimeType) },
  };
}

/** The key store, whose code loads with the first key asked for. */
function lazyDeviceKeys(native: boolean): DeviceKeys {
  let made: Promise<DeviceKeys> | null = null;
  const call =
    (name: keyof DeviceKeys) =>
    async (...args: unknown[]) => {
      made ??= import('./device-keys').then((m) =>
        native ? m.nativeDeviceKeys() : m.webDeviceKeys(),
      );
      return ((await made)[name] as (...a: unknown[]) => unknown)(...args);
    };
  return {
    biometricAvailable: call('biometricAvailable'),
    create: call('create'),
    sign: call('sign'),
    delete: call('delete'),
  } as DeviceKeys;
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
      autofill: nativeAutofill(),
      deviceKeys: lazyDeviceKeys(true),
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
    autofill: webAutofill(),
    deviceKeys: lazyDeviceKeys(false),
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
