/*
 * Checks how dialogs behave while a write is pending and after one has failed. In the resident's
 * test `holdBack` parks the POST, so that the attempts to close the dialog fall while the save is
 * under way, and the returned `release` lets it finish. In the manager's test a route answers the
 * PATCH with a 500, and `overlaps` compares the place of the error message with that of the
 * sheet's button. Both routes are set before the click that sends the request, as a route does not
 * catch requests already sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './demo-roles';

/** Holds every request matching `url` and `method` until `release` is called. */
async function holdBack(page: Page, url: string, method: string) {
  // The promise runs its callback at once, so `release` is set by the time it is returned, which
  // the compiler cannot see. One call frees all the held requests, and later ones pass without
  // waiting because the promise stays resolved.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    // Other methods go on at once, so reads of the same address are not held. `fallback` hands the
    // request to any route set earlier, and to the network if there is none.
    if (route.request().method() !== method) return route.fallback();
    await held;
    await route.fallback();
  });
  return release;
}

async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  // An element that is not rendered has no box and counts as not overlapping, so the test asserts
  // that the message is visible before it measures.
  if (!x || !y) return false;
  // The comparisons are strict, so boxes that only touch do not overlap: one from y 100 to 140 and
  // one from y 140 to 180 fail on 140 < 140.
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test.describe('as a resident', () => {
  test.use({ signedInAs: 'owner' });

  test('a reading on its way keeps its dialog against Escape and Back, then closes saved', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    // Reached from the dashboard, so that Back has a screen of the app to go to.
    await page.goto('/dashboard');
    await page.getByText('Lokal 12/5').click();
    await expect(page).toHaveURL(/\/apartments\/101$/);
    await page.getByRole('tab', { name: 'Wodomierze' }).click();
    await page.getByRole('button', { name: 'Podaj odczyt' }).first().click();
    const dialog = page.getByRole('dialog');
    const state = await dialog.getByText(/^Aktualny stan: /).textContent();
    // The current state is typed back as the new one, which keeps the test independent of the
    // value the meter happens to have.
    const current = /Aktualny stan: ([\d,]+) m³/.exec(state ?? '')![1]!;
    await dialog.getByLabel('Nowy stan licznika [m³]').fill(current);
    const release = await holdBack(page, '**/water-meters/*/reading', 'POST');
    const url = page.url();

    await dialog.getByRole('button', { name: 'Zapisz' }).click();
    // The disabled button shows that the save has started; only then do the attempts to close the
    // dialog mean anything.
    await expect(dialog.getByRole('button', { name: 'Zapisz' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.mouse.click(5, 5);
    // Give a wrongly closing dialog the time of its exit animation.
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
    expect(page.url()).toBe(url);
    await expect(page.getByText('Odczyt zapisany.')).toHaveCount(0);

    // Listening starts before the release, or a quick reload could be missed. The end of the
    // pattern leaves out longer addresses such as the reading's own POST.
    const reloaded = page.waitForRequest(
      (r) => r.method() === 'GET' && /\/apartments\/101\/water-meters(\?|$)/.test(r.url()),
    );
    release();
    await expect(page.getByRole('alert').filter({ hasText: 'Odczyt zapisany.' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await reloaded;
    expect(page.url()).toBe(url);
  });
});

test.describe('as a manager', () => {
  test.use({ signedInAs: 'manager' });

  test("a snack bar over the fault sheet is heard and leaves its 'Zapisz' free", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    // Only the PATCH is answered here, so the list and the sheet still load from the server and
    // the fault itself is not changed. The single star stops at a slash.
    await page.route('**/manager/faults/*', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 500, json: { message: 'Awaria serwera.' } })
        : route.fallback(),
    );
    await page.goto('/manager/faults');
    await page.getByRole('button', { name: 'Nowe', exact: true }).click();
    await page.getByText('Winda zatrzymuje się między piętrami').click();
    const sheet = page.getByRole('dialog');
    const save = sheet.getByRole('button', { name: 'Zapisz' });
    await save.click();

    // Found by role: the sheet hides the page from assistive technology, not the message.
    const message = page.getByRole('alert').filter({ hasText: /^Błąd: / });
    await expect(message).toBeVisible();
    await expect(sheet).toBeVisible();
    // The boxes are measured again until they are apart, since the message may still be moving
    // into place when it first counts as visible.
    await expect.poll(() => overlaps(message, save)).toBe(false);
    const box = (await message.boundingBox())!;
    // A message moved clear of the button must not end up above the top edge of the screen, where
    // y is negative.
    expect(box.y).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: 'test-results/fault-sheet-snack-bar.png' });
    // A tap on the button reaches the button while the message shows.
    await save.click({ trial: true, timeout: 2000 });
  });
});
