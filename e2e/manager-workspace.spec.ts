/*
 * Covers three of the manager's working pages: inspection protocols, alarms with the operation
 * history, and to-dos. The protocol test takes one inspection through its states: marked as not
 * needed, withdrawn, then filled by an upload. Changes stay on the demo server for the run, so the
 * first test undoes its own mark before uploading, and the last gives its task a title holding the
 * time.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager' });

/**
 * Just enough text to pass as a PDF by its header and ending; it holds no pages.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/**
 * The labels on the page carry the current year, so it is worked out here and the tests do not go
 * stale when the year changes.
 */
const year = new Date().getFullYear();

test('a manager marks, withdraws and uploads inspection protocols', async ({ page }) => {
  await page.goto('/manager/technical-documents');
  await expect(page.getByRole('heading', { name: 'Dokumenty techniczne' })).toBeVisible();
  // Later steps search inside this group, because button names such as "Wgraj" may be repeated for
  // the other inspections.
  const slot = page.getByRole('group', { name: `Pomiary instalacji elektrycznej ${year}` });
  await expect(slot).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/technical-documents.png', fullPage: true });

  // Not needed this year, then withdrawn again.
  await slot.getByRole('button', { name: 'Oznacz bez protokołu' }).click();
  await page.getByRole('menuitem', { name: `Niepotrzebny w ${year}` }).click();
  const sheet = page.getByRole('dialog', { name: `Przegląd niepotrzebny w ${year}` });
  await sheet.getByRole('textbox', { name: 'Uwagi (opcjonalnie)' }).fill('brak instalacji');
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: 'Zapisz oznaczenie' }).click();
  await expect(sheet).toBeHidden();
  await expect(slot.getByText('Niepotrzebny', { exact: true })).toBeVisible();
  await slot.getByRole('button', { name: 'Cofnij' }).click();
  // The dialog's button has the same name as the one in the slot, so it is looked up inside the
  // dialog by the dialog's title.
  await page
    .getByRole('dialog', { name: `Cofnąć oznaczenie za ${year}?` })
    .getByRole('button', { name: 'Cofnij' })
    .click();
  // The slot has to be back to having no protocol, the state from which the upload below starts.
  await expect(slot.getByText('Brak protokołu')).toBeVisible();

  // A picked PDF as the protocol.
  await slot.getByRole('button', { name: 'Wgraj', exact: true }).click();
  const upload = page.getByRole('dialog', { name: 'Pomiary instalacji elektrycznej' });
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await upload.getByRole('button', { name: 'Plik' }).click();
  await (await chooser).setFiles({ name: 'pomiary.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(upload.getByText('pomiary.pdf')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/technical-upload.png' });
  await upload.getByRole('button', { name: 'Wgraj protokół' }).click();
  await expect(page.getByText('Wgrano: Pomiary instalacji elektrycznej')).toBeVisible();
  // The notice only tells that the upload was accepted; the slot's new status shows that the page
  // took it up.
  await expect(slot.getByText('Aktualny')).toBeVisible();
});

test('a manager opens a debt from the alarms and sees today in the history', async ({ page }) => {
  await page.goto('/manager/alarms');
  const debts = page.getByRole('region', { name: 'Zaległości płatnicze' });
  await expect(debts.getByText('1234,50 zł')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/alarms.png', fullPage: true });
  await debts.getByRole('button').first().click();
  // The first debt must lead to its own apartment, number 101 in the demo data.
  await expect(page).toHaveURL(/\/manager\/apartments\/101/);

  await page.goto('/manager/operation-history');
  await expect(page.getByRole('heading', { name: 'Dziś' })).toBeVisible();
  await expect(page.getByText('Dodano ogłoszenie')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/history.png', fullPage: true });
});

test('a manager adds a to-do and ticks it off', async ({ page }) => {
  // A title of its own, as the demo server keeps its to-dos for the whole run.
  const title = `Sprawdzić domofon ${Date.now()}`;
  await page.goto('/manager/todos');
  // The number of open tasks is left free, as other tests on the same server may add or finish
  // some.
  await expect(page.getByText(/^Do zrobienia \(\d+\)$/)).toBeVisible();
  await page.getByRole('button', { name: 'Nowe zadanie' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nowe zadanie' });
  await sheet.getByRole('textbox', { name: 'Tytuł' }).fill(title);
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: 'Dodaj' }).click();
  await expect(sheet).toBeHidden();
  // The task's title is the checkbox's accessible name, so the time in it picks out this one task.
  const box = page.getByRole('checkbox', { name: title });
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();
  // Finished tasks stand below "Zakończone".
  const finished = page.getByRole('heading', { name: 'Zakończone' });
  // This looks at the page once and does not retry, so it comes after the box is seen ticked. The
  // two texts are passed in because the function runs in the browser.
  const below = await page.evaluate(
    ([heading, name]) => {
      const h = [...document.querySelectorAll('h2')].find((e) => e.textContent === heading);
      const b = document.querySelector(`input[aria-label="${name}"]`);
      // The comparison gives a bit mask, and the "following" bit is set when the checkbox comes
      // after the heading in the document. A missing heading or checkbox gives false rather than
      // an error.
      return !!h && !!b && !!(h.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    },
    ['Zakończone', title] as const,
  );
  await expect(finished).toBeVisible();
  expect(below).toBe(true);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/todos.png', fullPage: true });
});
