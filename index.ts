import { registerRootComponent } from 'expo';

// First of the app's modules: the start-up begins while the rest of the app's code is read.
import './src/start';
import App from './src/main';

// The browser tests' hook, in their build only: required inside the check, so that every other
// bundle leaves the module out (CI looks for its name in the release bundles).
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/test_build/e2e_hooks') as typeof import('./src/test_build/e2e_hooks')).installE2EHooks();
}

registerRootComponent(App);
