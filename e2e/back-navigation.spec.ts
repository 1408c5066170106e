/*
 * Goes through screens with the browser's own Back and checks what remains afterwards: the
 * address, the chosen tab or filter, the rows and the scroll position. The address alone may not
 * show that a page above the screen has closed, so the tests also look for the absence of
 * something only that page shows. The groups start from a role's stored session, while the last
 * test stands outside them and goes through the sign-in form. Each journey builds its own history,
 * so the order of its steps matters.
 */
import { expect, test } from './demo-roles';

// The browser's Back closes a page opened above a screen, and only that page.

test.describe('as the owner', () => {
  test.use({ signedInAs: 'owner' });

  test('Back from the payment page returns to the apartment', async ({ page }) => {
    // Starting on the home and clicking through puts an entry for it below the apartment; opened
    // by its address, the apartment would have nothing for the second Back to return to.
    await page.goto('/dashboard');
    await page.getByText('Lokal 12/5').click();
    await expect(page).toHaveURL(/\/apartments\/101$/);
    await page.getByRole('tab', { name: 'Naliczenia' }).click();
    const open = page.getByRole('article').filter({ hasText: 'Zatwierdzone' });
    await open.getByRole('button').first().click();
    await open.getByRole('button', { name: 'Zapłać online' }).click();
    const notice = page.getByText('Zostaniesz przekierowany do bramki płatności Przelewy24.');
    await expect(notice).toBeVisible();

    await page.goBack();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(/\/apartments\/101$/);
    // The address does not tell which tab is open, so the tab is checked by itself: a screen built
    // anew could come back on another one.
    await expect(page.getByRole('tab', { name: 'Naliczenia', selected: true })).toBeVisible();

    // The next Back leaves the apartment for the home, as before the page was opened.
    await page.goBack();
    // A single step from the apartment to the home also shows that choosing the tab left no
    // history entry of its own.
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('as the manager', () => {
  test.use({ signedInAs: 'manager' });

  test('Back from the layout editor returns to the home unchanged', async ({ page }) => {
    await page.goto('/manager');
    await page.getByRole('button', { name: 'Dostosuj panel' }).click();
    const save = page.getByRole('button', { name: 'Zapisz' });
    await expect(save).toBeVisible();

    // The home was opened by its address, so this Back stays in the app only if the editor added a
    // history entry when it opened.
    await page.goBack();
    await expect(save).toHaveCount(0);
    await expect(page).toHaveURL(/\/manager$/);
    await expect(page.getByRole('button', { name: 'Dostosuj panel' })).toBeVisible();
  });
});

test.describe('a list as it was left', () => {
  test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

  test('Back from a debt case returns to the chosen stage and its cases', async ({ page }) => {
    await page.goto('/manager/debt-cases');
    // The button's name ends in a count, as in "(2)", which the pattern leaves open because other
    // journeys may add cases to the stage.
    const stage = page.getByRole('button', { name: /^Wezwanie do zapłaty \(\d+\)$/ });
    await stage.click();
    // Waits until the filter has taken effect, so the click below falls on the filtered list.
    await expect(page.getByText('Zaległość 12/6')).toHaveCount(0);
    await page.getByText('Zaległość 4/1').click();
    await expect(page).toHaveURL(/\/manager\/debt-cases\/\d+$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/manager\/debt-cases$/);
    await expect(stage).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Zaległość 4/1')).toBeVisible();
    // The pressed button alone could hide a list that came back unfiltered; the missing case shows
    // that the filter still applies.
    await expect(page.getByText('Zaległość 12/6')).toHaveCount(0);
  });

  test('Back from the scanner returns to the invoices as filtered, paged and scrolled', async ({
    page,
  }) => {
    await page.goto('/manager/expense-invoices');
    await expect(page.getByText('120 faktur')).toBeVisible();
    await page.getByRole('button', { name: 'Niezapłacone', exact: true }).click();
    // The drop from 120 to 80 tells that the filtered list has arrived before any scrolling
    // starts.
    await expect(page.getByText('80 faktur')).toBeVisible();
    const rows = page.getByRole('list', { name: 'Faktury' }).getByRole('listitem');
    // Scrolled to the end, the second page comes.
    const second = page.waitForResponse((r) => /expense-invoices\?.*page=2/.test(r.url()));
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await second;
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.evaluate(() => window.scrollTo(0, 2000));
    // Polled because the page may still be changing its height; the position must hold before it
    // is used as the mark to return to.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(2000);
    // The data-index of the first row in the DOM gives the place in the list itself, beside the
    // pixel position of the window.
    const firstShown = async () => Number(await rows.first().getAttribute('data-index'));
    const inSight = await firstShown();
    // Collecting starts only now, with both pages loaded, so the empty list at the end means that
    // coming back asked the server for no invoices again.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/manager/expense-invoices')) asked.push(r.url());
    });

    await page.getByRole('button', { name: 'Zeskanuj fakturę' }).click();
    await expect(page).toHaveURL(/\/manager\/scan/);
    await page.goBack();

    await expect(page).toHaveURL(/\/manager\/expense-invoices$/);
    await expect(page.getByRole('button', { name: 'Niezapłacone', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText('80 faktur')).toBeVisible();
    // Where it was, give or take what measuring the rows again moves.
    await expect
      .poll(async () => Math.abs((await page.evaluate(() => window.scrollY)) - 2000))
      .toBeLessThan(64);
    // One row of difference is allowed: if the first index was 20, then 19, 20 and 21 pass.
    await expect.poll(async () => Math.abs((await firstShown()) - inSight)).toBeLessThan(2);
    expect(asked).toEqual([]);
  });
});

test('Back from the code screen returns to the sign-in form', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The password of this account does not complete the sign-in; it leads to the code screen the
  // test needs.
  await page.getByLabel('Adres e-mail').fill('kod@demo.hylo.pl');
  await page.getByLabel('Hasło', { exact: true }).fill('Demo-Hylo-2026');
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expect(page.getByText('Weryfikacja dwuetapowa')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Weryfikacja dwuetapowa')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible();
});
