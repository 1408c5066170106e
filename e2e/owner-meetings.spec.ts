/*
 * Takes a signed-in resident through two journeys on a phone-sized screen: voting on a resolution
 * at a meeting, and answering surveys. Both begin at the dashboard and go through the menu, so the
 * navigation is checked along with the forms. The order of steps matters: a vote has to be stored
 * before a change can be requested, and an answer has to be sent before its results appear.
 * Accessibility scans and screenshots sit between the steps and capture the state the preceding
 * step left.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './demo-roles';

// `signedInAs` is an option of the extended `test` from demo-roles, not of Playwright itself, so
// `test` has to be imported from there.
test.use({ signedInAs: 'owner', viewport: { width: 412, height: 915 } });

test('a resident votes on a resolution and asks the manager to change the vote', async ({
  page,
}) => {
  await page.goto('/dashboard');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Zebrania i uchwały' }).click();
  // The pattern is anchored at the end, so the list address passes and a single meeting such as
  // /meetings/1 does not.
  await expect(page).toHaveURL(/\/meetings$/);
  await expect(page.getByRole('heading', { name: 'Zebrania i uchwały' })).toBeVisible();

  // Each meeting's time in the phone's zone: 23:30 UTC is already the next day in Warsaw.
  for (const time of [
    '10 gru 2026, 18:00',
    '15 cze 2026, 18:00',
    '15 sty 2027, 00:30',
    '1 wrz 2026, 17:00',
  ]) {
    // A locator has to match exactly one element here: a time shown twice on the list would fail
    // the check as surely as a missing one.
    await expect(page.getByText(time)).toBeVisible();
  }
  // Other journeys may add meetings of their own meanwhile: the seeded one is looked at.
  await expect(
    page
      .getByRole('button', { name: /^Zebranie roczne właścicieli 2026/ })
      .getByText('• głosowanie otwarte'),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/screens/meetings.png' });

  await page.getByText('Zebranie roczne właścicieli 2026').click();
  // The id 1 ties the rest of the test to the seeded meeting, whose vote counts are asserted
  // below.
  await expect(page).toHaveURL(/\/meetings\/1$/);
  await expect(page.getByText('10 grudnia 2026, 18:00')).toBeVisible();
  // The locator is looked up anew at each use, so the same `card` still works after the meeting is
  // left and reopened at the end.
  const card = page
    .locator('[data-resolution]')
    .filter({ hasText: 'Zatwierdzenie sprawozdania finansowego' });
  // This is the starting point for the count below: five votes are in and this resident's is not
  // among them. If the server already held their vote, the test would stop here.
  await expect(card.getByText('Oddano 5 z 10 uprawnionych')).toBeVisible();
  await expectNoSeriousViolations(page);

  // A plain string name matches any part of a button's name, ignoring case. "Za" is unambiguous
  // only while no other button in the card contains "za"; "Przeciw" and "Wstrzymuję" do not.
  await card.getByRole('button', { name: 'Za' }).click();
  await expect(
    page.getByText('Głos zapisany. Zmiana będzie możliwa tylko za zgodą zarządcy.'),
  ).toBeVisible();
  // The pressed state is read from the accessibility attribute, so a choice shown by colour alone
  // would not pass.
  await expect(card.getByRole('button', { name: 'Za' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByText('Oddano 6 z 10 uprawnionych')).toBeVisible();

  // With a vote already stored, pressing another option no longer votes: it opens a dialog that
  // asks the manager for the change.
  await card.getByRole('button', { name: 'Przeciw' }).click();
  const dialog = page.getByRole('dialog', { name: 'Zmiana głosu' });
  // The reason is typed with spaces around it. Only the acceptance of the request is checked
  // afterwards, not the text that was stored.
  await dialog.getByLabel('Powód (opcjonalnie)').fill('  Pomyłka przy głosowaniu  ');
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/screens/meeting-change.png' });
  await dialog.getByRole('button', { name: 'Wyślij wniosek' }).click();
  await expect(page.getByText('Wniosek o zmianę głosu wysłany do zarządcy.')).toBeVisible();
  await expect(
    card.getByText('Wniosek o zmianę na „Przeciw” czeka na decyzję zarządcy.'),
  ).toBeVisible();
  // The third option is neither the current vote nor the requested one, so its being disabled
  // shows that the waiting request locks the whole choice.
  await expect(card.getByRole('button', { name: 'Wstrzymuję' })).toBeDisabled();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/screens/meeting.png', fullPage: true });

  // The request is still waiting when the meeting is opened again.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByText('Zebranie roczne właścicieli 2026').click();
  await expect(
    card.getByText('Wniosek o zmianę na „Przeciw” czeka na decyzję zarządcy.'),
  ).toBeVisible();
});

test('a resident answers surveys for themself and for an apartment and reads results', async ({
  page,
}) => {
  await page.goto('/dashboard');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Ankiety' }).click();
  await expect(page).toHaveURL(/\/surveys$/);
  await expect(page.getByText('Czystość i udogodnienia w budynku')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/screens/surveys.png' });

  await page.getByText('Czystość i udogodnienia w budynku').click();
  // `check()` also verifies that the control ends up checked, so a tap without effect fails here
  // and not later at the results.
  await page.getByLabel('Średnio').check();
  await page.getByLabel('Paczkomat').check();
  await page.getByLabel('Rowerownia').check();
  await page.getByRole('button', { name: 'Ocena 5' }).click();
  await page.getByRole('textbox', { name: '4. Twoje uwagi' }).fill('Więcej ławek przed wejściem.');
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/screens/survey.png', fullPage: true });
  await page.getByRole('button', { name: 'Wyślij odpowiedź' }).click();
  await expect(page.getByText('Dziękujemy — Twoja odpowiedź jest zapisana.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wyniki' })).toBeVisible();
  // Three answers of six give 50,0%, written with the Polish decimal comma. The rating row below
  // adds up to the same three: one 3, one 4 and the 5 given above.
  await expect(page.getByText('Odpowiedzi: 3 z 6 (50,0%)')).toBeVisible();
  // Text matching collapses runs of whitespace, so the number of spaces between the pairs does not
  // matter.
  await expect(page.getByText('1: 0   2: 0   3: 1   4: 1   5: 1')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/screens/survey-results.png', fullPage: true });

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByText('Termin przeglądu instalacji w lokalach').click();
  const apartment = page.getByRole('combobox', { name: 'Odpowiadam za lokal' });
  await expect(apartment).toHaveText('ul. Lipowa 12, lok. 12/5');
  // Sent without an answer on purpose: the required question has to stop it, and the apartment
  // must stay open for the real answer below.
  await page.getByRole('button', { name: 'Wyślij odpowiedź' }).click();
  await expect(page.getByText(/Pytanie 1 jest wymagane\./)).toBeVisible();
  await page.getByLabel('Rano (8–12)').check();
  await page.getByRole('button', { name: 'Wyślij odpowiedź' }).click();
  await expect(page.getByText('Odpowiedziano już za: ul. Lipowa 12, lok. 12/5.')).toBeVisible();
  // Once 12/5 is answered, the picker moves on to the resident's other apartment by itself, and
  // the form can be sent again for that one.
  await expect(apartment).toHaveText('ul. Słoneczna 4, lok. 4/12');
  await expect(page.getByRole('button', { name: 'Wyślij odpowiedź' })).toBeEnabled();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByText('Ocena firmy ochroniarskiej').click();
  await expect(page.getByText('Ankieta jest zamknięta.')).toBeVisible();
  // Unlike the first survey, this one keeps its results from the resident, so the closed state and
  // the hidden results are checked together.
  await expect(page.getByText('Wyniki tej ankiety widzi tylko zarządca.')).toBeVisible();
  await expectNoSeriousViolations(page);
});
