/*
 * Drives the manager's document register at phone size: one long journey that sorts, filters,
 * assigns, attaches and files an invoice, then a look at the dark theme and a scroll through 5,000
 * rows. The journey's steps lean on each other, since the sort order and filters set early are
 * still in force when later steps count or press. A single PDF built in memory feeds both uploads.
 * Accessibility checks are made where a new view or sheet has just settled, so each one follows an
 * assertion or a finished choice.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

/**
 * A minimal one-page PDF written by hand, kept in memory so that the uploads need no file on disk.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

test('a manager sorts, filters, assigns, adds a file and files an invoice', async ({ page }) => {
  await page.goto('/manager/documents');
  await expect(page.getByRole('heading', { name: 'Dokumenty', exact: true })).toBeVisible();
  // The number depends on the server's data, so only its shape is checked. The optional ending
  // takes the Polish plural forms: 1 dokument, 3 dokumenty, 5 dokumentów.
  await expect(page.getByText(/^\d+ dokument(y|ów)? · data dokumentu — najnowsze$/)).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/manager-documents.png' });

  await page.getByRole('button', { name: 'Sortuj' }).click();
  await page.getByText('Data dodania — najnowsze').click();
  await expect(page.getByText(/ · data dodania — najnowsze$/)).toBeVisible();

  const scans = page.getByRole('button', { name: 'Tylko skany' });
  await scans.click();
  await expect(scans).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Wyczyść' }).click();
  await expect(scans).toHaveAttribute('aria-pressed', 'false');
  // The clear button is expected to go once no filter is left to clear.
  await expect(page.getByRole('button', { name: 'Wyczyść' })).toHaveCount(0);

  const toAssign = page.getByRole('button', { name: /^Do przydzielenia \(\d+\)$/ });
  await toAssign.click();
  await expect(toAssign).toHaveAttribute('aria-pressed', 'true');
  // The sort order picked earlier must outlive both the clearing and the new filter, so the line
  // still names the date of adding.
  await expect(page.getByText(/^\d+ dokument(y|ów)? · data dodania — najnowsze$/)).toBeVisible();
  // Names match as case-insensitive substrings unless exact is set. Without it "Przydziel" would
  // also match the filter "Do przydzielenia (…)", and first() could pick that filter instead of a
  // row's button.
  await page.getByRole('button', { name: 'Przydziel', exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Przydziel dokument' });
  await sheet.getByRole('combobox', { name: 'Wspólnota' }).click();
  // Options are looked up on the whole page, not inside the sheet, so it does not matter where the
  // open list is rendered.
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Lipowa 12' }).click();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/manager-documents-assign.png' });
  await sheet.getByRole('button', { name: 'Przydziel', exact: true }).click();
  await expect(page.getByText('Przydzielono dokument.')).toBeVisible();

  // The same filter is pressed a second time before a row's menu is opened. The pattern stops
  // short of the count, which the assignment may have changed.
  await page.getByRole('button', { name: /^Do przydzielenia/ }).click();
  await page.getByRole('button', { name: 'Więcej' }).first().click();
  await page.getByRole('menuitem', { name: 'Dodaj plik / załącznik' }).click();
  const addFile = page.getByRole('dialog', { name: /^Dodaj plik — / });
  // Not awaited here on purpose: the chooser opens during the click below, so the wait must
  // already be running. Awaiting it at this point would hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await addFile.getByRole('button', { name: 'Plik' }).click();
  await (await chooser).setFiles({ name: 'aneks.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(addFile.getByText('aneks.pdf')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/manager-documents-add-file.png' });
  await addFile.getByRole('button', { name: 'Dodaj', exact: true }).click();
  // The sheet must be gone before the next step, because its own "Dodaj" button has the same name
  // as the page's button pressed there.
  await expect(addFile).toHaveCount(0);

  await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Skanuj dokument' })).toBeVisible();
  const pdfChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Plik', exact: true }).click();
  await (await pdfChooser).setFiles({
    name: 'faktura.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await page.getByRole('button', { name: 'Faktura', exact: true }).click();
  await page.getByRole('textbox', { name: 'Numer faktury' }).fill('FV/2025/77');
  await page.getByRole('textbox', { name: 'Sprzedawca' }).fill('Hydro-Serwis');
  await page.getByRole('textbox', { name: 'NIP sprzedawcy' }).fill('123-456-78-90');
  // The amount is typed the Polish way, with a space between thousands and a comma before the
  // decimals.
  await page.getByRole('textbox', { name: 'Kwota brutto [zł]' }).fill('1 234,50');
  // The button's name carries its value, and the dash stands for no date yet. OK then accepts the
  // date the picker offers, without a day being chosen.
  await page.getByRole('button', { name: 'Data wystawienia: —' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('combobox', { name: 'Rodzaj kosztu' }).click();
  await page.getByRole('option', { name: 'Media' }).click();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/invoice-form.png', fullPage: true });
  await page.getByRole('button', { name: 'Zapisz w systemie' }).click();
  await expect(page.getByText('Zapisano: Faktura FV/2025/77')).toBeVisible();
});

test('the register reads well in the dark theme', async ({ page }) => {
  // An init script runs before the page's own scripts, so the stored theme is already there at the
  // first render.
  await page.addInitScript(() => localStorage.setItem('hylo.theme_mode', 'dark'));
  await page.goto('/manager/documents');
  await expect(page.getByText(/ · data dokumentu — najnowsze$/)).toBeVisible();
  await page.getByRole('button', { name: /^Do przydzielenia/ }).click();
  await expect(page.getByText('do przydzielenia').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/manager-documents-dark.png' });
});

test('5,000 documents scroll to the end with the rows in place and few in the page', async ({
  page,
  context,
  baseURL,
}) => {
  // The cookie has to be set before the page is opened, so that the first request carries it; the
  // heading below then counts 5000.
  await context.addCookies([{ name: 'demo-documents-rows', value: '5000', url: baseURL ?? '' }]);
  await page.goto('/manager/documents');
  await expect(page.getByText('5000 dokumentów · data dokumentu — najnowsze')).toBeVisible();
  // Only list items with a type badge count as document rows, which leaves out other lists on the
  // page.
  const rows = page.getByRole('listitem').filter({ has: page.locator('[data-type-badge]') });
  // Wheel steps, then a jump: the rows come into sight one window after another.
  await page.mouse.move(206, 600);
  // Six steps of 600 pixels move the list by up to 3,600 pixels, with the pointer at half the
  // window's width.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // With the newest first, a low number stands near the end. An exact match is needed, or
  // "Dokument 30" would do as well.
  await expect(page.getByText('Dokument 3', { exact: true })).toBeVisible();
  // Each row starts where the one before it ends, and only those near the window are kept.
  const boxes = await page
    .locator('[data-index]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
  expect(boxes.length).toBeLessThan(60);
  for (let i = 1; i < boxes.length; i++) {
    // Each box is a pair of top and bottom, in document order. One pixel is allowed for fractional
    // layout: a bottom at 640.4 followed by a top at 640 passes, while a gap of 8 fails.
    expect(Math.abs(boxes[i]![0]! - boxes[i - 1]![1]!)).toBeLessThanOrEqual(1);
  }
  // The loop above would pass with no rows at all, so a lower bound shows that the list was really
  // drawn.
  expect(await rows.count()).toBeGreaterThan(5);
});
