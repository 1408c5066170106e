/** The parking screen's operations that the own-space card and its sheets use as well. */
export interface ParkingOps {
  /**
   * Runs one server action under `key` (one run per key at a time): shows its message, reloads;
   * a failure shows its error text. Answers whether it succeeded (undefined: already running).
   */
  run: (key: string, action: () => Promise<string>) => Promise<boolean | undefined>;
  isBusy: (key: string) => boolean;
  /** The same without a key, for a sheet that guards its own button. */
  perform: (action: () => Promise<string>) => Promise<boolean>;
  /** Asks yes or no; true only for "Tak". */
  confirm: (text: string) => Promise<boolean>;
  snack: (text: string) => void;
}
