/*
 * Changes the stored session from outside while a resident has the messages page and a dialog
 * open. The router answers by replacing its location with the start-up page, and the access rule
 * leads on from there: to the manager home for the new account, to sign-in for none. Both the
 * location and the dialog are checked, since a dialog lies over the pages and could outlast a
 * navigation.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { db } from '../../dev/demo-api/db';
import { showDialog } from '../core/navigation/modal-host';
import { StorageKeys } from '../core/storage/auth-storage';
import { fakes } from '../test/fakes';
import { renderApp } from '../test/render-app';
import { knownToken, MANAGER, RESIDENT, seedStoredSession, settle } from '../test/session';

/**
 * A function rather than a ready object: the account is looked up when the test runs, not while
 * the table of cases is built.
 */
const managerSignsIn = () => {
  const account = db().accounts.find((a) => a.email === MANAGER)!;
  return {
    [StorageKeys.token]: knownToken(MANAGER),
    [StorageKeys.userEmail]: MANAGER,
    [StorageKeys.userType]: account.userType,
  };
};
const signsOut = () => ({
  [StorageKeys.token]: null,
  [StorageKeys.userEmail]: null,
  [StorageKeys.userType]: null,
});

describe('the router when another tab changes the session', () => {
  it.each([
    ['signs in as another account', managerSignsIn, '/manager'],
    ['signs out', signsOut, '/login'],
  ])(
    'closes what was open and goes where the new session starts when it %s',
    async (_, change, where) => {
      seedStoredSession(RESIDENT);
      const { location } = renderApp('/messages');
      await settle();
      await waitFor(() => expect(location()).toBe('/messages'));
      // Opened over the page once it shows, as a screen of the old account opens one.
      expect(
        await screen.findByRole('heading', { name: 'Wiadomości' }, { timeout: 5000 }),
      ).toBeInTheDocument();
      // Not awaited, so the test goes on while the dialog is still open.
      void showDialog(() => <p>Odpowiedź Anny</p>);
      // The dialog's frame loads with the first one opened.
      expect(await screen.findByText('Odpowiedź Anny', {}, { timeout: 5000 })).toBeInTheDocument();

      fakes.storage.changeElsewhere(change());

      // The old page must not be returned to: a new session starts at its own home, even where the
      // account could open "/messages".
      await waitFor(() => expect(location()).toBe(where));
      await waitFor(() => expect(screen.queryByText('Odpowiedź Anny')).not.toBeInTheDocument());
    },
  );
});
