// The browser tests alone. Without a Chromium they are skipped with one line, unless required.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const required = process.env.REQUIRE_E2E === '1';
const chromium = findChromium();
if (!chromium) {
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable`
    : 'no chromium on PATH and CHROMIUM_PATH is not set';
  console.log(`Browser tests ${required ? 'FAILED' : 'skipped'}: ${why}.`);
  process.exit(required ? 1 : 0);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, TZ: 'Europe/Warsaw' },
});
process.exit(run.status ?? 1);
