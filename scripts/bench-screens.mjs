// How fast each main screen of the owner and the manager becomes usable, against the sign-in
// screen, in Chromium with the CPU slowed four times. A benchmark, not a test: it prints the times
// and exits non-zero when a screen takes longer than 1.3 × the sign-in screen.
//   npm run bench            (builds first; BENCH_RUNS=7 for more runs)
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const PORT = Number(process.env.BENCH_PORT) || 5190;
const BASE = `http://localhost:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const LIMIT = 1.3;
/** How many screens apart the sign-in screen is measured again within a round. */
const SIGN_IN_EVERY = 8;
/** A round's sign-in time is the middle of at least this many loads, however few screens run. */
const SIGN_IN_LEAST = 3;
const RESIDENT = 'mieszkaniec@demo.hylo.pl';
const MANAGER = 'zarzad@demo.hylo.pl';
const PASSWORD = 'Demo-Hylo-2026';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npx', ['vite', 'preview', '--logLevel', 'warn'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: 'ignore',
  detached: true,
});
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {}
};
process.on('exit', stopServer);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the preview server did not start');
}

async function token(email) {
  const answer = await fetch(`${BASE}/api/mobile/v2/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, device_name: 'mobile' }),
  });
  const { token, user } = await answer.json();
  return { token, email: user.email, type: user.user_type ?? 'owner' };
}

/** What a sign-in of `email` leaves in storage, written before the page's scripts run. */
async function signInStorage(context, email) {
  const session = await token(email);
  await context.addInitScript(({ token: value, email, type }) => {
    const d = new Date();
    const pad = (n, w = 2) => String(n).padStart(w, '0');
    const stamp =
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
    localStorage.setItem('hylo.auth_token', value);
    localStorage.setItem('hylo.last_active_at', stamp);
    localStorage.setItem('hylo.user_email', email);
    localStorage.setItem('hylo.user_type', type);
  }, session);
}

/** Milliseconds from the start of the navigation until `ready` is first painted; `signedIn` is an e-mail or false. */
async function measure(browser, path, ready, signedIn, options = {}) {
  const context = await browser.newContext({ locale: 'pl-PL', timezoneId: 'Europe/Warsaw' });
  // Switches of the demo API, such as a very long list.
  const switches = Object.entries(options.cookies ?? {}).map(([name, value]) => ({
    name,
    value,
    url: BASE,
  }));
  if (switches.length > 0) await context.addCookies(switches);
  if (signedIn) await signInStorage(context, signedIn);
  // Playwright looks for the element only every 500 ms once a wait passes 300 ms, which would
  // round every screen's time up to that step. The page itself notes when each node arrived or
  // was revealed, and the time is read from there once Playwright has found the element.
  await context.addInitScript(readyClock);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(BASE + path, { waitUntil: 'commit' });
  let target = ready(page).first();
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  // A page opened over a screen (no address of its own): the taps that lead to it, each with
  // what shows once it is open; the time runs from the last tap.
  for (const [tap, shown] of options.taps ?? []) {
    await tap(page).first().click();
    target = shown(page).first();
    await target.waitFor({ state: 'visible', timeout: 30_000 });
  }
  const elapsed = await target.evaluate(
    (element, tapped) =>
      window.__benchReadyAt(element).then((at) => at - (tapped ? window.__benchTapAt : 0)),
    Boolean(options.taps),
  );
  await context.close();
  return elapsed;
}

/**
 * Runs in the page before its scripts. Notes, for each node, the batch of changes in which it
 * joined the page, got its text or stopped being hidden, and when that batch was first painted.
 */
