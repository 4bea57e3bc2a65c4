export type { ConnectionKind, Connectivity } from './types';
export { isOnline } from './types';
export { connectivity } from './connectivity';
