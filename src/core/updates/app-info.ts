import axios from 'axios';
import { platform } from '../../platform';
import { asObject, optNum, optStr } from '../api/json';
import { pathSegment } from '../api/path-segment';
import { formatNumericDate, parseIsoDate } from '../app-dates';
import { buildSettings } from '../build-settings';

/** The manifest's own client waits this long for an answer (no token, no session). */
const MANIFEST_TIMEOUT_MS = 8_000;

const MANIFEST_PATH = '/storage/mobile/version.json';
const DOWNLOAD_PAGE_PATH = '/aplikacja';
const PACKAGE_DIR = '/storage/mobile/';

// Only a plain package name may become a download address and a file on the phone.
const PACKAGE_NAME = /^[A-Za-z0-9._-]+\.apk$/;
const SHA256_HEX = /^[0-9a-fA-F]{64}$/;

function wholeNumber(text: string): number {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/** The pieces of a version that count: the first three, split at ".", "+" and "-". */
function versionPieces(version: string): number[] {
  const pieces = version.split(/[.+-]/).map(wholeNumber);
  return [0, 1, 2].map((i) => pieces[i] ?? 0);
}

/** The installed build, fixed when the app is built. */
export const AppInfo = {
  version: buildSettings.appVersion,
  build: wholeNumber(buildSettings.appBuild),
  builtAt: buildSettings.appBuiltAt,

  /** The build time in local time, as "04.12.2026 13:06"; empty when it is not a time. */
  builtAtLabel(builtAt: string = buildSettings.appBuiltAt): string {
    const at = parseIsoDate(builtAt);
    return at ? formatNumericDate(at, 'dd.MM.yyyy HH:mm') : '';
  },

  /**
   * The latest published release, from the production origin also when the demo server is
   * chosen; none on any failure, so a check simply tries again later.
   */
  async fetchLatest(): Promise<PublishedRelease | null> {
    try {
      const answer = await axios.get<string>(buildSettings.productionOrigin() + MANIFEST_PATH, {
        timeout: MANIFEST_TIMEOUT_MS,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        headers: { Accept: 'application/json' },
      });
      if (typeof answer.data !== 'string' || answer.data.trim() === '') return null;
      return PublishedRelease.fromJson(
        JSON.parse(answer.data),
        platform().hostUpdates.canSelfUpdate,
      );
    } catch {
      return null;
    }
  },

  /** The production site's download page, in the browser: where a package can always be had. */
  openDownloadPage(): Promise<boolean> {
    return platform().launcher.open(buildSettings.productionOrigin() + DOWNLOAD_PAGE_PATH);
  },
};

/** The release that the manifest describes. */
export interface PublishedRelease {
  version: string;
  build: number;
  file: string | null;
  sha256: string | null;
  size: number | null;
  isNewerThanInstalled: boolean;
  /**
   * Whether the manifest allows a download and install here: a plain ".apk" name and a full
   * SHA-256. Else the user is sent to the download page.
   */
  canSelfUpdate: boolean;
  /** The package's address, with its name encoded; none unless `canSelfUpdate`. */
  apkUrl: string | null;
}

export const PublishedRelease = {
  /**
   * Strict about types (a mistyped key fails), lenient about absence. `selfUpdateHere` is false
   * where the platform cannot install a package.
   */
  fromJson(json: unknown, selfUpdateHere = true): PublishedRelease {
    const o = asObject(json, 'manifest');
    const version = optStr(o, 'version') ?? '?';
    const buildNumber = optNum(o, 'build');
    optStr(o, 'built_at');
    const file = optStr(o, 'file');
    const sha256 = optStr(o, 'sha256');
    const size = optNum(o, 'size');
    const build = buildNumber === null ? 0 : Math.trunc(buildNumber);
    const compared = PublishedRelease.compareVersions(version);
    const canSelfUpdate =
      selfUpdateHere &&
      file !== null &&
      PACKAGE_NAME.test(file) &&
      !file.includes('..') &&
      sha256 !== null &&
      SHA256_HEX.test(sha256);
    return {
      version,
      build,
      file,
      sha256,
      size: size === null ? null : Math.trunc(size),
      isNewerThanInstalled: compared > 0 || (compared === 0 && build > AppInfo.build),
      canSelfUpdate,
      apkUrl:
        canSelfUpdate && file
          ? buildSettings.productionOrigin() + PACKAGE_DIR + pathSegment(file)
          : null,
    };
  },

  /** Positive when `version` is newer than the installed one, negative when older, else 0. */
  compareVersions(version: string): number {
    const given = versionPieces(version);
    const installed = versionPieces(AppInfo.version);
    for (let i = 0; i < 3; i++) {
      const difference = given[i]! - installed[i]!;
      if (difference !== 0) return difference;
    }
    return 0;
  },
};
