/*
 * Takes mailbox attachments through their possible outcomes as a manager: turned into invoices,
 * skipped and restored, or filed as a document, with a remembered sender forgotten on the way. The
 * steps share one mailbox whose content changes as they go, so their order matters and a file used
 * up in one step cannot serve a later one. A second test signs in by hand as a user without
 * finance rights and expects the refusal text instead of the list.
 */
import type { Page } from '@playwright/test';
import { test as plain } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

/** The screen as the phone shows it, in the light and the dark theme, kept with the run. */
async function snap(page: Page, name: string) {
  // The accessibility check runs once per screen here, before the theme loop, and not again for
  // each theme.
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({ path: `test-results/e2e/mail-${name}-${scheme}.png` });
  }
  await showScheme(page, 'light');
}

/** An attachment's row, named by all it shows: the type, the file name and the details. */
const row = (page: Page, name: string) =>
  page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
/**
 * The checkbox is named after the file, so ticking selects a row without opening it, whereas a
 * click on the row opens the sheet.
 */
const tick = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: `Zaznacz ${name}` }).click();

test('a manager deals with the attachments of the mailbox', async ({ page }) => {
  await page.goto('/manager/mail-attachments');
  await expect(page.getByRole('heading', { name: 'Załączniki z poczty' })).toBeVisible();
  await expect(row(page, 'FA_2025_0412.xml')).toBeVisible();
  await expect(page.getByText('Pokazano 20 z 30 — zawęź wyszukiwaniem.')).toBeVisible();
  await snap(page, 'inbox');

  // The server forgets a sender.
  await page.getByRole('button', { name: 'Zapamiętani nadawcy' }).click();
  await expect(page.getByRole('heading', { name: 'Zapamiętani nadawcy' })).toBeVisible();
  await expect(page.getByText('Pomiń · 5×')).toBeVisible();
  await snap(page, 'senders');
  const senders = page.getByRole('list', { name: 'Nadawcy' });
  // The second entry is removed by position; the message and the missing address below confirm
  // which sender that was.
  await senders.getByRole('listitem').nth(1).getByRole('button', { name: 'Zapomnij' }).click();
  await expect(page.getByText('Zapomniano: biuro@kominiarz.pl')).toBeVisible();
  await expect(senders.getByText('biuro@kominiarz.pl')).toHaveCount(0);
  await page.getByRole('button', { name: 'Wstecz' }).click();

  // An XML's review left without an invoice: the sheet stays.
  await row(page, 'FA_2025_0412.xml').click();
  const sheet = page.getByRole('dialog', { name: 'Zapisz załącznik' });
  // Nothing has been pressed in the sheet yet, so the invoice choice must be preselected for this
  // XML file.
  await expect(sheet.getByRole('button', { name: 'Faktura' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await snap(page, 'sheet');
  await sheet.getByRole('button', { name: 'Odczytaj i sprawdź fakturę' }).click();
  await expect(page.getByText('e-faktura KSeF (dokładne dane)')).toBeVisible();
  await snap(page, 'review');
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // Coming back from the review must leave the sheet open with its button usable again, not stuck
  // in a busy state.
  await expect(sheet.getByRole('button', { name: 'Odczytaj i sprawdź fakturę' })).toBeEnabled();
  // Focus is placed on a control inside the sheet first, so that Escape is sent from within it.
  await sheet.getByRole('button', { name: 'Podgląd' }).focus();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Two invoices, one refused first.
  await tick(page, 'FA_2025_0412.xml');
  await tick(page, 'faktura_1.pdf');
  await page.getByRole('button', { name: 'Utwórz faktury (2)' }).click();
  await page.getByRole('button', { name: 'Utwórz zaznaczone (2)' }).click();
  const refused = page.getByRole('group', { name: 'faktura_1.pdf' });
  // One submission ends in two ways: the XML invoice is created and leaves the review, while the
  // PDF stays with its error because no cost type was chosen.
  await expect(refused.getByText('Wybierz rodzaj kosztu.')).toBeVisible();
  await expect(page.getByRole('group', { name: 'FA_2025_0412.xml' })).toHaveCount(0);
  await snap(page, 'review-refused');
  await refused.getByRole('textbox', { name: 'Wystawca *' }).fill('Firma Usługowa');
  await refused.getByRole('combobox', { name: 'Rodzaj kosztu *' }).click();
  await page.getByRole('option', { name: 'Naprawy' }).click();
  await page.getByRole('button', { name: 'Utwórz zaznaczone (1)' }).click();
  // The message counts both rounds, one invoice from the first press and one from the second,
  // although the last button said 1.
  await expect(page.getByText('Utworzono faktury: 2. Pliki są dołączone do faktur.')).toBeVisible();
  await expect(row(page, 'faktura_1.pdf')).toHaveCount(0);

  // Skipped and restored.
  await tick(page, 'protokol_2.pdf');
  await page.getByRole('button', { name: 'Pomiń', exact: true }).click();
  await expect(page.getByText('Pominięto: 1.')).toBeVisible();
  await page.getByRole('button', { name: 'Pominięte' }).click();
  // The same file is now ticked in the skipped list, so finding it there proves the move before it
  // is restored.
  await tick(page, 'protokol_2.pdf');
  await page.getByRole('button', { name: 'Przywróć' }).click();
  await expect(page.getByText('Przywrócono do przydzielenia.')).toBeVisible();

  // Filed as a document.
  await page.getByRole('button', { name: 'Do przydzielenia' }).click();
  await row(page, 'protokol_przegladu_kominiarskiego.pdf').click();
  // The title is suggested from the file name with its .pdf ending removed.
  await expect(sheet.getByRole('textbox', { name: 'Tytuł' })).toHaveValue(
    'protokol_przegladu_kominiarskiego',
  );
  await sheet.getByRole('button', { name: 'Zapisz w dokumentach' }).click();
  await expect(page.getByText('Zapisano załącznik.')).toBeVisible();
});

// Uses Playwright's own test instead of the one from demo-roles, and obtains its session through
// the login request below.
plain('the technician has no finance rights', async ({ page, request }) => {
  const login = await request.post('/api/mobile/v2/auth/login', {
    data: { email: 'biuro@demo.hylo.pl', password: 'Demo-Hylo-2026', device_name: 'mobile' },
  });
  const { token } = (await login.json()) as { token: string };
  // The script runs in the browser before the app's own code, so the first load already finds a
  // session. It is serialised, which is why the token is passed as an argument and the padding
  // helper is defined inside.
  await page.addInitScript((t) => {
    const d = new Date();
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    // Builds a local time without a zone; toISOString would give UTC. Months count from zero,
    // hence the + 1: 3 May 2026 at 09:05:07 becomes 2026-05-03T09:05:07.000.
    const at = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
    localStorage.setItem('hylo.auth_token', t);
    localStorage.setItem('hylo.last_active_at', at);
  }, token);
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/manager/mail-attachments');
  await expect(page.getByText('Brak uprawnień do finansów.')).toBeVisible();
});
