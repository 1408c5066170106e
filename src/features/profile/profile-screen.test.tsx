/*
 * Runs the profile page against a mocked API and checks what it shows, which requests it sends and
 * where its tiles lead. The tests sign in, then open the page, and put their own server answers in
 * place before rendering, because the page asks for its data as it opens. The session, the demo
 * database and the fakes for storage, launcher and updates are shared objects, which the tests
 * read afterwards to see what a click has caused.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { authProvider } from '../../core/session/auth-provider';
import { StorageKeys } from '../../core/storage/auth-storage';
import { AppInfo } from '../../core/updates/app-info';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { renderApp, renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, MANAGER, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { prefetchMe } from './profile-repository';
import { ProfileScreen } from './profile-screen';

// Spies on AppInfo replace a member of a shared object, so without this a fixed build label would
// carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The returned list keeps filling while the test runs, so it can be read again after later steps.
 * The tests start it after signIn and before rendering, so that it covers the page's own requests
 * from the first one.
 */
function seen() {
  return recordRequests((request, url) => ({ call: `${request.method} ${apiPath(url)}` }));
}

/**
 * Waits for a section title that is absent while the spinner shows, so the user's load has ended,
 * well or badly, when this returns. Callers can then query the header and the tiles without
 * waiting.
 */
async function openProfile() {
  const view = renderScreen(<ProfileScreen />, { path: '/profile' });
  await screen.findByText('Dane osobowe');
  return { ...view, user: userEvent.setup() };
}

const badge = () => screen.getByTestId('role-badge');
const tile = (name: RegExp | string) => screen.getByRole('button', { name });

/**
 * Answers the release check with this manifest, or with a network error for null, which stands for
 * being offline. It has to be called before the page is rendered, because the first render already
 * starts the release request.
 */
function publish(manifest: Record<string, unknown> | null) {
  server.use(
    http.get('*/storage/mobile/version.json', () =>
      manifest ? HttpResponse.json(manifest) : HttpResponse.error(),
    ),
  );
}

