/*
 * Covers the manager's handling of residents' applications and faults, and what a user without
 * access to applications sees. The tests change shared server data and expect exact counts, so
 * they run one after another, and a failure skips those that follow. Decisions are made on the
 * screen and then confirmed from the other side: in the owner's list, in the API's answer, or
 * under the list's other filter. The test without access uses the plain runner and signs in
 * through the API, as it starts from no stored role.
 */
import type { Page } from '@playwright/test';
import { test as plain } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, roleStatePath, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });
// The demo server's state is shared: the decision and the links are made once, in this order.
test.describe.configure({ mode: 'serial' });

/** The screen as the phone shows it, in the light and the dark theme, kept with the run. */
async function snap(page: Page, name: string) {
  // The check comes first, on the screen as the test left it, before the theme is switched for the
  // pictures.
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    // A name gives two files: "faults" becomes requests-faults-light.png and
    // requests-faults-dark.png.
    await page.screenshot({ path: `test-results/e2e/requests-${name}-${scheme}.png` });
  }
  // Back to light, so that the steps after a snapshot start from the same theme each time.
  await showScheme(page, 'light');
}

test('a manager approves the pending application with notes the owner then reads', async ({
  page,
  browser,
}) => {
  await page.goto('/manager/applications');
  await expect(page.getByRole('heading', { name: 'Wnioski mieszkańców' })).toBeVisible();
  // The pending filter is expected to be on from the start, and exactly one application must be
  // waiting. A server on which it has already been decided would show 0 and fail here.
  await expect(page.getByRole('button', { name: 'Oczekujące (1)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByText('Zaświadczenie o braku zaległości')).toBeVisible();
  await snap(page, 'applications');

  await page.getByText('Zaświadczenie o braku zaległości').click();
  await expect(page.getByRole('heading', { name: 'Rozpatrz wniosek' })).toBeVisible();
  await expect(page.getByText('Tak', { exact: true })).toBeVisible();
  await expect(page.getByText(/w dokumentach właściciela/)).toBeVisible();
  await snap(page, 'application');

  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Zatwierdzony' }).click();
  await page
    .getByRole('textbox', { name: 'Uwagi (widoczne dla wnioskodawcy)' })
    .fill('Zaświadczenie do odbioru w biurze.');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Zapisano: Zatwierdzony')).toBeVisible();

  await page.getByRole('button', { name: 'Wstecz' }).click();
  // Going back must show a recounted list: the one pending application has been decided, so 1
  // becomes 0 and the empty text appears.
  await expect(page.getByRole('button', { name: 'Oczekujące (0)' })).toBeVisible();
  await expect(page.getByText('Brak wniosków.')).toBeVisible();

  // The owner's list shows the decision.
  const owner = await browser.newContext({ storageState: roleStatePath('owner') });
  const ownerPage = await owner.newPage();
  await ownerPage.goto('/applications');
  await ownerPage.getByRole('tab', { name: 'Moje wnioski' }).click();
  await expect(ownerPage.getByText('Zatwierdzony').first()).toBeVisible();
  // Local storage belongs to the site's origin, so the token can be read only after the owner's
  // page has been opened.
  const token = await ownerPage.evaluate(() => localStorage.getItem('hylo.auth_token'));
  // Requests made through the page share its cookies but not its local storage, so the token has
  // to be put into the header by hand.
  const answer = await ownerPage.request.get('/api/mobile/v2/applications/4', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Only the two named fields are compared; others in the answer may change without failing the
  // test.
  expect(await answer.json()).toMatchObject({
    status: 'approved',
    manager_notes: 'Zaświadczenie do odbioru w biurze.',
  });
  await owner.close();
});

plain('the technician meets the permission text', async ({ page, request }) => {
  const login = await request.post('/api/mobile/v2/auth/login', {
    data: { email: 'biuro@demo.hylo.pl', password: 'Demo-Hylo-2026', device_name: 'mobile' },
  });
  const { token } = (await login.json()) as { token: string };
  // The function runs in the browser and cannot see this test's variables, so the token is handed
  // over as an argument. Being an init script, it fills the storage before the app first reads it.
  await page.addInitScript((t) => {
    const d = new Date();
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    // Local time without a zone, padded to fixed widths. Months count from zero, so March gives 2,
    // plus 1, padded to "03"; nine o'clock becomes "09".
    const at = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
    localStorage.setItem('hylo.auth_token', t);
    // The current time is stored beside the token, so the session looks freshly used when the app
    // starts.
    localStorage.setItem('hylo.last_active_at', at);
  }, token);
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/manager/applications');
  await expect(
    page.getByText(/^Nie masz dostępu do wniosków i deklaracji mieszkańców\./),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a manager handles a new fault: contractor, status, a document linked and unlinked', async ({
  page,
}) => {
  await page.goto('/manager/faults');
  await expect(page.getByRole('heading', { name: 'Zgłoszenia' })).toBeVisible();
  await page.getByRole('button', { name: 'Nowe', exact: true }).click();
  await expect(page.getByText('Zniszczony szlaban na parkingu')).toBeVisible();
  // Capitals are typed on purpose: the search must find "Winda" whatever the case, and the barrier
  // fault must drop out.
  await page.getByRole('textbox', { name: 'Szukaj zgłoszenia…' }).fill('WINDA');
  await expect(page.getByText('Zniszczony szlaban na parkingu')).toHaveCount(0);
  await snap(page, 'faults');

  await page.getByText('Winda zatrzymuje się między piętrami').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(/^Zgłoszenie #\d+$/)).toBeVisible();
  // The zero is the starting point for the steps below, where linking must make it 1 and unlinking
  // 0 again.
  await expect(sheet.getByText('Dokumenty (0)')).toBeVisible();
  await snap(page, 'fault-sheet');

  // A document of the community, linked and unlinked at once.
  await sheet.getByRole('button', { name: 'Przypnij istniejące' }).click();
  await page.getByRole('checkbox', { name: /^Regulamin porządku domowego/ }).check();
  // The button counts the ticked boxes, so its name also confirms that exactly one document is
  // selected.
  await page.getByRole('button', { name: 'Przypnij (1)' }).click();
  await expect(page.getByText('Przypięto: 1.')).toBeVisible();
  await expect(sheet.getByText('Dokumenty (1)')).toBeVisible();
  // With a single document linked there is one such button; a second linked document would make
  // this locator ambiguous.
  await sheet.getByRole('button', { name: 'Odepnij' }).click();
  await expect(page.getByText('Odpięto dokument.')).toBeVisible();
  await expect(sheet.getByText('Dokumenty (0)')).toBeVisible();

  await sheet.getByRole('button', { name: /Bez wykonawcy/ }).click();
  await expect(page.getByRole('heading', { name: 'Wybierz wykonawcę' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Nazwa, miasto, NIP, specjalizacja…' }).fill('dźwigi');
  // The search is sent with Enter, so typing alone is not relied on to narrow the list.
  await page.keyboard.press('Enter');
  await snap(page, 'vendors');
  await page.getByText('Dźwigi Małopolska').click();
  await expect(sheet.getByText('Dźwigi Małopolska')).toBeVisible();
  // Contractor and status are both set in the sheet first, and one press of "Zapisz" then closes
  // it.
  await sheet.getByRole('button', { name: 'W trakcie' }).click();
  await sheet.getByRole('button', { name: 'Zapisz' }).click();
  // The sheet has a "W trakcie" button of its own, so it must be closed before the filter of that
  // name is pressed below.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The list still shows new faults only, so the one just moved on has to leave it and turn up
  // under the other filter.
  await expect(page.getByText('Winda zatrzymuje się między piętrami')).toHaveCount(0);

  await page.getByRole('button', { name: 'W trakcie', exact: true }).click();
  await expect(page.getByText('Winda zatrzymuje się między piętrami')).toBeVisible();
});
