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
}

export interface DemoSession {
  email: string;
  manager: string;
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
    deployStatus: { state: 'idle', seconds: null as number | null, message: null as string | null },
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

export function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
