/*
 * Works through the manager's home page: ticks off a to-do, hides a card through the layout
 * settings, and visits three pages from the drawer. Each part ends back on the home page, where
 * the next begins. Counts and switches are read before they are changed, so that the result is
 * measured against a known start.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager' });

test('a manager works with the home: a to-do, the layout and the drawer', async ({ page }) => {
  await page.goto('/manager');
  await expect(page).toHaveURL(/\/manager$/);
  await expect(page.getByText('Panel zarządcy').first()).toBeVisible();
  await expect(page.getByText('Terminy', { exact: true })).toBeVisible();
  await expect(page.getByText('Zaległości', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);

  // Ticking a to-do takes it off the list of open ones.
  const ticks = page.getByRole('button', { name: 'Oznacz jako wykonane' });
  // A count is read at once, without waiting, so the home page must have loaded by now. The check
  // for at least one keeps the sum below meaningful: 3 open tasks must become 2.
  const before = await ticks.count();
  expect(before).toBeGreaterThan(0);
  await ticks.first().click();
  await expect(ticks).toHaveCount(before - 1);

  // The arrears card goes away once the layout without it is saved.
  await page.getByRole('button', { name: 'Dostosuj panel' }).click();
  await expectNoSeriousViolations(page);
  for (const tab of ['Liczniki']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await expectNoSeriousViolations(page);
  }
  await page.getByRole('tab', { name: 'Sekcje' }).click();
  await expectNoSeriousViolations(page);
  const arrears = page.getByRole('switch', { name: 'Zaległości', exact: true });
  // The switch must be on to begin with, since a click only flips it and would otherwise show the
  // card instead.
  await expect(arrears).toBeChecked();
  await arrears.click();
  await expect(arrears).not.toBeChecked();
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByRole('button', { name: 'Dostosuj panel' })).toBeVisible();
  // Seeing the other card first proves that the panel is drawn again; only then does the absence
  // of the arrears card mean anything.
  await expect(page.getByText('Terminy', { exact: true })).toBeVisible();
  await expect(page.getByText('Zaległości', { exact: true })).toHaveCount(0);

  // Three destinations from the drawer, each with its way back.
  for (const name of ['Wspólnoty', 'Stawki', 'Alarmy']) {
    await page.getByRole('button', { name: 'Otwórz menu' }).click();
    // The drawer is the same for the three pages, so it is checked for accessibility once, on the
    // first round and only when its entries are in sight.
    if (name === 'Wspólnoty') {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      await expectNoSeriousViolations(page);
    }
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Wstecz' }).click();
    // The address must be the home page again before the next round, which needs its menu button.
    await expect(page).toHaveURL(/\/manager$/);
  }
});
