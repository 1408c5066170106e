import { db } from './db.ts';
import { managerGet } from './manager.ts';

/**
 * The property manager's staff list: the demo's staff accounts first, then colleagues who only
 * appear in the list, some with a phone and one whose account is switched off.
 */

const COLLEAGUES = [
  {
    name: 'Katarzyna Wójcik',
    email: 'ksiegowosc@demo.hylo.pl',
    phone: '+48 601 234 567',
    user_type: 'accountant',
    is_active: true,
  },
  {
    name: 'Tomasz Lewandowski',
    email: 't.lewandowski@demo.hylo.pl',
    phone: '+48 602 345 678',
    user_type: 'technician',
    is_active: true,
  },
  {
    name: 'Ewa Zielińska',
    email: 'e.zielinska@demo.hylo.pl',
    phone: '',
    user_type: 'community_board',
    is_active: true,
  },
  {
    name: 'Marek Dąbrowski',
    email: 'm.dabrowski@demo.hylo.pl',
    phone: null,
    user_type: 'accountant',
    is_active: false,
  },
  {
    name: 'Joanna Kamińska',
    email: 'j.kaminska@demo.hylo.pl',
    phone: '+48 603 456 789',
    user_type: 'property_manager_admin',
    is_active: true,
  },
] as const;

function userRows() {
  const accounts = db().accounts;
  const staff = accounts
    .filter((a) => a.userType !== 'owner')
    .map((a) => ({
      id: accounts.indexOf(a) + 1,
      name: a.name,
      email: a.email,
      phone: null,
      user_type: a.userType,
      is_active: true,
    }));
  return [...staff, ...COLLEAGUES.map((c, i) => ({ id: accounts.length + i + 1, ...c }))];
}

export const managerUserHandlers = [managerGet('/manager/users', () => ({ users: userRows() }))];
