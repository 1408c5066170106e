/*
 * Takes one manager through the inbox, a message to residents and the announcements, then signs in
 * as an owner to see what came out. The two roles have separate browser contexts, and what passes
 * between them goes through the demo server. A mark made from the clock is put into the titles, so
 * that later lookups find this run's entries. The dialog locators are one and the same query under
 * several names, and rely on a single dialog being open at a time.
 */
import { expectNoSeriousViolations } from './axe';
import { expect, roleStatePath, test } from './demo-roles';

test('a manager answers the inbox, writes to residents and publishes what the owner reads', async ({
  browser,
}) => {
  // The demo server keeps its state for the run: this journey's own texts are its own.
  const mark = Date.now().toString(36);
  // In base 36 the mark holds only digits and lower-case letters, so these titles can go into a
  // regular expression without escaping.
  const fromInbox = `Przegląd wind ${mark}`;
  const forCommunity = `Mycie okien ${mark}`;

  // Contexts opened through the browser hold their own sign-in. The test opens them itself, so it
  // also closes them itself.
  const manager = await browser.newContext({ storageState: roleStatePath('manager') });
  const page = await manager.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/manager/messages');
  await expect(page.getByRole('tab', { name: 'Od właścicieli', selected: true })).toBeVisible();
  await expectNoSeriousViolations(page);

  // An unread owner's message: the read mark goes out before the view opens.
  const marked = page.waitForResponse(
    (r) => r.request().method() === 'PATCH' && r.url().endsWith('/manager/messages/2/read'),
  );
  // The wait for the response was started before this click, because the request may be answered
  // before a later wait could begin.
  await page.getByRole('button', { name: /Parking/ }).click();
  // The click alone proves nothing about the server: the PATCH for message 2 must also come back
  // with a success status.
  expect((await marked).ok()).toBe(true);
  // A locator is resolved again at each use, so this one also serves the e-mail and the form
  // message opened further down.
  const view = page.getByRole('dialog');
  await expect(view.getByRole('heading', { name: 'Parking' })).toBeVisible();
  await expect(view.getByText(/\(pełnomocnik\)/)).toBeVisible();
  await expectNoSeriousViolations(page);
  await view.getByRole('textbox', { name: 'Odpowiedź' }).fill('Miejsce 14 jest wolne.');
  await view.getByRole('button', { name: 'Wyślij' }).click();
  await expect(page.getByText('Odpowiedź wysłana.')).toBeVisible();

  // An e-mail is answered by e-mail; its attachments show how each was handled.
  await page.getByRole('tab', { name: 'E-mail' }).click();
  await page.getByRole('button', { name: /Faktura za sprzątanie/ }).click();
  await expect(view.getByText('Załączniki (4) — dotknij, aby zapisać')).toBeVisible();
  await expectNoSeriousViolations(page);
  await view.getByRole('textbox', { name: 'Odpowiedź e-mailem' }).fill('Dziękujemy, przyjęte.');
  await view.getByRole('button', { name: 'Wyślij' }).click();
  await expect(page.getByText('Odpowiedź wysłana e-mailem.')).toBeVisible();

  // A message that cannot be answered directly: a message to a community's residents instead.
  await page.getByRole('tab', { name: 'Od właścicieli' }).click();
  await page.getByRole('button', { name: /Zgłoszenie z formularza/ }).click();
  await view.getByRole('button', { name: 'Odpowiedz ogłoszeniem' }).click();
  // This is the same query as the message view, so the heading checked next is what tells that the
  // reply sheet has taken its place.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Odpowiedź do mieszkańców' })).toBeVisible();
  await sheet.getByRole('combobox', { name: 'Wspólnota odbiorcy' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Lipowa 12' }).click();
  await sheet.getByRole('textbox', { name: 'Tytuł' }).fill(`Domofon ${mark}`);
  await sheet.getByRole('textbox', { name: 'Treść' }).fill('Serwis w piątek.');
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: 'Wyślij' }).click();
  await expect(page.getByText('Wiadomość wysłana.')).toBeVisible();
  await page.getByRole('tab', { name: 'Wysłane' }).click();
  // The sent list is searched by the marked title, so a similar message from an earlier run cannot
  // satisfy the check.
  await expect(page.getByRole('button', { name: new RegExp(`Domofon ${mark}`) })).toBeVisible();

  // An announcement for every community, straight from the inbox.
  await page.getByRole('button', { name: 'Nowe ogłoszenie' }).click();
  await expect(sheet.getByRole('heading', { name: 'Nowe ogłoszenie' })).toBeVisible();
  // No community is picked for this one. Its title is looked for twice more: in the announcements
  // list and on the owner's page.
  await sheet.getByRole('textbox', { name: 'Tytuł' }).fill(fromInbox);
  await sheet.getByRole('textbox', { name: 'Treść' }).fill('Windy nieczynne w poniedziałek.');
  await sheet.getByRole('button', { name: 'Opublikuj' }).click();
  await expect(page.getByText('Ogłoszenie opublikowane.')).toBeVisible();

  // "Ogłoszenia": one for a community, renamed, then deleted.
  await page.goto('/manager/announcements');
  await expect(page.getByText(fromInbox)).toBeVisible();
  // More than one announcement may have expired, and a locator matching several would fail the
  // visibility check without first().
  await expect(page.getByText(/ · wygasło$/).first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Nowe ogłoszenie' }).click();
  const editor = page.getByRole('dialog');
  await editor.getByRole('textbox', { name: 'Tytuł' }).fill(forCommunity);
  await editor.getByRole('textbox', { name: 'Treść' }).fill('W sobotę.');
  await editor.getByRole('button', { name: 'Ważne' }).click();
  await editor.getByRole('combobox', { name: 'Wspólnota' }).click();
  await page.getByRole('option', { name: 'Wspólnota Mieszkaniowa Słoneczna 4' }).click();
  await expectNoSeriousViolations(page);
  await editor.getByRole('button', { name: 'Opublikuj' }).click();
  const row = page.getByRole('button', { name: new RegExp(forCommunity) });
  // The row must show the community as well as the title, which proves that the choice in the form
  // was stored with the announcement.
  await expect(row).toContainText('Wspólnota Mieszkaniowa Słoneczna 4');

  await row.click();
  await expect(editor.getByRole('heading', { name: 'Edycja ogłoszenia' })).toBeVisible();
  // The editor has to open with the stored community filled in; otherwise saving the new title
  // could change the audience too.
  await expect(editor.getByRole('combobox', { name: 'Wspólnota' })).toHaveText(
    'Wspólnota Mieszkaniowa Słoneczna 4',
  );
  await editor.getByRole('textbox', { name: 'Tytuł' }).fill(`${forCommunity} (zmiana)`);
  await editor.getByRole('button', { name: 'Zapisz' }).click();
  // The old title is a prefix of the new one, so the earlier row locator would match before and
  // after the change. The doubled backslashes reach the expression as escaped brackets; bare ones
  // would form a group and miss the brackets in the title.
  const renamed = page.getByRole('button', { name: new RegExp(`${forCommunity} \\(zmiana\\)`) });
  await expect(renamed).toBeVisible();

  await renamed.click();
  await editor.getByRole('button', { name: 'Usuń' }).click();
  // A count of zero is retried until the row has gone, so no separate wait for the deletion is
  // needed.
  await expect(page.getByText(`${forCommunity} (zmiana)`)).toHaveCount(0);
  await manager.close();

  // The owner reads what was published for everyone.
  const owner = await browser.newContext({ storageState: roleStatePath('owner') });
  const ownerPage = await owner.newPage();
  await ownerPage.goto('/announcements');
  // This check has to come before the next one: finding the new title shows that the list has
  // loaded, whereas a count of zero would also pass on a page still empty.
  await expect(ownerPage.getByText(fromInbox)).toBeVisible();
  await expect(ownerPage.getByText('Sprzątanie klatek schodowych')).toHaveCount(0);
  await owner.close();
});
