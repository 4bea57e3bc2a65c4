import { readdirSync, statSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Platform } from '../scripts/export';
import { benchExport, type Project } from './exports';
import { report } from './measure';

// The app's bundles against those of a one-page app with the same providers (bench/baseline/).

/** Every JavaScript file of the export, code loaded later included (Hermes bytecode on Android). */
const SCRIPT = /\.(c|m)?js$|\.hbc$/;

/** The bytes of the export's JavaScript, all its files end to end, and how many files there are. */
function bundleBytes(dir: string, platform: Platform): { bytes: Buffer; files: number } {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => SCRIPT.test(f) && statSync(path.join(dir, f)).isFile())
    .sort();
  if (!files.some((f) => f.startsWith(path.join('_expo', 'static', 'js', platform))))
    throw new Error(`no ${platform} bundle in ${dir}`);
  return { bytes: Buffer.concat(files.map((f) => readFileSync(path.join(dir, f)))), files: files.length };
}

const kB = (bytes: number) => `${Math.round(bytes / 1024)} kB`;

/** The aim for the app's bundle over the baseline's, on each platform. */
const AIM = 1.35;

export function benchBundleSize(): void {
  const sizes = (['web', 'android'] as const).map((platform) => {
    const measure = (project: Project) => bundleBytes(benchExport(project, platform), platform);
    return { platform, app: measure('app'), baseline: measure('baseline') };
  });
  for (const { platform, app, baseline } of sizes) {
    const name = platform === 'web' ? 'web bundle' : 'Android bundle (Hermes bytecode)';
    const files = (n: number) => `${n} JS file${n === 1 ? '' : 's'}`;
    report(
      `${name} vs a one-page app with the same providers ` +
        `(${kB(app.bytes.length)} in ${files(app.files)} vs ${kB(baseline.bytes.length)} in ${files(baseline.files)})`,
      app.bytes.length / baseline.bytes.length,
      AIM,
    );
    if (platform === 'web') {
      const [a, b] = [gzipSync(app.bytes).length, gzipSync(baseline.bytes).length];
      report(`web bundle gzipped, the same comparison (${kB(a)} vs ${kB(b)})`, a / b);
    }
  }
}
