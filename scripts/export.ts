// Exports the app with Expo: `tsx scripts/export.ts [--no-dotenv] [--development] PLATFORM:DIR...`,
// for example `web:dist-e2e` or `web:dist android:dist-android`. The settings come from the
// environment; --development sets the development settings over it. A web export gets the
// Content-Security-Policy made from those settings written into its index.html. --no-dotenv keeps
// Expo from reading .env files, so that the settings a check saw are the ones built.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ZXING_WASM_SHA256 } from 'zxing-wasm/reader';

import { ZXING_READER_FILE } from '../src/platform/code_scanner/types';

import { contentSecurityPolicy, policySettingsFrom, withPolicyMeta } from './csp';
import { DEVELOPMENT_SETTINGS } from './dev_settings';

export type Platform = 'web' | 'android';

export interface ExportOptions {
  platform: Platform;
  outDir: string;
  /** The Expo project to export; the app by default (the benchmarks' baseline is another). */
  projectDir?: string;
  env?: NodeJS.ProcessEnv;
  noDotenv?: boolean;
  /** Keep Expo's output unless the export fails. */
  quiet?: boolean;
}

const ROOT = path.join(__dirname, '..');

export function exportBundle({
  platform,
  outDir,
  projectDir = ROOT,
  env = process.env,
  noDotenv,
  quiet,
}: ExportOptions): void {
  const out = path.resolve(ROOT, outDir);
  // Expo inlines EXPO_PUBLIC_* while transforming, and the bundler keeps its transforms (and its
  // file map) under the temporary folder: an export sharing that cache with another one running at
  // the same time, or with an earlier one, builds with their settings. So each export gets a
  // temporary folder of its own, empty at the start (--clear for any cache kept elsewhere).
  const temporary = exportTemporaryFolder();
  const settings = {
    ...env,
    ...(noDotenv ? { EXPO_NO_DOTENV: '1' } : {}),
    TMPDIR: temporary,
    TMP: temporary,
    TEMP: temporary,
  };
  let run;
  try {
    run = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--output-dir', out, '--clear'],
      {
        cwd: path.resolve(ROOT, projectDir),
        env: settings,
        stdio: quiet ? 'pipe' : 'inherit',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } finally {
    rmSync(temporary, { recursive: true, force: true });
  }
  if (run.status !== 0) {
    if (quiet) process.stderr.write(`${run.stdout}${run.stderr}`);
    throw new Error(`the ${platform} export to ${outDir} failed`);
  }
  if (platform === 'web') {
    const page = path.join(out, 'index.html');
    writeFileSync(
      page,
      withPolicyMeta(readFileSync(page, 'utf8'), contentSecurityPolicy(policySettingsFrom(env))),
    );
    copyBarcodeReader(out);
  }
}

/** A new, empty folder for one export's caches, under the machine's temporary folder. */
function exportTemporaryFolder(): string {
  return mkdtempSync(path.join(os.tmpdir(), 'tovra-export-'));
}

/** The browser's barcode reader loads its wasm from the build, checked against what the package pins. */
function copyBarcodeReader(out: string): void {
  const wasm = readFileSync(
    path.join(path.dirname(require.resolve('zxing-wasm/reader')), '..', '..', 'reader', ZXING_READER_FILE),
  );
  const digest = createHash('sha256').update(wasm).digest('hex');
  if (digest !== ZXING_WASM_SHA256)
    throw new Error(`${ZXING_READER_FILE} does not match the package's digest`);
  writeFileSync(path.join(out, ZXING_READER_FILE), wasm);
}

const FLAGS = ['--no-dotenv', '--development'];

function main(args: string[]): void {
  const noDotenv = args.includes('--no-dotenv');
  const env = args.includes('--development') ? { ...process.env, ...DEVELOPMENT_SETTINGS } : process.env;
  const targets = args.filter((a) => !FLAGS.includes(a));
  if (targets.length === 0)
    throw new Error('usage: tsx scripts/export.ts [--no-dotenv] [--development] PLATFORM:DIR...');
  for (const target of targets) {
    const [platform, outDir] = target.split(':');
    if ((platform !== 'web' && platform !== 'android') || !outDir)
      throw new Error(`not PLATFORM:DIR: ${target}`);
    exportBundle({ platform, outDir, env, noDotenv });
  }
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (e) {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  }
}
