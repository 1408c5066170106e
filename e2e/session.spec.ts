import { expect, type Page, test } from '@playwright/test';

const PASSWORD = 'Demo-Hylo-2026';

/** Local wall time without a zone, as the app stores its activity time. */
function localStamp(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`
  );
}

async function storeSession(page: Page, token: string, lastActive: Date) {
  await page.addInitScript(
    ({ t, at }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('hylo.auth_token', t);
      localStorage.setItem('hylo.last_active_at', at);
    },
    { t: token, at: localStamp(lastActive) },
  );
}

test('a stored session is checked with its token at start', async ({ page, request }) => {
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
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('hylo.user_type')))
    .toBe('property_manager_admin');
});

test('a session idle for more than 8 hours is cleared without asking the server', async ({
  page,
}) => {
  await storeSession(page, 'old-token', new Date(Date.now() - 8 * 3600_000 - 60_000));
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/me')) asked.push(r.url());
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('hylo.auth_token'))).toBeNull();
  expect(asked).toEqual([]);
});