function readyClock() {
  let open = null;
  const currentBatch = () => {
    if (open) return open;
    const batch = { painted: null };
    batch.done = new Promise((resolve) => {
      requestAnimationFrame(() => {
        open = null;
        // A message sent from the frame callback arrives once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          batch.painted = performance.now();
          resolve();
        };
        channel.port2.postMessage(0);
      });
    });
    batch.at = performance.now();
    open = batch;
    return batch;
  };
  // When the last tap began: the start of the time of a page opened over a screen.
  document.addEventListener(
    'pointerdown',
    () => {
      window.__benchTapAt = performance.now();
    },
    true,
  );
  const joined = new WeakMap();
  const shown = new WeakMap();
  const wasHidden = (style) => /display:\s*none|visibility:\s*hidden/.test(style ?? '');
  new MutationObserver((records) => {
    const batch = currentBatch();
    for (const r of records) {
      if (r.type === 'childList') for (const node of r.addedNodes) joined.set(node, batch);
      else if (r.type === 'characterData') joined.set(r.target, batch);
      else if (r.attributeName === 'hidden' ? r.oldValue !== null : wasHidden(r.oldValue))
        shown.set(r.target, batch);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeOldValue: true,
    attributeFilter: ['style', 'hidden'],
  });
  // When the element was first painted as it is now: the latest batch that added it or an
  // ancestor, showed an ancestor, or gave it its own text.
  window.__benchReadyAt = async (element) => {
    let last = null;
    const consider = (batch) => {
      if (batch && (!last || batch.at > last.at)) last = batch;
    };
    for (let node = element; node; node = node.parentNode) {
      consider(joined.get(node));
      consider(shown.get(node));
    }
    for (const child of element.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) consider(joined.get(child));
    }
    if (!last) return performance.now();
    await last.done;
    return last.painted;
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A page of `path` at a phone's size, signed in as `email` with the demo's switches `cookies`,
 * once `ready` shows. The CPU is slowed only afterwards, by the caller.
 */
async function openPhonePage(browser, path, ready, email, cookies = {}) {
  const context = await browser.newContext({ locale: 'pl-PL', timezoneId: 'Europe/Warsaw' });
  const switches = Object.entries(cookies).map(([name, value]) => ({ name, value, url: BASE }));
  if (switches.length > 0) await context.addCookies(switches);
  await signInStorage(context, email);
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  const cdp = await context.newCDPSession(page);
  await page.goto(BASE + path);
  const target = ready(page).first();
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page, cdp, target };
}

/**
 * The frames of a scripted drag and wheel zoom over the plan of a car park of 200 spaces, with
 * the CPU slowed 4×: the gaps between animation frames while the gestures run, in milliseconds.
 */
async function gestureFrames(browser) {
  const {
    context,
    page,
    cdp,
    target: plan,
  } = await openPhonePage(
    browser,
    '/wspolny-parking',
    (p) => p.getByRole('img', { name: 'Plan parkingu' }),
    RESIDENT,
    { 'demo-parking-spots': '200' },
  );
  await plan.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const box = await plan.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await recordFrames(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) await page.mouse.move(x - i * 4, y - i * 2);
  await page.mouse.up();
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, -60);
    await page.waitForTimeout(16);
  }
  const frames = await recordedFrames(page);
  await context.close();
  return frames;
}

/** Starts noting the gap before each animation frame of `page`. */
function recordFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__framesDone) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The gaps noted since `recordFrames`, in milliseconds. */
function recordedFrames(page) {
  return page.evaluate(() => {
    window.__framesDone = true;
    return window.__frames.slice(1);
  });
}

/** The long lists scrolled with 50 rows and with 5,000: the long one should scroll as the short. */
const SCROLLED_LISTS = [
  [
    'manager documents',
    '/manager/documents',
    (p) => p.getByText(/ · data dokumentu — najnowsze$/),
    MANAGER,
    'demo-documents-rows',
  ],
  ['owners', '/manager/owners', (p) => p.getByText('Maria Kamińska'), MANAGER, 'demo-owners'],
  ['water meters', '/manager/meters', (p) => p.getByText(/^Nr WZ-/), MANAGER, 'demo-meters'],
];

/**
 * The frames of a scripted wheel scroll down a list of `rows` rows (the demo's switch
 * `rowsCookie`) at a phone's size with the CPU slowed 4×.
 */
async function scrollFrames(browser, path, ready, email, rowsCookie, rows) {
  const { context, page, cdp } = await openPhonePage(browser, path, ready, email, {
    [rowsCookie]: String(rows),
  });
  await page.waitForTimeout(500);
  await page.mouse.move(206, 600);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await recordFrames(page);
  // 2,000 px: the list of 50 rows still scrolls all the way, so both lists bring in new rows.
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const frames = await recordedFrames(page);
  await context.close();
  return frames;
}

