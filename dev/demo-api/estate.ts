/**
 * The demo estate shared by every feature's handlers: the communities of the demo manager, their
 * apartments and owners. The demo resident (mieszkaniec@demo.hylo.pl) owns apartments 101 and 201
 * in two communities. Features shape these rows into their own answers; the registry's writes
 * change them, and every reset starts again from the seed.
 */
import { perDb } from './db.ts';
export interface DemoCommunity {
  id: number;
  name: string;
  address_street: string;
  address_city: string;
  postal_code: string;
  bank_account: string;
  /** The community form's other fields, as last saved. */
  form?: Record<string, unknown>;
}

export interface DemoApartment {
  id: number;
  community_id: number;
  building_number: string;
  apartment_number: string;
  area: number;
  floor: number | null;
  persons: number;
  /** Owner ids, first the main owner. */
  owner_ids: number[];
  /** Ownership shares in percent by owner id; a missing one is unspecified. */
  shares?: Record<number, number | null>;
  /** The main owner, when it is not the first of `owner_ids`; null for none. */
  primary_id?: number | null;
  group_ids?: number[];
  /** The editor's further fields ("code", "basement_area", …), as the server keeps them. */
  details?: Record<string, string | number | boolean | null>;
}

export interface DemoGroup {
  id: number;
  community_id: number;
  name: string;
}

export interface DemoOwner {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  company_name?: string | null;
  /** The person form's other fields, as last saved. */
  form?: Record<string, unknown>;
}

const SEED_COMMUNITIES: readonly DemoCommunity[] = [
  {
    id: 1,
    name: 'Wspólnota Mieszkaniowa Lipowa 12',
    address_street: 'ul. Lipowa 12',
    address_city: 'Kraków',
    postal_code: '30-001',
    bank_account: '12 1050 0000 0000 0001 2345 6789',
  },
  {
    id: 2,
    name: 'Wspólnota Mieszkaniowa Słoneczna 4',
    address_street: 'ul. Słoneczna 4',
    address_city: 'Kraków',
    postal_code: '30-002',
    bank_account: '34 1050 0000 0000 0002 3456 7890',
  },
  {
    id: 3,
    name: 'Wspólnota Mieszkaniowa Parkowa 7',
    address_street: 'al. Parkowa 7',
    address_city: 'Wieliczka',
    postal_code: '32-020',
    bank_account: '56 1050 0000 0000 0003 4567 8901',
  },
];

const SEED_OWNERS: readonly DemoOwner[] = [
  {
    id: 1,
    first_name: 'Anna',
    last_name: 'Kowalska',
    email: 'mieszkaniec@demo.hylo.pl',
    phone: '600 100 200',
  },
  {
    id: 2,
    first_name: 'Jan',
    last_name: 'Wójcik',
    email: 'jan.wojcik@example.pl',
    phone: '600 100 201',
  },
  {
    id: 3,
    first_name: 'Maria',
    last_name: 'Kamińska',
    email: 'maria.kaminska@example.pl',
    phone: '600 100 202',
  },
  {
    id: 4,
    first_name: 'Tomasz',
    last_name: 'Lewandowski',
    email: 'tomasz.l@example.pl',
    phone: '+48 600-100-203',
  },
  {
    id: 5,
    first_name: 'Zofia',
    last_name: 'Dąbrowska',
    email: 'zofia.d@example.pl',
    phone: '600 100 204',
  },
  {
    id: 6,
    first_name: 'Paweł',
    last_name: 'Zieliński',
    email: '',
    phone: '',
  },
  {
    id: 7,
    first_name: 'Ewa',
    last_name: 'Szymańska',
    email: 'ewa.s@example.pl',
    phone: '600 100 206',
  },
  {
    id: 8,
    first_name: 'Krzysztof',
    last_name: 'Woźniak',
    email: 'k.wozniak@example.pl',
    phone: '600 100 207',
  },
  {
    id: 9,
    first_name: 'Ewa',
    last_name: 'Zielińska',
    email: 'kod@demo.hylo.pl',
    phone: '600 100 208',
  },
  {
    id: 10,
    first_name: 'Katarzyna',
    last_name: 'Lewandowska',
    email: 'dwaj@demo.hylo.pl',
    phone: '600 100 209',
  },
];

