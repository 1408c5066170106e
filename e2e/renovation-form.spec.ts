/*
 * Drives the renovation form in a phone-sized window as a manager. The first test is one chain:
 * the project it creates is the one it then edits and deletes, so each stage needs the one before
 * it to have succeeded. On the way it checks the new and the edit form in both themes and keeps
 * full-page screenshots. The second test opens an existing project under the app's stored dark
 * theme and saves nothing, so that project stays as it was.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

const snap = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/renovation-form-${name}.png`, fullPage: true });

/** Both themes pass the accessibility check; a screenshot of each is kept with the run. */
async function checkBothThemes(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    // Because this call leaves the page in light, the scheme has to be set again before the
    // screenshot; otherwise the file named dark would show the light theme.
    await expectNoSeriousViolations(page);
    // The check ends in the light theme.
    await showScheme(page, scheme);
    await snap(page, `${name}-${scheme}`);
  }
  // The last round ends in dark, so the steps after the call would otherwise run in that theme.
  await showScheme(page, 'light');
}

test('a manager creates a renovation, edits it and deletes it', async ({ page }) => {
  // A title of this run alone: a retry must not meet the project of an earlier attempt.
  const title = `Wymiana domofonów ${Date.now()}`;
  await page.goto('/manager/renovations');
  await expect(page.getByText('Remont dachu')).toBeVisible();
  await page.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Słoneczna 4' }).click();
  // A project of the chosen community on screen shows that the list has followed the choice before
  // the form takes its community from it.
  await expect(page.getByText('Malowanie klatek schodowych')).toBeVisible();
  await page.getByRole('button', { name: 'Nowy remont' }).click();

  await expect(page.getByRole('heading', { name: 'Nowy remont' })).toBeVisible();
  // The list's community is the form's.
  await expect(page.getByRole('combobox', { name: 'Wspólnota' })).toHaveText(
    'Wspólnota Mieszkaniowa Słoneczna 4',
  );
  await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('Planowany');
  // Submitted with an empty name on purpose: the message it brings up puts the form in its error
  // state, and the theme check below covers that state too.
  await page.getByRole('button', { name: 'Dodaj remont' }).click();
  await expect(page.getByText('Podaj nazwę remontu.')).toBeVisible();
  await checkBothThemes(page, 'new');

  await page.getByRole('textbox', { name: 'Nazwa remontu' }).fill(title);
  await page.getByRole('textbox', { name: 'Wykonawca' }).fill('Domtel s.c.');
  await page.getByRole('textbox', { name: 'Budżet (zł)' }).fill('1 200,50');
  await page.getByRole('button', { name: 'Rozpoczęcie: —' }).click();
  const picker = page.getByRole('dialog');
  // Names match by substring, and 15 is the only day number that contains "15", so one cell is
  // found in whichever month the picker opens.
  await picker.getByRole('gridcell', { name: '15' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  // No month was chosen, so only the day is fixed; month and year depend on when the test runs.
  await expect(page.getByRole('button', { name: /^Rozpoczęcie: 15\.\d\d\.\d{4}$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Dodaj remont' }).click();

  // The new project's detail opens.
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await expect(page.getByText('1 200,50 zł')).toBeVisible();
  await expect(page.getByText('Wykonawca: Domtel s.c.')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Edytuj' }).click();
  await expect(page.getByRole('heading', { name: 'Edytuj remont' })).toBeVisible();
  // The amount typed as 1 200,50 reads 1 200,50 zł in the detail and comes back to the field as
  // 1200,50, without the grouping space or the currency.
  await expect(page.getByRole('textbox', { name: 'Budżet (zł)' })).toHaveValue('1200,50');
  await checkBothThemes(page, 'edit');
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'W trakcie' }).click();
  // Clearing must bring back the dash that stands for no date, so the edit covers removing a value
  // as well as changing one.
  await page.getByRole('button', { name: 'Wyczyść: Rozpoczęcie' }).click();
  await expect(page.getByRole('button', { name: 'Rozpoczęcie: —' })).toBeVisible();
  await page.getByRole('button', { name: 'Zapisz' }).click();

  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await expect(page.getByText('W trakcie')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Usuń remont' }).click();
  // Looked up inside the dialog, so the click confirms the deletion and cannot land on a button of
  // the page behind.
  await page.getByRole('dialog').getByRole('button', { name: 'Usuń' }).click();
  await expect(page.getByRole('heading', { name: 'Remonty' })).toBeVisible();
  // The list came back without reloading (it reloaded when the form closed): a fresh load no
  // longer has the project.
  await page.reload();
  // A title also counts as hidden while nothing has loaded, so a project that stays is awaited
  // first.
  await expect(page.getByText('Remont dachu')).toBeVisible();
  await expect(page.getByText(title)).toBeHidden();
});

test('the form reads well in the app’s own dark theme', async ({ page }) => {
  // The theme a user picks in the profile, whatever the system's.
  await page.addInitScript(() => localStorage.setItem('hylo.theme_mode', 'dark'));
  await page.goto('/manager/renovations/1/edit');
  // Waits for the stored values, so the check runs on the filled form and not on one still
  // loading.
  await expect(page.getByRole('textbox', { name: 'Nazwa remontu' })).toHaveValue('Remont dachu');
  await expect(page.getByRole('button', { name: 'Wyczyść: Rozpoczęcie' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await snap(page, 'edit-app-dark');
  await page.getByRole('button', { name: 'Rozpoczęcie: 01.04.2025' }).click();
  // Without exact, "1" would also match 10 to 19, 21 and 31, and the assertion fails when its
  // locator finds several cells.
  await expect(
    page.getByRole('dialog').getByRole('gridcell', { name: '1', exact: true }),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  await snap(page, 'picker-app-dark');
});
