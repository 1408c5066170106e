import { vi } from 'vitest';
import type { BrowserWindow } from '../platform/files';

/**
 * A window for the browser's file adapters that records the tabs opened, the blob addresses
 * made and the download links clicked; deferred work waits until a test runs it.
 */
export function recordingWindow(
  tab: { opener: unknown } | null,
  picker?: BrowserWindow['showSaveFilePicker'],
) {
  const blobs = new Map<string, Blob>();
  const links: HTMLAnchorElement[] = [];
  const win = {
    document: {
      createElement: (tag: 'a') => {
        const link = document.createElement(tag);
        link.click = vi.fn();
        links.push(link);
        return link;
      },
    },
    showSaveFilePicker: picker,
    open: vi.fn((_url: string, _target: string) => tab),
    setTimeout: vi.fn((_handler: () => void, _ms: number) => 0),
    URL: {
      createObjectURL: vi.fn((blob: Blob) => {
        const url = `blob:test/${blobs.size}`;
        blobs.set(url, blob);
        return url;
      }),
      revokeObjectURL: vi.fn((url: string) => blobs.delete(url)),
    },
  } satisfies BrowserWindow;
  return { win, blobs, links };
}