const SEED_APARTMENTS: readonly DemoApartment[] = [
  {
    id: 101,
    community_id: 1,
    building_number: '12',
    apartment_number: '5',
    area: 54.3,
    floor: 1,
    persons: 2,
    owner_ids: [1],
  },
  {
    id: 102,
    community_id: 1,
    building_number: '12',
    apartment_number: '6',
    area: 61.8,
    floor: 1,
    persons: 3,
    owner_ids: [2, 3],
    shares: { 2: 50, 3: 50 },
  },
  {
    id: 105,
    community_id: 1,
    building_number: '12',
    apartment_number: '9',
    area: 49.8,
    floor: 3,
    persons: 2,
    owner_ids: [9],
    group_ids: [2],
  },
  {
    id: 106,
    community_id: 1,
    building_number: '12',
    apartment_number: '4',
    area: 54.3,
    floor: 3,
    persons: 1,
    // Owned by whoever registers with the demo code.
    owner_ids: [],
  },
  {
    id: 103,
    community_id: 1,
    building_number: '12',
    apartment_number: '7',
    area: 38.2,
    floor: 2,
    persons: 1,
    owner_ids: [4],
  },
  {
    id: 104,
    community_id: 1,
    building_number: '12',
    apartment_number: '8',
    area: 72.0,
    floor: 2,
    persons: 4,
    owner_ids: [5],
  },
  {
    id: 201,
    community_id: 2,
    building_number: '4',
    apartment_number: '12',
    area: 47.5,
    floor: 3,
    persons: 1,
    owner_ids: [1],
  },
  {
    id: 202,
    community_id: 2,
    building_number: '4',
    apartment_number: '13',
    area: 66.1,
    floor: 3,
    persons: 2,
    owner_ids: [6],
  },
  {
    id: 203,
    community_id: 2,
    building_number: '4',
    apartment_number: '1',
    area: 52.9,
    floor: 0,
    persons: 2,
    owner_ids: [7],
    group_ids: [3],
  },
  {
    id: 301,
    community_id: 3,
    building_number: '7',
    apartment_number: '1',
    area: 80.4,
    floor: 0,
    persons: 5,
    owner_ids: [8],
  },
  {
    id: 303,
    community_id: 3,
    building_number: '7A',
    apartment_number: '5',
    area: 61.7,
    floor: 2,
    persons: 3,
    owner_ids: [10],
    group_ids: [1],
  },
  {
    id: 302,
    community_id: 3,
    building_number: '7A',
    apartment_number: '2',
    area: 44.0,
    floor: null,
    persons: 1,
    owner_ids: [3],
    group_ids: [1],
  },
];

const SEED_GROUPS: readonly DemoGroup[] = [
  { id: 1, community_id: 3, name: 'Oficyna' },
  { id: 2, community_id: 1, name: 'Oficyna' },
  { id: 3, community_id: 2, name: 'Parter' },
];

// The estate as each test starts it: writes of the registry change these copies only.
const estate = perDb(() => ({
  communities: structuredClone(SEED_COMMUNITIES) as DemoCommunity[],
  owners: structuredClone(SEED_OWNERS) as DemoOwner[],
  apartments: structuredClone(SEED_APARTMENTS) as DemoApartment[],
  groups: structuredClone(SEED_GROUPS) as DemoGroup[],
}));

/** The communities of the demo manager, as they stand since the last reset. */
export const demoCommunities = (): DemoCommunity[] => estate().communities;
/** The people of the register (owners and others), as they stand since the last reset. */
export const demoOwners = (): DemoOwner[] => estate().owners;
/** The apartments, as they stand since the last reset. */
export const demoApartments = (): DemoApartment[] => estate().apartments;
export const demoGroups = (): DemoGroup[] => estate().groups;

/** The names of the communities as seeded, for texts fixed when a module loads. */
export const SEED_COMMUNITY_NAMES: readonly string[] = SEED_COMMUNITIES.map((c) => c.name);

/** The main owner of an apartment, or null when it has none. */
export function primaryOwnerId(a: DemoApartment): number | null {
  if (a.primary_id !== undefined)
    return a.owner_ids.includes(a.primary_id ?? -1) ? a.primary_id : null;
  return a.owner_ids[0] ?? null;
}

export function personName(o: DemoOwner): string {
  const name = [o.first_name, o.last_name].filter(Boolean).join(' ');
  return name || o.company_name || '';
}

export function fullNumber(a: DemoApartment): string {
  return `${a.building_number}/${a.apartment_number}`;
}

export function communityOf(a: DemoApartment): DemoCommunity {
  return demoCommunities().find((c) => c.id === a.community_id)!;
}

/** The apartment's owners, the main owner first. */
export function ownersOf(a: DemoApartment): DemoOwner[] {
  const main = primaryOwnerId(a);
  const ids = main == null ? a.owner_ids : [main, ...a.owner_ids.filter((id) => id !== main)];
  return ids.map((id) => demoOwners().find((o) => o.id === id)!);
}

export function groupsOf(a: DemoApartment): DemoGroup[] {
  return (a.group_ids ?? []).flatMap((id) => demoGroups().filter((g) => g.id === id));
}

/** The apartment that registration with the demo code confirms and gives its new owner. */
export const REGISTRATION_APARTMENT_ID = 106;

// The e-mails registered since the last reset, each owning the registration's apartment.
const registered = perDb(() => new Set<string>());

export function addRegisteredOwner(email: string): void {
  registered().add(email);
}

/** The apartments that the demo account with this e-mail owns. */
export function apartmentsOfEmail(email: string): DemoApartment[] {
  const owner = demoOwners().find((o) => o.email === email);
  const own = owner ? demoApartments().filter((a) => a.owner_ids.includes(owner.id)) : [];
  if (!registered().has(email)) return own;
  return [...own, demoApartments().find((a) => a.id === REGISTRATION_APARTMENT_ID)!];
}
