/*
 * Drives the meter register as a manager on a phone-sized screen, in one long test that goes
 * through the filters, a new reading on a heat meter, the replacement of a water meter and the
 * computed dates. `activeCard` picks the meter to work on from the cards then in the page, so the
 * type button clicked before each call decides what it can find. `shoot` keeps a picture per
 * theme, while the accessibility checks are called on their own at chosen points.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

const AUTO = 'Wylicz daty legalizacji z daty montażu';

/** The first card of an active meter whose number starts with `prefix`. */
function activeCard(page: Page, prefix: string) {
  // The locator is looked up again at each use, so it points at whichever card comes first at that
  // moment. Inactive meters are dropped before `first()`, otherwise one of them could be the card
  // that opens.
  return page
    .locator('.MuiCard-root')
    .filter({ hasText: `Nr ${prefix}` })
    .filter({ hasNotText: '(nieaktywny)' })
    .first();
}

async function shoot(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({ path: `test-results/meters-${name}-${scheme}.png` });
  }
  // The loop ends on dark; the steps and accessibility checks after this call run in the light
  // theme again.
  await showScheme(page, 'light');
}

test('a manager keeps the meter register', async ({ page }) => {
  await page.goto('/manager/meters');
  await expect(page.getByRole('heading', { name: 'Liczniki', exact: true })).toBeVisible();
  // The filter is a native select, so the value compared is the option's own "all" and not the
  // label on screen.
  await expect(page.getByRole('combobox', { name: 'Wspólnota' })).toHaveValue('all');
  await shoot(page, 'water');
  await expectNoSeriousViolations(page);

  // Only the expired ones.
  await page.getByRole('button', { name: 'Po terminie', exact: true }).click();
  const cards = page.locator('.MuiCard-root');
  // This assertion retries, while `allTextContents` below reads the cards once without waiting. It
  // also makes sure there is at least one card, as the loop would pass on an empty list.
  await expect(cards.first()).toContainText('Po terminie');
  for (const text of await cards.allTextContents()) expect(text).toContain('· Po terminie');

  // Heat meters: GJ, no automatic dates, the state filter cleared.
  await page.getByRole('button', { name: 'Ciepło' }).click();
  await expect(cards.first()).toContainText('GJ');
  await expect(page.getByRole('button', { name: 'Wszystkie', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A count of zero also holds before anything is drawn, so this comes after the heat meters' "GJ"
  // has shown.
  await expect(page.getByRole('button', { name: AUTO })).toHaveCount(0);

  // A reading of a heat meter lands at the top of its history.
  await activeCard(page, 'C-').click();
  const sheetTitle = page.getByRole('heading', { name: /^Odczyty — licznik C-/ });
  await expect(sheetTitle).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'GJ' }).first()).toBeVisible();
  await shoot(page, 'sheet');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Dodaj odczyt' }).click();
  const previous = await page.getByText(/^Poprzedni: /).textContent();
  // The earlier reading is printed with a point and the field is filled with a comma: "Poprzedni:
  // 12.500" gives 12.5, plus 1.25 makes 13.75, typed as "13,750". The three decimals matter,
  // because the same text is looked for in the history afterwards.
  const current = Number(/Poprzedni: (-?\d+\.\d{3})/.exec(previous ?? '')?.[1]);
  const next = (current + 1.25).toFixed(3).replace('.', ',');
  await page.getByRole('textbox', { name: 'Stan licznika [GJ / jedn.]' }).fill(next);
  await shoot(page, 'reading');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Odczyt zapisany.')).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'Historia odczytów' }).getByRole('listitem').first(),
  ).toContainText(`${next} GJ`);
  await page.getByRole('button', { name: 'Zamknij' }).click();
  // The type buttons are on the page behind the sheet, so the sheet has to be gone before the next
  // click.
  await expect(sheetTitle).toHaveCount(0);

  // A water meter replaced, after the message for what is missing.
  await page.getByRole('button', { name: 'Woda' }).click();
  await activeCard(page, 'WZ-').click();
  await page.getByRole('button', { name: 'Wymień licznik' }).click();
  await page.getByRole('textbox', { name: 'Stan końcowy starego [m³]' }).fill('999,5');
  await page.getByRole('button', { name: 'Wymień' }).click();
  await expect(
    page.getByText('Uzupełnij stan końcowy, numer i stan początkowy nowego licznika.'),
  ).toBeVisible();
  // The number is all that is added before the second attempt. The final state typed earlier must
  // therefore survive the refusal, and the new meter's starting state needs no typing.
  await page.getByRole('textbox', { name: 'Numer nowego licznika' }).fill('E2E-NOWY-1');
  await shoot(page, 'replacement');
  await page.getByRole('button', { name: 'Wymień' }).click();
  await expect(page.getByText('Licznik wymieniony.')).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Odczyty — licznik/ })).toHaveCount(0);
  await expect(page.getByText('Nr E2E-NOWY-1')).toBeVisible();

  // The automatic dates, for all communities and then for one.
  await page.getByRole('button', { name: AUTO }).click();
  await expect(page.getByRole('dialog')).toContainText('(wszystkie wspólnoty)');
  await page.getByRole('button', { name: 'Wylicz' }).click();
  await expect(page.getByText(/^Wyliczono daty legalizacji/)).toBeVisible();

  // `selectOption` sets a native select directly, without opening it, and the label has to match
  // in full.
  await page
    .getByRole('combobox', { name: 'Wspólnota' })
    .selectOption({ label: 'Wspólnota Mieszkaniowa Parkowa 7' });
  // Waits for the list of the chosen community, so that the dates are not computed while the
  // former choice is still on screen.
  await expect(cards.first()).toContainText('Parkowa 7');
  await page.getByRole('button', { name: AUTO }).click();
  await expect(page.getByRole('dialog')).toContainText(' w wybranej wspólnocie');
  await page.getByRole('button', { name: 'Wylicz' }).click();
  // The message of the first run may still be in the page, and a locator that matches two elements
  // would fail here without `last()`.
  await expect(page.getByText(/^Wyliczono daty legalizacji/).last()).toBeVisible();
  await expectNoSeriousViolations(page);
});
