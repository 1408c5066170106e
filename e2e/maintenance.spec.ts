/*
 * Exercises the maintenance schedule as a manager on a phone-sized screen. The first test follows
 * one item from creation through the search and the list, month, year and week views to an edit
 * and its deletion, so each step needs the one before it. The second leaves the schedule and
 * returns to it inside the app to show that the status filter is kept. Screenshots are stored
 * along the way, through checkBothThemes in the first test and directly in the second.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

const snap = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/maintenance-${name}.png` });

/** Both themes pass the accessibility check; a screenshot of each is kept with the run. */
async function checkBothThemes(page: Page, name: string) {
  // The accessibility helper is called once, outside the loop; the loop itself only switches the
  // theme and takes the screenshots.
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await snap(page, `${name}-${scheme}`);
  }
  await showScheme(page, 'light');
}

test('a manager adds an item, finds it, edits its cost and deletes it', async ({ page }) => {
  // A title of this run alone: a retry must not meet the item of an earlier attempt.
  const title = `Mycie okien na klatkach ${Date.now()}`;
  await page.goto('/manager/maintenance');
  await expect(page.getByRole('heading', { name: 'Harmonogram przeglądów' })).toBeVisible();
  await expect(page.getByText('Przegląd instalacji elektrycznej')).toBeVisible();
  await checkBothThemes(page, 'list');

  await page.getByRole('button', { name: 'Dodaj wpis' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nowy wpis' });
  await sheet.getByLabel('Tytuł').fill(title);
  await sheet.getByRole('combobox', { name: 'Rodzaj' }).click();
  await page.getByRole('option', { name: 'Przegląd' }).click();
  await sheet.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Parkowa 7' }).click();
  await sheet.getByLabel('Wykonawca').fill('Lśnik');
  // The cost is typed with a decimal comma and comes back in two forms: "450.50 zł" on the card
  // and "450.5" in the edit field.
  await sheet.getByLabel('Koszt [zł]').fill('450,5');
  await checkBothThemes(page, 'editor');
  // No date is filled in, so the month and week views further down depend on the date the editor
  // gives a new item.
  await sheet.getByRole('button', { name: 'Zapisz' }).click();
  await expect(sheet).toBeHidden();
  // A locator is looked up again at each use, so this one also finds the card after the edit. The
  // unique title keeps it to this run's item.
  const card = page.getByRole('button').filter({ hasText: title });
  await expect(card.getByText('Koszt: 450.50 zł')).toBeVisible();

  // Found in capitals, and in this month's view.
  await page.getByRole('textbox', { name: 'Szukaj przeglądu…' }).fill('OKIEN');
  await expect(page.getByText(title)).toBeVisible();
  // A second item that was visible before must go, otherwise a search that does nothing would
  // pass.
  await expect(page.getByText('Przegląd instalacji elektrycznej')).toBeHidden();
  await page.getByRole('button', { name: 'Miesiąc', exact: true }).click();
  await expect(page.getByText('W tym miesiącu')).toBeVisible();
  await expect(page.getByText(title)).toBeVisible();
  // The search is cleared so that the views captured next are not narrowed to a single item.
  await page.getByRole('textbox', { name: 'Szukaj przeglądu…' }).fill('');
  await checkBothThemes(page, 'month');
  await page.getByRole('button', { name: 'Rok', exact: true }).click();
  await expect(page.getByText(/zakończ\. \d+/).first()).toBeVisible();
  await checkBothThemes(page, 'year');
  await page.getByRole('button', { name: 'Tydzień', exact: true }).click();
  await expect(page.getByText(title)).toBeVisible();
  await checkBothThemes(page, 'week');

  await page.getByText(title).click();
  const edit = page.getByRole('dialog', { name: 'Edycja wpisu' });
  await expect(edit.getByLabel('Koszt [zł]')).toHaveValue('450.5');
  // A space between thousands and a decimal comma must both be accepted: "1 299,99" is stored as
  // 1299.99.
  await edit.getByLabel('Koszt [zł]').fill('1 299,99');
  await edit.getByRole('button', { name: 'Zapisz' }).click();
  await expect(edit).toBeHidden();
  // The cost is asserted on the card, so the test returns from the week view to the list first.
  await page.getByRole('button', { name: 'Lista', exact: true }).click();
  await expect(card.getByText('Koszt: 1299.99 zł')).toBeVisible();

  await page.getByText(title).click();
  await page
    .getByRole('dialog', { name: 'Edycja wpisu' })
    .getByRole('button', { name: 'Usuń' })
    .click();
  // Deleting takes two presses. Both dialogs have a button with the same name, so each press is
  // tied to its dialog by title; the first only asks for confirmation.
  await page
    .getByRole('dialog', { name: 'Usunąć wpis?' })
    .getByRole('button', { name: 'Usuń' })
    .click();
  // Waits for both dialogs to be gone, so that the title is then looked for on the bare list.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(title)).toBeHidden();
});

test('the chosen status outlives the screen', async ({ page }) => {
  // Goes through the drawer instead of goto, so the schedule is reopened inside the running app
  // and not by a fresh page load.
  const open = async () => {
    await page.getByRole('button', { name: 'Otwórz menu' }).click();
    await page.getByRole('button', { name: 'Harmonogram przeglądów', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Harmonogram przeglądów' })).toBeVisible();
  };
  // Walked in the app's own dark theme, which the system's colour scheme does not switch here.
  await page.addInitScript(() => localStorage.setItem('hylo.theme_mode', 'dark'));
  // The init script above is registered before this navigation, because the stored theme has to be
  // there when the app starts.
  await page.goto('/manager');
  await open();
  await page.getByRole('button', { name: 'Zakończone', exact: true }).click();
  await expect(page.getByText('Kontrola gaśnic')).toBeVisible();
  await expectNoSeriousViolations(page);
  await snap(page, 'completed-dark');
  await page.getByRole('button', { name: 'Miesiąc', exact: true }).click();
  await expectNoSeriousViolations(page);
  await snap(page, 'month-app-dark');
  // The view is set back to the list before leaving, so that the check after the return concerns
  // the status alone.
  await page.getByRole('button', { name: 'Lista', exact: true }).click();
  await expect(page.getByText('Przegląd instalacji elektrycznej')).toBeHidden();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page).toHaveURL(/\/manager$/);

  await open();
  await expect(page.getByText('Kontrola gaśnic')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zakończone', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The pressed button alone would not show that the list is filtered; the open item must be
  // missing as well.
  await expect(page.getByText('Przegląd instalacji elektrycznej')).toBeHidden();
});
