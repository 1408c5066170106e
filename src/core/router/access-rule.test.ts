import { describe, expect, it } from 'vitest';
import {
  AuthAuthenticated,
  AuthChecking,
  AuthChooseManager,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthOffline,
  AuthRequires2FA,
  type AuthState,
} from '../session/auth-state';
import { computeRedirect, isInAppPath, redirectFor, type UserRole } from './access-rule';

describe('computeRedirect', () => {
  it.each<[string, UserRole | null, string | null]>([
    // signed out: only the entry pages stay
    ['/dashboard', null, '/login'],
    ['/starting', null, '/login'],
    ['/foo', null, '/login'],
    ['/login', null, null],
    ['/loginx', null, null],
    ['/register', null, null],
    ['/register/x', null, null],
    // entry pages send a signed-in user home
    ['/login', 'owner', '/dashboard'],
    ['/register', 'owner', '/dashboard'],
    ['/login', 'manager', '/manager'],
    // owner
    ['/manager/charges', 'owner', '/dashboard'],
    ['/manager', 'owner', '/dashboard'],
    ['/managerx', 'owner', '/dashboard'],
    ['/dashboard', 'owner', null],
    ['/faults/report', 'owner', null],
    ['/profile', 'owner', null],
    ['/foo', 'owner', null],
    // manager
    ['/dashboard', 'manager', '/manager'],
    ['/apartments/5/persons', 'manager', '/manager'],
    ['/messages', 'manager', '/manager'],
    ['/foo', 'manager', '/manager'],
    ['/manager', 'manager', null],
    ['/managerx', 'manager', null],
    ['/documents', 'manager', null],
    ['/applications/7', 'manager', null],
    ['/faults/report', 'manager', null],
    ['/announcements', 'manager', null],
    ['/awarie', 'manager', null],
    ['/contacts', 'manager', null],
    ['/profile', 'manager', null],
    ['/profile/notifications', 'manager', null],
  ])('%s as %s → %s', (location, role, expected) => {
    expect(computeRedirect(location, role)).toBe(expected);
  });
});

const owner = new AuthAuthenticated({
  name: 'A',
  email: 'a@x.pl',
  userType: 'owner',
  viaPassword: true,
});
const manager = new AuthAuthenticated({
  name: 'M',
  email: 'm@x.pl',
  userType: 'accountant',
  viaPassword: false,
});
const twoFa = new AuthRequires2FA({ pendingToken: 'p', method: 'email' });
const choose = new AuthChooseManager({ email: 'a@x.pl', password: 'x', choices: [] });

describe('redirectFor', () => {
  it.each<[string, string, AuthState, string | null]>([
    // while the stored session is checked everything waits on the start-up page
    ['/dashboard', '', new AuthChecking(), '/starting?from=%2Fdashboard'],
    ['/manager/rates', '?x=1', new AuthChecking(), '/starting?from=%2Fmanager%2Frates%3Fx%3D1'],
    ['/login', '', new AuthOffline(), '/starting?from=%2Flogin'],
    ['/starting', '?from=%2Fdashboard', new AuthChecking(), null],
    ['/starting', '', new AuthOffline(), null],
    // a settled start-up page continues to where the user was going
    ['/starting', '?from=%2Fmanager%2Frates%3Fx%3D1', manager, '/manager/rates?x=1'],
    ['/starting', '?from=%2Fmanager%2Frates%3Fx%3D1', owner, '/dashboard'],
    ['/starting', '?from=%2Fmanager%2Frates%3Fx%3D1', new AuthInitial(), '/login'],
    ['/starting', '?from=%2Fawarie', owner, '/awarie'],
    // unusable "from" values lead to the owner's home, then the access rule
    ['/starting', '', owner, '/dashboard'],
    ['/starting', '', manager, '/manager'],
    ['/starting', '?from=abc', owner, '/dashboard'],
    ['/starting', '?from=%2Fstarting%3Ffrom%3D%252Fx', owner, '/dashboard'],
    ['/starting', '?from=%2F%2Fevil.example%2Fx', owner, '/dashboard'],
    ['/starting', '?from=%2F%5Cevil.example', owner, '/dashboard'],
    ['/starting', '?from=https%3A%2F%2Fevil.example', manager, '/manager'],
    // a tab or a line break would be dropped by the address parser, leaving "//evil.example"
    ['/starting', '?from=%2F%09%2Fevil.example', owner, '/dashboard'],
    ['/starting', '?from=%2F%0A%2Fevil.example', manager, '/manager'],
    ['/starting', '?from=%2Fawarie%0D', owner, '/dashboard'],
    ['/starting', '', new AuthInitial(), '/login'],
    // during and after a sign-in the entry pages stay, everything else leads to sign-in
    ['/login', '', new AuthLoading(), null],
    ['/register', '', new AuthError('x'), null],
    ['/login', '', twoFa, null],
    ['/login', '', choose, null],
    ['/dashboard', '', new AuthLoading(), '/login'],
    ['/manager', '', twoFa, '/login'],
    // signed in
    ['/login', '', owner, '/dashboard'],
    ['/login', '', manager, '/manager'],
    ['/manager/charges', '', owner, '/dashboard'],
    ['/dashboard', '', manager, '/manager'],
    ['/foo', '', owner, null],
    ['/foo', '', manager, '/manager'],
  ])('%s%s in %s → %s', (pathname, search, state, expected) => {
    expect(redirectFor(pathname, search, state)).toBe(expected);
  });

  it('gives the same answer for the same location and state', () => {
    const a = redirectFor('/manager/x', '?y=1', owner);
    expect(redirectFor('/manager/x', '?y=1', owner)).toBe(a);
  });
});

describe('isInAppPath', () => {
  it.each<[string | null, boolean]>([
    ['/dashboard', true],
    ['/', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['dashboard', false],
    ['https://evil.example/', false],
    ['', false],
    [null, false],
    ['/\t/evil.example', false],
    ['/\n/evil.example', false],
    ['/wizyty/3\r', false],
    ['/wizyty/\u0000', false],
    ['/wizyty/\u007f', false],
    ['/wizyty/3?x=a b', true],
    ['/wizyty/%09', true],
  ])('%j → %s', (value, expected) => {
    expect(isInAppPath(value)).toBe(expected);
  });
});
