import { defineConfig } from '@playwright/test';
import bundle from './playwright.config';

// The smoke journeys against `npm start`: the development server with the demo API, where React
// runs its development checks. The bundle's run covers them too, with every other journey.
const port = Number(process.env.E2E_DEV_PORT) || (Number(process.env.E2E_PORT) || 5180) + 200;
// Signed-in states belong to an origin: this server's are kept apart from the bundle's.
process.env.E2E_ROLES_DIR = 'test-results/e2e-dev-roles';

export default defineConfig({
  ...bundle,
  outputDir: './test-results/e2e-dev',
  projects: [
    { name: 'sign-in', testMatch: /\.setup\.ts$/ },
    // The smoke, and the journeys of what broke only here: a save held back in its dialog, and
    // what a screen was set to kept over a pushed page and Back.
    {
      name: 'smoke',
      testMatch: /(smoke.*|modal-writes|back-navigation)\.spec\.ts$/,
      // On the slower development server the invoices come back at their scroll offset but up
      // to a few rows apart, as the rows are measured again: the bundle's run holds that case.
      grepInvert: /invoices as filtered, paged and scrolled/,
      dependencies: ['sign-in'],
    },
  ],
  // A screen's first visit waits for its code to compile.
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: './test-results/e2e-dev.json' }]],
  use: { ...bundle.use, baseURL: `http://localhost:${port}` },
  webServer: {
    command: 'node scripts/dev-server.mjs',
    env: { PORT: String(port) },
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
  },
});
