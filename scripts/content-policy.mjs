// The content security policy of the built app, for the Android web view and the browser alike.
// Scripts come from the app only, and the page's own inline script by its hash; the toolkit's
// style engine writes <style> elements at run time, hence inline styles. The API origins come from the build settings; the demo API of development
// and of the browser tests is served by the app's own origin.
import { createHash } from 'node:crypto';

/** The origin of an origin setting, or null when the setting is empty or not an origin. */
function originOf(setting) {
  const text = (setting ?? '').trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The policy's source for an inline script: the SHA-256 of its exact text. */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The text of each inline script of a page (those without a "src"). */
export function inlineScripts(html) {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

export function contentPolicy(env, inline = []) {
  const api = [originOf(env.VITE_PRODUCTION_ORIGIN), originOf(env.VITE_DEMO_ORIGIN)].filter(
    (origin, index, all) => origin !== null && all.indexOf(origin) === index,
  );
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline.map(scriptHash)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${["'self'", ...api, 'data:', 'blob:'].join(' ')}`,
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Puts the policy into the built index.html (the dev server's own scripts are inline). */
export function contentPolicyPlugin() {
  let env = {};
  return {
    name: 'hylo-content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      // Right after the charset, before any script or style the page names.
      // The page's own inline scripts run by their hash, and nothing else inline does.
      const policy = contentPolicy(env, inlineScripts(html));
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const charset = /(<meta charset="[^"]*" \/>)/;
      if (!charset.test(html)) throw new Error('index.html has no charset tag for the policy');
      return html.replace(charset, `$1\n    ${meta}`);
    },
  };
}
