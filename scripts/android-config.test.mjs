/*
 * Holds the Android project to its security rules: which roots are trusted, what other apps can
 * reach, which files are shared and what stays out of backups. Much of it compares files on disk
 * with the text the generators return, so a hand edit or a forgotten sync shows up as a
 * difference. The rest parses the XML or searches the Kotlin source, since no Android code runs
 * here. Folder names come from the app's own modules, which ties the native side to the web side.
 * Paths are relative, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { SCANS_FOLDER, SETTLEMENTS_FOLDER } from '../src/platform/app-support-files';
import { DOWNLOADS_FOLDER } from '../src/platform/files';
import { UPDATES_DIR } from '../src/platform/host-updates';
import {
  checkXml,
  dataExtractionRules,
  fileProviderPaths,
  fullBackupContent,
  hostOf,
  hostsForSync,
  isReleaseSync,
  networkSecurityConfig,
  PINNED_ROOTS,
  pinnedHosts,
  SECURE_STORAGE_PREFS,
  xmlProblem,
} from './android-config.mjs';

const RES = 'android/app/src/main/res';
const KOTLIN = 'android/app/src/main/java/pl/hylo/mobile';
const read = (path) => readFileSync(path, 'utf8');
const parse = (text) => new DOMParser().parseFromString(text, 'application/xml');
/**
 * Process variables are spread last and so win over the .env files. The network config on disk has
 * to match the hosts these settings give.
 */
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
    // Compares the whole text, so changing an origin in the build settings without writing the
    // file again fails here.
    expect(read(`${RES}/xml/network_security_config.xml`)).toBe(
      networkSecurityConfig(pinnedHosts(buildEnv)),
    );
  });

  it('trusts only the two roots for the API hosts and the system elsewhere', () => {
    // Uses made-up origins, so the rule is tested whatever the build settings hold. One has a
    // trailing slash, which must not end up in the host name.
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
    // Two elements state the cleartext setting and both must refuse it. The next check rules out
    // debug overrides, which would let debuggable builds trust further certificates.
    expect(cleartext).toEqual(['false', 'false']);
    expect(doc.querySelector('debug-overrides')).toBeNull();
  });

  // No settings give no hosts. The same host with and without a trailing slash is pinned once. A
  // blank origin is skipped, and a port is dropped, so demo.example:8443 becomes demo.example.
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

  // Plain http, a host without a scheme and another protocol must all throw, so a mistyped origin
  // stops the work instead of giving a wrong pin.
  it.each(['http://panel.example', 'panel.example', 'ftp://panel.example'])(
    'refuses the API origin %s',
    (origin) => {
      expect(() => hostOf(origin)).toThrow();
    },
  );

  it('ships the pinned roots as they are kept in the repository', () => {
    // The certificates exist twice, in the repository's own folder and in the Android resources;
    // replacing one copy alone fails here.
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
    // An entry marked `tools:node="remove"` tells the manifest merger to take a library's
    // permission out, so it is not a request. Both lists are sorted, which leaves the order in the
    // manifest free, but a new permission has to be added here as well.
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
    // The escaped dollar sign keeps `${applicationId}` as plain text, because the manifest holds
    // the placeholder that the Android build fills in.
    expect(provider.getAttribute('android:authorities')).toBe(`\${applicationId}.fileprovider`);
    const meta = [...provider.querySelectorAll('meta-data')].map((m) => [
      m.getAttribute('android:name'),
      m.getAttribute('android:resource'),
    ]);
    expect(meta).toEqual([['android.support.FILE_PROVIDER_PATHS', '@xml/file_paths']]);
  });

  it('lets other apps start only the launcher, which takes no addresses', () => {
    const exported = [...manifest.querySelectorAll('activity, service, receiver, provider')]
      .filter((c) => c.getAttribute('android:exported') === 'true')
      .map((c) => c.getAttribute('android:name'));
    expect(exported).toEqual(['.MainActivity']);
    const filters = [...manifest.querySelectorAll('activity > intent-filter')];
    // Lists the names inside each intent filter of the activities. A filter for links would add a
    // second list, and a `data` element a further entry, so either one fails the comparison.
    expect(filters.map((f) => [...f.children].map((c) => c.getAttribute('android:name')))).toEqual([
      ['android.intent.action.MAIN', 'android.intent.category.LAUNCHER'],
    ]);
  });

  it('hands a notification tap to the plugins only when the app itself posted it', () => {
    // Reads the Kotlin source as text. The pattern spans lines and needs the filtered intent to be
    // set somewhere before `super.onCreate`; the order matters because the bridge reads the intent
    // as it starts.
    const activity = read(`${KOTLIN}/MainActivity.kt`);
    // The launch intent (which the bridge passes on as it starts) and every later one.
    expect(activity).toMatch(
      /setIntent\(NotificationTaps\.ownTapOnly\(this, it\)\)[\s\S]*super\.onCreate/,
    );
    expect(activity).toContain('super.onNewIntent(NotificationTaps.ownTapOnly(this, intent))');
    const taps = read(`${KOTLIN}/NotificationTaps.kt`);
    // These are the two extras that the tap filter has to mention; the check looks for their names
    // and not for how they are used.
    for (const extra of ['"google.message_id"', '"LocalNotificationId"']) {
      expect(taps).toContain(extra);
    }
  });
  it('sends background notifications to the push channel', () => {
    const meta = [...manifest.querySelectorAll('application > meta-data')].find(
      (m) =>
        m.getAttribute('android:name') ===
        'com.google.firebase.messaging.default_notification_channel_id',
    );
    // The manifest only refers to a string resource, so the channel id itself is checked in a
    // second step. Renaming it in one place would break the link.
    expect(meta?.getAttribute('android:value')).toBe('@string/push_channel_id');
    expect(read(`${RES}/values/strings.xml`)).toContain(
      '<string name="push_channel_id" translatable="false">hylo_push</string>',
    );
  });
});

