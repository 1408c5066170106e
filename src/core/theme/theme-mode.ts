import { platform } from '../../platform';
import { StorageKeys } from '../storage/auth-storage';
import { createStore, useStore } from '../utils/store';

export type ThemeMode = 'system' | 'light' | 'dark';

const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export function parseThemeMode(value: string | null | undefined): ThemeMode {
  return MODES.find((m) => m === value) ?? 'system';
}

/**
 * A copy of the stored mode that can be read before the first frame. The secure storage answers
 * only asynchronously (on Android after a round trip to the Keystore), so a dark-theme user would
 * otherwise start on a light page; index.html reads it too, before any code has loaded. The
 * secure storage stays the source: its answer replaces this.
 */
export const SHOWN_THEME_KEY = 'hylo:shown_theme_mode';

function readShown(): ThemeMode {
  try {
    return parseThemeMode(globalThis.localStorage?.getItem(SHOWN_THEME_KEY));
  } catch {
    return 'system';
  }
}

function keepShown(mode: ThemeMode): void {
  try {
    if (mode === 'system') globalThis.localStorage?.removeItem(SHOWN_THEME_KEY);
    else globalThis.localStorage?.setItem(SHOWN_THEME_KEY, mode);
  } catch {
    // Without the copy the next start shows the system's theme until the stored one is read.
  }
}

/** The persisted theme mode; starts as last shown and follows the stored choice once read. */
export class ThemeModeNotifier {
  readonly store = createStore<ThemeMode>(readShown());
  private touched = false;
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = platform()
      .secureStorage.read(StorageKeys.themeMode)
      .then((stored) => {
        // A choice made while the read ran wins over the stored one.
        if (this.touched) return;
        const mode = parseThemeMode(stored);
        keepShown(mode);
        this.store.set(mode);
      })
      .catch(() => {});
  }

  get mode(): ThemeMode {
    return this.store.get();
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.touched = true;
    this.store.set(mode);
    keepShown(mode);
    await platform().secureStorage.write(StorageKeys.themeMode, mode);
  }
}

let notifier: ThemeModeNotifier | null = null;

/** The one notifier of the run, made on first use. */
export function themeModeNotifier(): ThemeModeNotifier {
  notifier ??= new ThemeModeNotifier();
  return notifier;
}

export function useThemeMode(): ThemeMode {
  return useStore(themeModeNotifier().store);
}

/** Tests only. */
export function resetThemeMode(): void {
  notifier = null;
}
