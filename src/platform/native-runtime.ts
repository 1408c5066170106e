/**
 * Whether the app runs inside the Android shell. The shell's bridge defines `Capacitor` on the
 * window before any script of ours runs, so asking it needs none of the plugin runtime, which
 * then loads only with the first native adapter that is used.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}