/**
 * Milliseconds from each key pressed in the owners' search to the list it filters painted, with
 * `rows` owners more than the demo's (the switch "demo-owners"), the CPU slowed 4×.
 */
async function keystrokeTimes(browser, rows) {
  const { context, page, cdp } = await openPhonePage(
    browser,
    '/manager/owners',
    (p) => p.getByText('Maria Kamińska'),
    MANAGER,
    { 'demo-owners': String(rows) },
  );
  const search = page.getByRole('textbox', { name: 'Szukaj właściciela…' });
  await search.focus();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  // "w", "wł", "wła": every made-up owner matches, so the rows in sight are alike either way.
  for (const key of ['w', 'ł', 'a']) {
    // Set up before the key is sent, so that its keydown cannot come first. The list is filtered
    // within the key's input event; the frame after it shows the result.
    await page.evaluate(() => {
      window.__typed = new Promise((resolve) => {
        let pressed = performance.now();
        document.addEventListener(
          'keydown',
          () => {
            pressed = performance.now();
          },
          { once: true, capture: true },
        );
        document.addEventListener(
          'input',
          () => {
            setTimeout(() =>
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve(performance.now() - pressed);
                channel.port2.postMessage(0);
              }),
            );
          },
          { once: true, capture: true },
        );
      });
    });
    await page.keyboard.type(key);
    times.push(await page.evaluate(() => window.__typed));
    await page.waitForTimeout(300);
  }
  await context.close();
  return times;
}

/** One line about a run of frame gaps: 60 frames a second is a frame every 16.7 ms. */
function framesLine(label, frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const missed = frames.filter((gap) => gap > 20).length;
  return `${label}: ${frames.length} frames, middle gap ${median(frames).toFixed(1)} ms, 95 % within ${p95.toFixed(1)} ms, ${missed} over 20 ms`;
}

/** The tap on the demo's annual meeting in the desk's list, and what its page shows. */
const OPEN_MEETING = [
  (p) => p.getByText('Zebranie roczne właścicieli 2026'),
  (p) => p.getByRole('button', { name: 'Lista obecności i podpisy' }),
];

