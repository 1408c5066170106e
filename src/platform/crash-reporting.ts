/** The crash-reporting service. `enable` fails where there is none. */
export interface CrashReporting {
  enable(): Promise<void>;
  recordError(report: {
    message: string;
    stack: string;
    fatal: boolean;
    reason?: string;
  }): Promise<void>;
}

export class CrashReportingUnavailable extends Error {
  constructor() {
    super('crash reporting is not available on this platform');
    this.name = 'CrashReportingUnavailable';
  }
}

export function webCrashReporting(): CrashReporting {
  return {
    async enable() {
      throw new CrashReportingUnavailable();
    },
    // Resolves quietly, unlike enable, so a caller can report an error without knowing the
    // platform.
    async recordError() {},
  };
}

/**
 * Each line goes whole, trimmed, into functionName, with no file or line number parsed out. At
 * most 50 lines are kept, and an empty stack still gives one frame with an empty name.
 */
function stackFrames(stack: string) {
  return stack
    .split('\n')
    .slice(0, 50)
    .map((line) => ({ functionName: line.trim() }));
}

export function nativeCrashReporting(): CrashReporting {
  const plugin = () => import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);
  return {
    async enable() {
      await (await plugin()).setEnabled({ enabled: true });
    },
    async recordError({ message, stack, fatal, reason }) {
      const crashlytics = await plugin();
      // A reason goes in front of the message: "sync" and "timeout" become "sync: timeout". The
      // fatal flag travels as a text key, "true" or "false".
      await crashlytics.recordException({
        message: reason ? `${reason}: ${message}` : message,
        stacktrace: stackFrames(stack),
        keysAndValues: [{ key: 'fatal', value: String(fatal), type: 'string' }],
      });
    },
  };
}
