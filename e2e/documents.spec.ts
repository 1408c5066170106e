/*
 * Follows documents from both sides: a resident searches, reads, opens an attachment and saves it,
 * and a manager publishes a document that the resident then finds. The first journey runs in the
 * usual page with the owner's session and a stub for the save dialog. The second needs two people,
 * so it opens a browser context for each from the stored role states. There the order is
 * essential, as the resident's search depends on what the manager has just changed on the server.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, roleStatePath, test } from './demo-roles';

test.use({ signedInAs: 'owner' });

test('a resident finds a document, reads its pages, opens a further file and saves it', async ({
  page,
}) => {
  // The browser's save dialog, answered in the page: it keeps what would have been written.
  await page.addInitScript(() => {
    const w = window as unknown as { saved: { name: string; size: number }[] } & Window;
    w.saved = [];
    Object.assign(window, {
      // Offers just the calls a save makes: the picker gives a handle, the handle a writable, and
      // the writable notes name and size. It must exist before the app starts, hence the init
      // script.
      showSaveFilePicker: async ({ suggestedName }: { suggestedName: string }) => ({
        createWritable: async () => ({
          write: async (blob: Blob) => void w.saved.push({ name: suggestedName, size: blob.size }),
          close: async () => {},
        }),
      }),
    });
  });
  const pdfRequests: string[] = [];
  page.on('request', (r) => {
    // Notes requests for the PDF reader's code, to show below that the list of documents does not
    // load it.
    if (/pdf\.worker|pdfjs/.test(r.url())) pdfRequests.push(r.url());
  });

  await page.goto('/dashboard');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Dokumenty' }).click();
  await expect(page.getByRole('heading', { name: 'Dokumenty', exact: true })).toBeVisible();
  await expect(page.getByText('Zdjęcie licznika wody')).toBeVisible();
  // Checked once the list is on the screen and before any document is opened, as opening one may
  // well load the reader.
  expect(pdfRequests).toEqual([]);
  await expectNoSeriousViolations(page);

  const search = page.getByRole('textbox', { name: 'Szukaj dokumentu…' });
  // Capitals on purpose: the search must find the title whatever the case of its letters.
  await search.fill('REGULAMIN');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await page.getByText('Regulamin porządku domowego').click();
  await expect(page.getByRole('heading', { name: 'Regulamin porządku domowego' })).toBeVisible();
  await expect(page.getByText('Strona 1 z 3')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Strona 1' })).toBeVisible();
  await expectNoSeriousViolations(page);
  // The pages scroll inside their own element, so scrolling the window would not move them.
  await page.getByTestId('pdf-pages').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('Strona 3 z 3')).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();

  await search.fill('zebrania');
  const card = page.getByRole('listitem').filter({ hasText: 'Protokół z zebrania wspólnoty 2024' });
  await card.getByRole('button', { name: 'Więcej' }).click();
  await page.getByRole('menuitem', { name: 'Pliki i załączniki (3)' }).click();
  await expect(page.getByText('ten sam dokument w innym formacie')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByText('Lista obecności').click();
  await expect(
    page.getByRole('heading', { name: 'Protokół z zebrania wspólnoty 2024 — Lista obecności' }),
  ).toBeVisible();
  // The page has to be drawn first; only then does the missing page counter below say something
  // about this file and not about one still loading.
  await expect(page.getByRole('img', { name: 'Strona 1' })).toBeVisible();
  await expect(page.getByText(/^Strona \d+ z/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Zapisz w telefonie' }).click();
  await expect(page.getByText('Zapisano: lista_obecnosci.pdf')).toBeVisible();
  const saved = await page.evaluate(() => (window as unknown as { saved: unknown[] }).saved);
  // One entry means one write. The size is left open, as only the name is known beforehand.
  expect(saved).toEqual([{ name: 'lista_obecnosci.pdf', size: expect.any(Number) }]);
});

test('a manager publishes a community document and the resident then finds it', async ({
  browser,
}) => {
  // Contexts made here do not pass through the page fixture, so its console check does not cover
  // these two pages, and the test has to close them itself.
  const manager = await browser.newContext({ storageState: roleStatePath('manager') });
  const managerPage = await manager.newPage();
  await managerPage.goto('/documents');
  const card = managerPage.getByRole('listitem').filter({ hasText: 'Plan remontu dachu 2025' });
  await card.getByRole('button', { name: 'Więcej' }).click();
  await managerPage.getByRole('menuitem', { name: 'Udostępnij mieszkańcom wspólnoty' }).click();
  await expect(card.getByRole('button', { name: 'Więcej' })).toBeVisible();
  await card.getByRole('button', { name: 'Więcej' }).click();
  // The menu now offers to hide the document, which tells that the publishing has gone through
  // before the resident looks for it.
  await expect(
    managerPage.getByRole('menuitem', { name: 'Ukryj przed mieszkańcami' }),
  ).toBeVisible();
  // Closes the menu, so that axe judges the list and not the open menu above it.
  await managerPage.keyboard.press('Escape');
  await expectNoSeriousViolations(managerPage);
  await manager.close();

  const resident = await browser.newContext({ storageState: roleStatePath('owner') });
  const residentPage = await resident.newPage();
  await residentPage.goto('/documents');
  await residentPage.getByRole('textbox', { name: 'Szukaj dokumentu…' }).fill('DACHU');
  await expect(residentPage.getByText('Plan remontu dachu 2025')).toBeVisible();
  await resident.close();
});
