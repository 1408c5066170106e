import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const port = Number(process.env.E2E_PORT) || 5180;

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 60_000,
  // A journey that passes on its retry is named in the totals as such, to be mended.
  retries: 1,
  workers: cpus().length,
  projects: [
    // Signs the demo roles in once; journeys that start signed in read the saved state.
    { name: 'sign-in', testMatch: /\.setup\.ts$/ },
    { name: 'journeys', dependencies: ['sign-in'] },
  ],
  reporter: [['list'], ['json', { outputFile: './test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    screenshot: 'on',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The production bundle with the local demo API mounted, as `npm run bench` serves it: the
    // journeys run against what users get, and pages load without on-demand compiling.
    command:
      'npx vite build --logLevel warn --outDir dist-e2e && npx vite preview --outDir dist-e2e',
    env: { PORT: String(port) },
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
  },
});
