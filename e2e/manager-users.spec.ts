/*
 * Checks the manager's user list and its search. The list is grouped under role headings, and a
 * search must drop the groups left without a match.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager' });

test('a manager finds a user by e-mail', async ({ page }) => {
  await page.goto('/manager/users');
  await expect(page.getByRole('heading', { name: 'Użytkownicy', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Administratorzy' })).toBeVisible();
  await expect(page.getByText('Nieaktywny')).toBeVisible();
  await expectNoSeriousViolations(page);

  // Only part of the address is typed, and in capitals, so the search has to match inside the
  // e-mail and ignore case.
  await page.getByRole('textbox', { name: 'Szukaj użytkownika…' }).fill('KSIEGOWOSC@demo');
  await expect(page.getByText('Katarzyna Wójcik')).toBeVisible();
  await expect(page.getByText('+48 601 234 567')).toBeVisible();
  await expect(page.getByText('Piotr Nowak')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Księgowość' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Administratorzy' })).toHaveCount(0);

  // A query that matches nobody must give the empty text rather than a blank page.
  await page.getByRole('textbox', { name: 'Szukaj użytkownika…' }).fill('nikt@nigdzie');
  await expect(page.getByText('Brak użytkowników')).toBeVisible();
});
