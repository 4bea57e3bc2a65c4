import { readdirSync, statSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportBundle, type Platform } from '../scripts/export';
import { report } from './measure';

// The app's bundles against those of a one-page app with the same providers (bench/baseline/),
// all four exported here, with release settings, so that both sides are built the same way.
const OUT = 'dist-bench';
const RELEASE_ENV = {
  ...process.env,
  EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.tovra.invalid',
  EXPO_PUBLIC_DEV_DOMAIN: '',
  EXPO_PUBLIC_DEV_HOST: '',
  EXPO_PUBLIC_E2E: '',
};

/** The bytes of the exported JavaScript (Hermes bytecode on Android) of one platform. */
function bundleBytes(dir: string, platform: Platform): Buffer {
  const js = path.join(dir, '_expo', 'static', 'js', platform);
  const files = readdirSync(js)
    .filter((f) => statSync(path.join(js, f)).isFile())
    .sort();
  if (files.length === 0) throw new Error(`no bundle in ${js}`);
  return Buffer.concat(files.map((f) => readFileSync(path.join(js, f))));
}

const kB = (bytes: number) => `${Math.round(bytes / 1024)} kB`;

export function benchBundleSize(): void {
  const sizes = (['web', 'android'] as const).map((platform) => {
    const bytes = (project: 'app' | 'baseline') => {
      const outDir = path.join(OUT, `${project}-${platform}`);
      exportBundle({
        platform,
        outDir,
        projectDir: project === 'app' ? '.' : 'bench/baseline',
        env: RELEASE_ENV,
        noDotenv: true,
        quiet: true,
      });
      return bundleBytes(outDir, platform);
    };
    return { platform, app: bytes('app'), baseline: bytes('baseline') };
  });
  for (const { platform, app, baseline } of sizes) {
    const name = platform === 'web' ? 'web bundle' : 'Android bundle (Hermes bytecode)';
    report(
      `${name} vs a one-page app with the same providers (${kB(app.length)} vs ${kB(baseline.length)})`,
      app.length / baseline.length,
    );
    if (platform === 'web') {
      const [a, b] = [gzipSync(app).length, gzipSync(baseline).length];
      report(`web bundle gzipped, the same comparison (${kB(a)} vs ${kB(b)})`, a / b);
    }
  }
}
