// The few journeys that show the app works at all, run against the bundle and `npm start` alike
// (the development server, where React runs effects twice). Both demo roles sign in through the
// sign-in screen first (`sign-in.setup.ts`).
import { expect, test } from './demo-roles';

test.describe('as the owner', () => {
  test.use({ signedInAs: 'owner' });

  test('a document opens in the viewer with its pages drawn', async ({ page }) => {
    await page.goto('/documents');
    await expect(page.getByRole('heading', { name: 'Dokumenty', exact: true })).toBeVisible();
    await page.getByText('Regulamin porządku domowego').click();
    await expect(page.getByRole('heading', { name: 'Regulamin porządku domowego' })).toBeVisible();
    await expect(page.getByText('Strona 1 z 3')).toBeVisible();
    await expect(page.getByText('Nie udało się pobrać dokumentu.')).toHaveCount(0);
    // Drawn, not only laid out: the first page's canvas holds the page's dark print.
    const firstPage = page.getByRole('img', { name: 'Strona 1' }).locator('canvas');
    await expect
      .poll(() =>
        firstPage.evaluate((canvas: HTMLCanvasElement) => {
          const context = canvas.getContext('2d');
          if (!context || !canvas.width || !canvas.height) return 0;
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          let dark = 0;
          for (let i = 0; i < data.length; i += 4)
            if (data[i + 3] && (data[i] ?? 255) < 128) dark += 1;
          return dark;
        }),
      )
      .toBeGreaterThan(0);
  });
});

test.describe('as the manager', () => {
  test.use({ signedInAs: 'manager' });

  test('a new renovation is listed, kept over a reload, and deleted', async ({ page }) => {
    // A title of this run alone: a retry must not meet the project of an earlier attempt.
    const title = `Smoke ${Date.now()}`;
    await page.goto('/manager/renovations');
    await expect(page.getByText('Remont dachu')).toBeVisible();
    await page.getByRole('button', { name: 'Nowy remont' }).click();
    await page.getByRole('textbox', { name: 'Nazwa remontu' }).fill(title);
    await page.getByRole('textbox', { name: 'Wykonawca' }).fill('Domtel s.c.');
    await page.getByRole('button', { name: 'Dodaj remont' }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();

    // What the server keeps, read afresh.
    await page.reload();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expect(page.getByText('Wykonawca: Domtel s.c.')).toBeVisible();
    await page.goto('/manager/renovations');
    await expect(page.getByText(title)).toBeVisible();

    await page.getByText(title).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Usuń remont' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Usuń' }).click();
    // Gone from the list, and from the server's.
    await expect(page.getByText(title)).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Remont dachu')).toBeVisible();
    await expect(page.getByText(title)).toHaveCount(0);
  });
});
