// Applies the patches in patches/ to the installed packages, once: `npm install` runs it. A patch
// file is named "<package>+<version>.patch" and is refused when another version is installed, so
// an upgrade cannot silently drop or misapply it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const PATCHES = join(ROOT, 'patches');

function patch(dir: string, file: string, args: string[]): boolean {
  const run = spawnSync('patch', ['-p1', '--batch', '--silent', '-d', dir, ...args], {
    input: readFileSync(file),
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  if (run.error != null) throw run.error;
  return run.status === 0;
}

for (const name of readdirSync(PATCHES).filter((f) => f.endsWith('.patch'))) {
  const [pkg, version] = name.slice(0, -'.patch'.length).split('+');
  const dir = join(ROOT, 'node_modules', pkg);
  const file = join(PATCHES, name);
  const installed = (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string })
    .version;
  if (installed !== version) {
    throw new Error(`${name} is for ${pkg} ${version}, but ${installed} is installed`);
  }
  if (patch(dir, file, ['--reverse', '--force', '--dry-run'])) continue; // applied already
  if (!patch(dir, file, ['--forward', '--dry-run']) || !patch(dir, file, ['--forward'])) {
    throw new Error(`${name} does not apply to ${pkg} ${installed}`);
  }
  console.log(`patched ${pkg} ${installed}`);
}
