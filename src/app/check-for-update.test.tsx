/*
 * Runs `UpdateChecker.check` against a mocked version manifest and fake storage, and judges it by
 * the manifest fetches counted, the values stored and the banner shown in the rendered
 * `MessengerHost`. `start` comes first in a test, as it fixes the clock and mounts the host;
 * `publish` then puts a newer build on the server. A test that skips `publish` gets the default
 * manifest, which counts as the installed build.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessengerHost } from '../core/messenger';
import { formatActivityTime, StorageKeys } from '../core/storage/auth-storage';
import { fakes } from '../test/fakes';
import { countRequests } from '../test/request-recorder';
import { server } from '../test/setup';
import { UpdateChecker } from './check-for-update';

const NOW = new Date(2026, 11, 4, 12, 0, 0);
const OFFER = 'Dostępna nowa wersja aplikacji 1.20.0 (masz 1.19.0).';

/**
 * Handlers added by `server.use` are tried newest first, so a second `publish` replaces the first.
 * `extra` is spread last and overrides single fields; the default digest is 2 × 32 = 64
 * characters, the length of a SHA-256 in hex.
 */
function publish(extra: Record<string, unknown> = {}) {
  server.use(
    http.get('*/storage/mobile/version.json', () =>
      HttpResponse.json({
        version: '1.20.0',
        build: 29940000,
        file: 'hylo-1.20.0.apk',
        sha256: 'ab'.repeat(32),
        ...extra,
      }),
    ),
  );
}

/**
 * Counting starts at the call, so take the counter before running the check.
 */
const manifestFetches = () => countRequests((_, url) => url.pathname.endsWith('/version.json'));

function start() {
  // Just `Date` is faked. Real timers keep running, which `waitFor`, `findBy` and `userEvent` need
  // in order to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  render(<MessengerHost />);
}

/**
 * Stores the last check's time in the format the app itself writes; 3599 seconds before noon is
 * 11:00:01.
 */
function checkedSecondsAgo(seconds: number) {
  fakes.storage.data.set(
    StorageKeys.updateCheckedAt,
    formatActivityTime(new Date(NOW.getTime() - seconds * 1000)),
  );
}

describe('UpdateChecker.check', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first two rows sit on either side of the limit: 3599 seconds is too soon, 3600 is due. The
  // third is far too soon and is fetched because it is forced.
  it.each<[string, number, boolean, number]>([
    ['within the hour', 3599, false, 0],
    ['after an hour', 3600, false, 1],
    ['within the hour when forced', 10, true, 1],
  ])('a check %s fetches the manifest only when due', async (_, seconds, force, fetches) => {
    start();
    publish();
    checkedSecondsAgo(seconds);
    const seen = manifestFetches();
    await UpdateChecker.check({ force });
    expect(seen.count).toBe(fetches);
    if (fetches) {
      expect(await screen.findByText(OFFER)).toBeInTheDocument();
      expect(fakes.storage.data.get(StorageKeys.updateCheckedAt)).toBe(formatActivityTime(NOW));
    }
  });

  it('writes no time when the manifest cannot be had, so the next check tries again', async () => {
    start();
    server.use(http.get('*/storage/mobile/version.json', () => HttpResponse.error()));
    await UpdateChecker.check();
    // Nothing was seeded in this test, so a missing key shows that the failed check wrote none.
    expect(fakes.storage.data.has(StorageKeys.updateCheckedAt)).toBe(false);
  });

  it('offers nothing for the installed build, but notes the fetch', async () => {
    start();
    await UpdateChecker.check();
    expect(fakes.storage.data.get(StorageKeys.updateCheckedAt)).toBe(formatActivityTime(NOW));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('runs one check at a time', async () => {
    start();
    publish();
    const seen = manifestFetches();
    // Both calls start before either has finished. They are forced, so the hourly spacing cannot
    // be what holds the second one back.
    await Promise.all([UpdateChecker.check({ force: true }), UpdateChecker.check({ force: true })]);
    expect(seen.count).toBe(1);
  });

  it('"Później" puts that build off for good, while a later build is offered', async () => {
    start();
    publish();
    const user = userEvent.setup();
    await UpdateChecker.check({ force: true });
    await user.click(await screen.findByRole('button', { name: 'Później' }));
    await waitFor(() => expect(screen.queryByText(OFFER)).not.toBeInTheDocument());
    expect(fakes.storage.data.get(StorageKeys.updateDismissedBuild)).toBe('29940000');

    // Forced, so that the banner stays away because of the dismissed build and not because the
    // last check was recent.
    await UpdateChecker.check({ force: true });
    expect(screen.queryByText(OFFER)).not.toBeInTheDocument();

    // One above the dismissed 29940000, which is enough to be offered again.
    publish({ version: '1.20.1', build: 29940001 });
    await UpdateChecker.check({ force: true });
    expect(
      await screen.findByText('Dostępna nowa wersja aplikacji 1.20.1 (masz 1.19.0).'),
    ).toBeInTheDocument();
  });

  // The first two rows spoil one manifest field where installing is possible; the third has a good
  // manifest where it is not. Either way the banner still appears, with a download in place of the
  // install.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a digest of 63 characters', { sha256: 'a'.repeat(63) }, true],
    ['a file name with "/"', { file: '../hylo.apk' }, true],
    ['a platform that cannot install', {}, false],
  ])('with %s, "Pobierz" opens the download page', async (_, extra, canInstallHere) => {
    start();
    fakes.hostUpdates.canSelfUpdate = canInstallHere;
    publish(extra);
    const user = userEvent.setup();
    await UpdateChecker.check({ force: true });
    expect(await screen.findByText(OFFER)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Aktualizuj' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Pobierz' }));
    expect(fakes.launcher.opened).toEqual([`${window.location.origin}/aplikacja`]);
    await waitFor(() => expect(screen.queryByText(OFFER)).not.toBeInTheDocument());
  });
});
