/*
 * Walks the ways into the app: demo card, password, e-mailed code, choice of property manager and
 * registration. Tests outside the owner group begin signed out and go through the login screen
 * themselves, while that group starts from the saved owner state. Two helpers carry the shared
 * first steps, and each test then checks the address it lands on. Accessibility checks sit between
 * steps, because a screen can be checked only while it is showing.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

/**
 * Waits for the redirect to /login before clicking, then for the demo text, so a caller can look
 * for a role card straight away.
 */
async function chooseDemo(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Demo' }).click();
  await expect(page.getByText('Wersja demonstracyjna')).toBeVisible();
}

/**
 * Stops at the click and asserts no result, because the account decides what follows: a code
 * prompt for one, a choice of manager for another. The exact matches matter, as Playwright
 * otherwise accepts any label or name that contains the text.
 */
async function signInWithPassword(page: Page, email: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Adres e-mail').fill(email);
  await page.getByLabel('Hasło', { exact: true }).fill('Demo-Hylo-2026');
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
}

test('a resident signs in through the demo card and lands on the owner home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  await chooseDemo(page);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Mieszkaniec' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // A password sign-in offers quicker sign-in; "Później" leaves it for the next time.
  const offer = page.getByRole('dialog', { name: 'Szybsze logowanie' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Później' }).click();
  await expect(offer).toBeHidden();
});

test('a manager signs in through the demo card and lands on the manager home', async ({ page }) => {
  await chooseDemo(page);
  await page.getByRole('button', { name: 'Zarządca' }).click();
  await expect(page).toHaveURL(/\/manager$/);
  const offer = page.getByRole('dialog', { name: 'Szybsze logowanie' });
  // Gives the other answer to the offer, where the resident's test postpones it; both must close
  // the dialog.
  await offer.getByRole('button', { name: 'Nie pytaj' }).click();
  await expect(offer).toBeHidden();
});

test.describe('signed in as the owner', () => {
  test.use({ signedInAs: 'owner' });

  test('an owner who types a manager address lands on the owner home', async ({ page }) => {
    await page.goto('/manager/charges');
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test('a signed-out visitor of a deep address is asked to sign in', async ({ page }) => {
  // The pattern ends at /login, so the test also fails if the query `?x=1` is carried over to the
  // login address.
  await page.goto('/manager/rates?x=1');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible();
});

test('signing in with a code sent by e-mail', async ({ page }) => {
  await signInWithPassword(page, 'kod@demo.hylo.pl');
  await expect(page.getByText('Weryfikacja dwuetapowa')).toBeVisible();
  await expectNoSeriousViolations(page);
  // Five digits are one short, so the form must answer with its own message and stay. `fill`
  // replaces the field's content, so the second attempt submits 123456 and not eleven digits.
  await page.getByPlaceholder('000000').fill('12345');
  await page.getByRole('button', { name: 'Potwierdź' }).click();
  await expect(page.getByText('Kod musi mieć 6 cyfr.')).toBeVisible();
  await page.getByPlaceholder('000000').fill('123456');
  await page.getByRole('button', { name: 'Potwierdź' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('choosing among two property managers', async ({ page }) => {
  await signInWithPassword(page, 'dwaj@demo.hylo.pl');
  await expect(page.getByText('Wybierz zarządcę')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByText('Administracja Północ').click();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a new resident registers with the code from the property manager', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Nie masz konta? Zarejestruj się' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByPlaceholder('XXXX-XXXX')).toBeVisible();
  await expectNoSeriousViolations(page);
  // Typed in lower case with a space on both sides, unlike the XXXX-XXXX pattern shown. Reaching
  // the question about the flat proves that such input is accepted.
  await page.getByPlaceholder('XXXX-XXXX').fill(' hylo-2026 ');
  await page.getByRole('button', { name: 'Weryfikuj kod' }).click();
  await expect(page.getByText('Czy to Twój lokal?')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Tak, to mój lokal — przejdź dalej' }).click();
  await expect(page.getByLabel('Imię')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByLabel('Imię').fill('Nowa');
  await page.getByLabel('Nazwisko').fill('Mieszkanka');
  await page.getByLabel('Numer telefonu').fill('600 700 800');
  await page.getByLabel('Adres e-mail').fill('nowa.mieszkanka@example.pl');
  await page.getByLabel('Hasło', { exact: true }).fill('Nowe-Haslo-2026');
  await page.getByRole('button', { name: 'Zarejestruj się' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('two clicks in one task on "Zaloguj się" send one sign-in', async ({ page }) => {
  const logins: string[] = [];
  // Listens before the page opens, so no login request can slip by uncounted. The method test
  // leaves out requests such as a CORS preflight to the same address.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/auth/login')) {
      logins.push(request.url());
    }
  });
  await page.goto('/login');
  await page.getByLabel('Adres e-mail').fill('mieszkaniec@demo.hylo.pl');
  await page.getByLabel('Hasło', { exact: true }).fill('Demo-Hylo-2026');
  // Both clicks run inside one `evaluate`, with no return to the event loop between them. Two
  // Playwright clicks would be separate tasks, giving the page time to disable the button and hide
  // a double submission.
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).evaluate((button) => {
    (button as HTMLButtonElement).click();
    (button as HTMLButtonElement).click();
  });
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(logins).toHaveLength(1);
});
