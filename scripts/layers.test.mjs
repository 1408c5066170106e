// The layer rules live in biome.json; these cases show that the linter really enforces them.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Made absolute because the linter runs with the temporary folder as its working directory, where
 * a relative path would find nothing.
 */
const biome = resolve('node_modules/.bin/biome');
const dir = mkdtempSync(join(tmpdir(), 'layers-'));
// The cases run against a copy of the project's own configuration, so a change to its rules shows
// up here.
copyFileSync('biome.json', join(dir, 'biome.json'));

/**
 * Writes the text as a file at the given path below the temporary folder and lints that file
 * alone. The path matters as much as the text: the same import can pass in one folder and fail in
 * another.
 */
function lint(path, text) {
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  // The temporary folder is not a repository, so the version control integration is switched off
  // for the run.
  const run = spawnSync(biome, ['lint', '--vcs-enabled=false', path], {
    cwd: dir,
    encoding: 'utf8',
  });
  // Several cases reuse a path such as src/core/probe.ts; each starts without the file of the one
  // before, while the folders stay until the end.
  rmSync(file);
  // If the linter cannot be started, the status is null and ok is false. That is why the failing
  // cases also look for the rule's message.
  return { ok: run.status === 0, out: run.stdout + run.stderr };
}

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('layer boundaries', () => {
  // The imported modules do not exist in the temporary folder, so the verdict rests on the
  // importing file's path and the text of the import.
  it.each([
    ['src/core/probe.ts', "import { a } from '../features/apartments/x';", 'below the features'],
    [
      'src/shared/widgets/probe.ts',
      "import { a } from '../../features/auth/x';",
      'below the features',
    ],
    ['src/platform/probe.ts', "import { a } from '../app/route-table';", 'below the features'],
    [
      'src/features/apartments/probe.ts',
      "import { a } from '../../../dev/demo-api/db';",
      'dev/ is demo',
    ],
    ['src/core/probe.ts', "import { a } from '../../dev/demo-api/db';", 'dev/ is demo'],
  ])('%s: %s fails', (path, line, message) => {
    const result = lint(path, `${line}\nexport const b = a;\n`);
    expect(result.ok).toBe(false);
    expect(result.out).toContain(message);
  });

  // The last two rows use the demo import that fails from src/core/probe.ts: a test file and the
  // src/test folder may have it.
  it.each([
    ['src/features/apartments/probe.ts', "import { a } from '../../core/api/json';"],
    ['src/app/probe.ts', "import { a } from '../features/apartments/x';"],
    ['src/core/probe.test.ts', "import { a } from '../../dev/demo-api/db';"],
    ['src/test/probe.ts', "import { a } from '../../dev/demo-api/db';"],
  ])('%s: %s passes', (path, line) => {
    // Passing takes a clean exit of the whole lint run, so the probe text must not break any other
    // enabled rule that counts as an error.
    expect(lint(path, `${line}\nexport const b = a;\n`).ok).toBe(true);
  });

  // The rows cover a static import, an awaited dynamic import and a re-export, so none of these
  // forms gets around the boundary.
  it.each([
    ['src/features/apartments/probe.ts', "import { a } from '../messages/outages/outage-banner';"],
    [
      'src/features/requests/faults/probe.ts',
      "import { a } from '../../upkeep/vendors/vendors-screen';",
    ],
    [
      'src/features/registry/owners/probe.tsx',
      "const { a } = await import('../../messages/compose-message-screen');",
    ],
    [
      'src/features/documents/scan/probe.ts',
      "export { a } from '../../upkeep/logbook/kob-screen';",
    ],
  ])('%s: %s fails', (path, line) => {
    const result = lint(path, `${line}\nexport const b = a;\n`);
    expect(result.ok).toBe(false);
    expect(result.out).toContain('reaches another only through its entry files');
  });

  // The counterpart of the cases above: vendor-openers passes where vendors-screen of the same
  // folder fails. The last row repeats the outage-banner import from a test file, where it is
  // allowed.
  it.each([
    [
      'src/features/requests/faults/probe.ts',
      "import { a } from '../../upkeep/vendors/vendor-openers';",
    ],
    ['src/features/apartments/probe.ts', "import { a } from '../registry/registry-repository';"],
    [
      'src/features/documents/scan/probe.ts',
      "import { a } from '../../upkeep/logbook/kob-records';",
    ],
    ['src/features/apartments/probe.ts', "import { a } from '../messages/message-keys';"],
    ['src/features/apartments/probe.ts', "import { a } from '../requests/requests-widgets';"],
    ['src/features/finances/bank/probe.ts', "import { a } from '../../manager/manager-providers';"],
    ['src/features/documents/scan/probe.ts', "import { a } from '../technical/upload-sheet';"],
    [
      'src/features/apartments/probe.ts',
      "import { a } from '../../shared/workspace/manager-repository';",
    ],
    [
      'src/features/apartments/probe.test.ts',
      "import { a } from '../messages/outages/outage-banner';",
    ],
  ])('%s: %s passes', (path, line) => {
    expect(lint(path, `${line}\nexport const b = a;\n`).ok).toBe(true);
  });

  it('a file name that is not kebab-case fails', () => {
    // The text is a plain export, so the file's name is what the linter objects to.
    const result = lint('src/core/probeFile.ts', 'export const b = 1;\n');
    expect(result.ok).toBe(false);
    expect(result.out).toContain('kebab-case');
  });
});
