/*
 * Checks webAutofill against a hand-built window, so no real password manager is involved. The
 * browser helper assembles that window from a stub store function and a small PasswordCredential
 * class, either of which can be left out. Each test then calls offerCredentials and looks at what
 * reached store, or at the promise resolving regardless.
 */
import { describe, expect, it, vi } from 'vitest';
import { webAutofill } from './autofill';

const credentials = { id: 'anna@example.pl', password: 'tajne hasło' };

/** A window with the Credential Management API, or without the parts named in `lacks`. */
function browser({
  lacks = [] as Array<'PasswordCredential' | 'store'>,
  store = vi.fn(async (_: unknown) => null),
} = {}) {
  // Keeps its constructor argument readable, so a test can compare what webAutofill passed in. The
  // class is made anew per call, hence it is returned for the instanceof check.
  class PasswordCredential {
    constructor(readonly data: unknown) {}
  }
  const win = {
    navigator: { credentials: lacks.includes('store') ? undefined : { store } },
    ...(lacks.includes('PasswordCredential') ? {} : { PasswordCredential }),
  } as unknown as Window;
  return { win, store, PasswordCredential };
}

describe('webAutofill', () => {
  it('stores a password credential of the id and the password', async () => {
    const { win, store, PasswordCredential } = browser();
    await webAutofill(win).offerCredentials(credentials);
    expect(store).toHaveBeenCalledTimes(1);
    const stored = store.mock.calls[0]![0];
    expect(stored).toBeInstanceOf(PasswordCredential);
    expect((stored as InstanceType<typeof PasswordCredential>).data).toEqual(credentials);
  });

  it.each([
    ['PasswordCredential', ['PasswordCredential'] as const],
    ['navigator.credentials', ['store'] as const],
  ])('does nothing without %s', async (_, lacks) => {
    // The spread turns the readonly tuple into the mutable array that lacks expects.
    const { win, store } = browser({ lacks: [...lacks] });
    await expect(webAutofill(win).offerCredentials(credentials)).resolves.toBeUndefined();
    expect(store).not.toHaveBeenCalled();
  });

  it('never fails when the browser declines', async () => {
    const store = vi.fn(async () => {
      throw new DOMException('declined', 'NotAllowedError');
    });
    const { win } = browser({ store });
    await expect(webAutofill(win).offerCredentials(credentials)).resolves.toBeUndefined();
  });
});
