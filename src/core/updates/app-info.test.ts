import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/setup';
import { AppInfo, PublishedRelease } from './app-info';

const SHA = 'ab'.repeat(32);

function manifest(extra: Record<string, unknown> = {}) {
  return { version: '1.20.0', build: 29940000, file: 'hylo-1.20.0.apk', sha256: SHA, ...extra };
}

function answerManifest(body: unknown, status = 200) {
  server.use(
    http.get('*/storage/mobile/version.json', () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status }),
    ),
  );
}

describe('PublishedRelease', () => {
  it.each<[string, number, boolean]>([
    ['1.19.0', 29939766, false],
    ['1.19.0', 29939767, true],
    ['1.19.1', 1, true],
    ['1.18.9', 99999999, false],
    ['1.19.0+7', 29939766, false],
    ['1.19.0+7', 29939767, true],
    ['1.19', 29939767, true],
    ['2.0.0-beta', 0, true],
    ['?', 99999999, false],
  ])('version %s with build %i is newer than 1.19.0 (29939766): %s', (version, build, newer) => {
    expect(PublishedRelease.fromJson(manifest({ version, build })).isNewerThanInstalled).toBe(
      newer,
    );
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a plain name and 64 hex digits', {}, true],
    ['an upper-case digest', { sha256: SHA.toUpperCase() }, true],
    ['a digest of 63 characters', { sha256: SHA.slice(1) }, false],
    ['a digest that is not hex', { sha256: `${SHA.slice(2)}zz` }, false],
    ['no digest', { sha256: undefined }, false],
    ['a name with "/"', { file: 'x/hylo.apk' }, false],
    ['a name with ".."', { file: 'hylo..apk' }, false],
    ['a name with a space', { file: 'hylo 1.apk' }, false],
    ['a name not ending in ".apk"', { file: 'hylo.apk.exe' }, false],
    ['no name', { file: undefined }, false],
  ])('with %s, self-update is offered: %s', (_, extra, can) => {
    const release = PublishedRelease.fromJson(manifest(extra));
    expect(release.canSelfUpdate).toBe(can);
    expect(release.apkUrl !== null).toBe(can);
  });

  it('offers no self-update where the platform cannot install', () => {
    expect(PublishedRelease.fromJson(manifest(), false).canSelfUpdate).toBe(false);
  });

  it('builds the package address under the production origin, cutting build and size', () => {
    const release = PublishedRelease.fromJson(
      manifest({ file: 'hylo_1.20.0-rc.apk', build: 29940000.7, size: 1024.9 }),
    );
    expect(release.apkUrl).toBe(`${window.location.origin}/storage/mobile/hylo_1.20.0-rc.apk`);
    expect(release).toMatchObject({ build: 29940000, size: 1024 });
  });

  it('reads missing keys as "?" and 0', () => {
    expect(PublishedRelease.fromJson({})).toMatchObject({
      version: '?',
      build: 0,
      canSelfUpdate: false,
      isNewerThanInstalled: false,
    });
  });
});

describe('AppInfo', () => {
  it('fetches the release from the manifest', async () => {
    answerManifest(manifest());
    expect(await AppInfo.fetchLatest()).toMatchObject({
      version: '1.20.0',
      build: 29940000,
      canSelfUpdate: true,
    });
  });

  it.each<[string, unknown, number?]>([
    ['a server error', manifest(), 500],
    ['a list', [manifest()]],
    ['a body that is not JSON', '<html>portal</html>'],
    ['an empty body', ''],
    ['a version that is a number', manifest({ version: 1.2 })],
    ['a build that is a text', manifest({ build: '29940000' })],
    ['a publication time that is a number', manifest({ built_at: 5 })],
  ])('answers none for %s', async (_, body, status) => {
    answerManifest(body, status);
    expect(await AppInfo.fetchLatest()).toBeNull();
  });

  it('shows the build time in local time', () => {
    expect(AppInfo.builtAtLabel('2026-12-04T12:06:00Z')).toBe('04.12.2026 13:06');
    expect(AppInfo.builtAtLabel('')).toBe('');
  });
});
