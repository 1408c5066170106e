/** Puts text on the system clipboard (the "copy" action). */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export function webClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async writeText(text) {
      // Browsers expose the clipboard only on secure pages. Checking here, not in webClipboard,
      // lets the object be built anywhere; only the copy rejects.
      if (!nav.clipboard) throw new Error('no clipboard in this browser');
      await nav.clipboard.writeText(text);
    },
  };
}

export function nativeClipboard(): Clipboard {
  return {
    async writeText(text) {
      // The plugin's code loads with the first copy.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
  };
}
