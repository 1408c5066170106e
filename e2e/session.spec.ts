/*
 * Checks how the app treats a session kept in localStorage: a fresh one, one idle for too long,
 * and one replaced from another tab. Playwright's plain test is used, without a ready-made role,
 * so each test puts its session in storage before the app's first page loads. Listeners for
 * requests are attached before the navigation they watch, and the recorded requests are read only
 * after the app has visibly reacted.
 */
import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Page,
  test,
} from '@playwright/test';

const PASSWORD = 'Demo-Hylo-2026';

/** Local wall time without a zone, as the app stores its activity time. */
function localStamp(date: Date): string {
  // getMonth() counts from 0, so March gives 2 and becomes 03 after adding one and padding; seven
  // minutes past nine becomes 09:07. toISOString() would not do, as it gives UTC with a Z.
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`
  );
}

/** Stores a session before the first page loads; later pages and loads find it as they left it. */
async function storeSession(target: Page | BrowserContext, token: string, lastActive: Date) {
  // The function runs inside the page and cannot see this scope, so the token and the time are
  // passed as an argument.
  await target.addInitScript(
    ({ t, at }) => {
      // The script runs again at each page load. Without this marker it would put the first token
      // back after the app had cleared it or another account had replaced it.
      if (localStorage.getItem('e2e.seeded')) return;
      localStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('hylo.auth_token', t);
      localStorage.setItem('hylo.last_active_at', at);
    },
    { t: token, at: localStamp(lastActive) },
  );
}

test('a stored session is checked with its token at start', async ({ page, request }) => {
  // A real sign-in, because the server has to accept this token when the app presents it.
  const login = await request.post('/api/mobile/v2/auth/login', {
    data: { email: 'zarzad@demo.hylo.pl', password: PASSWORD, device_name: 'mobile' },
  });
  const { token } = (await login.json()) as { token: string };
  await storeSession(page, token, new Date());

  const check = page.waitForRequest((r) => r.url().endsWith('/api/mobile/v2/auth/me'));
  await page.goto('/');
  const sent = await check;
  expect(sent.headers().authorization).toBe(`Bearer ${token}`);
  expect((await sent.response())?.status()).toBe(200);
  // The user type is stored some time after the reply arrives, so the value is polled instead of
  // read once.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('hylo.user_type')))
    .toBe('property_manager_admin');
});

test('a session idle for more than 8 hours is cleared without asking the server', async ({
  page,
}) => {
  // Last active 8 hours and one minute ago: 28,800,000 ms plus 60,000 ms, just over the limit.
  await storeSession(page, 'old-token', new Date(Date.now() - 8 * 3600_000 - 60_000));
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/me')) asked.push(r.url());
  });
  await page.goto('/');
  // The token's disappearance shows that the app has made its decision; only then does an empty
  // list of requests mean something.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('hylo.auth_token'))).toBeNull();
  expect(asked).toEqual([]);
});

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const login = await request.post('/api/mobile/v2/auth/login', {
    data: { email, password: PASSWORD, device_name: 'mobile' },
  });
  return ((await login.json()) as { token: string }).token;
}

/** What a sign-in leaves in the browser's storage, written by the page as another tab would. */
function storeAccount(page: Page, token: string, email: string, userType: string) {
  return page.evaluate(
    ({ token, email, userType }) => {
      // The token is written last, so a tab that reacts to its change finds the matching email and
      // user type already in place.
      localStorage.setItem('hylo.user_email', email);
      localStorage.setItem('hylo.user_type', userType);
      localStorage.setItem('hylo.auth_token', token);
    },
    { token, email, userType },
  );
}

test('a tab follows the account of another tab and never sends the old one’s reply with its token', async ({
  browser,
  request,
}) => {
  const anna = await tokenOf(request, 'mieszkaniec@demo.hylo.pl');
  const barbara = await tokenOf(request, 'zarzad@demo.hylo.pl');
  // Pages of one context share localStorage, which makes them act as two tabs of one browser. A
  // context made by hand also has to be closed by hand at the end.
  const context = await browser.newContext();
  await storeSession(context, anna, new Date());
  const first = await context.newPage();
  const sent: Array<{ method: string; path: string; auth: string | undefined }> = [];
  first.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) {
      sent.push({ method: r.method(), path: url.pathname, auth: r.headers().authorization });
    }
  });
  await first.goto('/messages/conversations/1');
  await expect(first.getByText('Kiedy zostanie naprawiony domofon?')).toBeVisible();
  await first.getByRole('textbox', { name: 'Napisz wiadomość…' }).fill('Dziękuję, czekam.');

  // The other tab's sign-in is in storage but its word has not reached this tab yet.
  await storeAccount(first, barbara, 'zarzad@demo.hylo.pl', 'property_manager_admin');
  // The new account was written by this same page, and a storage event does not fire in the
  // document that made the change. So no event has told the tab before this click, and sending
  // must notice the switch itself.
  await first.getByRole('button', { name: 'Wyślij' }).click();
  await expect(first).toHaveURL(/\/manager$/);
  // The unsent message belongs to the first account, so no reply may leave at all, whichever token
  // it would carry.
  expect(sent.filter((r) => r.path.endsWith('/reply'))).toEqual([]);
  // GET requests are left out, since the manager's start page may load its data with the new
  // token.
  expect(sent.filter((r) => r.method !== 'GET' && r.auth === `Bearer ${barbara}`)).toEqual([]);

  // Another tab signs Anna in again: this one hears it at once and goes to her start.
  const second = await context.newPage();
  // The seeding script runs here too, but finds its marker in the shared storage and leaves the
  // manager's session alone.
  await second.goto('/manager');
  await expect(second).toHaveURL(/\/manager$/);
  // Written from the second tab this time, so the first one does receive the storage event and
  // must move without being touched.
  await storeAccount(second, anna, 'mieszkaniec@demo.hylo.pl', 'owner');
  await expect(first).toHaveURL(/\/dashboard$/);
  await context.close();
});
