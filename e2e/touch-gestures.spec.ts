/*
 * Checks two touch gestures on a phone-like page: pulling the home down to reload it, and holding
 * a finger on an operation to unlink it. The pull is made of synthetic events inside the page,
 * because the test needs to read whether each move was prevented. The hold goes through the
 * browser's debugging protocol, which can leave a finger down between two commands.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo-roles';

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

/**
 * Drags one finger down the pull-to-refresh area as a phone sends it, and tells for each move
 * whether the page kept the gesture (prevented the browser's own scrolling).
 */
function dragDown(page: Page, from: number, to: number): Promise<boolean[]> {
  return page.evaluate(
    ({ from, to }) => {
      const area = document.querySelector('[data-testid="pull-to-refresh"]')!;
      const at = (y: number) =>
        new Touch({ identifier: 1, target: area, clientX: 200, clientY: y });
      // The event must be cancelable, or `defaultPrevented` would stay false whatever the page
      // did. Dispatching runs the listeners at once, so the answer can be read on the next line.
      // On touchend the lifted finger is gone from `touches` but still named in `changedTouches`.
      const send = (type: string, y: number) => {
        const touch = at(y);
        const event = new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch],
          changedTouches: [touch],
        });
        area.dispatchEvent(event);
        return event.defaultPrevented;
      };
      send('touchstart', from);
      const kept: boolean[] = [];
      // Moves in steps of 30 pixels, starting one step below the touch. From 150 to 450 that is
      // 180, 210 and on to 450, hence the ten answers the test expects.
      for (let y = from + 30; y <= to; y += 30) kept.push(send('touchmove', y));
      send('touchend', to);
      return kept;
    },
    { from, to },
  );
}

test.describe('as the resident', () => {
  test.use({ signedInAs: 'owner' });

  test('a pull down the home follows the finger to the end and reloads it', async ({ page }) => {
    await page.goto('/dashboard');
    await expect(page.getByRole('button', { name: 'Powiadomienia' })).toBeVisible();
    // Lets the first load's requests finish, so the API request awaited next is the one the pull
    // causes.
    await page.waitForLoadState('networkidle');
    const reload = page.waitForRequest((r) => r.url().includes('/api/mobile/v2/'));
    const kept = await dragDown(page, 150, 450);
    expect(kept).toHaveLength(10);
    expect(kept.every(Boolean)).toBe(true);
    await reload;
  });
});

test.describe('as the manager', () => {
  test.use({ signedInAs: 'manager' });

  test('a finger held on a linked operation asks to unlink it', async ({ page }) => {
    await page.goto('/manager/debt-cases/1');
    const row = page.getByText('Opłata sądowa od pozwu');
    await expect(row).toBeVisible();
    const box = (await row.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Presses ten pixels in from the row's left edge and halfway down its height.
    const point = { x: box.x + 10, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(page.getByRole('dialog', { name: 'Odpiąć operację od sprawy?' })).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lifting the finger must not count as a tap that closes the dialog it has just opened.
    await expect(page.getByRole('dialog', { name: 'Odpiąć operację od sprawy?' })).toBeVisible();
  });
});
