/** The demo API's in-memory data: made fresh per process and reset before every test. */
export const DEMO_PASSWORD = 'Demo-Hylo-2026';
export const DEMO_2FA_CODE = '123456';

export interface DemoAccount {
  email: string;
  name: string;
  userType: string;
  /** Property managers (slug → name) this e-mail has an account with. */
  managers: Array<{ slug: string; name: string }>;
  twoFactor: null | 'email' | 'totp';
  dateFormat: string;
  panelUrl: string;
  /** Staff permissions (name → level) that "/auth/me" reports; owners have none. */
  permissions?: Record<string, string>;
  /** An account's own password; the sample accounts share the demo password. */
  password?: string;
  /** The name's parts and phone a registration gave; the sample accounts' come from elsewhere. */
  firstName?: string;
  lastName?: string;
  phone?: string;
}

/** A to-do of the demo manager's list. */
export interface DemoTodo {
  id: number;
  title: string;
  notes: string | null;
  priority: string;
  /** "yyyy-MM-dd" or null. */
  due_date: string | null;
  communities: string[];
  is_completed: boolean;
}

export interface DemoSession {
  email: string;
  manager: string;
}

/** An online payment started through the demo API, as the operator's side keeps it. */
export interface DemoPaymentOrder {
  order_id: string;
  apartment_id: number;
  charge_id: number | null;
  /** Who started it: only they may ask about it. */
  email: string;
  amount: number;
  currency: string;
  status: string;
  description: string | null;
  created_at: string;
  paid_at: string | null;
  /** Status checks answered so far. */
  checks: number;
}

function accounts(): DemoAccount[] {
  const base = { dateFormat: 'd.m.Y', twoFactor: null } as const;
  return [
    {
      ...base,
      email: 'mieszkaniec@demo.hylo.pl',
      name: 'Anna Kowalska',
      userType: 'owner',
      managers: [{ slug: 'zarzadca-demo', name: 'Zarządca Demo Sp. z o.o.' }],
      panelUrl: 'https://panel.demo.hylo.pl/zarzadca-demo',
    },
    {
      ...base,
      email: 'zarzad@demo.hylo.pl',
      name: 'Piotr Nowak',
      userType: 'property_manager_admin',
      managers: [{ slug: 'zarzadca-demo', name: 'Zarządca Demo Sp. z o.o.' }],
      panelUrl: 'https://panel.demo.hylo.pl/zarzadca-demo',
      permissions: { resident_requests: 'process', finances: 'edit' },
    },
    {
      ...base,
      email: 'biuro@demo.hylo.pl',
      name: 'Agnieszka Mazur',
      userType: 'technician',
      managers: [{ slug: 'zarzadca-demo', name: 'Zarządca Demo Sp. z o.o.' }],
      panelUrl: 'https://panel.demo.hylo.pl/zarzadca-demo',
      permissions: { resident_requests: 'none', finances: 'none' },
    },
    {
      ...base,
      email: 'kod@demo.hylo.pl',
      name: 'Ewa Zielińska',
      userType: 'owner',
      managers: [{ slug: 'zarzadca-demo', name: 'Zarządca Demo Sp. z o.o.' }],
      twoFactor: 'email',
      panelUrl: 'https://panel.demo.hylo.pl/zarzadca-demo',
    },
    {
      ...base,
      email: 'aplikacja@demo.hylo.pl',
      name: 'Marek Wiśniewski',
      userType: 'accountant',
      managers: [{ slug: 'zarzadca-demo', name: 'Zarządca Demo Sp. z o.o.' }],
      twoFactor: 'totp',
      dateFormat: 'Y-m-d',
      panelUrl: 'https://panel.demo.hylo.pl/zarzadca-demo',
      permissions: { resident_requests: 'view', finances: 'edit' },
    },
    {
      ...base,
      email: 'dwaj@demo.hylo.pl',
      name: 'Katarzyna Lewandowska',
      userType: 'owner',
      managers: [
        { slug: 'zarzadca-demo', name: 'Zarządca Demo Sp. z o.o.' },
        { slug: 'administracja-polnoc', name: 'Administracja Północ' },
      ],
      panelUrl: 'https://panel.demo.hylo.pl/zarzadca-demo',
    },
    {
      // A resident of its own for the profile's journey, whose second factor and settings it
      // changes while other journeys sign the demo resident in.
      ...base,
      email: 'profil@demo.hylo.pl',
      name: 'Barbara Nowicka',
      userType: 'owner',
      managers: [{ slug: 'zarzadca-demo', name: 'Zarządca Demo Sp. z o.o.' }],
      panelUrl: 'https://panel.demo.hylo.pl/zarzadca-demo',
    },
  ];
}

function fresh() {
  return {
    accounts: accounts(),
    /** token → session */
    sessions: new Map<string, DemoSession>(),
    /** pending second-factor token → session it will start */
    pending: new Map<string, DemoSession & { method: string }>(),
    errorReports: [] as unknown[],
    deviceTokens: new Map<string, { token: string; platform: string; email: string }>(),
    deployStatus: { state: 'none', seconds: null as number | null, message: null as string | null },
    /** Online payments started in this run, oldest first. */
    paymentOrders: [] as DemoPaymentOrder[],
    /** The manager home's stored layout (its JSON form); null: the server's default. */
    managerLayout: null as Record<string, unknown> | null,
  };
}

export type DemoDb = ReturnType<typeof fresh>;

let current: DemoDb = fresh();

export function db(): DemoDb {
  return current;
}

export function resetDemoDb(): void {
  current = fresh();
}

/**
 * A feature's own slice of the demo state: `seed` makes it on first use after each reset, so a
 * feature keeps its data beside its handlers and still starts afresh with every test.
 */
export function perDb<T>(seed: () => T): () => T {
  const slices = new WeakMap<DemoDb, T>();
  return () => {
    const now = db();
    if (!slices.has(now)) slices.set(now, seed());
    return slices.get(now) as T;
  };
}

export function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
