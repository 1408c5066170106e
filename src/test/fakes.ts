import { platform } from '../platform';
import type {
  FakeCrashReporting,
  FakeLauncher,
  FakeLifecycle,
  FakeSecureStorage,
} from '../platform/fakes';

/** The fakes that the test set-up installed for this test. */
export const fakes = {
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
};
