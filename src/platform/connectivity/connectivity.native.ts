/*
 * Reduces one NetInfo reading to the app's own connection kinds.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

export const connectivity: Connectivity = {
  async check(): Promise<ConnectionKind> {
    const state = await NetInfo.fetch();
    // Only a definite false ends here; null, meaning not yet known, is left to the type below.
    if (state.isConnected === false) return 'none';
    switch (state.type) {
      case NetInfoStateType.wifi:
        return 'wifi';
      case NetInfoStateType.cellular:
        return 'mobile';
      case NetInfoStateType.none:
      case NetInfoStateType.unknown:
        return 'none';
      default:
        // Connected by something else, such as ethernet, which isOnline does not count as online.
        return 'other';
    }
  },
};
