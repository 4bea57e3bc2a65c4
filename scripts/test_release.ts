// CI's check of the release road (`npm run test:release`, after `npm run export:web`):
// 1. the settings check refuses each bad setting, naming it;
// 2. `npm run export:release` builds the web and Android bundles with release settings;
// 3. no release bundle holds the browser tests' hook, which the test build does hold (so the
//    search looks for the right name), and the release page's policy allows no plain HTTP.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { policyOfPage } from './csp';

const ROOT = path.join(__dirname, '..');
const HOOK_GLOBAL = '__tovraE2E';
const DIRECTORY = 'https://directory.tovra.invalid';

/** The environment with exactly these build settings, and no other. */
function settings(values: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return { ...env, ...values };
}

const BAD: [string, Record<string, string>, string][] = [
  ['no directory', {}, 'EXPO_PUBLIC_DIRECTORY_URL'],
  ['a directory over http', { EXPO_PUBLIC_DIRECTORY_URL: 'http://directory.tovra.invalid' }, 'https'],
  [
    'a directory that is no address',
    { EXPO_PUBLIC_DIRECTORY_URL: 'directory.tovra.invalid' },
    'not an address',
  ],
  [
    'a directory with credentials',
    { EXPO_PUBLIC_DIRECTORY_URL: 'https://user:secret@directory.tovra.invalid' },
    'user name or password',
  ],
  [
    'the development domain',
    { EXPO_PUBLIC_DIRECTORY_URL: DIRECTORY, EXPO_PUBLIC_DEV_DOMAIN: 'demo.tovra.test' },
    'EXPO_PUBLIC_DEV_DOMAIN',
  ],
  [
    'the development host',
    { EXPO_PUBLIC_DIRECTORY_URL: DIRECTORY, EXPO_PUBLIC_DEV_HOST: '127.0.0.1' },
    'EXPO_PUBLIC_DEV_HOST',
  ],
  ['the test hook', { EXPO_PUBLIC_DIRECTORY_URL: DIRECTORY, EXPO_PUBLIC_E2E: '1' }, 'EXPO_PUBLIC_E2E'],
];

function checkSettings(): string[] {
  const failures: string[] = [];
  const check = (env: NodeJS.ProcessEnv) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'scripts/check_release.ts'], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
    });
  for (const [what, values, named] of BAD) {
    const run = check(settings(values));
    if (run.status === 0) failures.push(`the settings check accepted ${what}`);
    else if (!run.stderr.includes(named))
      failures.push(`the settings check refused ${what} without naming "${named}"`);
    if (`${run.stdout}${run.stderr}`.includes('secret'))
      failures.push(`the settings check printed the password of ${what}`);
  }
  if (check(settings({ EXPO_PUBLIC_DIRECTORY_URL: DIRECTORY })).status !== 0) {
    failures.push('the settings check refused release settings');
  }
  return failures;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => statSync(f).isFile());
}

const holdsHook = (dir: string) =>
  filesUnder(path.join(ROOT, dir)).filter((f) => readFileSync(f).includes(HOOK_GLOBAL));

function main(): void {
  const failures = checkSettings();

  const release = spawnSync('npm', ['run', 'export:release'], {
    cwd: ROOT,
    env: settings({ EXPO_PUBLIC_DIRECTORY_URL: DIRECTORY }),
    stdio: 'inherit',
  });
  if (release.status !== 0) throw new Error('npm run export:release failed with release settings');

  if (holdsHook('dist-e2e').length === 0) {
    failures.push(`the test build in dist-e2e/ has no "${HOOK_GLOBAL}": the search below would find nothing`);
  }
  for (const dir of ['dist', 'dist-android']) {
    for (const file of holdsHook(dir))
      failures.push(`${path.relative(ROOT, file)} holds the test hook "${HOOK_GLOBAL}"`);
  }
  const policy = policyOfPage(readFileSync(path.join(ROOT, 'dist', 'index.html'), 'utf8'));
  if (policy == null) failures.push('dist/index.html carries no Content-Security-Policy');
  else if (policy.includes('http:')) failures.push(`the release page's policy allows plain HTTP: ${policy}`);

  if (failures.length > 0)
    throw new Error(`The release check failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.stdout.write(
    'The release check passed: bad settings refused, release bundles without the test hook.\n',
  );
}

try {
  main();
} catch (e) {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
}
