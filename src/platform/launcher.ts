/** Hands an address to another app; answers whether the platform opened it. */
export interface Launcher {
  open(url: string): Promise<boolean>;
}

export function webLauncher(win: Window = window): Launcher {
  return {
    async open(url) {
      if (/^https?:/i.test(url)) {
        const opened = win.open(url, '_blank');
        if (opened) opened.opener = null;
        return opened !== null;
      }
      // tel: and mailto: go to the system handler without leaving the app's page.
      const frame = win.document.createElement('a');
      frame.href = url;
      frame.rel = 'noopener';
      frame.click();
      return true;
    },
  };
}

export function nativeLauncher(): Launcher {
  return {
    async open(url) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    },
  };
}
