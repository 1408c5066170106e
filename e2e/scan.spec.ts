/*
 * Tests the document scanner and its queue of unsent scans as a manager. Uploads are intercepted
 * in the browser: POST requests are aborted as if the network were gone, so a saved scan has to
 * wait in the queue until the test lets it through or deletes it. On that base the tests check
 * that a scan survives a reload, that it is sent once, and that two tabs share one queue. Another
 * test follows a photo through text recognition and checks where the recognition files come from.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

// A one-pixel PNG, the smallest photo a chooser can hand over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One blank page of 200 by 200 points. That is why the tests expect a page count of 1 and the
 * message that no text was read.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Compares the path alone, so a query string makes no difference. Playwright passes the parsed URL
 * to the function for each request.
 */
const isUpload = (url: URL) => url.pathname.endsWith('/api/mobile/v2/manager/documents');

test('a failed upload waits across a reload and is sent once', async ({ page }) => {
  const title = `umowa-${Date.now()}`;
  // Only the POST is aborted; other requests to the same path go on to the server. An abort gives
  // the app a network error and no HTTP status, which is the case that must put the scan in the
  // queue.
  await page.route(isUpload, (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/manager/scan?target=toAssign');
  await expect(page.getByRole('heading', { name: 'Skanuj dokument' })).toBeVisible();
  await expectNoSeriousViolations(page);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Plik' }).click();
  await (await chooser).setFiles({
    name: `${title}.pdf`,
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await expect(page.getByText(/^Stron: 1 · /)).toBeVisible();
  // Recognition has finished by the time this shows, so the scan is saved with its outcome known.
  await expect(page.getByText('Nie odczytano tekstu.')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Zapisz w systemie' }).click();

  const waiting = page.getByRole('region', { name: 'Czekają na wysłanie' });
  await expect(waiting.getByText(title)).toBeVisible();
  await expect(waiting.getByText('Brak połączenia — skan czeka na wysłanie.')).toBeVisible();

  // A reload drops all that the page held in memory, so an entry listed afterwards was kept in the
  // browser's storage. The route stays in force across the reload, so a new attempt to send would
  // fail as well.
  await page.reload();
  await expect(waiting.getByText(title)).toBeVisible();
  await expect(waiting.getByText('Brak połączenia — skan czeka na wysłanie.')).toBeVisible();

  // The same function object as in page.route is passed, as Playwright uses it to find the handler
  // to remove.
  await page.unroute(isUpload);
  await waiting.getByRole('button', { name: 'Wyślij ponownie' }).click();
  await expect(page.getByText(`Zapisano: ${title}`)).toBeVisible();
  await expect(waiting).toHaveCount(0);

  await page.reload();
  // The scanner's start text is awaited first; on a page that is still blank the count of zero
  // below would prove nothing.
  await expect(page.getByText(/Skaner sam wykryje krawędzie/)).toBeVisible();
  await expect(page.getByText('Czekają na wysłanie')).toHaveCount(0);

  await page.goto('/documents');
  // One exact match shows that the failed attempt and the resend left a single document.
  await expect(page.getByText(title, { exact: true })).toHaveCount(1);
});

test('a photo chosen through "Skanuj" becomes a one-page PDF', async ({ page }) => {
  const ocrFiles: Array<{ url: string; status: number }> = [];
  // Attached before the first navigation, so files fetched while the page loads are recorded too.
  page.on('response', (r) => {
    if (/tesseract|traineddata|worker\.min/.test(r.url()))
      ocrFiles.push({ url: r.url(), status: r.status() });
  });
  await page.goto('/manager/scan');
  // Text recognition and its data load only when a recognition runs.
  expect(ocrFiles).toEqual([]);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Skanuj' }).click();
  await (await chooser).setFiles({ name: 'strona.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText(/^Stron: 1 · /)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Strona 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dokument wspólnoty' })).toBeVisible();
  // Waits longer than the other assertions, because recognition first has to fetch its program and
  // language data.
  await expect(page.getByText('Nie odczytano tekstu.')).toBeVisible({ timeout: 30_000 });
  const origin = new URL(page.url()).origin;
  // With an empty list the loop below would pass without checking a file, so a minimum is required
  // first.
  expect(ocrFiles.length).toBeGreaterThanOrEqual(3);
  for (const file of ocrFiles) {
    // The recognition files must come from the app's own origin, not from another host.
    expect(new URL(file.url).origin).toBe(origin);
    expect(file.status).toBe(200);
  }
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/scan-form-light.png', fullPage: true });
});

test('the scan form and its queue read well in the dark theme', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('hylo.theme_mode', 'dark'));
  await page.route(isUpload, (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/manager/scan?target=apartment');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Plik' }).click();
  await (await chooser).setFiles({ name: 'ciemny.pdf', mimeType: 'application/pdf', buffer: PDF });
  // This field belongs to the apartment target given in the address; a few steps later the scan is
  // switched to a community document.
  await expect(page.getByRole('combobox', { name: 'Lokal' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/scan-form-dark.png', fullPage: true });
  await page.getByRole('button', { name: 'Dokument wspólnoty' }).click();
  await page.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: 'Zapisz w systemie' }).click();
  const waiting = page.getByRole('region', { name: 'Czekają na wysłanie' });
  // The entry is titled after the file, without its extension.
  await expect(waiting.getByText('ciemny')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/scan-queue-dark.png', fullPage: true });
  // Nothing was uploaded, so removing the entry from the queue leaves nothing of this scan behind.
  await waiting.getByRole('button', { name: 'Usuń z telefonu' }).click();
  await expect(waiting).toHaveCount(0);
});

test('two tabs queue a scan each: both stay listed in both and each is sent once', async ({
  page,
  context,
}) => {
  const stamp = Date.now();
  const titles = [`skan-b-${stamp}`, `skan-c-${stamp}`];
  // The handler reads this variable at each request, so setting it to true later reconnects both
  // tabs at once without touching the route.
  let online = false;
  const uploads: string[] = [];
  // Set on the context and not on a page, so it also covers the second tab opened below.
  await context.route(isUpload, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    if (!online) return route.abort('internetdisconnected');
    // In latin1 each byte becomes one character, so the binary body can be searched for a plain
    // ASCII title without any decoding errors.
    const body = route.request().postDataBuffer()?.toString('latin1') ?? '';
    // Recorded before the delay, so each attempt counts. A body with neither title adds "?", which
    // makes the final comparison fail.
    uploads.push(titles.find((t) => body.includes(t)) ?? '?');
    // Still under way while the other tab asks to send the same entry.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return route.continue();
  });
  const second = await context.newPage();
  const tabs = [page, second];
  for (const tab of tabs) {
    await tab.goto('/manager/scan?target=toAssign');
    await expect(tab.getByRole('heading', { name: 'Skanuj dokument' })).toBeVisible();
  }
  for (const [i, tab] of tabs.entries()) {
    const chooser = tab.waitForEvent('filechooser');
    await tab.getByRole('button', { name: 'Plik' }).click();
    await (await chooser).setFiles({
      name: `${titles[i]}.pdf`,
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await expect(tab.getByText('Nie odczytano tekstu.')).toBeVisible();
    await tab.getByRole('button', { name: 'Zapisz w systemie' }).click();
    // The second tab may already list both entries with this same message, and without first() two
    // matches would fail the assertion.
    await expect(tab.getByText('Brak połączenia — skan czeka na wysłanie.').first()).toBeVisible();
  }
  for (const tab of tabs) {
    const waiting = tab.getByRole('region', { name: 'Czekają na wysłanie' });
    // The first tab has not been reloaded since the second one saved, so it must have learned of
    // the other scan by itself.
    for (const title of titles) await expect(waiting.getByText(title)).toBeVisible();
  }
  // After the reload the list comes from storage alone; both titles there show that neither tab's
  // save overwrote the other's.
  await page.reload();
  for (const title of titles) await expect(page.getByText(title)).toBeVisible();

  online = true;
  // Built from the tab it is given, because the locator passed as has must belong to the same
  // frame as the one it filters.
  const resend = (tab: Page, title: string) =>
    tab
      .getByRole('region', { name: 'Czekają na wysłanie' })
      .locator('div')
      .filter({ hasText: title, has: tab.getByRole('button', { name: 'Wyślij ponownie' }) })
      // The innermost block that holds the entry's title and its buttons: its card.
      .last()
      .getByRole('button', { name: 'Wyślij ponownie' });
  await resend(page, titles[0]!).click();
  // The second tab asks for the entry the first is sending. Were it sent again, its title would be
  // recorded twice and the last comparison would meet three uploads where it expects two.
  await resend(second, titles[0]!).click();
  await expect(page.getByText(`Zapisano: ${titles[0]}`)).toBeVisible();
  await resend(second, titles[1]!).click();
  await expect(second.getByText(`Zapisano: ${titles[1]}`)).toBeVisible();
  for (const tab of tabs) await expect(tab.getByText('Czekają na wysłanie')).toHaveCount(0);
  // Sorting leaves the order of arrival out of the comparison but keeps duplicates and gaps
  // visible. The titles are copied first, as sort changes the array it is called on.
  expect(uploads.sort()).toEqual([...titles].sort());
});
