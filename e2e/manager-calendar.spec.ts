/*
 * Browses the manager's calendar from the current month to the previous one and back, then narrows
 * the whole month to one community. Expected headings are computed from today's date by title, so
 * the test holds in any month. The demo entries must therefore be placed relative to the current
 * date.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager' });

const MONTHS = [
  'Styczeń',
  'Luty',
  'Marzec',
  'Kwiecień',
  'Maj',
  'Czerwiec',
  'Lipiec',
  'Sierpień',
  'Wrzesień',
  'Październik',
  'Listopad',
  'Grudzień',
];

/**
 * getMonth counts from zero, so it indexes the list directly: 0 gives Styczeń.
 */
const title = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

test('a manager browses the calendar a month back and today’s whole month', async ({ page }) => {
  const now = new Date();
  // In January the month becomes -1, which Date turns into December of the year before. Day 1
  // avoids spilling over: 31 March moved back a month would land in March again.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);

  await page.goto('/manager/calendar');
  await expect(page.getByRole('heading', { name: 'Kalendarz', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: title(now) })).toBeVisible();
  await expect(page.getByRole('grid')).toBeVisible();
  await expectNoSeriousViolations(page);

  // A month back: its first day is selected, and its own entries are there.
  await page.getByRole('button', { name: 'Poprzedni miesiąc' }).click();
  await expect(page.getByRole('heading', { name: title(previous) })).toBeVisible();
  // The leading anchor keeps days 13 and 23 out, and the ending requires exactly two entries on
  // that day.
  await page.getByRole('button', { name: /^3 \S+, wydarzeń: 2$/ }).click();
  const agenda = page.getByRole('list', { name: 'Wydarzenia' });
  await expect(agenda.getByText('Odczyt wodomierzy')).toBeVisible();
  await expect(agenda.getByText('Przegląd kominiarski')).toBeVisible();

  // Back to today and the whole month, without the next month's days the grid shows.
  await page.getByRole('button', { name: 'Dziś' }).click();
  await expect(page.getByRole('heading', { name: title(now) })).toBeVisible();
  await page.getByRole('button', { name: 'Cały miesiąc' }).click();
  await expect(agenda.getByText('Zebranie roczne')).toBeVisible();
  await expect(agenda.getByText('Przegląd instalacji gazowej')).toBeVisible();
  // This entry belongs to the next month: the grid may show its day, but the month's list must not
  // contain it.
  await expect(agenda.getByText('Przegląd domofonów')).toHaveCount(0);
  await expect(agenda.getByText('Wizyta serwisu wind')).toBeVisible();
  await expectNoSeriousViolations(page);

  // One community's entries only.
  await page.getByRole('button', { name: 'Wspólnota', exact: true }).click();
  await page.getByRole('menuitemradio', { name: 'Wspólnota Mieszkaniowa Parkowa 7' }).click();
  await expect(agenda.getByText('Przegląd instalacji gazowej')).toBeVisible();
  // An entry of another community has to vanish, while the one above stays.
  await expect(agenda.getByText('Odczyt wodomierzy')).toHaveCount(0);
});
