/** What the device is connected through; only mobile data and wifi count as online. */
export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  check(): Promise<ConnectionKind>;
}

export function isOnline(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'mobile';
}
