import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

async function seriousViolations(page: Page): Promise<string[]> {
  // A control's name contains the words it shows (off by default as axe counts it experimental).
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const found: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      console.log(
        `AXE ${page.url()} ${await page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'))} ${v.id} ${node.html.slice(0, 100)} ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`,
      );
      found.push(`${v.id}: ${target} ${node.html.slice(0, 160)} — ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}

async function settle(page: Page): Promise<void> {
  // Colours are read as they end, not halfway through a transition or a ripple.
  await page.addStyleTag({
    content: '*, *::before, *::after { transition: none !important; animation: none !important; }',
  });
}

/**
 * No serious or critical axe finding on the screen as it stands, first in the light theme and
 * then in the dark one (the app follows the system's scheme).
 */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  await settle(page);
  await showScheme(page, 'light');
  expect.soft(await seriousViolations(page), 'light theme').toEqual([]);
  await showScheme(page, 'dark');
  expect.soft(await seriousViolations(page), 'dark theme').toEqual([]);
  await showScheme(page, 'light');
}

/**
 * Switches the system's colour scheme and lets the app draw itself in it: the switch reaches the
 * page at once, an app that follows the system repaints in the frames after.
 */
export async function showScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  // A busy machine can take longer than a few frames to repaint: wait for the page itself to
  // show the theme it should (the system's, unless the app keeps a theme of its own).
  await page.waitForFunction((system) => {
    const kept = localStorage.getItem('hylo.theme_mode');
    const dark = kept === 'dark' || (kept !== 'light' && system === 'dark');
    const [r, g, b, alpha] = (
      getComputedStyle(document.body).backgroundColor.match(/[\d.]+/g) ?? []
    ).map(Number);
    // No colour of its own (a page without the app's baseline): nothing to wait for.
    if (r === undefined || g === undefined || b === undefined || alpha === 0) return true;
    return (r + g + b) / 3 < 128 === dark;
  }, scheme);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );
}
