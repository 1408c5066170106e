/*
 * Walks a resident through the shared parking screen in one long journey: terms, car parks, plan,
 * booking, lending, a schedule, a neighbour's request, and switching the plug-in off and on.
 * Expected labels are built from tomorrow's date with the same day and month format the app shows.
 * What is lent or scheduled is called off again before the next part, while the booking and the
 * accepted request remain. The last part ends on the heading the test began with.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'owner', viewport: { width: 412, height: 915 } });

/** The screen as the phone shows it, in the light and the dark theme, kept with the run. */
async function snap(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({
      path: `test-results/e2e/parking-${name}-${scheme}.png`,
      fullPage: true,
    });
  }
  // Leaves the page in light again, so each part of the journey goes on in the same theme.
  await showScheme(page, 'light');
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Indexed by `getDay()`, which counts from Sunday as 0, so the list has to begin with "nd".
 */
const DAYS = ['nd', 'pn', 'wt', 'śr', 'cz', 'pt', 'sb'];
/**
 * Read once when the file loads, so each label in the test speaks of the same tomorrow.
 */
const now = new Date();
/**
 * A day past the end of the month rolls over, so 31 December gives 1 January. Counting calendar
 * days instead of adding 24 hours also holds when the clocks change.
 */
const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
/**
 * Months count from 0, hence the + 1. Saturday 5 September 2026 becomes "sb 05.09".
 */
const dayText = (d: Date) => `${DAYS[d.getDay()]} ${two(d.getDate())}.${two(d.getMonth() + 1)}`;

test('a resident lends their space and books a neighbour’s', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/wspolny-parking');
  await expect(page.getByRole('heading', { name: 'Twoje rezerwacje' })).toBeVisible();
  await expect(page.getByText('Z wtyczki korzysta 12 sąsiadów z tego parkingu')).toBeVisible();
  await expectNoSeriousViolations(page);
  await snap(page, 'screen');

  // The terms.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Regulamin' }).click();
  await expect(page.getByText('Regulamin wtyczki „Wspólny parking"')).toBeVisible();
  await page.keyboard.press('Escape');
  // The terms have to be gone before the next taps, which would otherwise land on the layer above
  // the page.
  await expect(page.getByText('Regulamin wtyczki „Wspólny parking"')).toHaveCount(0);

  // Another car park and back.
  await page.getByRole('button', { name: 'Parking przy bloku B' }).click();
  // One neighbour here and twelve in the other garage also cover both Polish forms, "sąsiad" and
  // "sąsiadów".
  await expect(page.getByText('Z wtyczki korzysta 1 sąsiad z tego parkingu')).toBeVisible();
  await page.getByRole('button', { name: 'Garaż podziemny' }).click();
  await expect(page.getByText('Z wtyczki korzysta 12 sąsiadów z tego parkingu')).toBeVisible();

  // The plan opens centred on the own space: a tap in its middle names it.
  // The own space A-10 lies at x 244–268, y 10–58 of the 280 × 150 drawing.
  const plan = page.getByRole('img', { name: 'Plan parkingu' });
  await plan.scrollIntoViewIfNeeded();
  // `boundingBox()` gives null for an element that is not visible; the scroll above waits for the
  // plan, and the `!` relies on that.
  const box = (await plan.boundingBox())!;
  // 256 and 34 are the middle of the space: (244 + 268) / 2 and (10 + 58) / 2. They are scaled
  // from drawing units to the size on screen, so a plan 560 × 300 pixels large is tapped at 512,
  // 68. The position counts from the plan's own corner, so the box's x and y are not needed.
  await plan.click({ position: { x: (box.width * 256) / 280, y: (box.height * 34) / 150 } });
  await expect(page.getByText(/^To Twoje miejsce A-10 — udostępnisz je/)).toBeVisible();

  // An hour of a neighbour's space, tomorrow at 14:00.
  await page
    .getByTestId('neighbour-card')
    .first()
    .getByRole('button', { name: 'Wybierz godziny' })
    .click();
  await expect(page.getByRole('heading', { name: 'Miejsce A-03 — harmonogram' })).toBeVisible();
  // One tap on a start hour selects that full hour, which is why 14:00–15:00 is expected below.
  await page.getByRole('button', { name: `${dayText(tomorrow)} 14:00` }).click();
  await expect(
    page.getByText(`Wybrano: ${dayText(tomorrow)} 14:00–15:00 · rezerwacja od razu`),
  ).toBeVisible();
  await snap(page, 'week');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Zarezerwuj' }).click();
  await expect(page.getByText(`Miejsce A-03 · ${dayText(tomorrow)} 14:00–15:00`)).toBeVisible();

  // Lent for tomorrow, then called off.
  await page.getByRole('button', { name: 'Jednorazowo' }).click();
  await page.getByRole('button', { name: 'Jutro cały dzień' }).click();
  await snap(page, 'offer');
  await page.getByRole('button', { name: 'Udostępnij' }).click();
  // A whole day is offered as 06:00–23:00. Filtering by date and hours picks out this offer, so
  // its disappearance can be checked even if others remain.
  const lent = page
    .getByTestId('offer-tile')
    .filter({ hasText: `${dayText(tomorrow)} 06:00–23:00` });
  await expect(lent).toBeVisible();
  await lent.getByRole('button', { name: 'Odwołaj' }).click();
  await page.getByRole('button', { name: 'Tak' }).click();
  await expect(lent).toHaveCount(0);

  // A weekend night schedule, set and ended.
  await page.getByRole('button', { name: 'Harmonogram' }).click();
  await page.getByRole('button', { name: 'weekend' }).click();
  await page.getByRole('button', { name: 'noc 18–7' }).click();
  await page.getByRole('button', { name: 'Ustaw harmonogram' }).click();
  // "Weekend" and "noc 18–7" combine into one entry. Its end is earlier than its start because the
  // night runs into the next morning.
  const schedule = page.getByText('🔁 sb, nd 18:00–07:00 · do odwołania');
  await expect(schedule).toBeVisible();
  // Steps up to the parent element, so the button belongs to this schedule. The button has to stay
  // inside the same direct parent as the text.
  await schedule.locator('..').getByRole('button', { name: 'Zakończ' }).click();
  await page.getByRole('button', { name: 'Tak' }).click();
  await expect(schedule).toHaveCount(0);

  // A neighbour's request, accepted.
  await page.getByRole('button', { name: 'Akceptuj' }).click();
  // Anchored at both ends with a free middle: the name and the confirmed status are fixed, the
  // time in between may be anything.
  await expect(page.getByText(/^Anna K\. · .+ · Potwierdzona$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Akceptuj' })).toHaveCount(0);

  // The plug-in off and on again.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Wyłącz wtyczkę' }).click();
  await page.getByRole('button', { name: 'Tak' }).click();
  // Switching the plug-in on again needs consent: the button stays disabled until the terms are
  // ticked.
  await expect(page.getByRole('button', { name: 'Włącz wtyczkę' })).toBeDisabled();
  await expectNoSeriousViolations(page);
  await snap(page, 'enable');
  await page.getByRole('checkbox', { name: 'Akceptuję regulamin wtyczki' }).check();
  await page.getByRole('button', { name: 'Włącz wtyczkę' }).click();
  await expect(page.getByRole('heading', { name: 'Twoje rezerwacje' })).toBeVisible();
});
