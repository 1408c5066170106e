/*
 * Checks the contact editor through the PATCH it sends and the value it passes to close. The
 * screen gets its contacts as props, so these tests need no load; they edit rows, press "Zapisz"
 * and look at the recorded body or the message shown. The recorder and any failing handler are set
 * up before the save.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/render-app';
import { recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { ResidentContactsScreen } from './resident-contacts-screen';

beforeEach(async () => {
  await signInManager();
});

/**
 * An empty object is enough to have a PATCH recorded, as the tests read just its body; undefined
 * skips the request.
 */
const sent = () => recordRequests((request) => (request.method === 'PATCH' ? {} : undefined));
const save = () => userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));

describe('ResidentContactsScreen', () => {
  it('sends an empty list when there are no contacts, then closes with true', async () => {
    const seen = sent();
    const close = vi.fn();
    renderScreen(<ResidentContactsScreen contacts={[]} close={close} />);
    expect(screen.getByText('Brak kontaktów.')).toBeInTheDocument();
    await save();
    // close is called after the save has been answered, so the test has to wait for it.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // An empty list is still sent, which is how removing the last contact reaches the server.
    expect(seen[0]!.body).toEqual({ contacts: [] });
    expect(await screen.findByText('Zapisano ustawienia.')).toBeInTheDocument();
  });

  it('sends phones as one text, fields trimmed, an added empty row as three empty texts', async () => {
    const seen = sent();
    renderScreen(
      <ResidentContactsScreen
        contacts={[{ name: 'Jan', role: null, phones: ['600 1', '600 2'] }]}
        close={vi.fn()}
      />,
    );
    expect(screen.getByRole('textbox', { name: 'Telefony (po przecinku)' })).toHaveValue(
      '600 1, 600 2',
    );
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Funkcja (np. Księgowość)' }),
      ' Konserwator ',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj kontakt' }));
    await save();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The null role was loaded as '', then typed with spaces around it and trimmed on save. The
    // untouched new row is sent too, not filtered out.
    expect(seen[0]!.body).toEqual({
      contacts: [
        { name: 'Jan', role: 'Konserwator', phones: '600 1, 600 2' },
        { name: '', role: '', phones: '' },
      ],
    });
  });

  // The 422 body yields its first field error; the 500 body is a bare string, so apiError has
  // nothing to read and uses its fallback.
  it.each<[string, number, unknown, string]>([
    [
      'the first field error',
      422,
      { errors: { contacts: ['Za dużo kontaktów.'] } },
      'Za dużo kontaktów.',
    ],
    ['the fallback for a body that is no object', 500, 'awaria', 'Nie udało się zapisać.'],
  ])('keeps the rows and shows %s', async (_, status, body, text) => {
    server.use(
      http.patch(`${API}/manager/settings`, () => HttpResponse.json(body as never, { status })),
    );
    const close = vi.fn();
    renderScreen(
      <ResidentContactsScreen contacts={[{ name: 'Jan', role: null, phones: [] }]} close={close} />,
    );
    await save();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed save must leave the editor open with its rows, and the button usable for another
    // try.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Imię i nazwisko' })).toHaveValue('Jan');
    expect(screen.getByRole('button', { name: 'Zapisz' })).toBeEnabled();
  });
});
