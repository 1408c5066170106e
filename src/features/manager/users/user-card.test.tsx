/*
 * Renders `UserCard` alone in the app's theme, with no session or server, and checks what it
 * derives from a user: the avatar's letter, the number of lines and the inactive look. Each case
 * changes one field of a shared active user.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../../test/render-app';
import type { User } from './user';
import { UserCard } from './user-card';

/**
 * The name starts in lower case, so an "A" in the avatar proves the upper-casing.
 */
const base: User = {
  name: 'anna Nowak',
  email: 'anna@x.pl',
  phone: null,
  userType: 'accountant',
  active: true,
};

describe('UserCard', () => {
  it.each([
    ['anna Nowak', 'A'],
    ['', '?'],
  ])('the avatar of "%s" shows %s', (name, letter) => {
    const { container } = renderThemed(<UserCard user={{ ...base, name }} />);
    expect(container.querySelector('.MuiAvatar-root')).toHaveTextContent(letter);
  });

  // Name and e-mail make 2 lines and a phone adds the third; an empty phone counts as none, just
  // like null.
  it.each([
    ['+48 601 234 567', 3],
    ['', 2],
    [null, 2],
  ])('phone %j lays the row out in %i lines', (phone, lines) => {
    const { container } = renderThemed(<UserCard user={{ ...base, phone }} />);
    expect(container.querySelector('[data-lines]')).toHaveAttribute('data-lines', String(lines));
    if (phone) expect(screen.getByText(phone)).toBeInTheDocument();
  });

  it('marks an inactive user with the badge and a grey avatar', () => {
    const { container, rerender } = renderThemed(<UserCard user={{ ...base, active: false }} />);
    expect(screen.getByText('Nieaktywny')).toBeInTheDocument();
    // The two states are compared with each other, so the test survives a change of the theme's
    // colours.
    const greyAvatar = getComputedStyle(container.querySelector('.MuiAvatar-root')!).color;
    rerender(<UserCard user={base} />);
    expect(screen.queryByText('Nieaktywny')).toBeNull();
    expect(getComputedStyle(container.querySelector('.MuiAvatar-root')!).color).not.toBe(
      greyAvatar,
    );
  });
});
