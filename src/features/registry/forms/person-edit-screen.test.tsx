/*
 * Runs the person and community editors against a mocked server and checks what they send and how
 * they close. Each test signs in, records the writing requests where it needs them, renders a
 * screen, and acts through its visible labels. Together they pin the generic form's contract: only
 * changed values are sent, close gets true or false, and a failure keeps the form and its input.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { CommunityEditScreen } from './community-edit-screen';
import { PersonEditScreen } from './person-edit-screen';

beforeEach(async () => {
  await signInManager();
});

/**
 * Start it before acting on the screen. Returning undefined for a GET keeps loads out of the list,
 * so an empty list means nothing was written. The callback supplies only the call; the body seen
 * in the expectations is added by recordRequests.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
/**
 * The name must match the whole label, so a required field needs its asterisk: 'Ulica i numer *'.
 * Switches have another role and are not found this way.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });

/**
 * Waits for "Zapisz" because the form shows that button only once its values are loaded; typing
 * earlier would find no inputs.
 */
async function open(element: (close: () => void) => React.ReactElement) {
  const close = vi.fn();
  renderScreen(element(close));
  await screen.findByRole('button', { name: 'Zapisz' });
  return close;
}

describe('PersonEditScreen', () => {
  it('closes with false and sends nothing when a new person is left empty', async () => {
    const seen = writes();
    const close = await open((c) => <PersonEditScreen close={c} />);
    expect(screen.getByText('Nowy właściciel')).toBeInTheDocument();
    expect(screen.queryByText('Aktywny')).toBeNull();
    await save();
    expect(close).toHaveBeenCalledWith(false);
    expect(seen).toEqual([]);
  });

  it('creates a person with only the phone typed', async () => {
    const seen = writes();
    const close = await open((c) => <PersonEditScreen close={c} />);
    await userEvent.type(field('Telefon'), '600 111 222');
    await save();
    // The form closes only after the POST has been answered, hence the wait.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The exact body matters: fields left empty must be absent, not sent as empty strings.
    expect(seen).toEqual([{ call: 'POST /manager/people', body: { phone: '600 111 222' } }]);
  });

  it('shows "Aktywny" under "Inne" only when editing, with the loaded values', async () => {
    await open((c) => <PersonEditScreen personId={2} close={c} />);
    expect(screen.getByText('Edycja właściciela')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Inne' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Aktywny' })).toBeInTheDocument();
    expect(field('Imię')).toHaveValue('Jan');
  });

  it('closes with true when a 2xx answer lacks "person", so it is not created twice', async () => {
    // Replaces the default answer with a successful one that has no "person" record.
    server.use(http.post(`${API}/manager/people`, () => HttpResponse.json({ ok: true })));
    const close = await open((c) => <PersonEditScreen close={c} />);
    await userEvent.type(field('Nazwisko'), 'Nowak');
    await save();
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it("shows the server's first field error above the form and keeps the input", async () => {
    const seen = writes();
    const close = await open((c) => <PersonEditScreen close={c} />);
    await userEvent.type(field('Notatki'), 'bez nazwiska');
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Podaj imię i nazwisko albo nazwę firmy.',
    );
    expect(close).not.toHaveBeenCalled();
    expect(field('Notatki')).toHaveValue('bez nazwiska');
    // Saving again unchanged shows that a refused save neither locks the button nor moves the
    // baseline: the same differences are found, so both bodies are equal.
    await save();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]!.body).toEqual(seen[0]!.body);
  });

  it('shows the load failure in place of the form, without "Zapisz"', async () => {
    server.use(http.get(`${API}/manager/people/:id`, () => HttpResponse.json({}, { status: 500 })));
    // Rendered directly, because open() would wait for a "Zapisz" button that a failed load does
    // not bring.
    renderScreen(<PersonEditScreen personId={2} close={vi.fn()} />);
    expect(await screen.findByText('Nie udało się pobrać danych.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
  });
});

describe('CommunityEditScreen', () => {
  it('refuses a new community while its six required fields are empty', async () => {
    const seen = writes();
    await open((c) => <CommunityEditScreen close={c} />);
    await save();
    // One message per required field, so making another community field required or optional
    // changes this number.
    expect(screen.getAllByText('Wymagane')).toHaveLength(6);
    expect(seen).toEqual([]);
  });

  it('creates a community without "is_active" while "Aktywna" stays on', async () => {
    const seen = writes();
    const close = await open((c) => <CommunityEditScreen close={c} />);
    // The switch is on before any click, so leaving it alone is no change and the body expected
    // below has no is_active.
    expect(screen.getByRole('switch', { name: 'Aktywna' })).toBeChecked();
    const typed: [string, string][] = [
      ['Nazwa skrócona *', 'Akacjowa'],
      ['Pełna nazwa *', 'Wspólnota Akacjowa 3'],
      ['Ulica i numer *', 'Akacjowa 3'],
      ['Kod pocztowy *', '30-001'],
      ['Miejscowość *', 'Kraków'],
      ['Województwo *', 'małopolskie'],
      ['Powierzchnia całkowita', '1 234,56'],
    ];
    for (const [label, text] of typed) await userEvent.type(field(label), text);
    // Not a whole number, so the first save must stop at the check.
    await userEvent.type(field('Liczba klatek'), '2,5');
    await save();
    expect(screen.getByText('Liczba całkowita')).toBeInTheDocument();
    // Emptying the field brings it back to its loaded value, so staircase_count is valid again and
    // also missing from the body.
    await userEvent.clear(field('Liczba klatek'));
    await save();
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // This being the first recorded write also proves that the refused save sent nothing. The area
    // goes out as typed, '1 234,56', without conversion to a number.
    expect(seen[0]!.body).toEqual({
      name: 'Akacjowa',
      full_name: 'Wspólnota Akacjowa 3',
      address_street: 'Akacjowa 3',
      address_postal_code: '30-001',
      address_city: 'Kraków',
      address_state: 'małopolskie',
      total_area: '1 234,56',
    });
  });
});
