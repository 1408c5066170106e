/*
 * Follows a manager through two upkeep tasks on a phone-sized screen: keeping a building logbook,
 * and rating contractors before asking them for a quotation. Each test is one chain in which later
 * steps use what earlier ones saved, so a failure midway leaves its records in the demo store.
 * Screens are checked and photographed as they appear, through one shared helper. Files to attach
 * are made in memory, so the tests need none on disk.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

const snap = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/upkeep-${name}.png` });

/** Both themes pass the accessibility check; a screenshot of each is kept with the run. */
async function checkBothThemes(page: Page, name: string) {
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await snap(page, `${name}-${scheme}`);
  }
  // Goes back to light, so the steps that follow do not run in the scheme of the last picture.
  await showScheme(page, 'light');
}

test('a manager founds a logbook from a community, adds, edits and deletes an entry', async ({
  page,
}) => {
  await page.goto('/manager/kob');
  await expect(page.getByRole('heading', { name: 'Książki obiektu (KOB)' })).toBeVisible();
  // The exact match keeps out longer names that begin the same way, such as the book this test
  // founds below.
  await expect(page.getByText('Lipowa 12', { exact: true })).toBeVisible();
  await checkBothThemes(page, 'books');

  await page.getByRole('button', { name: 'Książka', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Nowa książka obiektu' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Lipowa 12' }).click();
  // Choosing the community must fill in the building's name and its storeys. These are asserted
  // before the name is overwritten, or the prefilled value would be lost.
  await expect(page.getByLabel('Nazwa obiektu *')).toHaveValue('Lipowa 12');
  await expect(page.getByLabel('Kondygnacje nadziemne')).toHaveValue('12');
  // The changed name tells the new book from the "Lipowa 12" already listed, so the heading
  // awaited after saving can belong to the new one alone.
  await page.getByLabel('Nazwa obiektu *').fill('Lipowa 12 — oficyna');
  await page.getByLabel('Powierzchnia całkowita (m²)').fill('84,5');
  await checkBothThemes(page, 'book-form');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();

  // The new book opens at once.
  await expect(page.getByRole('heading', { name: 'Lipowa 12 — oficyna' })).toBeVisible();
  await expect(page.getByText('Brak wpisów. Dodaj pierwszy przyciskiem poniżej.')).toBeVisible();

  await page.getByRole('button', { name: 'Nowy wpis' }).click();
  await expect(page.getByRole('heading', { name: 'Nowy wpis do KOB' })).toBeVisible();
  await page.getByLabel('Tytuł').fill('Przegląd kominiarski');
  await page.getByLabel('Opis').fill('Kontrola przewodów wentylacyjnych.');
  // The wait is set up before the click that opens the file chooser; Playwright then hands over
  // the file without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dodaj zdjęcia' }).click();
  await (await chooser).setFiles({
    name: 'protokol.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  // The counter shows that the file was taken, one of five places, before the entry is saved.
  await expect(page.getByText('1/5')).toBeVisible();
  await checkBothThemes(page, 'entry-sheet');
  await page.getByRole('button', { name: 'Zapisz wpis' }).click();
  await expect(page.getByText('Wpis dodany do książki.')).toBeVisible();
  await expect(page.getByText('Wpisy (1)')).toBeVisible();

  // Open the card, then its editor.
  await page.getByRole('button', { name: /^Przegląd kominiarski/ }).click();
  await page.getByRole('button', { name: 'Edytuj wpis Przegląd kominiarski' }).click();
  // Finding the attachment in the editor shows that it was saved with the entry and not merely
  // listed in the form.
  await expect(page.getByRole('button', { name: 'Załącznik 1' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'W trakcie' }).click();
  await checkBothThemes(page, 'entry-editor');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  // The card stays open with the saved status.
  await expect(page.getByText('W trakcie')).toBeVisible();

  await page.getByRole('button', { name: 'Edytuj wpis Przegląd kominiarski' }).click();
  await page.getByRole('button', { name: 'Usuń', exact: true }).click();
  // Looks inside the confirmation, since the editor has a "Usuń" button of its own. The count
  // falling from (1) to (0) then shows that the entry is gone.
  await page
    .getByRole('dialog', { name: 'Usunąć wpis z książki obiektu?' })
    .getByRole('button', { name: 'Usuń' })
    .click();
  await expect(page.getByText('Wpisy (0)')).toBeVisible();
});

test('a manager rates a directory contractor and asks two for a quotation', async ({ page }) => {
  await page.goto('/manager/vendors');
  await expect(page.getByRole('heading', { name: 'Wykonawcy' })).toBeVisible();
  await expect(page.getByText('Hydro-Tech')).toBeVisible();
  await checkBothThemes(page, 'vendors');

  await page.getByText('Hydro-Tech').click();
  const sheet = page.getByRole('dialog', { name: 'Hydro-Tech' });
  // The catalogue average and the manager's own rating are separate values. The first is read
  // here, and the second is checked in the list after four stars are saved.
  await expect(sheet.getByText('Twoja ocena (średnia w katalogu 4.0)')).toBeVisible();
  await sheet.getByRole('button', { name: '4 z 5' }).click();
  await sheet.getByLabel('Komentarz (widoczny w katalogu)').fill('Terminowo.');
  await checkBothThemes(page, 'vendor-sheet');
  await sheet.getByRole('button', { name: 'Zapisz ocenę' }).click();
  await expect(page.getByText('Dziękujemy za ocenę.')).toBeVisible();
  await expect(page.getByText(/moja ocena 4★/)).toBeVisible();

  // The two ticks carry through the next steps: the button counts 2, the form names both firms,
  // and the closing message speaks of two contractors.
  await page.getByRole('checkbox', { name: 'Zaznacz Hydro-Tech' }).check();
  await page.getByRole('checkbox', { name: 'Zaznacz Ogrody Zieleń' }).check();
  await page.getByRole('button', { name: 'Zapytanie ofertowe (2)' }).click();
  await expect(page.getByRole('heading', { name: 'Zapytanie ofertowe' })).toBeVisible();
  await expect(page.getByText('Do: Hydro-Tech, Ogrody Zieleń')).toBeVisible();
  await page.getByLabel('Temat *').fill('Wymiana pionów');
  await page.getByLabel('Treść *').fill('Prosimy o ofertę na wymianę pionów wodnych.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Z galerii' }).click();
  await (await chooser).setFiles({
    name: 'pion.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    ),
  });
  await expect(page.getByText('Zdjęcia (1/8)')).toBeVisible();
  await checkBothThemes(page, 'rfq');
  await page.getByRole('button', { name: 'Wyślij' }).click();
  await expect(page.getByText('Wysłano zapytanie do 2 wykonawców.')).toBeVisible();
  // The button that counted the ticked firms must be gone once the request is sent;
  // `toHaveCount(0)` keeps trying until it is.
  await expect(page.getByRole('button', { name: /Zapytanie ofertowe/ })).toHaveCount(0);
});
