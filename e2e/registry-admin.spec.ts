/*
 * Lets a manager work through the registry in one journey: read a building's data, create and
 * rename a community, add a person, write to an owner, and change a default setting. The parts are
 * joined by direct page addresses rather than by menu steps, so each begins on a known screen.
 * Only the community part builds on itself, since the one created there is the one renamed.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'manager' });

// The journeys share one demo API: this one renames only the community it creates itself.
test('a manager keeps communities, owners and the settings', async ({ page }) => {
  await page.goto('/manager/communities/1');
  // Level 1 singles out the screen's title from lower headings that may repeat the name.
  await expect(
    page.getByRole('heading', { name: 'Wspólnota Mieszkaniowa Lipowa 12', level: 1 }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Dane techniczne budynku' }).click();
  await expect(page.getByText('Rok budowy')).toBeVisible();
  await expect(page.getByText('Przegrody')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Wstecz' }).click();

  await page.goto('/manager/communities');
  // Without `exact`, a button whose name merely contains the word, such as one for a listed
  // community, would match too.
  await page.getByRole('button', { name: 'Wspólnota', exact: true }).click();
  // Pairs of field label and text, filled in this order. The asterisk is part of the label as the
  // form shows it.
  const typed: [string, string][] = [
    ['Nazwa skrócona *', 'Akacjowa 3'],
    ['Pełna nazwa *', 'Wspólnota Mieszkaniowa Akacjowa 3'],
    ['Ulica i numer *', 'Akacjowa 3'],
    ['Kod pocztowy *', '30-001'],
    ['Miejscowość *', 'Kraków'],
    ['Województwo *', 'małopolskie'],
  ];
  for (const [label, text] of typed) await page.getByRole('textbox', { name: label }).fill(text);
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // The full name also contains "Akacjowa 3", so `exact` is needed to hit the short name alone.
  await page.getByText('Akacjowa 3', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Akacjowa 3', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Edytuj wspólnotę' }).click();
  await page.getByRole('textbox', { name: 'Nazwa skrócona *' }).fill('Akacjowa 3A');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // The added "A" is what proves the rename: a search for "Akacjowa 3" would match the old and the
  // new title alike.
  await expect(page.getByRole('heading', { name: 'Akacjowa 3A', level: 1 })).toBeVisible();

  await page.goto('/manager/owners');
  await expect(page.getByText('Maria Kamińska')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Właściciel', exact: true }).click();
  // The phone number is the only field filled in, and the message below shows that the person is
  // still saved.
  await page.getByRole('textbox', { name: 'Telefon' }).fill('600 999 000');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Dodano osobę do kartoteki.')).toBeVisible();

  await page.getByText('Maria Kamińska').click();
  await expect(page.getByRole('heading', { name: 'Maria Kamińska', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Napisz wiadomość' }).click();
  await page.getByRole('textbox', { name: 'Temat' }).fill('Przegląd gazowy');
  await page.getByRole('textbox', { name: 'Treść' }).fill('Przegląd odbędzie się w czwartek.');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Wyślij' }).click();
  // The message is sent from one owner's page, so the count has to be 1.
  await expect(page.getByText('Wysłano wiadomość do 1 właściciela.')).toBeVisible();

  await page.goto('/manager/settings');
  await page.getByRole('button', { name: /Legalizacja wodomierzy/ }).click();
  await page.getByRole('dialog').getByText('co 7 lat').click();
  // The choice takes effect from the dialog itself; there is no separate save step before the new
  // value is shown.
  await expect(page.getByText('co 7 lat — domyślnie dla nowych wodomierzy')).toBeVisible();
  await expectNoSeriousViolations(page);
});
