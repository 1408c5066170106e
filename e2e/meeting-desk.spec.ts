import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, roleStatePath, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

const snap = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/meeting-desk-${name}.png` });

/** Both themes pass the accessibility check; a screenshot of each is kept with the run. */
async function checkBothThemes(page: Page, name: string) {
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await snap(page, `${name}-${scheme}`);
  }
  await showScheme(page, 'light');
}

/** A short stroke across the pad, once it can take one. */
async function sign(pad: Locator, page: Page) {
  await expect(pad).not.toHaveAttribute('aria-busy', 'true');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 90, box.y + 70, { steps: 6 });
  await page.mouse.move(box.x + 160, box.y + 35, { steps: 6 });
  await page.mouse.up();
}

test('a manager prepares a meeting, owners sign the attendance and the meeting is deleted', async ({
  page,
  browser,
}) => {
  const title = `Zebranie próbne ${Date.now()}`;
  await page.goto('/manager/meetings');
  await expect(page.getByRole('heading', { name: 'Zebrania i uchwały' })).toBeVisible();
  await expect(page.getByText('Zebranie roczne właścicieli 2026')).toBeVisible();
  // 23:30 UTC is the next day in Warsaw.
  await expect(page.getByText(/15 sty 2027/)).toBeVisible();
  await checkBothThemes(page, 'list');

  // An empty meeting is refused before anything is sent.
  await page.getByRole('button', { name: 'Zebranie', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Nowe zebranie' })).toBeVisible();
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(page.getByText('Wybierz wspólnotę')).toBeVisible();
  await expect(page.getByText('Wymagane')).toBeVisible();

  await page.getByRole('combobox', { name: 'Wspólnota *' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Lipowa 12' }).click();
  await page.getByLabel('Tytuł *').fill(title);
  await page.getByLabel('Miejsce').fill('Świetlica');
  await checkBothThemes(page, 'form');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();

  // The new meeting's page takes the form's place.
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText('Brak uchwał.')).toBeVisible();

  // A resolution from a template, put to the vote.
  await page.getByRole('button', { name: 'Uchwała', exact: true }).click();
  await page.getByRole('combobox', { name: 'Wzór uchwały (opcjonalnie)' }).click();
  await page.getByRole('option', { name: 'Wysokość zaliczki na fundusz remontowy' }).click();
  await expect(page.getByLabel('Tytuł *')).toHaveValue('Wysokość zaliczki na fundusz remontowy');
  await checkBothThemes(page, 'resolution-form');
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(page.getByText('Uchwały (1)')).toBeVisible();
  await expect(page.getByText('Szkic', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Akcje uchwały nr / }).click();
  await page.getByRole('menuitem', { name: 'Status: Do głosowania' }).click();
  await expect(page.getByText('Do głosowania', { exact: true })).toBeVisible();

  // The meeting under way, and a shared note.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Edytuj zebranie' }).click();
  await expect(page.getByRole('heading', { name: 'Edycja zebrania' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'W trakcie' }).click();
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  // The editor's own "W trakcie" may stay in the page, out of sight, while it closes.
  await expect(page.getByText('W trakcie', { exact: true }).filter({ visible: true })).toHaveCount(
    1,
  );

  await page.getByRole('button', { name: 'Notatka' }).click();
  const note = page.getByRole('dialog', { name: 'Nowa notatka' });
  await note.getByLabel('Treść').fill('Kworum sprawdzone na wejściu.');
  await note.getByLabel('Udostępniona').check();
  await checkBothThemes(page, 'note');
  await note.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(page.getByText('Notatki (1)')).toBeVisible();
  await expect(page.getByText('Przed zebraniem · Piotr Nowak · udostępniona')).toBeVisible();
  await checkBothThemes(page, 'detail');

  // The resident votes on their phone.
  const owner = await browser.newContext({
    storageState: roleStatePath('owner'),
    viewport: { width: 412, height: 915 },
  });
  const ownerPage = await owner.newPage();
  await ownerPage.goto('/meetings');
  await ownerPage.getByText(title).click();
  const card = ownerPage
    .locator('[data-resolution]')
    .filter({ hasText: 'Wysokość zaliczki na fundusz remontowy' });
  await card.getByRole('button', { name: 'Za' }).click();
  await expect(card.getByRole('button', { name: 'Za' })).toHaveAttribute('aria-pressed', 'true');
  await owner.close();

  // The desk counts it once the meeting is opened again. The closing page fades out first:
  // opened while it still holds the meeting, the new page would share its data of before the vote.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByText('Wysokość zaliczki na fundusz remontowy')).toHaveCount(0);
  await page.locator('button').filter({ hasText: title }).click();
  await page.getByText('Wysokość zaliczki na fundusz remontowy').click();
  await expect(page.getByText(/^Głosy: za 1 · przeciw 0 · wstrzymało się 0/)).toBeVisible();

  // Signing on a tablet: the pad opens under the row.
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.getByRole('button', { name: 'Lista obecności i podpisy' }).click();
  const counted = page.getByText(/^Podpisanych: 0 \/ \d+$/);
  await expect(counted).toBeVisible();
  const all = (await counted.textContent())!.split(' / ')[1];
  const rows = page.getByRole('list', { name: 'Lista obecności' }).getByRole('listitem');
  await rows.nth(0).getByRole('button').first().click();
  const inlinePad = page.getByRole('img', { name: 'Pole podpisu' });
  // A stroke drawn before a switch of the system's theme is still there to save.
  await sign(inlinePad, page);
  await checkBothThemes(page, 'signing-tablet');
  await page.getByRole('button', { name: 'Zapisz podpis' }).click();
  await expect(page.getByText(`Podpisanych: 1 / ${all}`)).toBeVisible();
  await expect(inlinePad).toHaveCount(0);

  // On a phone: a page of its own.
  await page.setViewportSize({ width: 412, height: 915 });
  await rows.nth(1).getByRole('button').first().click();
  await expect(page.getByText('Podpisz się poniżej:')).toBeVisible();
  await checkBothThemes(page, 'signing-phone');
  await sign(page.getByRole('img', { name: 'Pole podpisu' }), page);
  await page.getByRole('button', { name: 'Zapisz podpis' }).click();
  await expect(page.getByText(`Podpisanych: 2 / ${all}`)).toBeVisible();
  await checkBothThemes(page, 'signing-list');

  // A long press deletes a signature, after the question.
  await rows.nth(0).getByRole('button').first().click({ button: 'right' });
  await page.getByRole('dialog').getByRole('button', { name: 'Usuń podpis' }).click();
  await expect(page.getByText(`Podpisanych: 1 / ${all}`)).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();

  // The attendance list as a PDF, in another tab.
  await page.getByRole('button', { name: 'Menu' }).click();
  const tab = page.context().waitForEvent('page');
  await page.getByRole('menuitem', { name: 'PDF: lista obecności' }).click();
  await (await tab).close();

  // The deletion asks first, then the list no longer holds the meeting.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Usuń zebranie' }).click();
  const question = page.getByRole('dialog', { name: 'Usunąć zebranie?' });
  await question.getByRole('button', { name: 'Usuń' }).click();
  await expect(page.getByRole('heading', { name: 'Zebrania i uchwały' })).toBeVisible();
  await expect(page.getByText(title)).toHaveCount(0);
});

test('a technician reads the desk without creating meetings', async ({ browser, request }) => {
  const login = await request.post('/api/mobile/v2/auth/login', {
    data: { email: 'biuro@demo.hylo.pl', password: 'Demo-Hylo-2026', device_name: 'mobile' },
  });
  const { token } = (await login.json()) as { token: string };
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript((t) => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const at = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
    localStorage.setItem('hylo.auth_token', t);
    localStorage.setItem('hylo.last_active_at', at);
  }, token);
  await page.goto('/manager/meetings');
  await expect(page.getByText('Zebranie roczne właścicieli 2026')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zebranie', exact: true })).toHaveCount(0);
  await page.getByText('Zebranie roczne właścicieli 2026').click();
  await expect(page.getByText(/^Uchwały \(\d+\)$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Uchwała', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notatka' })).toHaveCount(0);
  await context.close();
});
