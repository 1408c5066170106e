import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Elements whose colour the screens' own design fixes in the light theme, where `color-contrast`
 * is not counted. The dark theme has no such colours: there contrast counts everywhere.
 */
const PRESCRIBED_LIGHT_COLOURS: readonly string[] = [
  // Sign-in: the demo card's orange title on its amber card.
  '.MuiCard-root .MuiCardContent-root > .MuiBox-root:first-child',
  // Manager home cards: grey headings, red, orange and indigo figures, badges and notes.
  'main section[aria-label]',
  // Owner balances: red and green amounts on their tints.
  '.MuiChip-root',
  // Apartment tabs: status badges, red amounts, orange interest, the green pay button.
  '[role="tabpanel"]',
  // The payment result's green and red buttons.
  '[data-fill]',
  // The calendar's light grey numbers of the neighbouring months' days.
  '[role="grid"] [data-outside]',
  // Document rows: the type badge in its type's colour on a tint of it.
  '[data-type-badge]',
  // Meters: the counts and legalisation states in their Material shades.
  '[data-meter-shade]',
  // Meetings and surveys: the status pills, the open-vote and waiting notes, the vote buttons and lines.
  '[data-status-pill]',
  '[data-voting-note]',
  '[data-vote-buttons]',
  '[data-vote-chip]',
  '[data-waiting-note]',
  // Person-count declarations: green, red and orange status pills on their tints.
  '[aria-label="Historia deklaracji"]',
  // The yearly balance's green and red results; debt collection's stage pills and amounts.
  '[data-balance-shade]',
  '[data-debt-shade]',
  // Technical documents, alarms and to-dos: status badges, count tiles and chips on their tints.
  '[data-tech-badge]',
  '[data-stat-card]',
  '[data-todo-chip]',
  // Tenant settlement: who pays whom, in its red, green or grey on a tint of it.
  '[data-direction-box]',
  // Applications and announcements: the form's grey section headings and hint, the priority labels.
  '[data-prescribed-grey]',
  '[data-priority-label]',
  // Fault reports: the status badges on a tint of their colour.
  '[data-fault-status]',
  // Attendance signing: the sum of shares and the signed share in their green and orange shades.
  '[data-signing-shade]',
  // The manager's application status labels in their prescribed shades.
  '[data-application-status]',
  // The owner's application detail: the manager's notes in amber 800 and 900 on amber 50.
  '[data-manager-notes]',
  // Contacts: the breakdown and emergency headings in orange 700 and red 600.
  '[data-contact-heading]',
  // Outages: the status badges in red, blue or grey on a tint of their colour.
  '[data-status-tone]',
];

async function seriousViolations(page: Page, exemptContrast: readonly string[]): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      if (v.id === 'color-contrast' && (await isWithin(page, target, exemptContrast))) continue;
      console.log(
        `AXE ${page.url()} ${await page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'))} ${v.id} ${node.html.slice(0, 100)} ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`,
      );
      found.push(`${v.id}: ${target} ${node.html.slice(0, 160)} — ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}

async function isWithin(page: Page, target: string, selectors: readonly string[]) {
  if (selectors.length === 0) return false;
  return page.evaluate(([t, s]) => document.querySelector(t)?.closest(s) != null, [
    target,
    selectors.join(', '),
  ] as const);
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
  expect.soft(await seriousViolations(page, PRESCRIBED_LIGHT_COLOURS), 'light theme').toEqual([]);
  await showScheme(page, 'dark');
  expect.soft(await seriousViolations(page, []), 'dark theme').toEqual([]);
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
