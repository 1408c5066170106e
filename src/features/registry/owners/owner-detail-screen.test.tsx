/*
 * Renders the owner detail screen against a prepared answer and checks what it shows and where a
 * tap leads. A manager is signed in before each test, and `open` registers the answer before
 * rendering, since the screen asks for its owner as soon as it mounts. One test sends a full owner
 * with two apartments, the other an owner without a usable person id.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { signInManager } from '../../../test/session';
import { OwnerDetailScreen } from './owner-detail-screen';

beforeEach(async () => {
  await signInManager();
});

/**
 * The body is `unknown` so that a test can send wrong types on purpose, such as a text
 * "person_id".
 */
function open(body: unknown) {
  answer('get', '/manager/owner-register/5', body as never);
  renderScreen(<OwnerDetailScreen id={5} />, { path: '/manager/owners/5' });
}

describe('OwnerDetailScreen', () => {
  it('shows the owner, the apartments with shares and opens an apartment', async () => {
    open({
      owner: { name: 'łucja Nowak', email: 'l@example.pl', phone: '', person_id: 9 },
      apartments: [
        {
          id: 33,
          full_number: '12/3',
          floor: 0,
          area: '52.40',
          community: { name: 'Lipowa' },
          ownership_share: 1,
          is_primary: true,
        },
        { id: 34, full_number: '7', area: 'abc', ownership_share: 0.125 },
      ],
    });
    // Waits for the answer, which lets the checks below read the page at once. Until then the
    // heading is "Właściciel".
    expect(await screen.findByRole('heading', { name: 'łucja Nowak', level: 1 })).toBeVisible();
    expect(screen.getByText('Ł')).toBeInTheDocument();
    expect(screen.getByText('Lokal 12/3 · 100% · główny')).toBeInTheDocument();
    expect(screen.getByText('Lipowa · Parter · 52.4 m²')).toBeInTheDocument();
    expect(screen.getByText('Lokal 7 · 12.50%')).toBeInTheDocument();
    // The second apartment's area "abc" reads as 0, and it has no community or floor to put before
    // it.
    expect(screen.getByText('0.0 m²')).toBeInTheDocument();
    // Matches a whole text, so the "12/3" inside the row's title does not satisfy it.
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edytuj dane właściciela' })).toBeVisible();
    await userEvent.click(screen.getByText('Lokal 12/3 · 100% · główny'));
    expect(await screen.findByText('at:/manager/apartments/33')).toBeInTheDocument();
  });

  it('offers neither edit nor message without an integer "person_id"', async () => {
    open({ owner: { name: '', person_id: '9' }, apartments: [] });
    // This text appears only once the answer is in. Without the wait, the missing buttons below
    // would prove nothing, as they are absent during loading too.
    expect(await screen.findByText('Brak lokali')).toBeInTheDocument();
    expect(screen.getByText('?')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Właściciel', level: 1 })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Edytuj dane właściciela' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Napisz wiadomość' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Odśwież' })).toBeVisible();
  });
});
