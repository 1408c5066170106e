export type LifecycleEvent = 'resume' | 'pause';
export type Unsubscribe = () => void;

/** Foreground/background changes of the app, and Android's back key. */
export interface AppLifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): Unsubscribe;
  /** The hardware back key; while one listens, the system no longer acts on the key itself. */
  onBackKey(listener: () => void): Unsubscribe;
  /** Leaves the app as the system's back at the first screen would. */
  exitApp(): void;
}

export function webLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'visible' ? 'resume' : 'pause');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
    // The browser's Back goes through its history, which the router and the modal host follow.
    onBackKey() {
      return () => {};
    },
    exitApp() {},
  };
}

/** An app listener that may be removed before the plugin has answered with its handle. */
function appListener(add: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  let removed = false;
  let handle: { remove: () => Promise<void> } | null = null;
  void add().then((h) => {
    handle = h;
    if (removed) void h.remove();
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}

export function nativeLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      let removed = false;
      const handles: Array<{ remove: () => Promise<void> }> = [];
      void import('@capacitor/app').then(async ({ App }) => {
        const a = await App.addListener('resume', () => listener('resume'));
        const b = await App.addListener('pause', () => listener('pause'));
        handles.push(a, b);
        if (removed) for (const h of handles) void h.remove();
      });
      return () => {
        removed = true;
        for (const h of handles) void h.remove();
      };
    },
    onBackKey(listener) {
      return appListener(() =>
        import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => listener())),
      );
    },
    exitApp() {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
    },
  };
}
