// Serves what the size and Lighthouse measures compare: the built app with its demo API (as
// `vite preview` serves dist/) and the bare page of the same framework pieces (dist-bare/).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Builds the bare page into dist-bare/; exits the process when the build fails. */
export function buildBarePage() {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'scripts/bare-page/vite.config.ts'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const types = { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css' };

/**
 * Starts the app's preview server and the bare page's static server; `stop` ends both and is
 * also called when the process exits.
 */
export function serveBuilt(appPort, barePort) {
  const app = spawn('npx', ['vite', 'preview', '--logLevel', 'warn'], {
    env: { ...process.env, PORT: String(appPort) },
    stdio: 'ignore',
    detached: true,
  });
  const bare = createServer((req, res) => {
    const path = normalize(new URL(req.url ?? '/', 'http://x').pathname).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let body;
    try {
      body = readFileSync(join('dist-bare', path === '/' ? 'index.html' : path));
    } catch {
      body = path.startsWith('/assets/') ? null : readFileSync('dist-bare/index.html');
    }
    if (body === null) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', types[extname(path)] ?? 'text/html');
    // Compressed as the preview server sends the app, so both pages travel alike.
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.setHeader('content-encoding', 'gzip');
      res.end(gzipSync(body));
      return;
    }
    res.end(body);
  }).listen(barePort, 'localhost');

  const stop = () => {
    try {
      process.kill(-app.pid);
    } catch {}
    bare.close();
  };
  process.on('exit', stop);
  return stop;
}

/** Resolves once the address answers 2xx; throws after 60 s. */
export async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not start`);
}
