// CI's check of the release road (`npm run test:release`, after `npm run export:web`):
// 1. the settings check refuses each bad setting, naming it;
// 2. `npm run export:release` builds the web and Android bundles with release settings while a
//    web export with the development settings runs beside it, and each comes out with its own
//    settings;
// 3. the bundle check passes the release bundles and refuses the development one, naming the
//    development domain and host;
// 4. no release bundle holds the browser tests' hook, which the test build does hold (so the
//    search looks for the right name), and the release page's policy allows no plain HTTP.
import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { filesUnder } from './check_release';
import { policyOfPage } from './csp';
import { DEVELOPMENT_SETTINGS } from './dev_settings';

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
    {
      EXPO_PUBLIC_DIRECTORY_URL: DIRECTORY,
      EXPO_PUBLIC_DEV_DOMAIN: DEVELOPMENT_SETTINGS.EXPO_PUBLIC_DEV_DOMAIN,
    },
    'EXPO_PUBLIC_DEV_DOMAIN',
  ],
  [
    'the development host',
    { EXPO_PUBLIC_DIRECTORY_URL: DIRECTORY, EXPO_PUBLIC_DEV_HOST: DEVELOPMENT_SETTINGS.EXPO_PUBLIC_DEV_HOST },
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

const holdsHook = (dir: string) =>
  filesUnder(path.join(ROOT, dir)).filter((f) => readFileSync(f).includes(HOOK_GLOBAL));

/** Whether the bundle's code (not its page, whose policy names hosts too) holds a text. */
const codeHolds = (dir: string, text: string) =>
  filesUnder(path.join(dir, '_expo')).some((f) => readFileSync(f).includes(text));

/** Runs a command to its end; its exit status, and its output when it is not shown. */
function run(
  command: string,
  args: string[],
  options: SpawnOptions,
): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, ...options });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output }));
  });
}

/**
 * The release export with a development web export beside it, at the same time: each must come
 * out with its own settings, whatever the other one's bundler does meanwhile.
 */
async function exportSideBySide(development: string, temporary: string): Promise<string[]> {
  const failures: string[] = [];
  // Both in one temporary folder, as on one machine: the bundler keeps its caches under it.
  const machine = { TMPDIR: temporary, TMP: temporary, TEMP: temporary };
  const [release, beside] = await Promise.all([
    run('npm', ['run', 'export:release'], {
      env: settings({ EXPO_PUBLIC_DIRECTORY_URL: DIRECTORY, ...machine }),
      stdio: 'inherit',
    }),
    run(process.execPath, ['--import', 'tsx', 'scripts/export.ts', '--development', `web:${development}`], {
      env: settings(machine),
      stdio: 'pipe',
    }),
  ]);
  if (release.status !== 0) throw new Error('npm run export:release failed with release settings');
  if (beside.status !== 0) throw new Error(`the development export failed:\n${beside.output}`);

  // Each export keeps its caches in a folder of its own and removes it; none is left to share.
  const shared = readdirSync(temporary).filter((name) => /metro|tovra-export/.test(name));
  if (shared.length > 0)
    failures.push(`the exports left bundler caches in the machine's temporary folder: ${shared.join(', ')}`);

  for (const dir of ['dist', 'dist-android']) {
    if (!codeHolds(path.join(ROOT, dir), DIRECTORY))
      failures.push(`${dir}/ does not hold the release directory ${DIRECTORY}`);
    if (codeHolds(path.join(ROOT, dir), DEVELOPMENT_SETTINGS.EXPO_PUBLIC_DIRECTORY_URL))
      failures.push(`${dir}/ holds the development directory`);
  }
  for (const value of Object.values(DEVELOPMENT_SETTINGS))
    if (!codeHolds(development, value))
      failures.push(`the development export made beside the release lacks its own setting "${value}"`);
  if (codeHolds(development, DIRECTORY))
    failures.push('the development export made beside the release holds the release directory');

  const bundleCheck = (...dirs: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'scripts/check_release.ts', '--bundles', ...dirs], {
      cwd: ROOT,
      encoding: 'utf8',
    });
  const passed = bundleCheck('dist', 'dist-android');
  if (passed.status !== 0) failures.push(`the bundle check refused the release bundles:\n${passed.stderr}`);
  const refused = bundleCheck(development);
  if (refused.status === 0) failures.push('the bundle check accepted a bundle with the development settings');
  for (const what of ['the development domain', 'the development host'])
    if (!refused.stderr.includes(what))
      failures.push(`the bundle check refused the development bundle without naming ${what}`);
  return failures;
}

async function main(): Promise<void> {
  const failures = checkSettings();

  const development = mkdtempSync(path.join(os.tmpdir(), 'tovra-development-export-'));
  const temporary = mkdtempSync(path.join(os.tmpdir(), 'tovra-machine-'));
  try {
    failures.push(...(await exportSideBySide(development, temporary)));
  } finally {
    rmSync(development, { recursive: true, force: true });
    rmSync(temporary, { recursive: true, force: true });
  }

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
    'The release check passed: bad settings refused; the release bundles, made beside a development\n' +
      'export, hold neither its settings nor the test hook.\n',
  );
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
