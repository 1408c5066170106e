import { platform } from '../../platform';
import { StorageKeys } from '../storage/auth-storage';
import { createStore, useStore } from '../utils/store';

export type ThemeMode = 'system' | 'light' | 'dark';

const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export function parseThemeMode(value: string | null | undefined): ThemeMode {
  return MODES.find((m) => m === value) ?? 'system';
}

/** The persisted theme mode; starts as "system" and follows the stored choice once read. */
export class ThemeModeNotifier {
  readonly store = createStore<ThemeMode>('system');
  private touched = false;
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = platform()
      .secureStorage.read(StorageKeys.themeMode)
      .then((stored) => {
        // A choice made while the read ran wins over the stored one.
        if (!this.touched && stored != null) this.store.set(parseThemeMode(stored));
      })
      .catch(() => {});
  }

  get mode(): ThemeMode {
    return this.store.get();
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.touched = true;
    this.store.set(mode);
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
