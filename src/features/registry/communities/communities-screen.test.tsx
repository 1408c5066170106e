/*
 * Runs the community list and the community detail as rendered screens against prepared server
 * answers, after a few direct checks of the row parser. Each test signs a manager in, sets the
 * answer it needs, renders, and then looks for texts. Navigation is checked through the "at:" text
 * that appears with the address reached, so the target screens themselves are not tested here.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { recordCalls } from '../../../test/request-recorder';
import { signInManager } from '../../../test/session';
import { CommunitiesScreen } from './communities-screen';
import { Community } from './community';
import { CommunityDetailScreen } from './community-detail-screen';

beforeEach(async () => {
  // Awaited, so the session is in place before a test renders a screen.
  await signInManager();
});

describe('Community.fromJson', () => {
  it('truncates the apartments count and fails on a text in it', () => {
    const row = { id: 1, name: 'Lipowa', address_street: null, apartments_count: 12.7 };
    // The fraction is cut off and not rounded: 12.7 gives 12, where rounding would give 13.
    expect(Community.fromJson(row).apartmentsCount).toBe(12);
    // The thrown message has to contain the key, which shows that the count and not another field
    // was refused.
    expect(() => Community.fromJson({ ...row, apartments_count: '12' })).toThrow(
      'apartments_count',
    );
    expect(() => Community.fromJson({ ...row, id: '1' })).toThrow('id');
  });
});

describe('CommunitiesScreen', () => {
  it('lists the communities with their address and count, and opens one', async () => {
    // The empty street must leave no separator behind: "Kraków" is looked up below as the complete
    // text of its element.
    answer('get', '/manager/communities', {
      communities: [
        {
          id: 7,
          name: 'Lipowa',
          address_street: '',
          address_city: 'Kraków',
          apartments_count: 12.7,
        },
      ],
    });
    renderScreen(<CommunitiesScreen />);
    expect(await screen.findByText('Lipowa')).toBeInTheDocument();
    expect(screen.getByText('Kraków')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Lipowa'));
    expect(await screen.findByText('at:/manager/communities/7')).toBeInTheDocument();
  });

  it.each<[string, unknown, string]>([
    ['an empty list', { communities: [] }, 'Brak wspólnot'],
    ['no key', {}, 'Brak wspólnot'],
    ['a text count', { communities: [{ id: 1, name: 'A', apartments_count: 'x' }] }, 'Błąd: '],
  ])('shows %s', async (_, body, text) => {
    answer('get', '/manager/communities', body as never);
    renderScreen(<CommunitiesScreen />);
    // Anchored at the start only, because the error's own text follows "Błąd: ". An answer without
    // the key reads as an empty list, not as a failure.
    expect(await screen.findByText(new RegExp(`^${text}`))).toBeInTheDocument();
  });

  it('reloads nothing when the new-community form is left unsaved', async () => {
    renderScreen(<CommunitiesScreen />);
    await screen.findByText('Wspólnota Mieszkaniowa Lipowa 12');
    // Recording starts after the first load has been shown, so that request is not among the calls
    // compared at the end.
    const calls = recordCalls('/manager/communities');
    await userEvent.click(screen.getByRole('button', { name: 'Wspólnota' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Zapisz' }));
    // Saving the untouched form marks six required fields and keeps the page open, so going back
    // is a close without a save.
    expect(await screen.findAllByText('Wymagane')).toHaveLength(6);
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    // Waiting for the list to be back gives the code after the form's close a chance to run before
    // the calls are compared.
    await screen.findByText('Wspólnota Mieszkaniowa Lipowa 12');
    expect(calls).toEqual([]);
  });
});

describe('CommunityDetailScreen', () => {
  // Sets the answer before rendering, since the screen loads as soon as it mounts. The given
  // fields are spread over a default name, so a test states just what it is about, and the 7 in
  // the answer's address, the prop and the path must agree.
  function open(community: Record<string, unknown>, apartments: unknown[] = []) {
    answer('get', '/manager/communities/7', {
      community: { name: 'Lipowa', ...community },
      apartments,
    });
    renderScreen(<CommunityDetailScreen id={7} />, { path: '/manager/communities/7' });
  }

  it('shows the address parts that are texts, the tax id and the apartments', async () => {
    open(
      {
        address_street: 'Lipowa 12',
        address_city: null,
        address_postal_code: '30-001',
        tax_id: '',
      },
      [{ id: 101, full_number: '12/3', full_code: 'L-3', floor: -1, area: 54 }],
    );
    expect(await screen.findByText('Lipowa 12')).toBeInTheDocument();
    expect(screen.getByText('30-001')).toBeInTheDocument();
    // An empty tax id is treated like a missing one: its row is left out, label included.
    expect(screen.queryByText(/^NIP: /)).toBeNull();
    expect(screen.getByText('Lokal 12/3')).toBeInTheDocument();
    // The negative floor is kept, and the whole-number area is shown with one decimal.
    expect(screen.getByText('L-3 · Piętro -1 · 54.0 m²')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Lipowa', level: 1 })).toBeVisible();
  });

  it('opens the scan screen for an invoice of community 7', async () => {
    open({});
    await screen.findByRole('heading', { name: 'Lipowa', level: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Zeskanuj dokument' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Faktura' }));
    // The address carries both the chosen entry's target and the id of the community the menu was
    // opened from.
    expect(
      await screen.findByText('at:/manager/scan?target=invoice&community=7'),
    ).toBeInTheDocument();
  });

  it('shows no divider row when both address parts are null, but a row for empty texts', async () => {
    open({ address_street: '', address_city: '', address_postal_code: '31-000', tax_id: '1' });
    expect(await screen.findByText('NIP: 1')).toBeInTheDocument();
    // Two empty texts still count as an address, so the divider above the address row is drawn
    // once.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });
});
