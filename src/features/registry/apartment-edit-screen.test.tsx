/*
 * Tests the apartment form by what it sends and how it closes, for an existing apartment and for a
 * new one. A manager signs in before each test, the form is filled by its visible labels, and a
 * recorder lists the writing requests in order. Apartment data and owners travel in separate
 * requests, data first, so the tests watch which of the two goes out, in what order, and what
 * happens when one fails. The `close` callback gets true after a save and false when there was
 * nothing to save.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { ApartmentEditScreen } from './apartment-edit-screen';

beforeEach(async () => {
  await signInManager();
});

/**
 * Records writing requests only: a GET maps to undefined and stays out of the list, so loading the
 * form does not disturb checks for an empty list. Call it before the action whose requests matter.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

/**
 * Without an id the screen opens for a new apartment. The save button is missing when loading
 * fails, so waiting for it also means that the form is ready. The returned mock tells how the
 * screen closed.
 */
async function openEditor(id?: number) {
  const close = vi.fn();
  renderScreen(<ApartmentEditScreen id={id} close={close} />);
  await screen.findByRole('button', { name: 'Zapisz' });
  return close;
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
const field = (label: string) => screen.getByRole('textbox', { name: label });

async function type(label: string, text: string) {
  await userEvent.clear(field(label));
  // An empty text stops after clearing, which is how the required-field case empties the apartment
  // number.
  if (text) await userEvent.type(field(label), text);
}

/**
 * Searches the picker with part of a name, picks the full name, and waits for the dialog to close
 * so that later lookups and the save click reach the form again.
 */
async function addOwner(query: string, name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Dodaj właściciela' }));
  const picker = await screen.findByRole('dialog');
  await userEvent.type(within(picker).getByRole('textbox'), query);
  await userEvent.click(await within(picker).findByText(name));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('ApartmentEditScreen of an apartment', () => {
  it('shows the loaded values and its owners with their shares', async () => {
    await openEditor(102);
    expect(screen.getByText('Edycja lokalu 12/6')).toBeInTheDocument();
    expect(field('Powierzchnia')).toHaveValue('61,8');
    expect(field('Piętro (0 = parter)')).toHaveValue('1');
    // Two owners at 50% each have to add up to the 100% shown below.
    expect(screen.getAllByText('udział 50%')).toHaveLength(2);
    expect(screen.getByTestId('share-sum')).toHaveTextContent('Suma: 100%');
  });

  it('closes with false and sends nothing when nothing changed', async () => {
    const seen = writes();
    const close = await openEditor(101);
    await save();
    expect(close).toHaveBeenCalledWith(false);
    // Saving an untouched form must not even send an empty update.
    expect(seen).toEqual([]);
  });

  it('sends only the changed field, as typed', async () => {
    const seen = writes();
    const close = await openEditor(101);
    await type('Powierzchnia', '54,0');
    await save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(seen.map((s) => s.call)).toEqual(['PATCH /manager/apartments/101']);
    // The area goes out as the text "54,0", with its comma and trailing zero, not as a number.
    // Fields left alone are absent from the body.
    expect(seen[0]!.body).toEqual({ area: '54,0' });
  });

  it('sends only the owners when only a share changed', async () => {
    const seen = writes();
    const close = await openEditor(102);
    await userEvent.click(screen.getByText('Jan Wójcik'));
    const dialog = await screen.findByRole('dialog', { name: 'Udział: Jan Wójcik' });
    await userEvent.clear(within(dialog).getByRole('textbox'));
    // Text that is no number clears the share instead of being refused: it becomes null in the
    // request and "udział nieokreślony" on screen.
    await userEvent.type(within(dialog).getByRole('textbox'), 'abc');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('udział nieokreślony')).toBeInTheDocument();
    // The share dialog must be gone before saving, as the save button belongs to the form behind
    // it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(seen.map((s) => s.call)).toEqual(['PUT /manager/apartments/102/owners']);
    // The owners request carries the whole list, so the untouched second owner is sent again with
    // 50. No PATCH appears, because no field of the apartment itself changed.
    expect(seen[0]!.body).toEqual({
      owners: [
        { id: 2, share: null, is_primary: true },
        { id: 3, share: 50, is_primary: false },
      ],
    });
  });

  it('sends no owners when the update failed, and shows its message', async () => {
    server.use(
      http.patch(`${API}/manager/apartments/:id`, () =>
        HttpResponse.json({ errors: { area: ['Za duża powierzchnia.'] } }, { status: 422 }),
      ),
    );
    const seen = writes();
    const close = await openEditor(102);
    await type('Powierzchnia', '9999');
    // Removes the second owner, so both the area and the owners have changed and two requests
    // would be due.
    await userEvent.click(screen.getAllByRole('button', { name: 'Usuń z lokalu' })[1]!);
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Za duża powierzchnia.');
    // The owners are sent only after the update succeeded. With the 422 reply the list ends at the
    // PATCH, and the screen stays open with the server's text for the user to correct.
    expect(seen.map((s) => s.call)).toEqual(['PATCH /manager/apartments/102']);
    expect(close).not.toHaveBeenCalled();
  });

  // Each row gives a field, the text typed and the message expected. "1,5" is a number but no
  // whole floor, and "0x1A" matters because JavaScript's `Number` would read it as 26.
  it.each<[string, string, string]>([
    ['Numer lokalu', '', 'Wymagane'],
    ['Piętro (0 = parter)', '1,5', 'Liczba całkowita'],
    ['Piętro (0 = parter)', '0x1A', 'Liczba całkowita'],
    ['Powierzchnia', 'abc', 'Liczba'],
  ])('does not save with %s %j: %s', async (label, text, check) => {
    const seen = writes();
    await openEditor(101);
    await type(label, text);
    await save();
    expect(await screen.findByText(check)).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('shows the load failure without a form', async () => {
    server.use(
      http.get(`${API}/manager/apartments/:id/edit`, () => HttpResponse.json({ apartment: 1 })),
    );
    renderScreen(<ApartmentEditScreen id={101} />);
    expect(await screen.findByText('Nie udało się pobrać lokalu.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
  });
});

describe('ApartmentEditScreen of a new apartment', () => {
  // Fills in the least a new apartment needs, a community and a number, and returns the close mock
  // for the final check.
  async function fillNew() {
    const close = await openEditor();
    expect(screen.getByText('Nowy lokal')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await userEvent.click(await screen.findByRole('option', { name: /Słoneczna 4/ }));
    await type('Numer lokalu', '77');
    return close;
  }

  // The number is filled in but the community is not, so the message can come only from the
  // missing community.
  it('asks for a community before anything is sent', async () => {
    const seen = writes();
    await openEditor();
    await type('Numer lokalu', '77');
    await save();
    expect(await screen.findByText('Wybierz wspólnotę.')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('creates it, then sends the owners to the id it was given', async () => {
    const seen = writes();
    const close = await fillNew();
    await addOwner('Kami', 'Maria Kamińska');
    await save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The order is essential: the owners' address contains id 304, which is known only from the
    // reply to the POST.
    expect(seen.map((s) => s.call)).toEqual([
      'POST /manager/apartments',
      'PUT /manager/apartments/304/owners',
    ]);
    // Fields left empty are not sent at all, and the chosen community travels as its id, 2.
    expect(seen[0]!.body).toEqual({ apartment_number: '77', community_id: 2 });
  });

  // Replies that report success without a usable numeric id, text "305" included. The apartment
  // exists by then, so showing an error would invite a second save and a duplicate.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 201 })],
    ['no apartment', () => HttpResponse.json({ message: 'ok' }, { status: 201 })],
    ['an id in text', () => HttpResponse.json({ apartment: { id: '305' } }, { status: 201 })],
  ])('takes a 201 with %s as created and closes, so nothing is sent twice', async (_, reply) => {
    server.use(http.post(`${API}/manager/apartments`, reply));
    const seen = writes();
    const close = await fillNew();
    await addOwner('Kami', 'Maria Kamińska');
    await save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(screen.queryByRole('alert')).toBeNull();
    // An owner was picked, but without an id there is no address to send the owners to, so the
    // POST stays the only request.
    expect(seen.map((s) => s.call)).toEqual(['POST /manager/apartments']);
  });

  it('after a failed owners request sends only the owners again, never a second apartment', async () => {
    // Counts the owners requests so that the first fails with 500 and the later ones succeed.
    let owners = 0;
    server.use(
      http.put(`${API}/manager/apartments/:id/owners`, () =>
        ++owners === 1
          ? HttpResponse.json({ message: 'Chwilowy błąd.' }, { status: 500 })
          : HttpResponse.json({ apartment: {} }),
      ),
    );
    const seen = writes();
    const close = await fillNew();
    await addOwner('Kami', 'Maria Kamińska');
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Chwilowy błąd.');
    // The second save must remember that apartment 304 already exists. It repeats the PUT alone,
    // which gives one POST and two PUTs in the list below.
    await save();
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(seen.map((s) => s.call)).toEqual([
      'POST /manager/apartments',
      'PUT /manager/apartments/304/owners',
      'PUT /manager/apartments/304/owners',
    ]);
  });
});
