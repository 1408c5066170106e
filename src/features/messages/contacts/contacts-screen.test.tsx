/*
 * Runs the contacts screen inside the rendered app, with a stored session and prepared answers for
 * its request. The tests look at what is drawn and at what reached the fake launcher, the fake
 * clipboard and the error reporter. They start through openContacts, which sets the answer before
 * rendering, because the load begins with the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { ErrorReporter } from '../../../core/observability/error-reporter';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { API, deferred, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { LONG_PRESSES } from '../../../test/touch';

/**
 * Without a body, whatever answer is already in place is used: the demo contacts in the first
 * test, the malformed one in the last. The heading is drawn outside the loaded content, so waiting
 * for it does not mean the contacts have arrived; tests still need findBy for those.
 */
async function openContacts(body?: JsonObject) {
  if (body) answer('get', '/contacts', body);
  seedStoredSession();
  renderApp('/contacts');
  await screen.findByRole('heading', { name: 'Telefony', level: 1 });
}

describe('ContactsScreen', () => {
  it('shows the office, the breakdown lines and the emergency numbers of the demo', async () => {
    await openContacts();
    expect(await screen.findByText('Zarządca')).toBeInTheDocument();
    expect(screen.getByText('Awarie — Twoje wspólnoty')).toBeInTheDocument();
    expect(screen.getByText('Telefony alarmowe')).toBeInTheDocument();
    await userEvent.click(screen.getByText('+48 71 345 67 89'));
    await userEvent.click(screen.getByText('biuro@demo.hylo.pl'));
    // The dialled link carries the number without the spaces shown on screen.
    expect(fakes.launcher.opened).toEqual(['tel:+48713456789', 'mailto:biuro@demo.hylo.pl']);
  });

  it('shows only the emergency card, with its heading alone when empty', async () => {
    // The manager key is left out altogether, which reads as null and drops that card.
    await openContacts({ emergency: [], community_contacts: [] });
    expect(await screen.findByText('Telefony alarmowe')).toBeInTheDocument();
    expect(screen.queryByText('Zarządca')).toBeNull();
    expect(screen.queryByText('Awarie — Twoje wspólnoty')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zadzwoń' })).toBeNull();
  });

  it('shows a manager without address, e-mail or phones by heading and name only', async () => {
    await openContacts({ manager: { name: 'Biuro' } });
    expect(await screen.findByText('Biuro')).toBeInTheDocument();
    // The divider belongs to the phone rows, so it must vanish along with them.
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zadzwoń' })).toBeNull();
  });

  it.each(LONG_PRESSES)('copies a number on %s, says so and does not dial', async (_, press) => {
    await openContacts({ emergency: [{ label: 'Numer alarmowy', number: '112' }] });
    await press(await screen.findByText('112'));
    expect(await screen.findByText('Numer skopiowany')).toBeInTheDocument();
    expect(fakes.clipboard.written).toEqual(['112']);
    // A long press must not count as a tap as well, or copying a number would also call it.
    expect(fakes.launcher.opened).toEqual([]);
  });

  it('neither dials nor copies an entry without a number', async () => {
    await openContacts({ emergency: [{ label: 'Bez numeru' }] });
    const label = await screen.findByText('Bez numeru');
    await userEvent.click(label);
    await userEvent.click(screen.getByRole('button', { name: 'Zadzwoń' }));
    fireEvent.contextMenu(label);
    // The expected outcome is that nothing happens, so there is no element to wait for. The pause
    // gives a late dial, copy or message time to show up before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(fakes.launcher.opened).toEqual([]);
    expect(fakes.clipboard.written).toEqual([]);
    expect(screen.queryByText('Numer skopiowany')).toBeNull();
  });

  it('puts the spinner in place of the cards while a refresh loads', async () => {
    await openContacts({ emergency: [{ label: 'Numer alarmowy', number: '112' }] });
    await screen.findByText('112');
    // Holds the second answer back until the spinner has been seen; without it the new contacts
    // could arrive before the check runs.
    const gate = deferred();
    server.use(
      http.get(
        `${API}/contacts`,
        async () => {
          await gate.promise;
          return HttpResponse.json({ emergency: [{ label: 'Policja', number: '997' }] });
        },
        { once: true },
      ),
    );
    (await screen.findByRole('button', { name: 'Odśwież' })).focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('112')).toBeNull();
    gate.resolve();
    expect(await screen.findByText('997')).toBeInTheDocument();
  });

  it.each([
    ['a manager that is a text', { manager: 'biuro' }],
    ['a phone number that is a number', { emergency: [{ label: 'x', number: 112 }] }],
    ['emergency numbers that are an object', { emergency: { label: 'x' } }],
    ['an answer that is a list', []],
  ])('shows the error view for %s, and reports it', async (_, body) => {
    const report = vi.spyOn(ErrorReporter, 'report');
    // Has to come before openContacts, which gets no body here and so leaves this answer in place.
    // The cast is needed because one case is a list.
    answer('get', '/contacts', body as JsonObject);
    await openContacts();
    expect(await screen.findByText('Nie udało się pobrać kontaktów.')).toBeInTheDocument();
    // Only the third argument is pinned down: it is the label the query passes along when a load
    // fails.
    expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'contacts.load');
  });
});
