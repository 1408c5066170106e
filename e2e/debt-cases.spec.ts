/*
 * Takes debt cases through their screens at phone size: a manager opens a case and works on it, a
 * technician reads one, and a document labelled as HTML has to end as a download. The manager's
 * tests start from the stored session. The technician has no stored state, so that test signs in
 * over the API and puts the session into the page itself. Accessibility checks and screenshots
 * come at the resting points of a journey, and both leave the page in the light theme for the next
 * step.
 */
import type { Page } from '@playwright/test';
import { test as plain } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

/**
 * Just enough to pass as a PDF by its header and end mark. It has no pages, so it serves for an
 * upload but not for a test that shows it.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

/** The screen as the phone shows it, in the light and the dark theme, kept with the run. */
async function snap(page: Page, name: string) {
  // Each call writes two files, for 'list' debt-list-light.png and debt-list-dark.png; a name used
  // twice would overwrite the earlier pair.
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({ path: `test-results/e2e/debt-${name}-${scheme}.png`, fullPage: true });
  }
  // Puts the light theme back, so the steps after a screenshot do not depend on the last one
  // taken.
  await showScheme(page, 'light');
}

test('a manager opens a case for an apartment and works on it', async ({ page }) => {
  await page.goto('/manager/debt-cases');
  await expect(page.getByRole('heading', { name: 'Windykacja' })).toBeVisible();
  await expect(page.getByText('Zaległość 12/6')).toBeVisible();
  // This choice matters again at the end, where the list must still have the stage pressed.
  await page.getByRole('button', { name: /^Wezwanie do zapłaty \(\d+\)$/ }).click();
  await expect(page.getByText('Zaległość 4/1')).toBeVisible();
  await expect(page.getByText('Zaległość 12/6')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await snap(page, 'list');

  // A new case for an apartment: the title fills itself in.
  await page.getByRole('button', { name: 'Sprawa' }).click();
  await expect(page.getByRole('heading', { name: 'Nowa sprawa' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Wspólnota *' }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('combobox', { name: 'Lokal' }).click();
  // The pattern passes over options that do not name an apartment, and the first that does is
  // taken, whichever it is.
  const apartment = page.getByRole('option', { name: /^Lokal / }).first();
  // Read before the click, as the option leaves the page once chosen. "Lokal 4/1" gives "4/1", and
  // the title expected below is then "Zaległości lok. 4/1".
  const number = ((await apartment.textContent()) ?? '').replace('Lokal ', '');
  await apartment.click();
  await expect(page.getByRole('textbox', { name: 'Tytuł sprawy *' })).toHaveValue(
    `Zaległości lok. ${number}`,
  );
  await expectNoSeriousViolations(page);
  await snap(page, 'create');
  await page.getByRole('button', { name: 'Zapisz' }).click();

  // Its detail opens at once: a file reference, an operation linked and unlinked.
  await expect(page.getByRole('heading', { name: `Zaległości lok. ${number}` })).toBeVisible();
  await page.getByRole('button', { name: 'Etap, sygnatura, notatki' }).click();
  await page.getByRole('textbox', { name: 'Sygnatura akt' }).fill('I C 77/26');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('I C 77/26')).toBeVisible();

  await page.getByRole('button', { name: 'Podepnij' }).click();
  const picker = page.getByRole('dialog', { name: 'Podepnij operację' });
  await picker.getByRole('button', { name: /Opłata za lokal 4\/1/ }).click();
  await expect(page.getByRole('heading', { name: 'Powiązane operacje (1)' })).toBeVisible();
  // The right click is the mouse's way to the action that the screen's hint describes as holding
  // the operation.
  await page.getByText('Opłata za lokal 4/1').click({ button: 'right' });
  await page
    .getByRole('dialog', { name: 'Odpiąć operację od sprawy?' })
    .getByRole('button', { name: 'Odepnij' })
    .click();
  // The count going from 1 back to 0 shows that the link itself is gone, not just the question
  // closed.
  await expect(page.getByRole('heading', { name: 'Powiązane operacje (0)' })).toBeVisible();

  // A picked PDF filed to the case.
  await page.getByRole('button', { name: 'Dokument' }).click();
  // Waiting starts before the click that opens the chooser, or the event could pass unnoticed; the
  // promise is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Wybierz plik z telefonu').click();
  await (await chooser).setFiles({
    name: 'wezwanie.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  const meta = page.getByRole('dialog', { name: 'Dokument do sprawy' });
  // The title is proposed from the file's name without its ending: wezwanie.pdf gives "wezwanie".
  await expect(meta.getByRole('textbox', { name: 'Tytuł' })).toHaveValue('wezwanie');
  await meta.getByRole('button', { name: 'Wyślij' }).click();
  await expect(page.getByText('Dokument dodany do sprawy.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dokumenty (1)' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await snap(page, 'detail');

  await page.getByRole('button', { name: 'Kartoteka sprawy' }).click();
  await expect(page.getByRole('heading', { name: 'Kartoteka sprawy' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // The record must be gone before the next "Wstecz", or that click could fall on its button
  // instead of the one of the case.
  await expect(page.getByRole('heading', { name: 'Kartoteka sprawy' })).toHaveCount(0);

  // Back on the list, the stage chosen before stays chosen; among all cases is the new one.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('heading', { name: 'Windykacja' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Wezwanie do zapłaty \(\d+\)$/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Wszystkie', exact: true }).click();
  // More than one text may carry this title, for instance after a retry on the same data, so the
  // first is enough.
  await expect(page.getByText(`Zaległości lok. ${number}`).first()).toBeVisible();
});

plain('the technician reads a case without the write actions', async ({ page, request }) => {
  // The request fixture keeps its cookies and storage apart from the page, so the token has to be
  // carried over by hand below.
  const login = await request.post('/api/mobile/v2/auth/login', {
    data: { email: 'biuro@demo.hylo.pl', password: 'Demo-Hylo-2026', device_name: 'mobile' },
  });
  const { token } = (await login.json()) as { token: string };
  // The stored session of a user active a moment ago, as the app keeps it.
  await page.addInitScript((t) => {
    const d = new Date();
    // Pads to two digits, so 7 becomes "07". Months count from 0, hence the added 1: March is 2
    // from getMonth() and ends up as "03".
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const at = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
    // Written before the app's scripts run, so the app finds the session on its first look. The
    // token comes in as an argument because the function runs in the page and cannot see the
    // test's variables.
    localStorage.setItem('hylo.auth_token', t);
    localStorage.setItem('hylo.last_active_at', at);
  }, token);
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/manager/debt-cases/1');
  await expect(page.getByRole('heading', { name: 'Zaległość 12/6' })).toBeVisible();
  // The case has to be on the screen before the absences below are checked; on a page still
  // loading they would hold for nothing.
  await expect(page.getByRole('heading', { name: /^Dokumenty \(\d+\)$/ })).toBeVisible();
  for (const name of ['Etap, sygnatura, notatki', 'Dokument', 'Podepnij', 'Odepnij od sprawy']) {
    // Names match by substring unless exact is set, so "Dokument" could otherwise also find a
    // button with a longer name.
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  await expect(page.getByText('Przytrzymaj operację, aby ją odpiąć.')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await snap(page, 'read-only');
});

test('a case document the server labels an HTML page is downloaded, never opened as a page', async ({
  page,
  context,
}) => {
  // Stands in for the server's answer. Shown as a page, this body would change the title and lead
  // away to another address, which the address checks below would notice.
  await page.route('**/api/mobile/v2/documents/*/download', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<meta http-equiv="refresh" content="0;url=https://example.com/"><script>document.title="ran"</script>',
    }),
  );
  await page.goto('/manager/debt-cases/1');
  await expect(page.getByRole('heading', { name: 'Zaległość 12/6' })).toBeVisible();
  const before = new URL(page.url());
  const pages: string[] = [];
  // Collects pages opened from now on, so one that opens and closes again is caught too; counting
  // the open pages at the end would miss it.
  context.on('page', (p) => pages.push(p.url()));
  const download = page.waitForEvent('download');
  await page.getByText('Regulamin porządku domowego').click();
  // The faked answer carries no file name, so this one has to come from the app.
  expect((await download).suggestedFilename()).toBe('sprawa_1_dok_1');
  expect(context.pages()).toHaveLength(1);
  expect(pages).toEqual([]);
  // The whole address is compared, so a move within the app would fail the test as well.
  expect(new URL(page.url()).href).toBe(before.href);
  expect(new URL(page.url()).origin).toBe(before.origin);
  await expect(page.getByRole('heading', { name: 'Zaległość 12/6' })).toBeVisible();
});
