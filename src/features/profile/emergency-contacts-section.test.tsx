/*
 * Drives the emergency contacts through the whole profile screen, with the HTTP layer mocked, and
 * checks both what the user sees and which requests went out. A test signs in, opens the profile
 * and, where requests matter, starts recording only then, so the calls of the first load stay out
 * of the counts. Edits and deletes must reload the list and the profile, while an add reloads the
 * list alone. The cancelled, refused and failed paths are held to making no further requests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { ProfileScreen } from './profile-screen';

/**
 * Recording starts when this is called, and the array it returns keeps growing. Call it after
 * openProfile, or the requests of the first load are counted too.
 */
function sent() {
  return recordRequests((request, url) => ({ call: `${request.method} ${apiPath(url)}` }));
}
/**
 * Matches the text anywhere in the call, so 'PATCH' picks by method and 'emergency-contacts' by
 * path. It takes a fresh copy of the growing array at each call, which is why the waitFor checks
 * call it inside their callback.
 */
const calls = (seen: ReturnType<typeof sent>, prefix: string) =>
  seen.filter((r) => r.call.includes(prefix)).map((r) => [r.call, r.body]);

/**
 * Waits for the personal data heading only. The contacts come from a request of their own and may
 * still be loading, so the tests look for the first row or button with an awaiting query.
 */
async function openProfile() {
  const view = renderScreen(<ProfileScreen />, { path: '/profile' });
  await screen.findByText('Dane osobowe');
  return { ...view, user: userEvent.setup() };
}

async function fillContact(
  user: ReturnType<typeof userEvent.setup>,
  dialog: HTMLElement,
  name: string,
  phone: string,
  rel: string,
) {
  // The labels must equal the dialog's field labels to the letter, the asterisks included, as the
  // fields are found by accessible name.
  for (const [label, value] of [
    ['Imię i nazwisko *', name],
    ['Telefon *', phone],
    ['Relacja (np. żona, syn)', rel],
  ] as const) {
    const field = within(dialog).getByRole('textbox', { name: label });
    await user.clear(field);
    // An empty value types nothing and leaves the field as clear() left it. Blanks such as '  '
    // are truthy and do get typed, which the trimming cases rely on.
    if (value) await user.type(field, value);
  }
}

