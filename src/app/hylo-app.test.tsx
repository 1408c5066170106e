/*
 * Renders the whole root component and checks its effects beyond its own markup: the document's
 * title and language, the page's background colour and the request for the update manifest. Stored
 * values go into `fakes.storage` before the render, and the outcomes are awaited because they come
 * from effects and asynchronous reads.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatActivityTime, StorageKeys } from '../core/storage/auth-storage';
import { themeModeNotifier } from '../core/theme/theme-mode';
import { fakes } from '../test/fakes';
import { countRequests } from '../test/request-recorder';
import { HyloApp } from './hylo-app';

function pageBackground() {
  return getComputedStyle(document.body).backgroundColor;
}

describe('HyloApp', () => {
  it('names the app in Polish and marks the page as Polish', async () => {
    render(<HyloApp />);
    await waitFor(() => expect(document.title).toBe('HYLO – Panel Mieszkańca'));
    expect(document.documentElement.lang).toBe('pl');
    expect(await screen.findByRole('heading')).toBeInTheDocument();
  });

  it.each([
    ['light', 'rgb(243, 244, 246)'],
    ['dark', 'rgb(15, 23, 42)'],
  ])('paints the %s theme from the stored mode', async (mode, background) => {
    fakes.storage.data.set('theme_mode', mode);
    render(<HyloApp />);
    // The stored mode is read asynchronously, so the colour is compared only after that read has
    // ended.
    await themeModeNotifier().loaded;
    await waitFor(() => expect(pageBackground()).toBe(background));
  });

  it('repaints at once when the mode is chosen', async () => {
    render(<HyloApp />);
    await themeModeNotifier().loaded;
    await waitFor(() => expect(pageBackground()).toBe('rgb(243, 244, 246)'));
    await themeModeNotifier().setMode('dark');
    await waitFor(() => expect(pageBackground()).toBe('rgb(15, 23, 42)'));
    // Choosing a mode must also store it, or the next start would not find it.
    expect(fakes.storage.data.get('theme_mode')).toBe('dark');
  });

  it('checks for an update after the first frame, even when a check ran minutes ago', async () => {
    fakes.storage.data.set(StorageKeys.updateCheckedAt, formatActivityTime(new Date()));
    // Counting begins before the render, so the request sent after the first paint cannot be
    // missed.
    const manifest = countRequests((_, url) => url.pathname.endsWith('/version.json'));
    render(<HyloApp />);
    await waitFor(() => expect(manifest.count).toBe(1));
  });
});
