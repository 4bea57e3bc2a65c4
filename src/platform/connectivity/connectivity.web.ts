import type { ConnectionKind, Connectivity } from './types';

// A browser only tells whether it is online; that counts as wifi.
export const connectivity: Connectivity = {
  async check(): Promise<ConnectionKind> {
    return navigator.onLine ? 'wifi' : 'none';
  },
};
