import { expect, test } from './demo-roles';

// The browser's Back closes a page opened above a screen, and only that page.

test.describe('as the owner', () => {
  test.use({ signedInAs: 'owner' });

  test('Back from the payment page returns to the apartment', async ({ page }) => {
    await page.goto('/dashboard');
    await page.getByText('Lokal 12/5').click();
    await expect(page).toHaveURL(/\/apartments\/101$/);
    await page.getByRole('tab', { name: 'Naliczenia' }).click();
    const open = page.getByRole('article').filter({ hasText: 'Zatwierdzone' });
    await open.getByRole('button').first().click();
    await open.getByRole('button', { name: 'Zapłać online' }).click();
    const notice = page.getByText('Zostaniesz przekierowany do bramki płatności Przelewy24.');
    await expect(notice).toBeVisible();

    await page.goBack();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(/\/apartments\/101$/);
    await expect(page.getByRole('tab', { name: 'Naliczenia', selected: true })).toBeVisible();

    // The next Back leaves the apartment for the home, as before the page was opened.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('as the manager', () => {
  test.use({ signedInAs: 'manager' });

  test('Back from the layout editor returns to the home unchanged', async ({ page }) => {
    await page.goto('/manager');
    await page.getByRole('button', { name: 'Dostosuj panel' }).click();
    const save = page.getByRole('button', { name: 'Zapisz' });
    await expect(save).toBeVisible();

    await page.goBack();
    await expect(save).toHaveCount(0);
    await expect(page).toHaveURL(/\/manager$/);
    await expect(page.getByRole('button', { name: 'Dostosuj panel' })).toBeVisible();
  });
});

test('Back from the code screen returns to the sign-in form', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Adres e-mail').fill('kod@demo.hylo.pl');
  await page.getByLabel('Hasło', { exact: true }).fill('Demo-Hylo-2026');
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expect(page.getByText('Weryfikacja dwuetapowa')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Weryfikacja dwuetapowa')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible();
});
