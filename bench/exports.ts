import path from 'node:path';

import { exportBundle, type Platform } from '../scripts/export';

// The app and the one-page app with the same providers (bench/baseline/), exported with release
// settings so that both sides are built the same way; each at most once a run, whichever part of
// the bench asks first.
const OUT = 'dist-bench';
const RELEASE_ENV = {
  ...process.env,
  EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.tovra.invalid',
  EXPO_PUBLIC_DEV_DOMAIN: '',
  EXPO_PUBLIC_DEV_HOST: '',
  EXPO_PUBLIC_E2E: '',
};

export type Project = 'app' | 'baseline';

const exported = new Set<string>();

/** The folder of the project's release export for the platform, exported on first asking. */
export function benchExport(project: Project, platform: Platform): string {
  const outDir = path.join(OUT, `${project}-${platform}`);
  if (!exported.has(outDir)) {
    exportBundle({
      platform,
      outDir,
      projectDir: project === 'app' ? '.' : 'bench/baseline',
      env: RELEASE_ENV,
      noDotenv: true,
      quiet: true,
    });
    exported.add(outDir);
  }
  return outDir;
}
