/*
 * Covers what residents and managers send or read: applications, fault reports and announcements.
 * Each describe block sets its own role, and its tests sign in with it. The tests fill a form as a
 * user would, then look for the new entry at the top of a list, for a confirmation, or inside the
 * request that left the browser. Accessibility checks run between the steps, next to the
 * screenshots.
 */
import { expectNoSeriousViolations, showScheme } from './axe';
import { expect, test } from './demo-roles';

/**
 * Handed to the chooser from memory, so the test needs no file on disk. It has a header, one empty
 * object and an end marker, but no page.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test.describe('as a resident', () => {
  test.use({ signedInAs: 'owner', viewport: { width: 412, height: 915 } });

  test('files an application with a picked PDF and finds it under "Moje wnioski"', async ({
    page,
  }) => {
    await page.goto('/dashboard');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Wnioski' }).click();
    await expect(page).toHaveURL(/\/applications$/);
    await expect(page.getByText('Zgoda na remont')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/screens/applications.png' });

    await page.getByText('Zaświadczenie o braku zaległości').click();
    await expect(page).toHaveURL(/\/applications\/form$/);
    // The asterisk belongs to the field's accessible name, so it has to be part of the lookup.
    await page.getByRole('combobox', { name: 'Wspólnota *' }).click();
    await page.getByRole('option').first().click();
    await page.getByRole('textbox', { name: 'Cel zaświadczenia *' }).fill('Kredyt hipoteczny');
    await page.getByRole('button', { name: 'Zeskanuj lub dodaj plik' }).click();
    // Listening starts only once the sheet with the file choices is open, but still before the
    // click that brings up the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Wybierz plik z telefonu').click();
    await (await chooser).setFiles({
      name: 'zaswiadczenie.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await expect(page.getByText('zaswiadczenie.pdf')).toBeVisible();
    // Waits until the sheet has left the page; while it is closing it could still cover the form
    // and be included in the accessibility check.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/screens/application-form.png' });
    await page.getByRole('button', { name: 'Złóż wniosek' }).click();

    await expect(page.getByText('Wniosek złożony pomyślnie')).toBeVisible();
    await expect(page).toHaveURL(/\/applications$/);
    // The test never clicks this tab: the app itself must select it after a successful submission.
    await expect(page.getByRole('tab', { name: 'Moje wnioski' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The new application is expected at the top, so the list has to show the newest entry first.
    const first = page.getByRole('list', { name: 'Moje wnioski' }).getByRole('listitem').first();
    await expect(first).toContainText('Zaświadczenie o braku zaległości');
    await expect(first).toContainText('Oczekuje');
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/screens/my-applications.png' });
  });

  // The same form is reached in two ways, from the home and from an apartment's menu. The second
  // way must also tell the server which apartment is meant.
  test('reports faults from the home and from an apartment', async ({ page }) => {
    await page.goto('/dashboard');
    await page.getByRole('button', { name: 'Zgłoś usterkę' }).click();
    await expect(page).toHaveURL(/\/faults\/report$/);
    await expect(page.getByText('Przecieka rura w piwnicy')).toBeVisible();
    await page.getByRole('button', { name: 'Oświetlenie' }).click();
    await page
      .getByRole('textbox', { name: 'Opis usterki *' })
      .fill('Nie działa lampa na 3 piętrze');
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/screens/fault-report.png', fullPage: true });
    await page.getByRole('button', { name: 'Wyślij zgłoszenie' }).click();
    await expect(page.getByText('Zgłoszenie zostało wysłane do zarządcy.')).toBeVisible();
    const list = page.getByRole('list', { name: 'Moje zgłoszenia' });
    // The form and the list share a page, so the report must appear here without a navigation or a
    // reload.
    await expect(list.getByRole('listitem').first()).toContainText('Nie działa lampa na 3 piętrze');
    await expectNoSeriousViolations(page);

    await page.goto('/apartments/101');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Zgłoś usterkę' }).click();
    await expect(page).toHaveURL(/\/faults\/report$/);
    // The method is compared as well as the path, so a GET of the fault list at the same address
    // is not taken for the report. The wait is set up before the button is pressed, or the request
    // could be gone by then.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/faults'));
    await page.getByRole('textbox', { name: 'Opis usterki *' }).fill('Cieknie kran w łazience');
    await page.getByRole('button', { name: 'Wyślij zgłoszenie' }).click();
    // The address of the form does not show the apartment, so the request body is where it can be
    // seen. The text looked for is the header of a multipart field; its value is not compared.
    expect((await sent).postData()).toContain('name="apartment_id"');
    await expect(list.getByRole('listitem').first()).toContainText('Cieknie kran w łazience');
  });

  test('expands an announcement and hides one by swiping', async ({ page }) => {
    await page.goto('/dashboard');
    await page.getByRole('button', { name: 'Ogłoszenia' }).click();
    await expect(page).toHaveURL(/\/announcements$/);
    await page.getByRole('button', { name: /Wyłączenie wody w budynku A/ }).click();
    await expect(page.getByText('6 marca 2025')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/screens/announcements.png' });
    await showScheme(page, 'dark');
    await page.screenshot({ path: 'test-results/screens/announcements-dark.png' });
    await showScheme(page, 'light');

    const card = page.getByRole('heading', { name: 'Zebranie wspólnoty' });
    // The box is null when the heading is not visible; the mouse needs real coordinates, so the
    // test stops there.
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    const y = box.y + box.height / 2;
    // Drags to the left at mid-height, from 10 pixels inside the right edge to 120 pixels from the
    // left one. With x = 16 and width = 300 the pointer goes from 306 to 136, which is 170 pixels.
    // The heading must be wider than 130 pixels, or the drag would not go left at all.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Eight intermediate moves make it a drag; by default the pointer would jump to the end in a
    // single move event.
    await page.mouse.move(box.x + 120, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('Ogłoszenie ukryte')).toBeVisible();
    await expect(card).toHaveCount(0);
    await page.getByLabel('Odśwież').click();
    // After the refresh another announcement is awaited first, so that the zero below means the
    // card stayed hidden and not that the list was still empty.
    await expect(page.getByRole('heading', { name: 'Przegląd instalacji gazowej' })).toBeVisible();
    await expect(card).toHaveCount(0);
  });
});

test.describe('as a manager', () => {
  test.use({ signedInAs: 'manager', viewport: { width: 412, height: 915 } });

  test('adds a fault for a community', async ({ page }) => {
    await page.goto('/faults/report');
    await expect(page.getByRole('heading', { name: 'Dodaj usterkę' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Wspólnota' }).click();
    // Counting starts at zero, so this is the second option in the list.
    await page.getByRole('option').nth(1).click();
    await page.getByRole('button', { name: 'Winda' }).click();
    // Not the demo's own lift fault: a journey of the manager's faults filters the list to that
    // one while this runs, on the same demo server.
    await page.getByRole('textbox', { name: 'Opis usterki *' }).fill('Winda nie zjeżdża na parter');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/faults'));
    await page.getByRole('button', { name: 'Dodaj usterkę' }).click();
    // A manager reports for a whole community, so the body carries this field where the resident's
    // report from an apartment carries apartment_id.
    expect((await sent).postData()).toContain('name="community_id"');
    await expect(page.getByText('Dodano usterkę — znajdziesz ją na liście usterek.')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/screens/manager-fault.png' });
  });
});