describe('file provider paths', () => {
  const paths = parse(read(`${RES}/xml/file_paths.xml`));
  // Keeps the tag with the path, since the tag tells which base directory the folder belongs to:
  // cache or files.
  const shared = [...paths.documentElement.children].map((p) => [
    p.tagName,
    p.getAttribute('path'),
  ]);

  it('are the ones the sync writes', () => {
    expect(read(`${RES}/xml/file_paths.xml`)).toBe(fileProviderPaths());
  });

  it('name only the folders the app hands out, never a whole directory', () => {
    expect(shared).toEqual([
      ['cache-path', `${DOWNLOADS_FOLDER}/`],
      ['cache-path', `${UPDATES_DIR}/`],
      ['files-path', `${SETTLEMENTS_FOLDER}/`],
    ]);
    // One folder name in lower-case letters and a closing slash. An empty path, "." or "/" would
    // open a whole directory and does not match; nor does a nested path such as "a/b/".
    for (const [, path] of shared) expect(path).toMatch(/^[a-z]+\/$/);
    // The scan queue is the app's alone.
    expect(shared.map(([, path]) => path)).not.toContain(`${SCANS_FOLDER}/`);
  });

  it('hold the update package where the installer plugin looks for it', () => {
    // The folder name is written once in TypeScript and once in Kotlin. If they differed, the
    // installer plugin would look for the package in a folder the app does not use.
    expect(read(`${KOTLIN}/HyloUpdatesPlugin.kt`)).toContain(
      `const val UPDATES_DIR = "${UPDATES_DIR}"`,
    );
  });
});

describe('sync without an origin', () => {
  // `--built` alone is not a release; it becomes one when CI is set to something other than
  // "false", as both "true" and "1" show. `--release` is enough by itself.
  it.each([
    [[], {}, false],
    [[], { CI: 'true' }, false],
    [['--built'], {}, false],
    [['--built'], { CI: 'false' }, false],
    [['--built'], { CI: 'true' }, true],
    [['--built'], { CI: '1' }, true],
    [['--release'], {}, true],
  ])('%j with %j is a release: %s', (argv, env, release) => {
    expect(isReleaseSync(argv, env)).toBe(release);
  });

  // Without origins an ordinary sync returns an empty list and goes on. A release needs the
  // production origin, and a demo origin does not stand in for it.
  it('pins nothing and goes on outside a release, and fails a release', () => {
    expect(hostsForSync({}, false)).toEqual([]);
    expect(() => hostsForSync({ VITE_DEMO_ORIGIN: 'https://demo.example' }, true)).toThrow(
      'A release sync needs VITE_PRODUCTION_ORIGIN',
    );
    expect(hostsForSync({ VITE_PRODUCTION_ORIGIN: 'https://panel.example' }, true)).toEqual([
      'panel.example',
    ]);
  });

  it('makes the full build and sync a release on CI, and not the check CI runs', () => {
    const { scripts } = JSON.parse(read('package.json'));
    // The full command must end by passing `--built`, which with CI set makes a release. The
    // web-only command that the CI script runs passes neither flag, so it does not ask for a
    // production origin.
    expect(scripts['android:sync']).toMatch(/android:sync-web -- --built$/);
    expect(scripts['android:sync-web']).not.toMatch(/--built|--release/);
    expect(read('.ci/run')).toContain('npm run android:sync-web');
  });
});

describe('backup rules', () => {
  // The last column is the number of sections in the format: two for data extraction, covering
  // cloud backup and device transfer, and one for the older full backup.
  it.each([
    ['data extraction', dataExtractionRules(), `${RES}/xml/data_extraction_rules.xml`, 2],
    ['full backup', fullBackupContent(), `${RES}/xml/backup_rules.xml`, 1],
  ])('%s keeps secure storage, the scan queue and caches out', (_, text, path, sections) => {
    expect(read(path)).toBe(text);
    const excluded = [...parse(text).querySelectorAll('exclude')].map(
      (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
    );
    for (const must of [`sharedpref:${SECURE_STORAGE_PREFS}`, 'file:scans/', 'root:cache/']) {
      // Counts exact matches, so a rule left out of one of the two sections gives 1 instead of 2
      // and fails.
      expect(excluded.filter((e) => e === must)).toHaveLength(sections);
    }
    // An `include` would turn the rules around: Android then backs up what is listed instead of
    // everything not excluded.
    expect(parse(text).querySelector('include')).toBeNull();
  });
});

describe('XML check', () => {
  it('finds every resource of the project well-formed', () => {
    expect(checkXml()).toEqual([]);
  });

  // A null result means the text is well-formed. `&nbsp;` fails because XML itself knows only five
  // named entities, and a document type is refused although XML allows it. Empty text is reported
  // as lacking a root instead of passing.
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
