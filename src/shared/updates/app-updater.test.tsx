/*
 * Runs the self-update from start to end against a scripted host and checks what the user reads in
 * the banner and what the host was asked to do. Each flow test sets up `fakes.hostUpdates` first,
 * then calls `start()`, since the download begins at once and reads that script. From there the
 * banner's buttons drive the flow, and the fake's `urls`, `calls` and `files` record its effects.
 * Two tests also call `UpdateChecker.check` to show that a check waits for a running update to
 * end, and the last table tests the banner's text on its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { UpdateChecker } from '../../app/check-for-update';
import { MessengerHost } from '../../core/messenger';
import { PublishedRelease } from '../../core/updates/app-info';
import { fakes } from '../../test/fakes';
import { server } from '../../test/setup';
import { AppUpdater } from './app-updater';
import { selfUpdateText } from './self-update-banner';

/**
 * 64 hex digits, the length of a SHA-256 digest. The release carries them in upper case while the
 * fake host reports lower case, so a case-sensitive comparison would fail the first test.
 */
const SHA = 'ab'.repeat(32);
/**
 * The local file is named after the build, 29940000, while the download URL uses the release's
 * `file`, which carries the version.
 */
const FILE = '/fake-cache/updates/hylo-29940000.apk';
const release = () =>
  PublishedRelease.fromJson({
    version: '1.20.0',
    build: 29940000,
    file: 'hylo-1.20.0.apk',
    sha256: SHA.toUpperCase(),
    size: 2000,
  });

/**
 * The host is rendered before the update starts, so the first banner has somewhere to appear.
 * `act` lets React apply the state changes that `start` makes outside any event handler.
 */
function start() {
  render(<MessengerHost />);
  const user = userEvent.setup();
  act(() => AppUpdater.start(release()));
  return user;
}

const button = (name: string) => screen.findByRole('button', { name });

