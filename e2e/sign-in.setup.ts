/*
 * Signs each demo role in through the login screen and saves the browser state to that role's
 * file. It waits for the token in localStorage after the address changes, so the state is not
 * saved before the token exists.
 */
import { expect, test as setup } from '@playwright/test';
import { type DemoRole, roleStatePath } from './demo-roles';

const roles: Array<{ role: DemoRole; card: string; home: RegExp }> = [
  { role: 'owner', card: 'Mieszkaniec', home: /\/dashboard$/ },
  { role: 'manager', card: 'Zarządca', home: /\/manager$/ },
];

for (const { role, card, home } of roles) {
  setup(`signs the demo ${role} in`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Demo' }).click();
    await page.getByRole('button', { name: card }).click();
    await expect(page).toHaveURL(home);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('hylo.auth_token')))
      .not.toBeNull();
    await page.context().storageState({ path: roleStatePath(role) });
  });
}