const allScreens = [
  ['sign-in', '/login', (p) => p.getByRole('button', { name: 'Zaloguj się', exact: true }), false],
  ['owner home', '/dashboard', (p) => p.getByText('12/5'), RESIDENT],
  [
    'apartment',
    '/apartments/101',
    (p) => p.getByRole('region', { name: 'Aktualne saldo' }),
    RESIDENT,
  ],
  ['users', '/manager/users', (p) => p.getByText('Piotr Nowak'), MANAGER],
  [
    'calendar',
    '/manager/calendar',
    (p) => p.getByRole('button', { name: 'Cały miesiąc' }),
    MANAGER,
  ],
  ['documents', '/documents', (p) => p.getByText('Regulamin porządku domowego'), RESIDENT],
  ['water meters', '/manager/meters', (p) => p.getByText(/^Nr WZ-/), MANAGER],
  ['heat meters', '/manager/meters?type=heat', (p) => p.getByText(/^Nr C-/), MANAGER],
  ['meetings', '/meetings', (p) => p.getByText('Zebranie roczne właścicieli 2026'), RESIDENT],
  ['meeting', '/meetings/1', (p) => p.getByText('Oddano 5 z 10 uprawnionych'), RESIDENT],
  ['surveys', '/surveys', (p) => p.getByText('Czystość i udogodnienia w budynku'), RESIDENT],
  ['survey', '/surveys/1', (p) => p.getByRole('button', { name: 'Wyślij odpowiedź' }), RESIDENT],
  [
    'owner water meters',
    '/apartments/101?tab=wodomierze',
    (p) => p.getByRole('button', { name: 'Podaj odczyt' }).first(),
    RESIDENT,
  ],
  [
    'payment history',
    '/apartments/101/payment-history',
    (p) => p.getByText('Anulowana', { exact: false }).first(),
    RESIDENT,
  ],
  ['person count', '/apartments/101/persons', (p) => p.getByText('Zatwierdzona').first(), RESIDENT],
  ['profile', '/profile', (p) => p.getByRole('button', { name: /Edytuj dane/ }), RESIDENT],
  [
    'push prefs',
    '/profile/notifications',
    (p) => p.getByRole('switch', { name: 'Wiadomości' }),
    RESIDENT,
  ],
  [
    'financial report',
    '/manager/reports/financial',
    (p) => p.getByRole('group', { name: 'Naliczenia' }),
    MANAGER,
  ],
  [
    'operational report',
    '/manager/reports/operational',
    (p) => p.getByRole('group', { name: 'Powierzchnia' }),
    MANAGER,
  ],
  [
    'report summary',
    '/manager/reports/summary',
    (p) => p.getByRole('region', { name: 'Razem' }),
    MANAGER,
  ],
  ['flows', '/manager/flows', (p) => p.getByRole('listitem'), MANAGER],
  // 5,000 flows: shown for comparison, not held to the limit (the list renders only the cards
  // near the window; what grows is the answer itself).
  [
    'flows ×5000',
    '/manager/flows',
    (p) => p.getByRole('listitem'),
    MANAGER,
    { cookies: { demo_flows: '5000' }, informational: true },
  ],
  ['flow', '/manager/flows/1', (p) => p.getByRole('heading', { name: 'Kroki' }), MANAGER],
  ['scan', '/manager/scan', (p) => p.getByRole('button', { name: 'Skanuj' }), MANAGER],
  ['rates', '/manager/rates', (p) => p.getByRole('button', { name: /^Obowiązujące/ }), MANAGER],
  ['charges', '/manager/charges', (p) => p.getByText('Lokal 12/6'), MANAGER],
  [
    'balance',
    '/manager/financial-balance',
    (p) => p.getByRole('heading', { name: 'Wynik w miesiącach' }),
    MANAGER,
  ],
  [
    'apartments list',
    '/manager/apartments',
    (p) => p.getByText('Jan Wójcik, Maria Kamińska'),
    MANAGER,
  ],
  [
    'technical docs',
    '/manager/technical-documents',
    (p) => p.getByText('Przegląd instalacji gazowej'),
    MANAGER,
  ],
  ['alarms', '/manager/alarms', (p) => p.getByText('Zaległości płatnicze'), MANAGER],
  ['history', '/manager/operation-history', (p) => p.getByText('Dodano ogłoszenie'), MANAGER],
  [
    'history 5000',
    '/manager/operation-history',
    (p) => p.getByText('Operacja 1', { exact: true }),
    MANAGER,
    { cookies: { 'demo-history-rows': '5000' } },
  ],
  ['to-dos', '/manager/todos', (p) => p.getByText('Zamówić przegląd kominiarski'), MANAGER],
  [
    'tenant compute',
    '/rozlicz-najemce/lokale/101/rozlicz',
    (p) => p.getByRole('button', { name: 'Przelicz' }),
    RESIDENT,
  ],
  ['tenant settlement', '/rozlicz-najemce/rozliczenia/1', (p) => p.getByText('Pokój 2'), RESIDENT],
  ['debt cases', '/manager/debt-cases', (p) => p.getByText('Zaległość 12/6'), MANAGER],
  [
    'debt cases ×5000',
    '/manager/debt-cases',
    (p) => p.getByText('Zaległość 12/6 #1', { exact: true }),
    MANAGER,
    { cookies: { demo_debt_cases: '5000' }, informational: true },
  ],
  [
    'debt case',
    '/manager/debt-cases/1',
    (p) => p.getByRole('heading', { name: 'Zaległość 12/6' }),
    MANAGER,
  ],
  ['owners', '/manager/owners', (p) => p.getByText('Maria Kamińska'), MANAGER],
  // A load of 5,000 owners or documents reads an answer of 1 or 2.6 MB first; what the lists owe
  // with 5,000 rows is to scroll and filter as with 50, which the lines after the table show.
  [
    'owners 5000',
    '/manager/owners',
    (p) => p.getByText('Właściciel 11', { exact: true }),
    MANAGER,
    { cookies: { 'demo-owners': '5000' }, informational: true },
  ],
  [
    'owner',
    '/manager/owners/3',
    (p) => p.getByRole('heading', { name: 'Maria Kamińska', level: 1 }),
    MANAGER,
  ],
  ['communities', '/manager/communities', (p) => p.getByText('lokali').first(), MANAGER],
  [
    'community',
    '/manager/communities/1',
    (p) => p.getByRole('heading', { name: 'Lokale' }),
    MANAGER,
  ],
  ['settings', '/manager/settings', (p) => p.getByText('Legalizacja wodomierzy'), MANAGER],
  [
    'manager documents',
    '/manager/documents',
    (p) => p.getByText(/ · data dokumentu — najnowsze$/),
    MANAGER,
  ],
  [
    'manager documents ×5000',
    '/manager/documents',
    (p) => p.getByText('5000 dokumentów · data dokumentu — najnowsze'),
    MANAGER,
    { cookies: { 'demo-documents-rows': '5000' }, informational: true },
  ],
  [
    'invoice scan',
    '/manager/scan?target=invoice',
    (p) => p.getByRole('button', { name: 'Skanuj' }),
    MANAGER,
  ],
  [
    'mail attachments',
    '/manager/mail-attachments',
    (p) => p.getByText('FA_2025_0412.xml'),
    MANAGER,
  ],
  // 5,000 attachments on one page: for comparison, not held to the limit.
  [
    'mail attachments ×5000',
    '/manager/mail-attachments',
    (p) => p.getByText('1_FA_2025_0412.xml'),
    MANAGER,
    { cookies: { demo_mail_attachments: '5000' }, informational: true },
  ],
  ['tenant overview', '/rozlicz-najemce', (p) => p.getByText('Wybierz lokal'), RESIDENT],
  [
    'tenant apartment',
    '/rozlicz-najemce/lokale/101',
    (p) => p.getByText(/najemców · pustostan/).first(),
    RESIDENT,
  ],
  // 5,000 saved settlements: shown for comparison, not held to the limit (the tab renders only
  // the rows near the window; what grows is the answer itself).
  [
    'tenant apartment ×5000',
    '/rozlicz-najemce/lokale/101',
    (p) => p.getByText(/ #1 · /),
    RESIDENT,
    { cookies: { demo_tenant_rows: '5000' }, informational: true },
  ],
  ['applications', '/applications', (p) => p.getByText('Zgoda na remont'), RESIDENT],
  ['fault report', '/faults/report', (p) => p.getByText('Przecieka rura w piwnicy'), RESIDENT],
  ['announcements', '/announcements', (p) => p.getByText('Wyłączenie wody w budynku A'), RESIDENT],
  ['parking', '/wspolny-parking', (p) => p.getByText('Twoje rezerwacje'), RESIDENT],
  [
    'parking week',
    '/wspolny-parking',
    (p) => p.getByText('Twoje rezerwacje'),
    RESIDENT,
    {
      taps: [
        [
          (p) => p.getByTestId('neighbour-card').getByRole('button', { name: 'Wybierz godziny' }),
          (p) => p.getByRole('heading', { name: /— harmonogram$/ }),
        ],
      ],
    },
  ],
  [
    'parking 200 spaces',
    '/wspolny-parking',
    (p) => p.getByText('Twoje rezerwacje'),
    RESIDENT,
    { cookies: { 'demo-parking-spots': '200' }, informational: true },
  ],
  ['expense invoices', '/manager/expense-invoices', (p) => p.getByText('Razem:'), MANAGER],
  // 5,000 invoices in the register, 50 a page: for comparison, not held to the limit.
  [
    'expense invoices ×5000',
    '/manager/expense-invoices',
    (p) => p.getByText('5000 faktur'),
    MANAGER,
    { cookies: { demo_expense_invoices: '5000' }, informational: true },
  ],
  ['transactions', '/manager/transactions', (p) => p.getByRole('listitem').first(), MANAGER],
  [
    'transactions ×5000',
    '/manager/transactions',
    (p) => p.getByRole('listitem').first(),
    MANAGER,
    { cookies: { demo_transactions: '5000' }, informational: true },
  ],
  ['balances', '/manager/balances', (p) => p.getByText(/ lokali$/), MANAGER],
  [
    'balances ×5000',
    '/manager/balances',
    (p) => p.getByText('5000 lokali'),
    MANAGER,
    { cookies: { demo_balances: '5000' }, informational: true },
  ],
  ['bank accounts', '/manager/bank-accounts', (p) => p.getByText('Nieprzypisane'), MANAGER],
  [
    'financial summary',
    '/manager/financial-summary',
    (p) => p.getByRole('columnheader', { name: 'Miesiąc' }).first(),
    MANAGER,
  ],
  [
    'manager meetings',
    '/manager/meetings',
    (p) => p.getByText('Zebranie roczne właścicieli 2026'),
    MANAGER,
  ],
  [
    'manager meeting',
    '/manager/meetings',
    (p) => p.getByText('Zebranie roczne właścicieli 2026'),
    MANAGER,
    {
      taps: [OPEN_MEETING],
    },
  ],
  [
    'meeting signing',
    '/manager/meetings',
    (p) => p.getByText('Zebranie roczne właścicieli 2026'),
    MANAGER,
    {
      taps: [
        OPEN_MEETING,
        [
          (p) => p.getByRole('button', { name: 'Lista obecności i podpisy' }),
          (p) => p.getByText(/^Podpisanych: \d+ \/ \d+$/),
        ],
      ],
    },
  ],
  [
    'manager meetings ×5000',
    '/manager/meetings',
    (p) => p.getByText('Zebranie archiwalne nr 1', { exact: true }),
    MANAGER,
    { cookies: { 'demo-meetings-rows': '5000' }, informational: true },
  ],
  ['inbox', '/manager/messages', (p) => p.getByText('Parking'), MANAGER],
  // 5,000 messages in a box: for comparison, not held to the limit.
  [
    'inbox ×5000',
    '/manager/messages',
    (p) => p.getByText('Wiadomość 1', { exact: true }),
    MANAGER,
    { cookies: { demo_inbox_rows: '5000' }, informational: true },
  ],
  [
    'manager announcements',
    '/manager/announcements',
    (p) => p.getByText('Zebranie wspólnoty'),
    MANAGER,
  ],
  [
    'manager announcements ×5000',
    '/manager/announcements',
    (p) => p.getByText('Ogłoszenie 1', { exact: true }),
    MANAGER,
    { cookies: { demo_announcements: '5000' }, informational: true },
  ],
  ['water readings', '/manager/readings/water', (p) => p.getByText(/^WZ-/).first(), MANAGER],
  [
    'water readings ×5000',
    '/manager/readings/water',
    (p) => p.getByText(/^WZ-/).first(),
    MANAGER,
    { cookies: { demo_readings: '5000' }, informational: true },
  ],
  [
    'manager applications',
    '/manager/applications',
    (p) => p.getByText('Zaświadczenie o braku zaległości'),
    MANAGER,
  ],
  [
    'manager application',
    '/manager/applications/4',
    (p) => p.getByRole('button', { name: 'Zapisz' }),
    MANAGER,
  ],
  ['manager faults', '/manager/faults', (p) => p.getByText('Przecieka rura w piwnicy'), MANAGER],
  ['mailbox', '/messages', (p) => p.getByText('Naprawa windy'), RESIDENT],
  [
    'conversation',
    '/messages/conversations/1',
    (p) => p.getByText('Serwis przyjedzie w piątek.'),
    RESIDENT,
  ],
  [
    'conversation ×5000',
    '/messages/conversations/1',
    (p) => p.getByText('Serwis przyjedzie w piątek.'),
    RESIDENT,
    { cookies: { demo_thread: '5000' }, informational: true },
  ],
  ['visits', '/wizyty', (p) => p.getByText('Odczyt wodomierzy'), RESIDENT],
  [
    'visits ×5000',
    '/wizyty',
    (p) => p.getByText('Odczyt wodomierzy'),
    RESIDENT,
    { cookies: { demo_visits: '5000' }, informational: true },
  ],
  ['application detail', '/applications/7', (p) => p.getByText('Uwagi zarządcy'), RESIDENT],
  ['logbooks', '/manager/kob', (p) => p.getByText('Garaże przy Lipowej'), MANAGER],
  ['logbook', '/manager/kob/11', (p) => p.getByText('Przegląd instalacji gazowej'), MANAGER],
  [
    'logbook ×5000',
    '/manager/kob/11',
    (p) => p.getByText('Przegląd instalacji gazowej'),
    MANAGER,
    { cookies: { demo_kob_entries: '5000' }, informational: true },
  ],
  ['vendors', '/manager/vendors', (p) => p.getByText('Hydro-Tech'), MANAGER],
  [
    'vendors ×5000',
    '/manager/vendors',
    (p) => p.getByText('Hydro-Tech'),
    MANAGER,
    { cookies: { demo_vendors: '5000' }, informational: true },
  ],
  ['outages', '/awarie', (p) => p.getByText('Awaria wodociągowa'), RESIDENT],
  ['notifications', '/powiadomienia', (p) => p.getByText('Planowane wyłączenie prądu'), RESIDENT],
  [
    'notifications ×5000',
    '/powiadomienia',
    (p) => p.getByText('Planowane wyłączenie prądu'),
    RESIDENT,
    { cookies: { demo_notifications: '5000' }, informational: true },
  ],
  ['contacts', '/contacts', (p) => p.getByText('Telefony alarmowe'), RESIDENT],
  [
    'maintenance',
    '/manager/maintenance',
    (p) => p.getByText('Przegląd instalacji elektrycznej'),
    MANAGER,
  ],
  [
    'maintenance ×5000',
    '/manager/maintenance',
    (p) => p.getByText('Przegląd instalacji elektrycznej'),
    MANAGER,
    { cookies: { demo_maintenance: '5000' }, informational: true },
  ],
  ['renovations', '/manager/renovations', (p) => p.getByText('Remont dachu'), MANAGER],
  [
    'renovation',
    '/manager/renovations/1',
    (p) => p.getByText('Protokół odbioru częściowego'),
    MANAGER,
  ],
  [
    'parking spot request',
    '/wspolny-parking/wniosek',
    (p) => p.getByRole('button', { name: 'Wyślij wniosek' }),
    RESIDENT,
  ],
  [
    'checklists',
    '/manager/checklists',
    (p) => p.getByText('Wymiana wodomierzy — klatka A'),
    MANAGER,
  ],
  ['checklist', '/manager/checklists/1', (p) => p.getByText('12/5 — Anna Kowalska'), MANAGER],
  [
    'checklist ×5000',
    '/manager/checklists/1',
    (p) => p.getByText('1/1 — Właściciel 1', { exact: true }),
    MANAGER,
    { cookies: { demo_checklist_rows: '5000' }, informational: true },
  ],
  ['manager surveys', '/manager/surveys', (p) => p.getByText('Godziny pracy portierni'), MANAGER],
  [
    'manager surveys ×5000',
    '/manager/surveys',
    (p) => p.getByText('Godziny pracy portierni'),
    MANAGER,
    { cookies: { 'demo-surveys-rows': '5000' }, informational: true },
  ],
  [
    'manager survey',
    '/manager/surveys/1',
    (p) => p.getByRole('heading', { name: 'Odpowiedzieli (2)' }),
    MANAGER,
  ],
  [
    'renovation form',
    '/manager/renovations/new',
    (p) => p.getByRole('button', { name: 'Dodaj remont' }),
    MANAGER,
  ],
  [
    'renovation edit',
    '/manager/renovations/1/edit',
    (p) => p.getByRole('textbox', { name: 'Nazwa remontu' }),
    MANAGER,
  ],
];

// BENCH_ONLY=<pattern> measures only the screens whose name matches, with the sign-in screen.
const only = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : null;
const screens = allScreens.filter(([name]) => name === 'sign-in' || !only || only.test(name));

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const times = {};
  for (const [name] of screens) times[name] = [];
  // Interleaved, so that a slow moment of the machine weighs on every screen alike. The sign-in
  // screen is measured again every few screens: one sample a round made every ratio of that round
  // hang on a single noisy load; the round's middle sign-in time is steadier.
  const signIn = screens[0];
  const signInRounds = [];
  // A short run (BENCH_ONLY) still weighs each round against several sign-in loads.
  const every = Math.max(
    1,
    Math.min(SIGN_IN_EVERY, Math.ceil((screens.length - 1) / SIGN_IN_LEAST)),
  );
  for (let run = 0; run < RUNS + 1; run++) {
    const round = [];
    for (const [index, [name, path, ready, email, options]] of screens.entries()) {
      if (index > 0 && index % every === 0) {
        round.push(await measure(browser, signIn[1], signIn[2], signIn[3]));
      }
      const ms = await measure(browser, path, ready, email, options);
      if (name === 'sign-in') round.push(ms);
      else if (run > 0) times[name].push(ms); // the first round warms the server's caches
    }
    if (run > 0) {
      if (process.env.BENCH_VERBOSE) console.error(`round ${run} sign-in:`, round.map(Math.round));
      signInRounds.push(median(round));
      times['sign-in'].push(...round);
    }
  }
  // The plan's gestures, when the parking screens are measured: 60 frames a second is a frame
  // every 16.7 ms, so a gap over 20 ms is a frame missed.
  const gestures = !only || only.test('parking 200 spaces') ? await gestureFrames(browser) : null;
  // Each long list scrolled with 50 rows and with 5,000, twice each, in turn.
  const scrolls = [];
  for (const [name, path, ready, email, rowsCookie] of SCROLLED_LISTS) {
    if (only && !only.test(name)) continue;
    const short = [];
    const long = [];
    for (let run = 0; run < 2; run++) {
      short.push(...(await scrollFrames(browser, path, ready, email, rowsCookie, 50)));
      long.push(...(await scrollFrames(browser, path, ready, email, rowsCookie, 5000)));
    }
    scrolls.push([name, short, long]);
  }
  // A letter typed in the owners' search with 50 owners more and with 5,000 more.
  const typed = [];
  if (!only || only.test('owners')) {
    for (const rows of [50, 5000]) {
      const times = [];
      for (let run = 0; run < 2; run++) times.push(...(await keystrokeTimes(browser, rows)));
      typed.push([rows, times]);
    }
  }
  await browser.close();
  let failed = false;
  for (const [name, , , , options] of screens) {
    const m = median(times[name]);
    // Each round's screens against that round's sign-in, then the middle of those ratios: a slow
    // moment of the machine then moves both sides of a ratio, not one.
    const isSignIn = name === 'sign-in';
    const perRound = isSignIn ? [] : times[name].map((ms, run) => ms / signInRounds[run]);
    const ratio = isSignIn ? 1 : median(perRound);
    const over = !isSignIn && !options?.informational && ratio > LIMIT;
    failed ||= over;
    // BENCH_VERBOSE: each round's ratio too, to tell a steady screen from a noisy one.
    const shown = isSignIn
      ? times[name].map((ms) => ms.toFixed(0))
      : perRound.map((r) => r.toFixed(2));
    const rounds = process.env.BENCH_VERBOSE ? `  [${shown.join(' ')}]` : '';
    console.log(
      `${name.padEnd(18)} ${m.toFixed(0).padStart(6)} ms  ×${ratio.toFixed(2)}${over ? '  over the limit' : ''}${rounds}`,
    );
  }
  if (gestures) console.log(framesLine('parking 200 spaces, drag and wheel zoom', gestures));
  for (const [rows, times] of typed) {
    const shown = times.map((ms) => ms.toFixed(0)).join(' ');
    console.log(
      `owners with ${rows} more, a letter typed in the search to the painted list: middle ${median(times).toFixed(0)} ms [${shown}]`,
    );
  }
  for (const [name, short, long] of scrolls) {
    console.log(framesLine(`${name} with 50 rows, wheel scroll`, short));
    console.log(framesLine(`${name} with 5000 rows, wheel scroll`, long));
  }
  console.log(
    `limit: ×${LIMIT} of the sign-in screen in the same round (measured every ${every} screens), median of ${RUNS} rounds, CPU slowed 4×`,
  );
  process.exitCode = failed ? 1 : 0;
} finally {
  stopServer();
}