describe('AppUpdater', () => {
  it('downloads, checks the digest in any case and installs when allowed', async () => {
    fakes.hostUpdates.digest = SHA;
    start();
    expect(await screen.findByText('Wersja 1.20.0 jest gotowa do instalacji.')).toBeInTheDocument();
    expect(fakes.hostUpdates.urls).toEqual([
      `${window.location.origin}/storage/mobile/hylo-1.20.0.apk`,
    ]);
    // The order matters: the host is asked whether it may install before the installer is opened,
    // and no permission screen is opened when it may.
    expect(fakes.hostUpdates.calls).toEqual(['canInstall', `install ${FILE}`]);
  });

  it('asks for the permission, then installs on "Zainstaluj"', async () => {
    fakes.hostUpdates.digest = SHA;
    // One answer for each time the host is asked: refused after the download, granted once the
    // user comes back and taps "Zainstaluj".
    fakes.hostUpdates.canInstallAnswers = [false, true];
    const user = start();
    expect(
      await screen.findByText(
        'Pobrano wersję 1.20.0. Aby ją zainstalować, zezwól aplikacji Hylo na instalowanie aplikacji (jednorazowo).',
      ),
    ).toBeInTheDocument();
    await user.click(await button('Zezwól'));
    expect(await screen.findByText('Po zezwoleniu dotknij „Zainstaluj”.')).toBeInTheDocument();
    await user.click(await button('Zainstaluj'));
    expect(await screen.findByText('Wersja 1.20.0 jest gotowa do instalacji.')).toBeInTheDocument();
    // The second `canInstall` shows that the permission is asked about again rather than assumed
    // after its screen was opened.
    expect(fakes.hostUpdates.calls).toEqual([
      'canInstall',
      'openInstallPermission',
      'canInstall',
      `install ${FILE}`,
    ]);
  });

  it.each<[string, (fake: typeof fakes.hostUpdates) => void, string]>([
    [
      'a digest mismatch',
      (fake) => {
        // As long as the expected digest but different in value, so the comparison itself has to
        // fail.
        fake.digest = 'cd'.repeat(32);
      },
      'Pobrany plik jest uszkodzony (suma kontrolna się nie zgadza). Spróbuj ponownie.',
    ],
    [
      'a failed download',
      (fake) => {
        fake.failDownload = true;
      },
      'Nie udało się pobrać aktualizacji. Sprawdź połączenie i spróbuj ponownie.',
    ],
    [
      'an installer that cannot be opened',
      (fake) => {
        // The digest has to match here, or the flow would end at the checksum and never reach the
        // installer.
        fake.digest = SHA;
        fake.failInstall = true;
      },
      'Nie udało się otworzyć instalatora.',
    ],
  ])('ends %s with its text, the file gone unless it is sound', async (_, script, text) => {
    script(fakes.hostUpdates);
    const user = start();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Of the three texts only the checksum one starts with "Pobrany", so this runs for that row
    // alone: a damaged file must not stay behind.
    if (text.startsWith('Pobrany')) expect(fakes.hostUpdates.files.has(FILE)).toBe(false);
    await user.click(await button('Strona pobierania'));
    expect(fakes.launcher.opened).toEqual([`${window.location.origin}/aplikacja`]);
    await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
  });

  it('cancels silently, and a later check may run again', async () => {
    // This local `release` lets the held download finish. It hides the module's `release()` inside
    // this test only; `start()` still uses the outer one.
    const release = fakes.hostUpdates.holdDownload();
    // The banner's 25% is 500 of the 2000 in the release's `size`; the 0 in the pair cannot be the
    // divisor.
    fakes.hostUpdates.progress = [[500, 0]];
    const user = start();
    expect(await screen.findByText('Pobieranie wersji 1.20.0… 25%')).toBeInTheDocument();
    await user.click(await button('Anuluj'));
    // The download ends after the cancel, so its late result must bring back neither the progress
    // text nor an error.
    release();
    await waitFor(() => expect(screen.queryByText(/Pobieranie/)).not.toBeInTheDocument());
    expect(screen.queryByText(/Nie udało|uszkodzony/)).not.toBeInTheDocument();
    // A cancelled update stops before the host is even asked for the install permission.
    expect(fakes.hostUpdates.calls).toEqual([]);

    let fetched = false;
    server.use(
      http.get('*/storage/mobile/version.json', () => {
        fetched = true;
        return HttpResponse.json({ version: '1.19.0', build: 29939766 });
      }),
    );
    await UpdateChecker.check({ force: true });
    // Only the request counts here: it shows that the cancelled update no longer blocks checks.
    expect(fetched).toBe(true);
  });

  it('skips checks and a second start while it runs', async () => {
    // The download is not released in this test, so the update is still running at each step
    // below.
    fakes.hostUpdates.holdDownload();
    start();
    act(() => AppUpdater.start(release()));
    await screen.findByText('Pobieranie wersji 1.20.0…');
    expect(fakes.hostUpdates.urls).toHaveLength(1);
    let fetched = false;
    server.use(
      http.get('*/storage/mobile/version.json', () => {
        fetched = true;
        return HttpResponse.json({});
      }),
    );
    await UpdateChecker.check({ force: true });
    // The same forced check that fetched the manifest after a cancel sends no request while an
    // update runs.
    expect(fetched).toBe(false);
  });

  // The second row pins the rounding: 0.425 is 42.5 percent, which `Math.round` takes up to 43.
  // The last row has no message, so the general failure text stands in.
  it.each<[Parameters<typeof selfUpdateText>[1], string]>([
    [{ phase: 'downloading', progress: null, message: null }, 'Pobieranie wersji 1.20.0…'],
    [{ phase: 'downloading', progress: 0.425, message: null }, 'Pobieranie wersji 1.20.0… 43%'],
    [{ phase: 'verifying', progress: null, message: null }, 'Sprawdzanie pobranego pliku…'],
    [{ phase: 'failed', progress: null, message: null }, 'Nie udało się zaktualizować aplikacji.'],
  ])('writes %o as "%s"', (state, text) => {
    expect(selfUpdateText('1.20.0', state)).toBe(text);
  });
});
