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
rmSync('test-results/e2e-dev.json', { force: true });
mkdirSync('test-results', { recursive: true });

const failures = [];
const flaky = [];
for (const [name, args] of [
  ['type check', ['tsc', '--noEmit']],
  ['lint', ['biome', 'check', '.']],
]) {
  if (step(name, 'npx', args)) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(name);
  }
}

// One retry: a test that fails twice is a failure; one that passes on its retry is named below
// so it can be mended, without a busy machine failing the whole run.
step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--retry=1',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  for (const file of unit.testResults ?? []) {
    const path = file.name.replace(`${process.cwd()}/`, '');
    let failedHere = false;
    for (const test of file.assertionResults ?? []) {
      const name = `${path} › ${test.fullName}`;
      if (test.status === 'failed') {
        failures.push(name);
        failedHere = true;
      } else if (test.status === 'passed' && test.failureMessages?.length) flaky.push(name);
    }
    if (file.status === 'failed' && !failedHere) failures.push(`${path}: ${file.message}`);
  }
  totals.passed += unit.numPassedTests ?? 0;
  totals.failed += unit.numFailedTests ?? 0;
  totals.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
} else {
  totals.failed += 1;
}

function walkSuites(suite, path) {
  const here = suite.title ? [...path, suite.title] : path;
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      const name = [...here, spec.title].join(' › ');
      if (test.status === 'unexpected') failures.push(name);
      else if (test.status === 'flaky') flaky.push(name);
    }
  }
  for (const child of suite.suites ?? []) walkSuites(child, here);
}

/** Runs one Playwright config and adds its journeys to the totals, named after `label`. */
function browserTests(name, label, args, report) {
  const ran = step(name, 'node', ['scripts/e2e.mjs', ...args]);
  const e2e = readJson(report);
  if (e2e?.stats) {
    for (const suite of e2e.suites ?? []) walkSuites(suite, label ? [label] : []);
    totals.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    totals.failed += e2e.stats.unexpected ?? 0;
    totals.skipped += e2e.stats.skipped ?? 0;
    // A run that failed outside its journeys (its server did not start) is a failure too.
    if (!ran && !e2e.stats.unexpected) {
      totals.failed += 1;
      failures.push(`${name}: ${e2e.errors?.[0]?.message?.split('\n')[0] ?? 'failed'}`);
    }
  } else if (!ran && (existsSync(report) || process.env.REQUIRE_E2E === '1')) {
    totals.failed += 1;
    failures.push(`${name}: no report`);
  }
}

browserTests('browser tests', '', [], 'test-results/e2e.json');
// The smoke journeys again, against the development server that `npm start` runs.
browserTests(
  'browser smoke under npm start',
  'npm start',
  ['--config', 'playwright.dev.config.ts'],
  'test-results/e2e-dev.json',
);

writeFileSync('test-results/totals.json', JSON.stringify(totals));
const lines = [
  ...failures.map((name) => `failed: ${name}`),
  ...flaky.map((name) => `passed on its retry: ${name}`),
];
writeFileSync('test-results/failures.txt', lines.length ? `${lines.join('\n')}\n` : '');
if (lines.length) console.log(`\n${lines.join('\n')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
