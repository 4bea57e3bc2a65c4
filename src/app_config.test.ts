/*
 * Has Expo work out the app's config in a child process, then checks the permissions and backup
 * settings of the Android manifest in it. The command runs once, while the test group is being set
 * up, and the tests share the parsed result. If it fails, no test of the group can run.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The Android manifest as a build would write it: Expo's config with every plugin applied.
type Element = { $: Record<string, string> };
interface Manifest {
  'uses-permission': Element[];
  application: Element[];
}

function resolvedManifest(): Manifest {
  const root = path.join(__dirname, '..');
  // execFileSync throws on a non-zero exit and returns standard output alone, which has to be pure
  // JSON for the parse below.
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
  );
  const config = JSON.parse(out) as {
    _internal: { modResults: { android: { manifest: { manifest: Manifest } } } };
  };
  return config._internal.modResults.android.manifest.manifest;
}

describe('the Android manifest', () => {
  const manifest = resolvedManifest();
  // Keeps every matching entry, so a duplicate permission makes the exact comparison below fail.
  const permission = (name: string) =>
    manifest['uses-permission'].filter((p) => p.$['android:name'] === `android.permission.${name}`);

  it('declares the notification permission the start-up asks for', () => {
    expect(permission('POST_NOTIFICATIONS')).toEqual([
      { $: { 'android:name': 'android.permission.POST_NOTIFICATIONS' } },
    ]);
  });

  it.each(['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'removes %s, which the template asks for and the app does not use',
    (name) => {
      const entries = permission(name);
      // Without this check an empty list would skip the loop and pass.
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) expect(entry.$['tools:node']).toBe('remove');
    },
  );

  it('allows no backup, and keeps the secure store out of a device-to-device transfer', () => {
    const application = manifest.application[0].$;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');
  });
});
