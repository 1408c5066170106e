/*
 * Checks how the app starts without a session: it loads with no uncaught error, the API answers,
 * and the first things shown are the right ones. The last two tests put a recorder into the page
 * with addInitScript, which runs before the page's own scripts on every load, and read its notes
 * from window afterwards. Only such a recorder can tell about states that are gone by the time an
 * assertion looks.
 */
import { expect, test } from '@playwright/test';

test('the app boots on the demo server and names itself', async ({ page }) => {
  const failures: string[] = [];
  // Listening starts before the navigation, so an error in the first script counts too.
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('HYLO – Panel Mieszkańca');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(failures).toEqual([]);
});

test('the demo API answers beside the app', async ({ request }) => {
  const me = await request.get('/api/mobile/v2/auth/me');
  // The request carries no token, so a refusal is the expected answer.
  expect(me.status()).toBe(401);
});

test("a first visit's first content is the sign-in screen, not the start-up spinner", async ({
  page,
}) => {
  // Records what #root holds at each change, from before the app's first script runs.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      const now = root.querySelector('[role="progressbar"]') ? 'spinner' : 'content';
      // Only a change of kind is noted, so a spinner followed by the form gives ['spinner',
      // 'content'], however many mutations lie between.
      if (seen.at(-1) !== now) seen.push(now);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // Only the first entry counts; a spinner shown later is allowed.
  expect(seen[0]).toBe('content');
});

test('a dark theme kept by the user is on the page from the first frame', async ({ page }) => {
  // Each colour the page shows, from the document's first parse until the app has rendered.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenColours: string[] }).seenColours = seen;
    const note = () => {
      // Nothing is painted before the body begins.
      if (!document.body) return;
      const colour = getComputedStyle(document.body).backgroundColor;
      const page = getComputedStyle(document.documentElement).backgroundColor;
      // A transparent body lets the colour of the html element through, so that one is noted
      // instead.
      seen.push(colour === 'rgba(0, 0, 0, 0)' ? page : colour);
    };
    document.addEventListener('DOMContentLoaded', note);
    new MutationObserver(note).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  // localStorage belongs to an origin, so the choice can be stored only after the app's page has
  // been opened once.
  await page.evaluate(() => localStorage.setItem('hylo.theme_mode', 'dark'));
  // The run that reads the kept choice keeps a copy for the next start's first frame.
  await page.reload();
  // Waits until this run has applied the dark theme; reloading sooner could cut it off before it
  // has done its part.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(15, 23, 42)');
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible();
  // The recorder starts with a new list on each load, so these colours come from the last reload
  // alone.
  const seen = await page.evaluate(
    () => (window as unknown as { seenColours: string[] }).seenColours,
  );
  // Without this an empty record would pass the check below.
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((c) => c !== 'rgb(15, 23, 42)')).toEqual([]);
});
