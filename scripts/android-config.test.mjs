import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  checkXml,
  dataExtractionRules,
  fullBackupContent,
  hostOf,
  networkSecurityConfig,
  PINNED_ROOTS,
  pinnedHosts,
  SECURE_STORAGE_PREFS,
  xmlProblem,
} from './android-config.mjs';

const RES = 'android/app/src/main/res';
const read = (path) => readFileSync(path, 'utf8');
const parse = (text) => new DOMParser().parseFromString(text, 'application/xml');
const buildEnv = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };

/** What the config says for `host`: its trust anchors and whether cleartext is allowed. */
function trustOf(doc, host) {
  const domain = [...doc.querySelectorAll('domain-config > domain')].find(
    (d) => d.textContent === host,
  );
  const config = domain ? domain.parentElement : doc.querySelector('base-config');
  return {
    pinned: Boolean(domain),
    anchors: [...config.querySelectorAll('trust-anchors > certificates')].map((c) =>
      c.getAttribute('src'),
    ),
    overridePins: config.querySelector('pin-set') !== null,
  };
}

describe('network security config', () => {
  it('is the one the build settings give', () => {
    expect(read(`${RES}/xml/network_security_config.xml`)).toBe(
      networkSecurityConfig(pinnedHosts(buildEnv)),
    );
  });

  it('trusts only the two roots for the API hosts and the system elsewhere', () => {
    const doc = parse(
      networkSecurityConfig(
        pinnedHosts({
          VITE_PRODUCTION_ORIGIN: 'https://panel.hylo.example/',
          VITE_DEMO_ORIGIN: 'https://demo.hylo.example',
        }),
      ),
    );
    for (const host of ['panel.hylo.example', 'demo.hylo.example']) {
      expect(trustOf(doc, host)).toEqual({
        pinned: true,
        anchors: ['@raw/isrg_root_x1', '@raw/isrg_root_x2'],
        overridePins: false,
      });
    }
    expect(trustOf(doc, 'example.org')).toEqual({
      pinned: false,
      anchors: ['system'],
      overridePins: false,
    });
    const cleartext = [...doc.querySelectorAll('[cleartextTrafficPermitted]')].map((e) =>
      e.getAttribute('cleartextTrafficPermitted'),
    );
    expect(cleartext).toEqual(['false', 'false']);
    expect(doc.querySelector('debug-overrides')).toBeNull();
  });

  it.each([
    [{}, []],
    [
      { VITE_PRODUCTION_ORIGIN: 'https://a.example', VITE_DEMO_ORIGIN: 'https://a.example/' },
      ['a.example'],
    ],
    [
      { VITE_PRODUCTION_ORIGIN: ' ', VITE_DEMO_ORIGIN: 'https://demo.example:8443' },
      ['demo.example'],
    ],
  ])('pins the hosts of %j', (env, hosts) => {
    expect(pinnedHosts(env)).toEqual(hosts);
  });

  it.each(['http://panel.example', 'panel.example', 'ftp://panel.example'])(
    'refuses the API origin %s',
    (origin) => {
      expect(() => hostOf(origin)).toThrow();
    },
  );

  it('ships the pinned roots as they are kept in the repository', () => {
    for (const name of PINNED_ROOTS) {
      expect(read(`${RES}/raw/${name}.pem`)).toBe(
        read(join('android-config/certs', `${name}.pem`)),
      );
    }
  });
});

describe('manifest', () => {
  const manifest = parse(read('android/app/src/main/AndroidManifest.xml'));
  const app = manifest.querySelector('application');

  it('asks only for the permissions the features use', () => {
    const asked = [...manifest.querySelectorAll('manifest > uses-permission')]
      .filter((p) => p.getAttribute('tools:node') !== 'remove')
      .map((p) => p.getAttribute('android:name'));
    expect(asked.sort()).toEqual(
      [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.REQUEST_INSTALL_PACKAGES',
        'android.permission.USE_BIOMETRIC',
      ].sort(),
    );
  });

  it('uses the network config, no cleartext and the backup rules', () => {
    expect(app.getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(app.getAttribute('android:usesCleartextTraffic')).toBe('false');
    expect(app.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(app.getAttribute('android:fullBackupContent')).toBe('@xml/backup_rules');
  });

  it('offers files only through a private file provider', () => {
    const provider = manifest.querySelector('provider');
    expect(provider.getAttribute('android:exported')).toBe('false');
    expect(provider.getAttribute('android:authorities')).toBe(`\${applicationId}.fileprovider`);
    const paths = parse(read(`${RES}/xml/file_paths.xml`));
    expect(paths.querySelector('external-path, root-path')).toBeNull();
  });

  it('sends background notifications to the push channel', () => {
    const meta = [...manifest.querySelectorAll('application > meta-data')].find(
      (m) =>
        m.getAttribute('android:name') ===
        'com.google.firebase.messaging.default_notification_channel_id',
    );
    expect(meta?.getAttribute('android:value')).toBe('@string/push_channel_id');
    expect(read(`${RES}/values/strings.xml`)).toContain(
      '<string name="push_channel_id" translatable="false">hylo_push</string>',
    );
  });
});

describe('backup rules', () => {
  it.each([
    ['data extraction', dataExtractionRules(), `${RES}/xml/data_extraction_rules.xml`, 2],
    ['full backup', fullBackupContent(), `${RES}/xml/backup_rules.xml`, 1],
  ])('%s keeps secure storage, the scan queue and caches out', (_, text, path, sections) => {
    expect(read(path)).toBe(text);
    const excluded = [...parse(text).querySelectorAll('exclude')].map(
      (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
    );
    for (const must of [`sharedpref:${SECURE_STORAGE_PREFS}`, 'file:scans/', 'root:cache/']) {
      expect(excluded.filter((e) => e === must)).toHaveLength(sections);
    }
    expect(parse(text).querySelector('include')).toBeNull();
  });
});

describe('XML check', () => {
  it('finds every resource of the project well-formed', () => {
    expect(checkXml()).toEqual([]);
  });

  it.each([
    ['<?xml version="1.0"?>\n<a x="1"><b/><!-- c --></a>', null],
    ['<a><b></a></b>', '</a> closes the wrong element'],
    ['<a>', '<a> is not closed'],
    ['<a/><b/>', 'more than one root element'],
    ['<a x="1" x="2"/>', 'repeated attribute in <a>'],
    ['<a x=1/>', 'malformed tag near "<a x=1/>"'],
    ['<a>&nbsp;</a>', 'unknown entity or bare "&"'],
    ['<!DOCTYPE a><a/>', 'declarations are not used in resources'],
    ['', 'no root element'],
  ])('%j', (text, problem) => {
    expect(xmlProblem(text)).toBe(problem);
  });
});
