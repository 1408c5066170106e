/*
 * Follows one survey from draft to published, calls off its closing, and then reads the answers of
 * another survey that already has some. The new survey's title holds the current time, and its row
 * in the list is found by that title both as a draft and once it is open. Publishing and closing
 * each ask first in a dialog, so the test answers there before it looks at the page again.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

/** Both themes pass the accessibility check; a screenshot of each is kept with the run. */
async function checkBothThemes(page: Page, name: string) {
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({ path: `test-results/screens/manager-surveys-${name}-${scheme}.png` });
  }
  // The light theme is put back, so the steps after a check do not depend on the last picture
  // taken.
  await showScheme(page, 'light');
}

test('a manager saves a survey as a draft, publishes it, keeps it open and reads who answered', async ({
  page,
}) => {
  const title = `Ankieta próbna ${Date.now()}`;
  await page.goto('/manager/surveys');
  await expect(page.getByRole('heading', { name: 'Ankiety' })).toBeVisible();
  await expect(page.getByText('Godziny pracy portierni')).toBeVisible();
  await checkBothThemes(page, 'list');

  await page.getByRole('button', { name: 'Nowa ankieta' }).click();
  await expect(page.getByRole('heading', { name: 'Nowa ankieta' })).toBeVisible();
  await page.getByLabel('Tytuł *').fill(title);
  await page.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Lipowa 12' }).click();
  // At this point the form holds one question, so the label is unique. Once the text question is
  // added, the same label matches two fields.
  await page.getByLabel('Treść pytania').fill('Czy odnowić klatkę schodową?');
  await page.getByLabel('Odpowiedź 1').fill('Tak');
  await page.getByLabel('Odpowiedź 2').fill('Nie');
  await page.getByRole('button', { name: '+ Odpowiedź tekstowa' }).click();
  // Positions count from zero, so this is the second question, the one just added.
  await page.getByLabel('Treść pytania').nth(1).fill('Uwagi');
  await checkBothThemes(page, 'form');
  await page.getByRole('button', { name: 'Zapisz szkic' }).click();

  // Back on the list, which shows the new draft.
  await expect(page.getByRole('heading', { name: 'Nowa ankieta' })).toBeHidden();
  // The locator is resolved at each use, so it also finds this survey's row again after
  // publishing.
  const row = page.locator('[data-survey-row]', { hasText: title });
  await expect(row.getByText('Szkic')).toBeVisible();
  await row.click();

  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Odpowiedzieli (0)' })).toBeVisible();
  await page.getByRole('button', { name: 'Opublikuj' }).click();
  const publish = page.getByRole('dialog');
  await expect(publish).toContainText('Opublikować ankietę? Właściciele dostaną powiadomienie.');
  // The answer is looked for inside the dialog, so that a "Tak" on the page behind cannot be
  // pressed instead.
  await publish.getByRole('button', { name: 'Tak' }).click();
  // Publishing is confirmed by the close button, which belongs to an open survey, and by the new
  // status.
  await expect(page.getByRole('button', { name: 'Zamknij' })).toBeVisible();
  await expect(page.getByText('Otwarta')).toBeVisible();

  // Closing asked and called off: the survey stays open.
  await page.getByRole('button', { name: 'Zamknij' }).click();
  const closing = page.getByRole('dialog');
  await expect(closing).toContainText('Zamknąć ankietę? Nowych odpowiedzi nie będzie.');
  await closing.getByRole('button', { name: 'Anuluj' }).click();
  // The dialog must have gone before the page is read, as it has a closing question of its own on
  // show.
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByText('Otwarta')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zamknij' })).toBeVisible();

  // The list shows the new status when the page is left.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(row.getByText('Otwarta')).toBeVisible();

  await page.locator('[data-survey-row]', { hasText: 'Czystość i udogodnienia w budynku' }).click();
  await expect(page.getByRole('heading', { name: 'Odpowiedzieli (2)' })).toBeVisible();
  const first = page.locator('[data-respondent]').first();
  await expect(first).toContainText('Jan Wójcik');
  // One respondent's answers stand in a single line, parted by bars: four answers here, the second
  // with two choices joined by a comma.
  await expect(first).toContainText('Dobrze | Paczkomat, Monitoring | 4 | Więcej zieleni');
  await checkBothThemes(page, 'detail');
  // The pictures above show only the window; this one takes the whole height of the page.
  await page.screenshot({
    path: 'test-results/screens/manager-surveys-detail-full.png',
    fullPage: true,
  });
});
