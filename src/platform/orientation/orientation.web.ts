import type { Orientation } from './types';

// A browser page follows the window; there is nothing to allow.
export const orientation: Orientation = {
  async allowAll() {},
};
