/*
 * Tests the profile row for quick sign-in from what the user sees down to the demo server's list
 * of devices. Some tests write storage entries directly to check the subtitle; the others enrol
 * for real, open the management sheet and follow one of its choices through dialogs and snack
 * bars. Since enrolment goes through the demo server, the tests can check that a choice changed
 * the server's record and not just the row's text.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { quickLoginDb } from '../../../dev/demo-api/quick-login';
import { ApiClient } from '../../core/api/api-client';
import { QuickLogin, quickLoginEntries } from '../../core/quick-login/quick-login';
import { fakes } from '../../test/fakes';
import { renderScreen } from '../../test/render-app';
import { deferred, signIn } from '../../test/session';
import { QuickLoginTile } from './quick-login-tile';

const TITLE = 'Logowanie PIN-em i biometrią';

async function showTile() {
  renderScreen(<QuickLoginTile />);
  return {
    user: userEvent.setup(),
    tile: await screen.findByRole('button', { name: new RegExp(TITLE) }),
  };
}

/** An enrolled phone's tile, its sheet opened. */
async function openSheet(biometric: boolean) {
  // Signing in comes first because enrolment needs the authorised client. The enrolled PIN is
  // 1357, which the PIN change tests rely on as the old value.
  await signIn();
  expect(await QuickLogin.enable(ApiClient.authed, '1357', biometric)).toBeNull();
  const { user, tile } = await showTile();
  // Waits until the state has been read. A click before that would start the set-up instead of
  // opening the sheet, because an unread state is handled like a switched-off one.
  await screen.findByText(biometric ? 'Włączone • PIN i biometria' : 'Włączone • PIN');
  await user.click(tile);
  return user;
}

describe('QuickLoginTile', () => {
  it.each([
    { state: 'off', entries: { device: null, bio: null }, subtitle: 'Wyłączone' },
    { state: 'on with PIN', entries: { device: 'dev-1', bio: '0' }, subtitle: 'Włączone • PIN' },
    {
      state: 'on with biometrics',
      entries: { device: 'dev-1', bio: '1' },
      subtitle: 'Włączone • PIN i biometria',
    },
  ])('shows "$subtitle" when $state', async ({ entries, subtitle }) => {
    // A null entry is left out of storage altogether, so the "off" case tests missing keys and not
    // empty values.
    const keys = quickLoginEntries();
    if (entries.device !== null) fakes.storage.data.set(keys.device, entries.device);
    if (entries.bio !== null) fakes.storage.data.set(keys.bio, entries.bio);
    await showTile();
    expect(await screen.findByText(subtitle)).toBeInTheDocument();
  });

  it('shows "…" until the state is read', async () => {
    // Holds back every storage read until the gate opens, which freezes the row in its unread
    // state. The original method is bound first, because it is called later as a plain function.
    const gate = deferred();
    const read = fakes.storage.read.bind(fakes.storage);
    fakes.storage.read = async (key) => {
      await gate.promise;
      return read(key);
    };
    await showTile();
    expect(screen.getByText('…')).toBeInTheDocument();
    gate.resolve();
    expect(await screen.findByText('Wyłączone')).toBeInTheDocument();
  });

  it('turns quick sign-in off on this phone and on the server', async () => {
    const user = await openSheet(true);
    await user.click(await screen.findByRole('button', { name: 'Wyłącz na tym telefonie' }));
    expect(
      await screen.findByText('Wyłączono szybkie logowanie na tym telefonie.'),
    ).toBeInTheDocument();
    expect(await screen.findByText('Wyłączone')).toBeInTheDocument();
    expect(quickLoginDb().devices.size).toBe(0);
  });

  it('"Włącz biometrię" removes the enrolment first; a cancel leaves it off', async () => {
    const user = await openSheet(false);
    await user.click(await screen.findByRole('button', { name: /Włącz biometrię/ }));
    await screen.findByText('Ustaw PIN');
    // The cancel comes at the first PIN dialog, when the old enrolment is already gone. That is
    // why the row reads as off and the server holds no device, though nothing new was set up.
    await user.click(screen.getByRole('button', { name: 'Anuluj' }));
    expect(await screen.findByText('Wyłączone')).toBeInTheDocument();
    expect(quickLoginDb().devices.size).toBe(0);
  });

  // The first entry is 2468 in both cases. Repeating it stores 2468, while 2469 differs in the
  // last digit and must leave the enrolled 1357 on the server.
  it.each([
    { second: '2468', snack: 'PIN zmieniony.', pin: '2468' },
    { second: '2469', snack: 'PIN-y się różnią.', pin: '1357' },
  ])('"Zmień PIN" with a repetition of $second shows "$snack"', async ({ second, snack, pin }) => {
    const user = await openSheet(false);
    await user.click(await screen.findByRole('button', { name: 'Zmień PIN' }));
    await screen.findByText('Nowy PIN');
    await user.type(screen.getByPlaceholderText('••••'), '2468{Enter}');
    // Both PIN dialogs use the same placeholder, and the query for it fails on two matches. The
    // first dialog must therefore be gone before the second field is looked up.
    await waitFor(() => expect(screen.queryByText('Nowy PIN')).not.toBeInTheDocument());
    await screen.findByText('Powtórz nowy PIN');
    await user.type(screen.getByPlaceholderText('••••'), `${second}{Enter}`);
    expect(await screen.findByText(snack)).toBeInTheDocument();
    expect([...quickLoginDb().devices.values()][0]?.pin).toBe(pin);
  });
});
