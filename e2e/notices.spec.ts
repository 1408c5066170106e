/*
 * Walks through the notices on a phone-sized screen: the resident's dashboard, outages,
 * notifications and phone numbers, then the manager's view of the outages and contacts. Each group
 * signs in with its own role, while the viewport is set once for both. The tests call `snap` after
 * the expected texts have shown, so the check and the pictures are of a loaded screen.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ viewport: { width: 412, height: 915 } });

/** The screen in the light and the dark theme, each checked for serious violations. */
async function snap(page: Page, name: string) {
  // Moves the pointer off the element clicked last, so that its hover style does not get into the
  // check or the pictures.
  await page.mouse.move(0, 0);
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    // The whole scroll height is kept, as a screen may run on below the 915 pixels of the
    // viewport.
    await page.screenshot({ path: `test-results/screens/${name}-${scheme}.png`, fullPage: true });
  }
  await showScheme(page, 'light');
}

test.describe('as the resident', () => {
  test.use({ signedInAs: 'owner' });

  test('the home shows the bell, the outage banner and the air; the banner leads to the outages', async ({
    page,
  }) => {
    await page.goto('/dashboard');
    const bell = page.getByRole('button', { name: 'Powiadomienia' });
    // The next test marks everything read and then expects no digit in this same bell.
    await expect(bell).toContainText('3');
    const banner = page.getByRole('button', { name: 'Trwa awaria lub wyłączenie w Twoim budynku' });
    await expect(banner).toBeVisible();
    // Only the start of the name is matched, because the button's name may go on with the readings
    // of the air.
    const air = page.getByRole('button', { name: /^Wspólnota Mieszkaniowa Lipowa 12/ });
    await expect(air).toBeVisible();
    await expect(page.getByText('⚠ Przekroczenie poziomu informowania PM10')).toBeVisible();
    await expect(page.getByText('Lokal 12/5')).toBeVisible();
    await snap(page, 'home-notices');

    await air.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Wskaźniki')).toBeVisible();
    // The pollutant's name has a comma and the measured value a point, so the two are written
    // differently in the pattern.
    await expect(sheet.getByText(/PM2,5 12\.3 µg\/m³/)).toBeVisible();
    await expect(sheet.getByText(/350 m\) — pomiar orientacyjny/)).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Szczegóły stacji w GIOŚ' })).toBeVisible();
    await snap(page, 'air-sheet');
    await page.keyboard.press('Escape');
    // The banner is on the page behind the sheet, so the sheet has to be hidden before the banner
    // is clicked.
    await expect(sheet).toBeHidden();

    await banner.click();
    await expect(page).toHaveURL(/\/awarie$/);
    await expect(page.getByRole('heading', { name: 'Twój budynek' })).toBeVisible();
    await expect(page.getByText('Woda · Awaria wodociągowa')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Komunikat u dostawcy' })).toBeVisible();
    await page.getByRole('button', { name: 'W Twojej miejscowości (2)' }).click();
    await expect(page.getByText('Ciepło · Awaria sieci ciepłowniczej')).toBeVisible();
    // The time changes from run to run, so only its form is checked, as in "05.03 09:07".
    await expect(page.getByText(/^Ostatnia aktualizacja: \d\d\.\d\d \d\d:\d\d$/)).toBeVisible();
    await snap(page, 'outages');
  });

  test('a notification is read and opened, and all are marked read', async ({ page }) => {
    await page.goto('/dashboard');
    await page.getByRole('button', { name: 'Powiadomienia' }).click();
    await expect(page).toHaveURL(/\/powiadomienia$/);
    await expect(page.getByText('Nowy dokument do pobrania')).toBeVisible();
    await snap(page, 'notifications');

    await page.getByText('Nowy dokument do pobrania').click();
    // This notification leaves the reader on the list, unlike the outage one below, which leads to
    // another screen.
    await expect(page).toHaveURL(/\/powiadomienia$/);
    await page.getByRole('button', { name: 'Przeczytane' }).click();
    // The button is there only while something is unread. It is still present after one
    // notification has been opened, and goes once it has marked the others.
    await expect(page.getByRole('button', { name: 'Przeczytane' })).toHaveCount(0);
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);

    // A notification already read still opens its screen.
    await page.getByText('Awaria wodociągowa w Twoim budynku').click();
    await expect(page).toHaveURL(/\/awarie$/);
    // Two steps back, from the outages to the list and from the list to the dashboard; the address
    // is checked after the second.
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Any digit would fail this, so a bell showing "0" does not pass either.
    await expect(page.getByRole('button', { name: 'Powiadomienia' })).not.toContainText(/\d/);
  });

  test('a number in "Telefony" is copied with a long press', async ({ page, context }) => {
    // The test reads the clipboard itself at the end, which the browser refuses to a page without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/contacts');
    await expect(page.getByText('Telefony alarmowe')).toBeVisible();
    await expect(page.getByText('biuro@demo.hylo.pl')).toBeVisible();
    await snap(page, 'contacts');
    // The right button raises the `contextmenu` event, which a long press raises on a touch
    // screen. The exact match keeps longer numbers that contain 112 out.
    await page.getByText('112', { exact: true }).click({ button: 'right' });
    await expect(page.getByText('Numer skopiowany')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('112');
  });
});

test.describe('as the manager', () => {
  test.use({ signedInAs: 'manager' });

  test('the manager opens the outages and the contacts', async ({ page }) => {
    await page.goto('/awarie');
    // At the same address the resident sees current outages and the manager none, so here the
    // empty text is expected along with the button for the finished ones.
    await expect(page.getByText('Brak awarii i zaplanowanych wyłączeń')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zakończone (14 dni)' })).toBeVisible();
    await snap(page, 'manager-outages');
    await page.goto('/contacts');
    await expect(page.getByText('Zarządca')).toBeVisible();
    await expect(page.getByText('Awarie — Twoje wspólnoty')).toBeVisible();
  });
});
