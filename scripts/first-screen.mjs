// The JavaScript the browser fetches to show the sign-in screen, against a bare page of the same
// framework pieces built in the same run (scripts/bare-page). Counts every script response in
// Chromium, gzip-compressed as a server would send it. Exits non-zero above 1.15 ×.
//   node scripts/first-screen.mjs            (expects dist/ from `npm run build`)
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { buildBarePage, serveBuilt, waitFor } from './serve-built.mjs';

const LIMIT = 1.15;
const APP_PORT = Number(process.env.FIRST_SCREEN_PORT) || 5191;
const BARE_PORT = APP_PORT + 1;

buildBarePage();
const stop = serveBuilt(APP_PORT, BARE_PORT);

/** Gzip bytes of every script the page fetched until it was ready and the network went quiet. */
async function scriptBytes(browser, url) {
  const context = await browser.newContext({
    locale: 'pl-PL',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (response.request().resourceType() === 'script' || type.includes('javascript')) {
      bodies.push(
        response.body().then(
          (b) => ({ url: response.url(), bytes: gzipSync(b).length }),
          () => null,
        ),
      );
    }
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'Zaloguj się' }).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const seen = new Map();
  for (const entry of await Promise.all(bodies)) if (entry) seen.set(entry.url, entry.bytes);
  await context.close();
  return seen;
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const total = (files) => [...files.values()].reduce((a, b) => a + b, 0);

try {
  await Promise.all([
    waitFor(`http://localhost:${APP_PORT}/`),
    waitFor(`http://localhost:${BARE_PORT}/`),
  ]);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const appFiles = await scriptBytes(browser, `http://localhost:${APP_PORT}/login`);
  const bareFiles = await scriptBytes(browser, `http://localhost:${BARE_PORT}/login`);
  await browser.close();
  for (const [url, bytes] of [...appFiles].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kb(bytes).padStart(7)} KB  ${new URL(url).pathname}`);
  }
  const ratio = total(appFiles) / total(bareFiles);
  console.log(
    `First screen (/login) JavaScript: ${kb(total(appFiles))} KB gzip in ${appFiles.size} files; ` +
      `bare page of the same framework pieces: ${kb(total(bareFiles))} KB; ` +
      `ratio ${ratio.toFixed(3)} (limit ${LIMIT})`,
  );
  if (ratio > LIMIT) {
    console.log('The first screen is over its size limit.');
    process.exitCode = 1;
  }
} finally {
  stop();
}
