/*
 * Exercises the contractor catalogue as a picker opened over another screen of a signed-in
 * manager. The cases open it through `openPicker`, act on it as a user would, and check the
 * requests sent, the answer its promise gives, or the text shown.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';
import { openVendorPicker, type VendorPick } from './vendors-screen';

/**
 * The returned function reads the record at the moment it is called, so one recorder can be
 * checked several times in a test. It has to be set up before the picker opens, or the first load
 * is not counted.
 */
function searches(): () => string[] {
  const seen = recordRequests((request, url) =>
    apiPath(url) === '/manager/vendors' ? { call: `${request.method} ${url.search}` } : undefined,
  );
  return () => seen.map((s) => s.call);
}

/** The picker over a signed-in manager's screen; its answer once it closes. */
async function openPicker(): Promise<{ answered: Promise<VendorPick | undefined> }> {
  seedStoredSession(MANAGER);
  renderApp('/manager/faults');
  // The screen's rows mean the start-up's redirects are over, which would close the page.
  await screen.findByText('Przecieka rura w piwnicy');
  const answered = openVendorPicker();
  await screen.findByRole('heading', { name: 'Wybierz wykonawcę' });
  // The promise travels inside an object because an async function that returned it bare would
  // wait for the pick itself, and no test could get to click.
  return { answered };
}

describe('VendorsScreen as a picker', () => {
  it('searches on submit only, and all again when the field is emptied', async () => {
    const calls = searches();
    await openPicker();
    await screen.findByText('Hydro-Tech');
    const field = screen.getByRole('textbox', { name: 'Nazwa, miasto, NIP, specjalizacja…' });
    await userEvent.type(field, ' kraków ');
    // Typing has sent nothing: the single call is the first load, whose empty query string leaves
    // just the method and a space.
    expect(calls()).toEqual(['GET ']);
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(screen.queryByText('Hydro-Tech')).toBeNull());
    expect(screen.getByText('Dźwigi Małopolska')).toBeInTheDocument();
    await userEvent.clear(field);
    expect(await screen.findByText('Hydro-Tech')).toBeInTheDocument();
    // ' kraków ' goes out without its outer spaces, and emptying the field asks for the whole list
    // again without Enter.
    expect(calls()).toEqual(['GET ', 'GET ?search=krak%C3%B3w', 'GET ']);
  });

  it.each([
    ['a contractor', 'Hydro-Tech', 2],
    ['"Bez wykonawcy"', 'Bez wykonawcy', -1],
  ])('answers %s', async (_, button, expected) => {
    const { answered } = await openPicker();
    // The pattern is anchored only at the start, since a row's accessible name goes on with its
    // subtitle.
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${button}`) }));
    const picked = await answered;
    // -1 has no id, so it is compared as itself; an undefined answer would fail both cases.
    expect(picked === -1 ? -1 : picked?.id).toBe(expected);
  });

  it('answers nothing when left by the back action', async () => {
    const { answered } = await openPicker();
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(await answered).toBeUndefined();
  });

  it.each([
    [
      { data: [{ id: 5, name: 'X', email: 5 }] },
      /^Nie udało się pobrać wykonawców: Nieprawidłowy format danych: "email"/,
    ],
    [{ data: null }, /^Brak wykonawców\.$/],
  ])('shows %j as its text', async (body, text) => {
    // Set before the picker opens, because opening it already loads the list.
    answer('get', '/manager/vendors', body);
    await openPicker();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
