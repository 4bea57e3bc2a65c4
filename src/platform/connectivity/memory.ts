import type { ConnectionKind, Connectivity } from './types';

/** Test double whose answer a test sets. */
export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind = 'wifi';

  async check(): Promise<ConnectionKind> {
    return this.kind;
  }
}

export const connectivity = new FakeConnectivity();
