export type { SecureStore } from './types';
export { secureStore } from './secure_store';
export { tolerant } from './tolerant';
