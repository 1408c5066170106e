// Lighthouse's mobile preset on the sign-in screen beside the bare page of the same framework
// pieces, three runs each, printing the medians and their ratios. A measurement, not a test:
// it exits 0 whatever the figures, and non-zero only when it could not measure.
//   node scripts/lighthouse.mjs          (expects dist/ from `npm run build`)
//   LIGHTHOUSE_RUNS=5 node scripts/lighthouse.mjs
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './find-chromium.mjs';
import { buildBarePage, serveBuilt, waitFor } from './serve-built.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;
const APP_PORT = Number(process.env.LIGHTHOUSE_PORT) || 5193;
const BARE_PORT = APP_PORT + 1;
const GOALS = { lcp: 1.15, tbt: 1.25 };

const chromePath = findChromium();
if (!chromePath) {
  console.log('Lighthouse skipped: no chromium on PATH and CHROMIUM_PATH is not set.');
  process.exit(0);
}

buildBarePage();
const stop = serveBuilt(APP_PORT, BARE_PORT);

/** One Lighthouse run in a fresh browser, so no cache or storage carries over. */
async function measure(url) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-quic'];
  flags.push('--disable-background-networking', '--disable-component-update', '--disable-sync');
  // Chromium refuses to start as root with its sandbox; users never run it so.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const { audits, categories } = result.lhr;
    return {
      lcpElement: lcpElement(result.artifacts.Trace),
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      bestPractices: categories['best-practices'].score,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The element of the largest paint, read from the trace: this Chromium's traces lack what
 * Lighthouse 12.2's own audit of it needs.
 */
function lcpElement(trace) {
  const candidates = (trace?.traceEvents ?? []).filter(
    (e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame,
  );
  const last = candidates.at(-1)?.args.data;
  return last ? `${last.nodeName} (${last.type}, ${last.size} px²)` : 'unknown';
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function summary(runs) {
  const keys = ['performance', 'accessibility', 'bestPractices', 'lcp', 'tbt', 'fcp'];
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))]));
}

const ms = (value) => `${Math.round(value)} ms`;
const row = (name, s) =>
  `  ${name.padEnd(10)} performance ${s.performance.toFixed(2)}  accessibility ${s.accessibility.toFixed(2)}  ` +
  `best practices ${s.bestPractices.toFixed(2)}  LCP ${ms(s.lcp)}  TBT ${ms(s.tbt)}  FCP ${ms(s.fcp)}`;

try {
  await Promise.all([
    waitFor(`http://localhost:${APP_PORT}/`),
    waitFor(`http://localhost:${BARE_PORT}/`),
  ]);
  const app = [];
  const bare = [];
  // Alternated, so a busy spell of the machine weighs on both pages alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure(`http://localhost:${APP_PORT}/login`));
    bare.push(await measure(`http://localhost:${BARE_PORT}/login`));
  }
  const a = summary(app);
  const b = summary(bare);
  console.log(`Lighthouse, mobile preset, median of ${RUNS} runs each:`);
  console.log(row('/login', a));
  console.log(row('bare page', b));
  const lcp = a.lcp / b.lcp;
  const tbt = b.tbt > 0 ? a.tbt / b.tbt : Number.NaN;
  const elements = (runs) => [...new Set(runs.map((run) => run.lcpElement))].join('; ');
  console.log(`  largest paint: /login ${elements(app)}; bare page ${elements(bare)}`);
  console.log(
    `  ratios: LCP ${lcp.toFixed(2)} (goal ${GOALS.lcp}), TBT ${tbt.toFixed(2)} (goal ${GOALS.tbt}), ` +
      `FCP ${(a.fcp / b.fcp).toFixed(2)}`,
  );
} catch (error) {
  console.log(`Lighthouse could not measure: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  stop();
}
