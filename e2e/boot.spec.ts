import { expect, test } from '@playwright/test';

test('the app boots on the demo server and names itself', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('HYLO – Panel Mieszkańca');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(failures).toEqual([]);
});

test('the demo API answers beside the app', async ({ request }) => {
  const me = await request.get('/api/mobile/v2/auth/me');
  expect(me.status()).toBe(401);
});
