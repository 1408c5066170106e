// The content security policy of the built app, for the Android web view and the browser alike.
// Scripts come from the app only; the toolkit's style engine writes <style> elements at run time,
// hence inline styles. The API origins come from the build settings; the demo API of development
// and of the browser tests is served by the app's own origin.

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

export function contentPolicy(env) {
  const api = [originOf(env.VITE_PRODUCTION_ORIGIN), originOf(env.VITE_DEMO_ORIGIN)].filter(
    (origin, index, all) => origin !== null && all.indexOf(origin) === index,
  );
  return [
    "default-src 'self'",
    "script-src 'self'",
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
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(env)}" />`;
      const charset = /(<meta charset="[^"]*" \/>)/;
      if (!charset.test(html)) throw new Error('index.html has no charset tag for the policy');
      return html.replace(charset, `$1\n    ${meta}`);
    },
  };
}
