// `npm test`: type check, lint, unit and component tests, then the browser tests when a
// Chromium is found. Ends with one line of totals over all suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const env = { ...process.env, TZ: 'Europe/Warsaw' };
const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;

function step(name, command, args, extraEnv = {}) {
  console.log(`\n▶ ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const passed = run.status === 0;
  if (!passed) ok = false;
  return passed;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });
mkdirSync('test-results', { recursive: true });

if (!step('type check', 'npx', ['tsc', '--noEmit'])) totals.failed += 1;
else totals.passed += 1;
if (!step('lint', 'npx', ['biome', 'check', '.'])) totals.failed += 1;
else totals.passed += 1;

step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  totals.passed += unit.numPassedTests ?? 0;
  totals.failed += unit.numFailedTests ?? 0;
  totals.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
} else {
  totals.failed += 1;
}

step('browser tests', 'node', ['scripts/e2e.mjs']);
const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  totals.passed += e2e.stats.expected ?? 0;
  totals.failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  totals.skipped += e2e.stats.skipped ?? 0;
} else if (existsSync('test-results/e2e.json') || process.env.REQUIRE_E2E === '1') {
  if (!ok) totals.failed += 1;
}

writeFileSync('test-results/totals.json', JSON.stringify(totals));
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
