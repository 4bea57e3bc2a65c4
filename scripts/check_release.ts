// Refuses what must not reach a release: `tsx scripts/check_release.ts` checks the settings of a
// release build before it is made; `tsx scripts/check_release.ts --bundles DIR...` checks the
// bundles made. Either exits 1 and names every problem.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEVELOPMENT_SETTINGS } from './dev_settings';

/** What is wrong with the environment for a release build; empty when nothing is. */
export function releaseProblems(env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = [];
  const directory = env.EXPO_PUBLIC_DIRECTORY_URL ?? '';
  if (directory === '') {
    problems.push("EXPO_PUBLIC_DIRECTORY_URL is empty: set it to the directory service's https address");
  } else {
    let url: URL | undefined;
    try {
      url = new URL(directory);
    } catch {
      problems.push('EXPO_PUBLIC_DIRECTORY_URL is not an address');
    }
    // The address is named by scheme and host only: whatever else it holds stays unprinted.
    if (url != null && (url.username !== '' || url.password !== '')) {
      problems.push('EXPO_PUBLIC_DIRECTORY_URL must not carry a user name or password');
    } else if (url != null && url.protocol !== 'https:') {
      problems.push(`EXPO_PUBLIC_DIRECTORY_URL must use https, not ${url.protocol}//${url.host}`);
    }
  }
  for (const [name, what] of [
    ['EXPO_PUBLIC_DEV_DOMAIN', 'the development domain'],
    ['EXPO_PUBLIC_DEV_HOST', 'the development host'],
    ['EXPO_PUBLIC_E2E', "the browser tests' hook"],
  ]) {
    const value = env[name];
    if (value != null && value !== '')
      problems.push(`${name} must be empty in a release build (${what}); it is "${value}"`);
  }
  return problems;
}

/** Every file under a folder, at any depth. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => statSync(f).isFile());
}

const DEVELOPMENT_VALUES = [
  ['the development domain', DEVELOPMENT_SETTINGS.EXPO_PUBLIC_DEV_DOMAIN],
  ['the development host', DEVELOPMENT_SETTINGS.EXPO_PUBLIC_DEV_HOST],
] as const;

/**
 * What is wrong with bundles made for a release: a file that holds the development domain or host
 * (a build that took a development build's settings), or a folder that holds no bundle.
 */
export function bundleProblems(dirs: string[]): string[] {
  const problems: string[] = [];
  for (const dir of dirs) {
    let files: string[] = [];
    try {
      files = filesUnder(dir);
    } catch {
      // Reported below as a folder without files.
    }
    if (files.length === 0) problems.push(`${dir} holds no bundle`);
    for (const file of files) {
      const bytes = readFileSync(file);
      for (const [what, value] of DEVELOPMENT_VALUES)
        if (bytes.includes(value)) problems.push(`${file} holds ${what} "${value}"`);
    }
  }
  return problems;
}

function refuse(what: string, problems: string[]): void {
  if (problems.length === 0) return;
  process.stderr.write(`${what}:\n${problems.map((p) => `  - ${p}\n`).join('')}`);
  process.exit(1);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  if (args[0] === '--bundles') {
    const dirs = args.slice(1);
    refuse('Not release bundles', dirs.length === 0 ? ['no bundle folder named'] : bundleProblems(dirs));
    process.stdout.write(`Release bundles without development settings: ${dirs.join(', ')}.\n`);
  } else {
    refuse("Not a release build's settings", releaseProblems(process.env));
    process.stdout.write(
      `Release settings: directory ${process.env.EXPO_PUBLIC_DIRECTORY_URL}, no development settings.\n`,
    );
  }
}
