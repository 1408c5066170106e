/*
 * Walks a manager through the financial, operational and summary reports and one completed water
 * settlement on a phone-sized screen, then checks that a very long list of flows renders only a
 * small part of its cards. The first test is one continuous session: fromDrawer opens each section
 * and the back button must return to a screen that has the drawer. At each stop the accessibility
 * check runs before snap stores its two screenshots. The amounts and counts expected are those of
 * the demo data, so changing that data means changing them here.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

/** The screen as the phone shows it, in the light and the dark theme, kept with the run. */
async function snap(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({
      path: `test-results/e2e/finance-${name}-${scheme}.png`,
      fullPage: true,
    });
  }
  // The light theme is put back so that the steps after a screenshot do not run in the dark one.
  await showScheme(page, 'light');
}

async function fromDrawer(page: Page, name: string) {
  await page.getByRole('button', { name: 'Otwórz menu' }).click();
  // A string name matches as a substring unless exact is set, so a short entry could otherwise
  // match a longer one that contains it.
  await page.getByRole('button', { name, exact: true }).click();
}

test('a manager reads the reports and a water settlement', async ({ page }) => {
  // The year comes from the clock of the machine running the test, and the request checked further
  // down must carry the same one.
  const year = new Date().getFullYear();
  await page.goto('/manager');

  // The financial report: four figures and the monthly bars, then one community with the year.
  await fromDrawer(page, 'Raporty finansowe');
  await expect(page.getByRole('heading', { name: 'Raport finansowy' })).toBeVisible();
  for (const figure of ['Naliczenia', 'Wpłaty', 'Ściągalność', 'Zaległości']) {
    await expect(page.getByRole('group', { name: figure })).toContainText(/\d/);
  }
  const chart = page.getByRole('img', { name: 'Wykres naliczeń i wpłat' });
  await expect(chart.locator('svg rect').first()).toBeVisible();
  await expect(chart.getByText('G', { exact: true })).toBeVisible();
  // A touched bar names its series and amount.
  await chart.locator('svg rect[fill]').filter({ visible: true }).nth(2).hover();
  // Either series passes, since the test does not fix which one the third bar belongs to. The
  // amount needs a decimal comma and two digits: "Wpłaty 250,00 zł" matches, "Wpłaty 250.00 zł"
  // does not.
  await expect(page.getByText(/^Nalicz\.\s+\d+,\d{2} zł$|^Wpłaty\s+\d+,\d{2} zł$/)).toBeVisible();
  await expect(page.getByRole('region', { name: /^Koszty \(/ })).toBeVisible();
  await expectNoSeriousViolations(page);
  await snap(page, 'financial');

  // The wait starts before the clicks that cause the request and is awaited only after them;
  // started later, it could miss a fast request. Requiring the community id keeps a report request
  // without one from satisfying it.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/reports/financial?') && r.url().includes('community_id=2'),
  );
  await page.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Słoneczna 4' }).click();
  // The whole query string is compared, order included, for example ?year=2026&community_id=2.
  // This also rules out an id such as 20, which the substring test above would accept.
  expect(new URL((await asked).url()).search).toBe(`?year=${year}&community_id=2`);
  await expect(page.getByRole('combobox', { name: 'Wspólnota' })).toContainText('Słoneczna 4');
  await expect(page.getByRole('region', { name: 'Najwięksi dłużnicy' })).toContainText(
    'lok. 3A · Słoneczna 4',
  );
  await page.getByRole('button', { name: 'Wstecz' }).click();

  // The operational report and the summary.
  await fromDrawer(page, 'Raporty operacyjne');
  await expect(page.getByRole('heading', { name: 'Raport operacyjny' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Zgłoszenia (27, otwarte 11)' })).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Wykres zgłoszeń według statusu' }).locator('svg path').first(),
  ).toBeVisible();
  await expect(page.getByRole('group', { name: 'Powierzchnia' })).toContainText('8413 m²');
  await expectNoSeriousViolations(page);
  await snap(page, 'operational');
  await page.getByRole('button', { name: 'Wstecz' }).click();

  await fromDrawer(page, 'Zestawienia');
  await expect(page.getByRole('heading', { name: 'Zestawienia' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Wspólnota Mieszkaniowa Słoneczna 4' }),
  ).toContainText('-3275,80 zł');
  await expectNoSeriousViolations(page);
  await snap(page, 'summary');
  await page.getByRole('button', { name: 'Wstecz' }).click();

  // The flows, filtered to water; a completed one opens with its steps and result per apartment.
  await fromDrawer(page, 'Rozliczenia');
  await expect(page.getByRole('heading', { name: 'Rozliczenia' })).toBeVisible();
  await expect(page.getByText('Fundusz remontowy 2025')).toBeVisible();
  await page.getByRole('button', { name: 'wody', exact: true }).click();
  await expect(page.getByRole('button', { name: 'wody', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // This flow was visible before the filter was pressed, so its absence shows that the filter
  // changed the list and not only the button.
  await expect(page.getByText('Fundusz remontowy 2025')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await snap(page, 'flows');

  await page.getByRole('heading', { name: 'Woda 2025 – I półrocze' }).click();
  // The pattern is anchored at the end, so a deeper path or a query after the id would fail.
  await expect(page).toHaveURL(/\/manager\/flows\/1$/);
  const steps = page.getByRole('list', { name: 'Kroki' }).getByRole('listitem');
  await expect(steps).toHaveCount(3);
  await expect(steps.first()).toContainText('Zatwierdzony 03.07.2025 · Piotr Nowak');
  const result = page.getByRole('region', { name: 'Finalne rozliczenie' });
  await expect(result.getByRole('heading', { name: 'Lokale (5)' })).toBeVisible();
  await expect(result.getByText('niedopłata 15,50 zł')).toBeVisible();
  await expect(result.getByText('nadpłata 0,00 zł')).toBeVisible();
  await expectNoSeriousViolations(page);
  await snap(page, 'flow');

  // Back on the list, still filtered to water.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('button', { name: 'wody', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByText('Fundusz remontowy 2025')).toHaveCount(0);
});

test('5,000 flows keep only the cards near the window in the page', async ({
  page,
  context,
  baseURL,
}) => {
  // The demo API's switch for a very long list.
  await context.addCookies([{ name: 'demo_flows', value: '5000', url: baseURL! }]);
  await page.goto('/manager/flows');
  const cards = page.getByRole('list', { name: 'Rozliczenia' }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  // count() does not wait, so the visible first card above is what guarantees that the list has
  // rendered. An empty list would pass this bound on its own.
  expect(await cards.count()).toBeLessThan(40);
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  // Waiting for the last card, whose heading ends in #5000, proves that the jump to the bottom
  // rendered the end of the list. Only then does the second count say anything about the scrolled
  // state.
  await expect(page.getByRole('heading', { name: /#5000$/ })).toBeVisible();
  expect(await cards.count()).toBeLessThan(40);
});
