/*
 * Checks the profile screen for two roles. The resident's journey changes the theme, an emergency
 * contact, a push setting and the second factor, with screenshots along the way. It signs in
 * through `signedIn`, which fetches a token from the API and plants it in the browser before the
 * app starts, so it has to run before the first `goto`. The manager's test is short and uses the
 * shared role sign-in instead.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

const PASSWORD = 'Demo-Hylo-2026';

/** Local wall time without a zone, as the app stores its activity time. */
function localStamp(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // Built from local parts because `toISOString()` would give UTC. 5 March 2026, 07:04:09 becomes
  // "2026-03-05T07:04:09.000": months count from 0, and milliseconds are always written as zeros.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`
  );
}

/** Starts the page signed in as `email`, as a stored session of an earlier run. */
async function signedIn(page: Page, email: string) {
  // Signs in by one direct request, without the login screen. There is no step for a second
  // factor, so the account must have none when the test starts.
  const login = await page.request.post('/api/mobile/v2/auth/login', {
    data: { email, password: PASSWORD, device_name: 'mobile' },
  });
  const { token } = (await login.json()) as { token: string };
  // The script runs in the browser ahead of the page's own scripts at each load. It cannot see
  // variables of this file, so the token and the time are handed over as an argument.
  await page.addInitScript(
    ({ t, at }) => {
      // Session storage outlives reloads in the same tab, so the seeding happens once. Without
      // this mark, the later reload and second `goto` would write the first token and time over
      // what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('hylo.auth_token', t);
      localStorage.setItem('hylo.last_active_at', at);
    },
    { t: token, at: localStamp(new Date()) },
  );
}

test('a resident keeps their settings in the profile', async ({ page }) => {
  // Set here rather than for the whole file, so the manager's test below keeps the default size.
  await page.setViewportSize({ width: 412, height: 915 });
  // The journey's own resident: its second factor changes here while other journeys sign in.
  await signedIn(page, 'profil@demo.hylo.pl');
  await page.goto('/profile');
  await expect(page.getByRole('heading', { name: 'Mój profil' })).toBeVisible();
  await expect(page.getByTestId('profile-header')).toContainText('Barbara Nowicka');
  await expect(page.getByTestId('role-badge')).toHaveText('Właściciel');
  // Version and build number are written out, so this line has to change together with the ones
  // the app shows.
  await expect(page.getByText('Wersja 1.19.0 (29939766)')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/profile-light.png', fullPage: true });

  await page.getByRole('button', { name: /Motyw/ }).click();
  await page
    .getByRole('dialog', { name: 'Wybierz motyw' })
    .getByRole('radio', { name: 'Ciemny' })
    .click();
  await expect(page.getByRole('button', { name: /Motyw/ })).toContainText('Ciemny');
  // Scanned again because the dark theme has its own colours, and contrast that passes in light
  // may fail in dark.
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/profile-dark.png', fullPage: true });

  await page.getByRole('button', { name: 'Dodaj kontakt awaryjny' }).click();
  const contact = page.getByRole('dialog', { name: 'Nowy kontakt awaryjny' });
  await contact.getByLabel('Imię i nazwisko *').fill('Tomasz Nowicki');
  await contact.getByLabel('Telefon *').fill('+48 605 111 222');
  await contact.getByLabel('Relacja (np. żona, syn)').fill('syn');
  await contact.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('+48 605 111 222 • syn')).toBeVisible();
  await page.getByText('Kontakty awaryjne').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/profile-contacts-dark.png' });

  await page.getByRole('button', { name: /Powiadomienia push/ }).click();
  await expect(page).toHaveURL(/\/profile\/notifications$/);
  const messages = page.getByRole('switch', { name: 'Wiadomości' });
  await expect(messages).toBeChecked();
  // One switch on and one off at the start show that the screen displays individual values, not
  // one default for all.
  await expect(page.getByRole('switch', { name: 'Jakość powietrza' })).not.toBeChecked();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/profile-push.png', fullPage: true });
  await messages.click();
  await expect(messages).not.toBeChecked();
  // Waits until saving has finished; a reload in the middle could cut the change off.
  await expect(page.getByRole('progressbar', { name: 'Zapisywanie' })).toHaveCount(0);
  await page.reload();
  // After the reload the switch can only be off if the change was kept outside the page's memory.
  await expect(page.getByRole('switch', { name: 'Wiadomości' })).not.toBeChecked();

  await page.goto('/profile');
  await page.getByRole('button', { name: /Weryfikacja dwuetapowa/ }).click();
  let twoFa = page.getByRole('dialog', { name: 'Weryfikacja dwuetapowa' });
  await twoFa.getByLabel(/Włącz 2FA/).check();
  await twoFa.getByRole('radio', { name: /Aplikacja uwierzytelniająca/ }).check();
  await page.screenshot({ path: 'test-results/profile-2fa-dark.png' });
  await twoFa.getByRole('button', { name: 'Zapisz' }).click();
  // Choosing the app method does not switch the second factor on yet: saving leads to a setup
  // screen, and a code has to confirm it.
  await expect(page.getByRole('heading', { name: 'Aplikacja uwierzytelniająca' })).toBeVisible();
  await expect(page.getByText('Klucz', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/profile-totp.png', fullPage: true });
  // The code is typed in two groups, as authenticator apps commonly show it, and the space must
  // not stop it from being accepted.
  await page.getByRole('textbox', { name: 'Kod z aplikacji' }).fill('123 456');
  await page.getByRole('button', { name: 'Potwierdź i włącz' }).click();
  const codes = page.getByRole('dialog', { name: 'Kody odzyskiwania' });
  await expect(codes).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-recovery-codes.png' });
  // The recovery codes have to be acknowledged before the profile shows the second factor as on.
  await codes.getByRole('button', { name: 'Zapisałem(-am)' }).click();
  const status = page.getByRole('button', { name: /Weryfikacja dwuetapowa/ });
  await expect(status).toContainText('Włączona • Aplikacja');

  await status.click();
  twoFa = page.getByRole('dialog', { name: 'Weryfikacja dwuetapowa' });
  // Switching it off covers the way back and also leaves the account as it was, ready for the
  // single-request sign-in of `signedIn`.
  await twoFa.getByLabel(/Włącz 2FA/).uncheck();
  await twoFa.getByRole('button', { name: 'Zapisz' }).click();
  await expect(status).toContainText('Wyłączona');
});

test.describe('a manager', () => {
  // Inside the `describe`, so the role applies to this test alone and the resident's journey is
  // not signed in as a manager.
  test.use({ signedInAs: 'manager' });

  test('sees their role in the profile', async ({ page }) => {
    await page.goto('/profile');
    await expect(page.getByTestId('role-badge')).toHaveText('Administrator');
    await expect(page.getByTestId('profile-header')).toContainText('Piotr Nowak');
  });
});
