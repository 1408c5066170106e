/*
 * Follows a manager from the renovation list into one project, where a PDF is uploaded and
 * detached and an invoice is pinned and unpinned. Each change is taken back by a later step, so
 * the project's counts end where they began: one protocol and two invoices. The steps depend on
 * that order and on those starting counts. Accessibility checks and screenshots in both themes are
 * taken at the list, the detail, the upload sheet and the pin dialog.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

const snap = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/renovations-${name}.png` });

/** Both themes pass the accessibility check; a screenshot of each is kept with the run. */
async function checkBothThemes(page: Page, name: string) {
  // Runs once, ahead of the loop; the rounds below set the theme only for their screenshots.
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await snap(page, `${name}-${scheme}`);
  }
  await showScheme(page, 'light');
}

test('a manager opens a project, uploads and detaches a PDF, pins and unpins an invoice', async ({
  page,
}) => {
  await page.goto('/manager/renovations');
  await expect(page.getByRole('heading', { name: 'Remonty' })).toBeVisible();
  await expect(page.getByText('Docieplenie garaży')).toBeVisible();
  await checkBothThemes(page, 'list');

  await page.getByText('Remont dachu').click();
  await expect(page.getByRole('heading', { name: 'Remont dachu', level: 1 })).toBeVisible();
  await expect(page.getByText('Protokół odbioru częściowego')).toBeVisible();
  await checkBothThemes(page, 'detail');

  // The card is found by the start of its heading, because the heading ends in a count that
  // changes during the test. A locator is looked up anew at each use, so this one serves for (1)
  // and (2) alike.
  const protocols = page.locator('.MuiCard-root').filter({
    has: page.getByRole('heading', { name: /^Protokoły odbioru/ }),
  });
  await protocols.getByRole('button', { name: 'Dodaj' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Kategoria: Protokoły')).toBeVisible();
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Plik' }).click();
  await (await chooser).setFiles({
    name: 'odbior-etap2.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(sheet.getByText('odbior-etap2.pdf')).toBeVisible();
  await checkBothThemes(page, 'upload');
  await sheet.getByRole('button', { name: 'Wgraj' }).click();
  await expect(sheet).toBeHidden();
  await expect(protocols.getByRole('heading', { name: /^Protokoły odbioru \(2\)/ })).toBeVisible();

  // Untitled, the document is filed under the file's name.
  const uploaded = protocols.getByRole('listitem').filter({ hasText: 'odbior-etap2.pdf' });
  // Narrowed to the row with the uploaded file's name, so the protocol that was there before keeps
  // its place.
  await uploaded.getByRole('button', { name: 'Odepnij od remontu' }).click();
  await expect(page.getByText('Odpięto dokument od remontu.')).toBeVisible();
  await expect(protocols.getByRole('heading', { name: /^Protokoły odbioru \(1\)/ })).toBeVisible();
  await expect(protocols.getByText('odbior-etap2.pdf')).toBeHidden();

  const invoices = page.locator('.MuiCard-root').filter({
    has: page.getByRole('heading', { name: /^Faktury i rozliczenia/ }),
  });
  // Each pinned invoice has one such button, so counting them counts the invoices: 2 at first, 3
  // after pinning, 2 again after unpinning.
  const unpin = invoices.getByRole('button', { name: 'Odepnij fakturę' });
  await expect(unpin).toHaveCount(2);
  await invoices.getByRole('button', { name: 'Przypnij faktury wspólnoty' }).click();
  const dialog = page.getByRole('dialog', { name: 'Przypnij faktury' });
  // Whichever invoice comes first will do, since the message and the button count tell only how
  // many were pinned.
  await dialog.getByRole('checkbox').first().check();
  await checkBothThemes(page, 'pin');
  await dialog.getByRole('button', { name: 'Przypnij' }).click();
  await expect(page.getByText('Przypięto faktury: 1.')).toBeVisible();
  await expect(unpin).toHaveCount(3);
  await unpin.last().click();
  await expect(page.getByText('Odpięto fakturę.')).toBeVisible();
  await expect(unpin).toHaveCount(2);
});