describe('the emergency contacts', () => {
  it("lists the resident's contact with its phone and relationship", async () => {
    await signIn();
    await openProfile();
    expect(await screen.findByText('Jan Kowalski')).toBeInTheDocument();
    // Phone and relationship are one joined text in the row, so they are matched as a whole.
    expect(screen.getByText('+48 600 300 400 • mąż')).toBeInTheDocument();
  });

  it('adds a contact with a blank relationship as null; the row shows the phone alone', async () => {
    await signIn();
    const { user } = await openProfile();
    const seen = sent();
    await user.click(await screen.findByRole('button', { name: 'Dodaj kontakt awaryjny' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nowy kontakt awaryjny' });
    // The blanks around the name and phone, and the relationship made of blanks alone, are there
    // to show the trimming and the change to null.
    await fillContact(user, dialog, ' Ewa Nowak ', ' 601 602 603 ', '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Ewa Nowak')).toBeInTheDocument();
    // A string matches the element's full text, so this also proves that no '•' follows the phone
    // when the relationship is null.
    expect(screen.getByText('601 602 603')).toBeInTheDocument();
    // The order matters: the list is asked for again only after the POST has succeeded, and just
    // once.
    expect(calls(seen, 'emergency-contacts')).toEqual([
      ['POST /emergency-contacts', { name: 'Ewa Nowak', phone: '601 602 603', relationship: null }],
      ['GET /emergency-contacts', undefined],
    ]);
    // Adding does not reload the profile.
    expect(calls(seen, '/auth/me')).toEqual([]);
  });

  it.each([
    ['a blank name', '  ', '600'],
    ['a blank phone', 'Ewa', '  '],
  ])('refuses %s without a request', async (_, name, phone) => {
    await signIn();
    const { user } = await openProfile();
    const seen = sent();
    await user.click(await screen.findByRole('button', { name: 'Dodaj kontakt awaryjny' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nowy kontakt awaryjny' });
    await fillContact(user, dialog, name, phone, '');
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Imię i telefon są wymagane.',
    );
    // The alert is already on screen here, so the save has ended and an empty list means that
    // nothing was sent.
    expect(calls(seen, 'emergency-contacts')).toEqual([]);
  });

  it('edits with all three keys and reloads both the list and the profile', async () => {
    await signIn();
    const { user } = await openProfile();
    const seen = sent();
    await user.click(await screen.findByRole('button', { name: 'Edytuj: Jan Kowalski' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edytuj kontakt' });
    // The stored relationship must be filled in at the start, since saving sends it again even
    // when untouched.
    expect(within(dialog).getByRole('textbox', { name: 'Relacja (np. żona, syn)' })).toHaveValue(
      'mąż',
    );
    const phone = within(dialog).getByRole('textbox', { name: 'Telefon *' });
    await user.clear(phone);
    await user.type(phone, '+48 700');
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('+48 700 • mąż')).toBeInTheDocument();
    const [patch] = calls(seen, 'PATCH');
    // The id comes from the mocked server's data, so only its shape is checked. The body holds the
    // unchanged name and relationship beside the new phone.
    expect(patch).toEqual([
      expect.stringMatching(/^PATCH \/emergency-contacts\/\d+$/),
      { name: 'Jan Kowalski', phone: '+48 700', relationship: 'mąż' },
    ]);
    // The profile reload runs beside the list reload and may be recorded after the list has
    // redrawn, hence the wait.
    await waitFor(() => expect(calls(seen, '/auth/me')).toHaveLength(1));
  });

  it("keeps the dialog open with the failure's own text", async () => {
    await signIn();
    const { user } = await openProfile();
    // Set after the profile has opened, and for POST alone, so the list itself loads normally. The
    // message 'x' in the answer must not reach the user: for a 500 the dialog shows the text with
    // the status code.
    answer('post', '/emergency-contacts', { message: 'x' }, 500);
    await user.click(await screen.findByRole('button', { name: 'Dodaj kontakt awaryjny' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nowy kontakt awaryjny' });
    await fillContact(user, dialog, 'Ewa', '600', '');
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Serwer odpowiedział kodem 500.',
    );
    // What was typed has to survive the failure, so that the user can press "Zapisz" again.
    expect(within(dialog).getByRole('textbox', { name: 'Imię i nazwisko *' })).toHaveValue('Ewa');
  });

  it('sends one contact for two quick presses of "Zapisz"', async () => {
    await signIn();
    const { user } = await openProfile();
    const seen = sent();
    await user.click(await screen.findByRole('button', { name: 'Dodaj kontakt awaryjny' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nowy kontakt awaryjny' });
    await fillContact(user, dialog, 'Ewa', '600', '');
    await user.dblClick(within(dialog).getByRole('button', { name: 'Zapisz' }));
    // The dialog closes only after the save has succeeded, so by the time of the count the first
    // request is over.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls(seen, 'POST')).toHaveLength(1);
  });

  it('deletes after the confirmation and reloads the list and the profile', async () => {
    await signIn();
    const { user } = await openProfile();
    const seen = sent();
    await user.click(await screen.findByRole('button', { name: 'Usuń: Jan Kowalski' }));
    const dialog = await screen.findByRole('dialog', { name: 'Usuń kontakt' });
    expect(within(dialog).getByText('Usunąć Jan Kowalski?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Usuń' }));
    // The row goes when the reloaded list arrives. The section does not take it out by itself.
    await waitFor(() => expect(screen.queryByText('Jan Kowalski')).toBeNull());
    expect(calls(seen, 'DELETE')).toEqual([
      [expect.stringMatching(/^DELETE \/emergency-contacts\/\d+$/), undefined],
    ]);
    await waitFor(() => expect(calls(seen, '/auth/me')).toHaveLength(1));
  });

  it.each([
    ['cancelled', 'Anuluj'],
    ['dismissed', null],
  ])('deletes nothing when the confirmation is %s', async (_, button) => {
    await signIn();
    const { user } = await openProfile();
    const seen = sent();
    await user.click(await screen.findByRole('button', { name: 'Usuń: Jan Kowalski' }));
    const dialog = await screen.findByRole('dialog', { name: 'Usuń kontakt' });
    // The null case closes the dialog with Escape, without pressing either button. The caller must
    // treat that the same as "Anuluj".
    if (button) await user.click(within(dialog).getByRole('button', { name: button }));
    else await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Not even a GET is allowed: a confirmation that was not given must not reload the list.
    expect(calls(seen, 'emergency-contacts')).toEqual([]);
  });

  it('keeps a contact whose delete failed, and says so', async () => {
    await signIn();
    const { user } = await openProfile();
    const seen = sent();
    // A network failure, not an answer with an error status. The handler covers DELETE for any id
    // and leaves the other routes alone.
    server.use(http.delete(`${API}/emergency-contacts/:id`, () => HttpResponse.error()));
    await user.click(await screen.findByRole('button', { name: 'Usuń: Jan Kowalski' }));
    const dialog = await screen.findByRole('dialog', { name: 'Usuń kontakt' });
    await user.click(within(dialog).getByRole('button', { name: 'Usuń' }));
    expect(await screen.findByText('Nie udało się usunąć kontaktu.')).toBeInTheDocument();
    expect(screen.getByText('Jan Kowalski')).toBeInTheDocument();
    // Neither the list nor the profile is asked for again, so the row still stands from the data
    // loaded before.
    expect(calls(seen, 'GET')).toEqual([]);
  });

  it('shows one error row for an element without "phone"; a tap loads again', async () => {
    await signIn();
    // The second element has no phone, which makes the parser throw for the whole list. That is
    // why the valid 'Ewa' must not appear either.
    answer('get', '/emergency-contacts', {
      data: [
        { id: 1, name: 'Ewa', phone: '600' },
        { id: 2, name: 'Jan' },
      ],
    });
    const { user } = await openProfile();
    const row = await screen.findByRole('button', { name: 'Błąd ładowania kontaktów' });
    expect(screen.queryByText('Ewa')).toBeNull();
    // The corrected answer has to be in place before the tap, because the tap sends the request.
    // The small 'e' lets the check for 'E' find the avatar's letter apart from the name 'ewa'.
    answer('get', '/emergency-contacts', { data: [{ id: 1, name: 'ewa', phone: '600' }] });
    await user.click(row);
    expect(await screen.findByText('ewa')).toBeInTheDocument();
    expect(screen.getByText('E')).toBeInTheDocument();
  });

  it('shows the kept list again without a new request when the profile is reopened', async () => {
    await signIn();
    const first = await openProfile();
    await screen.findByText('Jan Kowalski');
    first.unmount();
    // Recording begins between the two openings, so a request made by the second one would be
    // seen.
    const seen = sent();
    await openProfile();
    // Found without waiting: the rows come from the cached list.
    expect(screen.getByText('Jan Kowalski')).toBeInTheDocument();
    expect(calls(seen, 'emergency-contacts')).toEqual([]);
  });
});
