/*
 * Checks the content security policy both as the plain string from contentPolicy and as the meta
 * tag the plugin puts into a page. The policy tests split the string into directives, so they
 * compare source lists and do not depend on the order of the directives. The plugin tests call its
 * hooks by hand in build order: configResolved hands over the settings, then transformIndexHtml
 * returns the page.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentPolicy, contentPolicyPlugin } from './content-policy.mjs';

/** The policy's directives by name. */
function directives(policy) {
  // The first word of each part is the name and the rest are its sources, so "img-src 'self'
  // data:" gives the key img-src with ["'self'", 'data:']. Were a name to occur twice, the later
  // one would win.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content policy', () => {
  it('allows scripts from the app only, images from the app, data and blob, and no frames', () => {
    const d = directives(contentPolicy({}));
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(d['frame-src']).toEqual(["'none'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['default-src']).toEqual(["'self'"]);
  });

  it.each([
    [{}, ["'self'", 'data:', 'blob:']],
    [
      {
        VITE_PRODUCTION_ORIGIN: 'https://panel.example/',
        VITE_DEMO_ORIGIN: 'https://demo.example',
      },
      ["'self'", 'https://panel.example', 'https://demo.example', 'data:', 'blob:'],
    ],
    [
      { VITE_PRODUCTION_ORIGIN: 'https://a.example', VITE_DEMO_ORIGIN: 'https://a.example/x' },
      ["'self'", 'https://a.example', 'data:', 'blob:'],
    ],
    // Nothing from a setting that is not an origin reaches the policy.
    [{ VITE_DEMO_ORIGIN: "x' 'unsafe-eval" }, ["'self'", 'data:', 'blob:']],
  ])('connects to the API origins of %j', (env, sources) => {
    expect(directives(contentPolicy(env))['connect-src']).toEqual(sources);
  });

  it('goes into the built page right after the charset', () => {
    const plugin = contentPolicyPlugin();
    // Has to run before transformIndexHtml, because the plugin starts with empty settings and
    // would then list no API origin.
    plugin.configResolved({ env: { VITE_PRODUCTION_ORIGIN: 'https://panel.example' } });
    const html = plugin.transformIndexHtml(
      '<head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/a.js"></script>',
    );
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('charset'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain("connect-src 'self' https://panel.example data: blob:");
    expect(plugin.apply).toBe('build');
    // A page without the tag would ship without a policy: the build fails instead.
    expect(() => plugin.transformIndexHtml('<head></head>')).toThrow();
  });

  it("lets the page's inline script run by its hash only", () => {
    const plugin = contentPolicyPlugin();
    plugin.configResolved({ env: {} });
    // The line breaks and spaces belong to the script's text, so they count in the hash; trimming
    // them on either side would give another value.
    const code = '\n      document.title = "x";\n    ';
    const html = plugin.transformIndexHtml(
      `<head>\n    <meta charset="UTF-8" />\n    <script>${code}</script>\n    <script type="module" src="/a.js"></script>`,
    );
    const hash = createHash('sha256').update(code).digest('base64');
    // The charset tag has no content attribute, so the first match is the policy. Its sources use
    // single quotes only, so the match runs to the policy's end.
    expect(directives(html.match(/content="([^"]*)"/)[1])['script-src']).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
  });
});
