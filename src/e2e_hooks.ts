import { Platform } from 'react-native';

import { OfflineAPI } from './api/offline_api';
import { pushPage } from './navigation';
import { documents } from './platform/documents';
import { secureStore } from './platform/secure_store';

const isE2EWeb = () => process.env.EXPO_PUBLIC_E2E === '1' && Platform.OS === 'web';

/** The benchmarks' baseline page: one button inside the app's providers, in an E2E build only. */
export function isBaselineBenchPage(): boolean {
  return isE2EWeb() && typeof location !== 'undefined' && location.search.includes('bench=baseline');
}

// Browser tests reach the device capabilities through this hook; only an E2E build has it.
export function installE2EHooks(): void {
  if (!isE2EWeb()) return;
  (globalThis as { __tovraE2E?: unknown }).__tovraE2E = {
    secureStore,
    documents,
    offline: new OfflineAPI(),
    // Opens a page that no tab leads to yet.
    openSettings: () => pushPage('Settings'),
  };
}