describe('ProfileScreen', () => {
  it('shows who the resident is, their data and the second factor', async () => {
    await signIn();
    await openProfile();
    const header = screen.getByTestId('profile-header');
    expect(within(header).getByText('AK')).toBeInTheDocument();
    expect(within(header).getByText('Anna Kowalska')).toBeInTheDocument();
    expect(within(header).getByText('mieszkaniec@demo.hylo.pl')).toBeInTheDocument();
    expect(badge()).toHaveTextContent('Właściciel');
    expect(screen.getByText('+48 600 100 200')).toBeInTheDocument();
    expect(tile(/Weryfikacja dwuetapowa/)).toHaveTextContent('Wyłączona');
    expect(screen.getByText('Jan Kowalski')).toBeInTheDocument();
    expect(screen.getByText('Wersja 1.19.0 (29939766)')).toBeInTheDocument();
    // Pins the order of the sections as well as their titles. Level 3 matches the h3 that
    // SectionHeader renders.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Dane osobowe',
      'Kontakty awaryjne',
      'Wygląd',
      'Powiadomienia',
      'Bezpieczeństwo',
      'Sesja',
      'O aplikacji',
    ]);
  });

  it('shows a manager as "Administrator"', async () => {
    await signIn(MANAGER);
    await openProfile();
    expect(badge()).toHaveTextContent('Administrator');
  });

  // Holds back the user's answer to prove that the other two requests don't wait for it. The calls
  // are sorted before comparing, as their order among themselves does not matter.
  it('loads the user, the contacts and the release at once', async () => {
    await signIn();
    const calls = seen();
    // A spy without a replacement still calls the real method, so the request for version.json
    // goes out and is recorded while the calls are counted.
    const manifest = vi.spyOn(AppInfo, 'fetchLatest');
    const me = deferred();
    server.use(
      http.get(`${API}/auth/me`, async () => {
        await me.promise;
        return HttpResponse.json({ user: { name: 'Anna' } });
      }),
    );
    renderScreen(<ProfileScreen />, { path: '/profile' });
    // The contacts and the release are on their way while the user is still awaited.
    await waitFor(() =>
      expect(calls.map((c) => c.call).sort()).toEqual([
        'GET /auth/me',
        'GET /emergency-contacts',
        'GET /storage/mobile/version.json',
      ]),
    );
    // The page still shows no section here, so the three requests above were sent before the user
    // was known.
    expect(screen.queryByText('Dane osobowe')).toBeNull();
    me.resolve();
    expect(manifest).toHaveBeenCalledTimes(1);
    await screen.findByText('Dane osobowe');
    // The arrival of the user has rendered the screen again by now. A count still at one shows
    // that the release request is kept across renders and not started anew.
    expect(manifest).toHaveBeenCalledTimes(1);
  });

  // Covers both forms in which takeMe hands over a request made ahead: the finished record, and
  // the promise of one still running.
  it.each([
    ['in', true],
    ['under way', false],
  ])('shows the user asked for ahead (%s) without asking again', async (_, settled) => {
    await signIn();
    const calls = seen();
    answer('get', '/auth/me', { user: { name: 'Anna Nowak' } });
    // Must come before the render, since the screen looks for an early record only while it sets
    // up its first state.
    const ahead = prefetchMe();
    if (settled) await ahead;
    renderScreen(<ProfileScreen />, { path: '/profile' });
    // Queried without waiting on purpose: a record that is already in has to be visible in the
    // very first render, with no spinner before it.
    if (settled) expect(screen.getByTestId('profile-header')).toHaveTextContent('Anna Nowak');
    expect(await screen.findByTestId('profile-header')).toHaveTextContent('Anna Nowak');
    // Waiting for the contact gives a second request for the user time to show up before the calls
    // are counted. The one expected call is the prefetch itself.
    await screen.findByText('Jan Kowalski');
    expect(calls.filter((c) => c.call === 'GET /auth/me')).toHaveLength(1);
  });

  // A type without a label of its own falls through to its raw text, so "janitor" shows as
  // "janitor", and a missing type gives an empty badge.
  it.each([
    ['an unknown type', { name: 'X', user_type: 'janitor' }, 'janitor'],
    ['no type', { name: 'X' }, ''],
  ])('shows %s in the role badge as it is', async (_, user, label) => {
    await signIn();
    answer('get', '/auth/me', { user });
    await openProfile();
    // Compares the whole text, because toHaveTextContent accepts a partial match and could not
    // prove that the badge is empty.
    expect(badge().textContent).toBe(label);
  });

  // The two cases fail at different points, the first in the request and the second when meUser
  // rejects the text "anna". Both must end in the same catch, with no user set and the spinner
  // gone.
  it.each([
    ['a failed request', () => answer('get', '/auth/me', { message: 'x' }, 500)],
    ['a "user" that is no object', () => answer('get', '/auth/me', { user: 'anna' })],
  ])('shows the fallbacks after %s, reports it, and gives the dialog no user', async (_, fail) => {
    await signIn();
    fail();
    const { user } = await openProfile();
    expect(screen.queryByRole('progressbar', { name: undefined, hidden: false })).toBeNull();
    expect(within(screen.getByTestId('profile-header')).getByText('?')).toBeInTheDocument();
    expect(badge().textContent).toBe('');
    // The two dashes are the name tile and the phone tile.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(tile(/Weryfikacja dwuetapowa/)).toHaveTextContent('Wyłączona');
    // The report travels apart from the page's own rendering, so it may arrive after the fallbacks
    // are visible.
    await waitFor(() =>
      expect(db().errorReports).toContainEqual(
        expect.objectContaining({ context: 'profile.load' }),
      ),
    );

    // The two-factor dialog has to open without a user too: it is then given an empty object,
    // which reads as switched off and with no app to remove.
    await user.click(tile(/Weryfikacja dwuetapowa/));
    expect(await screen.findByLabelText(/Włącz 2FA/)).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Usuń aplikację' })).toBeNull();
  });

  // Covers both ways out of the dialog that are not a confirmation: the button closes it with
  // false, Escape closes it without choosing a button.
  it.each([
    ['cancelled', 'Anuluj'],
    ['dismissed', null],
  ])('keeps the session when the logout is %s', async (_, button) => {
    await signIn();
    const calls = seen();
    const { user, location } = await openProfile();
    await user.click(tile('Wyloguj'));
    const dialog = await screen.findByRole('dialog', { name: 'Wyloguj' });
    expect(within(dialog).getByText('Czy na pewno chcesz się wylogować?')).toBeInTheDocument();
    if (button) await user.click(within(dialog).getByRole('button', { name: button }));
    else await user.keyboard('{Escape}');
    // Waits until the dialog is gone, because the checks below expect that nothing happened and
    // would pass too early while it is still open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(authProvider.read().kind).toBe('AuthAuthenticated');
    expect(calls.map((c) => c.call)).not.toContain('POST /auth/logout');
    expect(location()).toBe('/profile');
  });

  it('logs out after the confirmation and lands on the sign-in page', async () => {
    await signIn();
    const app = renderApp('/profile');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Wyloguj' }));
    const dialog = await screen.findByRole('dialog', { name: 'Wyloguj' });
    // The tile and the confirming button share the name "Wyloguj", so the query is limited to the
    // dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Wyloguj' }));
    await waitFor(() => expect(app.location()).toBe('/login'));
    // The screen awaits the logout before it navigates, so at "/login" the session's state can be
    // read without waiting.
    expect(authProvider.read().kind).toBe('AuthInitial');
  });

  it('reloads the profile after the personal data were saved', async () => {
    await signIn();
    const calls = seen();
    const { user } = await openProfile();
    await user.click(tile('Edytuj dane'));
    const dialog = await screen.findByRole('dialog', { name: 'Edytuj dane' });
    expect(within(dialog).getByRole('textbox', { name: 'Imię' })).toHaveValue('Anna');
    const phone = within(dialog).getByRole('textbox', { name: 'Telefon' });
    await user.clear(phone);
    await user.type(phone, ' +48 700 800 900 ');
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    // The tile shows only what "/auth/me" returned, so the new number can appear only after the
    // profile was fetched again.
    expect(await screen.findByText('+48 700 800 900')).toBeInTheDocument();
    // One call from opening the page and one from the reload after saving.
    expect(calls.filter((c) => c.call === 'GET /auth/me')).toHaveLength(2);
  });

  it('pushes the push preferences above the profile', async () => {
    await signIn();
    const { user, location } = await openProfile();
    await user.click(tile(/Powiadomienia push/));
    await waitFor(() => expect(location()).toBe('/profile/notifications'));
  });
});

