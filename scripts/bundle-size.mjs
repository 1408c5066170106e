// Gzip size of the JavaScript that the first screen loads: the entry script of dist/index.html
// and every module it preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASELINE_KB = 192; // a bare page of the same framework pieces
const LIMIT_KB = BASELINE_KB * 1.15;

const html = readFileSync('dist/index.html', 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  files.add(m[1]);

let total = 0;
for (const file of files) {
  const bytes = gzipSync(readFileSync(join('dist', file.replace(/^\//, '')))).length;
  total += bytes;
  console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
const kb = total / 1024;
console.log(`First screen JavaScript: ${kb.toFixed(1)} KB gzip (limit ${LIMIT_KB.toFixed(1)} KB)`);
if (kb > LIMIT_KB) {
  console.log('The first screen is over its size limit.');
  process.exit(1);
}
