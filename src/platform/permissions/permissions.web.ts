import type { Permissions } from './types';

// A browser asks for notifications only when a page wants to show one; the app never does here.
export const permissions: Permissions = {
  async requestNotificationsIfDenied() {},
};