describe('the theme tile', () => {
  // The third case picks the mode that is already in force. It still has to reach the storage, as
  // the selector sets a chosen mode without comparing it to the current one.
  it.each([
    ['Ciemny', 'dark'],
    ['Jasny', 'light'],
    ['Systemowy', 'system'],
  ])('sets and stores "%s"', async (label, mode) => {
    await signIn();
    const { user } = await openProfile();
    expect(tile(/Motyw/)).toHaveTextContent('Systemowy');
    await user.click(tile(/Motyw/));
    const dialog = await screen.findByRole('dialog', { name: 'Wybierz motyw' });
    expect(within(dialog).getByRole('radio', { name: /Systemowy/ })).toBeChecked();
    // A pattern rather than the exact label, because the name of the "Systemowy" option also
    // contains its subtitle.
    await user.click(within(dialog).getByRole('radio', { name: new RegExp(label) }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tile(/Motyw/)).toHaveTextContent(label);
    await waitFor(() => expect(fakes.storage.data.get(StorageKeys.themeMode)).toBe(mode));
  });
});

describe('the about tile', () => {
  it('shows the title and the build line offline; a tap opens the download page', async () => {
    vi.spyOn(AppInfo, 'builtAtLabel').mockReturnValue('01.12.2026 10:00');
    publish(null);
    await signIn();
    const { user } = await openProfile();
    const about = tile(/Wersja 1\.19\.0/);
    await waitFor(() => expect(about).toHaveTextContent('Zbudowano 01.12.2026 10:00'));
    // The title and the build line are separate elements, so textContent joins them with no blank
    // between.
    expect(about.textContent).toBe('Wersja 1.19.0 (29939766)Zbudowano 01.12.2026 10:00');
    await user.click(about);
    expect(fakes.launcher.opened).toEqual([`${window.location.origin}/aplikacja`]);
  });

  // The last column says where a tap leads: "update" hands the package to the host's updater,
  // "page" opens the download page. In the first two rows build 1 is far below the installed
  // 29939766, yet 1.20.0 counts as newer than 1.19.0, so the version decides before the build. The
  // repeated "ab" gives 64 hex digits, the length of a SHA-256 digest.
  it.each([
    [
      'a newer release that installs here',
      { version: '1.20.0', build: 1, file: 'hylo.apk', sha256: 'ab'.repeat(32) },
      'Dostępna nowa wersja 1.20.0 — dotknij, aby zaktualizować',
      'update',
    ],
    [
      'a newer release without a package',
      { version: '1.20.0', build: 1 },
      'Dostępna nowa wersja 1.20.0 — dotknij, aby pobrać',
      'page',
    ],
    [
      'the installed release',
      { version: '1.19.0', build: 29939766 },
      'Masz najnowszą wersję',
      'page',
    ],
  ])('with %s', async (_, manifest, line, tap) => {
    publish(manifest);
    await signIn();
    const { user } = await openProfile();
    const about = tile(/Wersja 1\.19\.0/);
    await waitFor(() => expect(about).toHaveTextContent(line));
    await user.click(about);
    if (tap === 'update') {
      await waitFor(() => expect(fakes.hostUpdates.urls).toHaveLength(1));
      // An update that installs here must not open the download page as well.
      expect(fakes.launcher.opened).toEqual([]);
    } else {
      expect(fakes.launcher.opened).toEqual([`${window.location.origin}/aplikacja`]);
    }
  });
});
