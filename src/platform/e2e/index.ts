import { Platform } from 'react-native';

import { OfflineAPI } from '../../api/offline_api';
import { documents } from '../documents';
import { secureStore } from '../secure_store';

// Browser tests reach the device capabilities through this hook; only an E2E build has it.
export function installE2EHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || Platform.OS !== 'web') return;
  (globalThis as { __tovraE2E?: unknown }).__tovraE2E = { secureStore, documents, offline: new OfflineAPI() };
}
