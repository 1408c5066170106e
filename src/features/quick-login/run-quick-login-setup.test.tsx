/*
 * Walks through the set-up sequence as a user would: PIN, repetition, the biometric question, then
 * the result in a snack bar. The sequence is started without being awaited, so a test can answer
 * its dialogs and check the final true or false afterwards. Fakes decide whether the phone has
 * biometrics, and recorded calls to the device endpoint prove that abandoned runs send nothing.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { QuickLogin } from '../../core/quick-login/quick-login';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { renderScreen } from '../../test/render-app';
import { recordCalls } from '../../test/request-recorder';
import { signIn } from '../../test/session';
import { runQuickLoginSetup } from './run-quick-login-setup';

/** Starts the set-up over a signed-in page; `shown` stands for the screen that started it. */
async function startSetup() {
  await signIn();
  renderScreen(<p>strona</p>);
  await screen.findByText('strona');
  // An object and not a plain boolean, so a test can flip `shown` later and the callback already
  // handed to the set-up sees the new value.
  const screenState = { shown: true };
  let result!: Promise<boolean>;
  // Only the start is wrapped; awaiting the set-up here would never end, as it waits for dialogs
  // the test has yet to answer.
  act(() => {
    result = runQuickLoginSetup(() => screenState.shown);
  });
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be awaited by the caller's `await`, before any dialog was answered.
  return { result, screenState, user: userEvent.setup() };
}

/**
 * Waits for the dialog by title, submits with Enter, then waits for it to go. Without the last
 * wait, the next call could find two fields with the same placeholder.
 */
async function enterPin(user: ReturnType<typeof userEvent.setup>, title: string, pin: string) {
  await screen.findByText(title);
  await user.type(screen.getByPlaceholderText('••••'), `${pin}{Enter}`);
  await waitFor(() => expect(screen.queryByText(title)).not.toBeInTheDocument());
}

describe('runQuickLoginSetup', () => {
  it.each([
    { choice: 'Tak', biometric: true, snack: 'Włączono logowanie PIN-em i biometrią.' },
    { choice: 'Tylko PIN', biometric: false, snack: 'Włączono logowanie PIN-em.' },
  ])('"$choice" enables with biometric $biometric', async ({ choice, biometric, snack }) => {
    const { result, user } = await startSetup();
    await enterPin(user, 'Ustaw PIN', '1357');
    await enterPin(user, 'Powtórz PIN', '1357');
    await screen.findByText('Logować się też odciskiem palca lub twarzą? PIN zostaje jako zapas.');
    await user.click(screen.getByRole('button', { name: choice }));
    expect(await result).toBe(true);
    expect(await screen.findByText(snack)).toBeInTheDocument();
    expect(await QuickLogin.biometricEnabled()).toBe(biometric);
  });

  // Two rounds differ in the last digit, 1357 against 1358 and 2468 against 2469, which shows that
  // the loop has no limit of one retry. The third round is cancelled at its first dialog.
  it('asks both again after a mismatch; a cancel then enables nothing', async () => {
    const calls = recordCalls('/auth/devices');
    const { result, user } = await startSetup();
    await enterPin(user, 'Ustaw PIN', '1357');
    await enterPin(user, 'Powtórz PIN', '1358');
    expect(await screen.findByText('PIN-y się różnią — spróbuj jeszcze raz.')).toBeInTheDocument();
    await enterPin(user, 'Ustaw PIN', '2468');
    await enterPin(user, 'Powtórz PIN', '2469');
    await screen.findByText('Ustaw PIN');
    await user.click(screen.getByRole('button', { name: 'Anuluj' }));
    expect(await result).toBe(false);
    // The PIN is sent only after both entries agree, so no request may have gone out in any round.
    expect(calls).toEqual([]);
    expect(await QuickLogin.isEnabled()).toBe(false);
  });

  it('asks no biometric question on a phone without biometrics', async () => {
    fakes.keys.biometrics = false;
    const { result, user } = await startSetup();
    await enterPin(user, 'Ustaw PIN', '1357');
    await enterPin(user, 'Powtórz PIN', '1357');
    expect(await result).toBe(true);
    expect(screen.queryByText('Biometria')).not.toBeInTheDocument();
    expect(await screen.findByText('Włączono logowanie PIN-em.')).toBeInTheDocument();
    // Without biometrics a single key is created, so the list must match exactly and not just
    // contain this name.
    expect(fakes.keys.aliases).toEqual(['hylo_device_prod']);
  });

  it('shows the server refusal and answers false', async () => {
    // Skips the biometric question, so the refusal follows directly after the second PIN.
    fakes.keys.biometrics = false;
    answer('post', '/auth/devices', { message: 'Za dużo urządzeń.' }, 422);
    const { result, user } = await startSetup();
    await enterPin(user, 'Ustaw PIN', '1357');
    await enterPin(user, 'Powtórz PIN', '1357');
    expect(await result).toBe(false);
    expect(await screen.findByText('Za dużo urządzeń.')).toBeInTheDocument();
  });

  it('ends quietly when its screen closed while a dialog was open', async () => {
    const calls = recordCalls('/auth/devices');
    const { result, screenState, user } = await startSetup();
    await enterPin(user, 'Ustaw PIN', '1357');
    await screen.findByText('Powtórz PIN');
    // The screen goes away while the repetition is open. The PIN typed next matches, yet the
    // screen check comes before the comparison, so the run ends with false, without a biometric
    // question or a request.
    screenState.shown = false;
    await user.type(screen.getByPlaceholderText('••••'), '1357{Enter}');
    expect(await result).toBe(false);
    expect(screen.queryByText('Biometria')).not.toBeInTheDocument();
    expect(calls).toEqual([]);
  });
});
