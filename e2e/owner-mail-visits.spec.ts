/*
 * Takes a resident through three separate journeys on a phone-sized screen: a visit, a
 * conversation and an application. The first answers a visit and then reads the downloaded
 * calendar file from disk to check its content. The first two write to the server, and their later
 * assertions look for the very texts typed earlier, while the third only reads. `snap` is called
 * at the stops on the way and leaves the page in the light theme for the next step.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

test.use({ signedInAs: 'owner', viewport: { width: 412, height: 915 } });

/** The screen in the light and the dark theme, each checked for serious violations. */
async function snap(page: Page, name: string) {
  // The pointer stays where the last tap was; a hovered row is not what is being checked.
  await page.mouse.move(0, 0);
  await expectNoSeriousViolations(page);
  for (const scheme of ['light', 'dark'] as const) {
    await showScheme(page, scheme);
    await page.screenshot({ path: `test-results/screens/${name}-${scheme}.png`, fullPage: true });
  }
  // The loop ends on dark, and the test goes on with the same page.
  await showScheme(page, 'light');
}

test('a resident follows the visit banner, answers a visit and copies it to the calendar', async ({
  page,
}) => {
  await page.goto('/dashboard');
  const banner = page.getByRole('button', { name: /Przegląd instalacji gazowej/ });
  // The banner names one visit and only counts the rest, here one more.
  await expect(banner).toContainText('+ 1 kolejne');
  // Waits for the flat as well, so that the picture is not taken of a half-loaded dashboard.
  await expect(page.getByText('Lokal 12/5')).toBeVisible();
  await snap(page, 'home-visit-banner');
  await banner.click();
  await expect(page).toHaveURL(/\/wizyty$/);
  // A cancelled visit stays in the list with its label in front; the rest of the line is left
  // open.
  await expect(page.getByText('Odwołana · ', { exact: false })).toBeVisible();
  await snap(page, 'visits');

  await page.getByText('Przegląd instalacji gazowej').click();
  await expect(page).toHaveURL(/\/wizyty\/1$/);
  await expect(page.getByText('PROSIMY O OBECNOŚĆ')).toBeVisible();
  // A count of zero would also hold on a page still loading, hence the wait for the visit's own
  // text just before.
  await expect(page.getByRole('button', { name: 'Otwórz w Google Calendar' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Nie mogę w tym terminie' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Kiedy pasuje? (opcjonalnie)' }).fill('po 16:00');
  await snap(page, 'visit-answer-dialog');
  // "Potwierdzam" confirms the answer chosen before, which here is a refusal: the page then shows
  // "nie w tym terminie" and the hours typed in the dialog.
  await dialog.getByRole('button', { name: 'Potwierdzam' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Dziękujemy — zarządca zaproponuje inny termin.')).toBeVisible();
  await expect(page.getByText('Twoja odpowiedź: nie w tym terminie')).toBeVisible();
  await expect(page.getByText('po 16:00')).toBeVisible();
  // Once an answer is given, the buttons for answering are no longer offered.
  await expect(page.getByRole('button', { name: 'Tak, ktoś będzie' })).toHaveCount(0);
  await snap(page, 'visit-answered');

  // The wait begins before the click and is awaited after it, as a download that started earlier
  // would not be noticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Dodaj do kalendarza' }).click();
  const file = await download;
  // The file is named after the visit: "Przegląd instalacji gazowej" loses its capital and its
  // Polish letters, and the spaces become hyphens.
  expect(file.suggestedFilename()).toBe('przeglad-instalacji-gazowej.ics');
  // `path()` resolves once the download has finished, so the file is read whole.
  const ics = await readFile((await file.path())!, 'utf8');
  // Only the open visit is exported, although the banner counted another. With no event at all
  // `match` gives null, which fails here too.
  expect(ics.match(/BEGIN:VEVENT/g)).toHaveLength(1);
  expect(ics).toContain('SUMMARY:Przegląd instalacji gazowej');
  expect(ics).toContain('LOCATION:Kuchnia');
  // The closing Z marks the time as UTC, as in 20270115T090000Z, so a calendar can turn it into
  // local time by itself.
  expect(ics).toMatch(/DTSTART:\d{8}T\d{6}Z/);
});

test('a resident starts a conversation, replies in it and reads a manager’s message', async ({
  page,
}) => {
  await page.goto('/messages');
  await expect(page.getByRole('heading', { name: 'Rozmowy z zarządcą' })).toBeVisible();
  await snap(page, 'mailbox');
  await page.getByRole('button', { name: 'Napisz' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'Temat' }).fill('Klucze do piwnicy');
  await sheet.getByRole('textbox', { name: 'Treść' }).fill('Gdzie odebrać nowe klucze?');
  await snap(page, 'compose-sheet');
  await sheet.getByRole('button', { name: 'Wyślij' }).click();
  // The server gives the new conversation its number, so any number is accepted, unlike the fixed
  // addresses of the demo data below.
  await expect(page).toHaveURL(/\/messages\/conversations\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Klucze do piwnicy' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Napisz wiadomość…' }).fill('Dziękuję z góry.');
  // The sheet has given way to the conversation's page, so this button sends the reply and not the
  // first message.
  await page.getByRole('button', { name: 'Wyślij' }).click();
  await expect(page.getByText('Dziękuję z góry.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Napisz wiadomość…' })).toHaveValue('');
  await snap(page, 'conversation');

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page).toHaveURL(/\/messages$/);
  // The list previews the latest message, with "Ty: " before the resident's own, so it must show
  // the reply and not the opening question.
  await expect(page.getByText('Ty: Dziękuję z góry.')).toBeVisible();
  await page.getByText('Harmonogram odbioru odpadów').click();
  await expect(page).toHaveURL(/\/messages\/1$/);
  await expect(page.getByText('W załączeniu nowy harmonogram na 2025 rok.')).toBeVisible();
  await expect(page.getByText('1 marca 2025, 08:00')).toBeVisible();
  await snap(page, 'manager-message');
});

test('a resident opens an application with its date and the manager’s notes', async ({ page }) => {
  await page.goto('/applications');
  await page.getByRole('tab', { name: 'Moje wnioski' }).click();
  // Both filters have to hold for the same entry, its state and its flat; `first()` settles it if
  // several fit.
  await page
    .getByRole('list', { name: 'Moje wnioski' })
    .getByRole('listitem')
    .filter({ hasText: 'W trakcie' })
    .filter({ hasText: 'lok. 12' })
    .first()
    .click();
  await expect(page).toHaveURL(/\/applications\/7$/);
  // Day, month and hour keep their leading zeros, so the ninth hour is written as 09.
  await expect(page.getByText('05.03.2025 09:07')).toBeVisible();
  await expect(page.getByText('Uwagi zarządcy')).toBeVisible();
  await expect(page.getByText('Proszę dołączyć zgodę sąsiadów na prace głośne.')).toBeVisible();
  // The name is expected in full, with its folder part, and not cut down to "akt.pdf".
  await expect(page.getByText('../skany/akt.pdf')).toBeVisible();
  await snap(page, 'application-detail');
});
