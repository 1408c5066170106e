export type LifecycleEvent = 'resume' | 'pause';
export type Unsubscribe = () => void;

/** Foreground/background changes of the app. */
export interface AppLifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): Unsubscribe;
}

export function webLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'visible' ? 'resume' : 'pause');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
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
  };
}
