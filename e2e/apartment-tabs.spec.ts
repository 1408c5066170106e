/*
 * Walks an owner through apartment 101 in the browser: payments, online history, water meters,
 * rates, settlements and the declaration of persons. It is one long test on one page, so each step
 * starts from the screen the previous one left, and moving a step means restoring that screen.
 * Along the way it runs accessibility checks and saves screenshots under test-results.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'owner' });

/**
 * A tiny PDF held in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test('a resident reads payments, meters, rates and settlements, and declares the persons', async ({
  page,
}) => {
  // Taken from the clock, so the expected year moves along with the calendar.
  const lastYear = new Date().getFullYear() - 1;
  await page.goto('/apartments/101');
  await expect(page.getByRole('tab', { name: 'Kartoteka', selected: true })).toBeVisible();

  // Last year's payments with their count and sum, then the online history.
  await page.getByRole('tab', { name: 'Wpłaty' }).click();
  await page.getByRole('button', { name: 'Poprzedni rok' }).click();
  // Without exact, longer texts containing the year would match too, and Playwright's strict mode
  // fails when a locator finds several elements.
  await expect(page.getByText(String(lastYear), { exact: true })).toBeVisible();
  await expect(page.getByText('12 wpłat(y)')).toBeVisible();
  // Expects a comma, two decimals and no thousands separator: "Suma: 1234,50 zł" passes, "Suma: 1
  // 234,50 zł" does not.
  await expect(page.getByText(/^Suma: \d+,\d{2} zł$/)).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/apartment-payments.png' });

  await page.getByRole('button', { name: /Historia płatności online/ }).click();
  await expect(page).toHaveURL(/\/apartments\/101\/payment-history$/);
  await expect(page.getByRole('heading', { name: 'Płatności online' })).toBeVisible();
  await expect(page.getByText(/^Anulowana · /)).toBeVisible();
  await expect(page.getByText(/^Nieudana · /)).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/payment-history.png' });
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // Going back must land on the payments again, with their count showing.
  await expect(page.getByText('12 wpłat(y)')).toBeVisible();

  // A reading equal to the meter's current state is accepted.
  await page.getByRole('tab', { name: 'Wodomierze' }).click();
  await expect(page.getByText('Prognoza zużycia wody')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/water-meters.png', fullPage: true });
  await page.getByRole('button', { name: 'Podaj odczyt' }).first().click();
  const dialog = page.getByRole('dialog');
  const state = await dialog.getByText(/^Aktualny stan: /).textContent();
  // Takes the number as displayed, so "Aktualny stan: 123,45 m³" gives "123,45", and the comma is
  // typed back unchanged. If the text has another form there is no match, and the test stops here
  // with a TypeError.
  const current = /Aktualny stan: ([\d,]+) m³/.exec(state ?? '')![1]!;
  await dialog.getByLabel('Nowy stan licznika [m³]').fill(current);
  // Run while the dialog is open, so the filled form is covered by the check.
  await expectNoSeriousViolations(page);
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Odczyt zapisany.')).toBeVisible();
  // The locator is looked up afresh here, so a count of zero means the dialog has closed.
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Wykres' }).first().click();
  await expect(page.getByTestId('consumption-chart').locator('svg').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/water-chart.png', fullPage: true });

  await page.getByRole('tab', { name: 'Stawki' }).click();
  await expect(page.getByText('Opłaty miesięczne')).toBeVisible();
  await expect(page.getByText('ZA M²', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Zaplanowane zmiany/ }).click();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/rates.png', fullPage: true });

  await page.getByRole('tab', { name: 'Rozliczenia' }).click();
  // Pressed again because the article expected next belongs to December of last year.
  await page.getByRole('button', { name: 'Poprzedni rok' }).click();
  await expect(page.getByRole('article', { name: `Grudzień ${lastYear}` })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/settlements.png', fullPage: true });

  // The declaration with a picked PDF shows as waiting.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Liczba osób w lokalu' }).click();
  await expect(page).toHaveURL(/\/apartments\/101\/persons$/);
  await expect(page.getByText('Zatwierdzona')).toBeVisible();
  await page.getByRole('button', { name: 'Więcej osób' }).click();
  // Listening starts before the click, and the promise is deliberately not awaited yet. Awaiting
  // it here would block, since the click that opens the chooser comes after; listening only after
  // the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Załącz plik (PDF / zdjęcie)' }).click();
  await (await chooser).setFiles({
    name: 'deklaracja.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await expect(page.getByRole('button', { name: 'deklaracja.pdf' })).toBeVisible();
  // Once a file is attached, the offer to scan a document must be gone.
  await expect(page.getByRole('button', { name: 'Zeskanuj dokument' })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Złóż deklarację' }).click();
  await expect(
    page.getByText('Deklaracja złożona. Obowiązuje od przyszłego miesiąca.'),
  ).toBeVisible();
  await expect(page.getByText('Oczekuje')).toBeVisible();
  // The same wording may appear more than once on the page, so the first match is enough.
  await expect(page.getByText('2 osób').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/person-count.png', fullPage: true });
});
