import { platform } from '../platform';
import { applyBase } from './api/api-client';
import { buildSettings } from './build-settings';

const KEY = 'server_target_demo';

let demo = false;

/** Which server the app talks to: production or the demo server with its daily reset data. */
export const ServerTarget = {
  get isDemo(): boolean {
    return demo;
  },
  /** The chosen server's origin, without a trailing slash. */
  get origin(): string {
    return demo ? buildSettings.demoOrigin() : buildSettings.productionOrigin();
  },
  async load(): Promise<void> {
    try {
      demo = (await platform().secureStorage.read(KEY)) === '1';
    } catch {
      demo = false;
    }
  },
  async setDemo(value: boolean): Promise<void> {
    demo = value;
    applyBase();
    try {
      await platform().secureStorage.write(KEY, value ? '1' : '0');
    } catch {
      // The choice then holds for this run only.
    }
  },
  /** Tests only: back to the state before `load`. */
  reset(): void {
    demo = false;
  },
};
