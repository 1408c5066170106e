/*
 * Covers a manager's work with apartments and declarations in four separate tests: finding and
 * creating an apartment, editing an area, recording a new owner with a document, and approving a
 * declaration. Two of them use apartment 12/7 and reach their forms through its menu. The server's
 * data is shared with other journeys, so the declaration test works with the count it finds. Saved
 * values are confirmed by a message, by the list, or by opening the form again.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager' });

test('a manager finds an apartment by its owner and creates one with an owner', async ({
  page,
}) => {
  await page.goto('/manager/apartments');
  await expect(page.getByRole('heading', { name: 'Lokale', exact: true })).toBeVisible();
  // Co-owners stand in one text separated by a comma, so both names are matched together.
  await expect(page.getByText('Jan Wójcik, Maria Kamińska')).toBeVisible();
  await expectNoSeriousViolations(page);

  const search = page.getByRole('textbox', { name: /Szukaj lokalu/ });
  // Typed in lower case with Polish letters, so the search has to ignore case and still find the
  // surname.
  await search.fill('woźniak');
  await expect(page.getByText('Krzysztof Woźniak')).toBeVisible();
  // Finding the right row is not enough: the other one has to disappear for the filter to be
  // proven.
  await expect(page.getByText('Jan Wójcik, Maria Kamińska')).toHaveCount(0);
  await search.fill('');

  // `exact` keeps out other buttons whose names contain the word, for example "Lokale".
  await page.getByRole('button', { name: 'Lokal', exact: true }).click();
  await expect(page.getByText('Nowy lokal')).toBeVisible();
  await page.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option', { name: /Parkowa 7/ }).click();
  await page.getByRole('textbox', { name: 'Numer lokalu' }).fill('42');
  // The area is typed with a decimal comma, while the list checked at the end shows the same value
  // with a point, as "48.5 m²".
  await page.getByRole('textbox', { name: 'Powierzchnia', exact: true }).fill('48,5');
  await page.getByRole('button', { name: 'Dodaj właściciela' }).click();
  const picker = page.getByRole('dialog', { name: 'Dodaj właściciela' });
  // A part of the surname is enough for the picker to find the person.
  await picker.getByRole('textbox').fill('dąbrow');
  await picker.getByText('Zofia Dąbrowska').click();
  // A newly added owner starts with no share, so the sum is 0%. The form can be saved like that,
  // as the return to the list shows.
  await expect(page.getByText('Suma: 0%')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Zapisz' }).click();

  await expect(page.getByRole('heading', { name: 'Lokale', exact: true })).toBeVisible();
  // `search` is looked up again on the reopened list, so the locator from the start still works.
  await search.fill('dąbrowska');
  // One hit is the new apartment, so the demo data has to hold exactly one other for this owner.
  // The text in the search field does not count, because field values are not matched as text.
  await expect(page.getByText('Zofia Dąbrowska')).toHaveCount(2);
  await expect(page.getByText('48.5 m²')).toBeVisible();
});

// Apartment 12/7: the journeys run side by side on one demo API, and 12/5 is the demo resident's.
test('a manager changes an area from the apartment screen', async ({ page }) => {
  await page.goto('/manager/apartments/103');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Edytuj lokal i właścicieli' }).click();
  await expect(page.getByText('Edycja lokalu 12/7')).toBeVisible();
  await page.getByRole('textbox', { name: 'Powierzchnia', exact: true }).fill('55,25');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Zapisano zmiany lokalu.')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Edytuj lokal i właścicieli' }).click();
  // Opening the form again shows the stored value, and with the same decimal comma it was typed
  // with: 55,25 must not come back as 55.25.
  await expect(page.getByRole('textbox', { name: 'Powierzchnia', exact: true })).toHaveValue(
    '55,25',
  );
});

test('a manager records a change of owner with a picked file', async ({ page }) => {
  await page.goto('/manager/apartments/103');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Zmiana właściciela (historia)' }).click();
  // A fixed count, so this test needs the history of the apartment to hold two entries when it
  // starts.
  await expect(page.getByText('Historia właścicieli (2)')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByText('Wybierz nowego właściciela').click();
  const picker = page.getByRole('dialog', { name: 'Dodaj właściciela' });
  await picker.getByText('Paweł Zieliński').click();
  // The meter reading has a space between thousands and a decimal comma, the usual Polish way to
  // write it, and the form has to accept both.
  await page.getByRole('textbox', { name: 'Woda ciepła — WC-103' }).fill('12 345,6');

  await page.getByRole('button', { name: 'Akt notarialny' }).click();
  // The wait comes before the click for two reasons: the event cannot be missed, and Playwright
  // takes over the file chooser instead of the system dialog opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Wybierz plik z telefonu').click();
  // The file is made in memory from a few bytes, so the test needs no document on disk.
  await (await chooser).setFiles({
    name: 'akt.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(page.getByText('akt.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Zapisano zmianę właściciela.')).toBeVisible();
});

test('a manager approves a pending declaration', async ({ page }) => {
  await page.goto('/manager/declarations');
  // Other journeys may add declarations to the shared demo server meanwhile: counted, not fixed.
  const pending = page.getByRole('button', { name: /^Oczekujące \(\d+\)$/ });
  // `textContent()` below reads the label once and does not retry its digits, so the labelled
  // button has to be on screen first.
  await expect(pending).toBeVisible();
  // Takes the number out of the label: "Oczekujące (4)" gives 4. If no digits were found the
  // result would be NaN, and the last check could not match.
  const before = Number(/\d+/.exec((await pending.textContent()) ?? '')?.[0]);
  await expectNoSeriousViolations(page);
  // The seeded declaration of three persons, not one an owner's journey sent for the same flat.
  await page
    .getByRole('button', { name: /^3 Wspólnota Mieszkaniowa Lipowa 12 · lokal 12\/5/ })
    .click();
  await expect(page.getByText('Osoby: Anna Kowalska, Piotr Kowalski, Ola Kowalska')).toBeVisible();
  await page.getByRole('textbox', { name: 'Uwagi' }).fill('Zgodnie z meldunkiem');
  await page.getByRole('button', { name: 'Zatwierdź' }).click();
  await expect(page.getByText('Deklaracja: Zatwierdzona')).toBeVisible();
  // One fewer than before: starting from 4, the label has to read "Oczekujące (3)".
  await expect(page.getByRole('button', { name: `Oczekujące (${before - 1})` })).toBeVisible();
});
